import type { PickedFile } from './DocumentPicker';
import { adapterSlot } from './adapterSlot';
import { WebImagePicker } from './ImagePicker.web';

export type ImageSource = 'camera' | 'gallery';

/** `denied`: the system will not ask again; only the app's settings page can grant it. */
export type ImagePermission = 'granted' | 'prompt' | 'denied';

/** Takes a picture with the camera or chooses one from the gallery. */
export interface ImagePicker {
  checkPermission(source: ImageSource): Promise<ImagePermission>;
  requestPermission(source: ImageSource): Promise<ImagePermission>;
  /** One picture, rear camera preferred; undefined when the user cancels. */
  pick(source: ImageSource): Promise<PickedFile | undefined>;
}

const slot = adapterSlot<ImagePicker>(
  async () => new (await import('./ImagePicker.native')).NativeImagePicker(),
  () => new WebImagePicker(),
);

export function imagePicker(): Promise<ImagePicker> {
  return slot.get();
}

/** Tests swap the adapter. */
export function setImagePicker(adapter: ImagePicker | undefined): void {
  slot.set(adapter);
}
