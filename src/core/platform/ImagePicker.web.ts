import type { PickedFile } from './DocumentPicker';
import { chooseWithFileInput, pickedFromFile } from './DocumentPicker.web';
import type { ImagePermission, ImagePicker, ImageSource } from './ImagePicker';

/** A file input needs no permission of its own; the browser asks for the camera itself when it opens it. */
export class WebImagePicker implements ImagePicker {
  async checkPermission(): Promise<ImagePermission> {
    return 'granted';
  }

  async requestPermission(): Promise<ImagePermission> {
    return 'granted';
  }

  async pick(source: ImageSource): Promise<PickedFile | undefined> {
    const file = await chooseWithFileInput({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    return file ? pickedFromFile(file) : undefined;
  }
}
