/*
 * Takes or chooses a picture through Capacitor's Camera plugin and reduces its permission states
 * to the three the app knows. A pick asks for a file address rather than image data, fetches it,
 * and returns once the headers are in, leaving the body for read.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera';
import type { PickedFile } from './DocumentPicker';
import type { ImagePermission, ImagePicker, ImageSource } from './ImagePicker';

const CANCELLED = 'User cancelled photos app';

const permissionOf = (source: ImageSource) => (source === 'camera' ? 'camera' : 'photos');

// Capacitor reports Android's "don't ask again" as `denied`; a first refusal stays askable.
function toImagePermission(state: CameraPermissionState): ImagePermission {
  // Access to only some photos counts as granted; states not named here, such as
  // "prompt-with-rationale", end as "prompt".
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

export class NativeImagePicker implements ImagePicker {
  async checkPermission(source: ImageSource): Promise<ImagePermission> {
    const status = await Camera.checkPermissions();
    return toImagePermission(status[permissionOf(source)]);
  }

  async requestPermission(source: ImageSource): Promise<ImagePermission> {
    const status = await Camera.requestPermissions({ permissions: [permissionOf(source)] });
    return toImagePermission(status[permissionOf(source)]);
  }

  async pick(source: ImageSource): Promise<PickedFile | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
        allowEditing: false,
      });
    } catch (e) {
      // Only this exact message counts as a cancel and gives undefined; every other error is
      // rethrown.
      if (e instanceof Error && e.message === CANCELLED) return undefined;
      throw e;
    }
    const webPath = photo.webPath;
    if (!webPath) throw new Error('the camera returned no file');
    const reply = await fetch(webPath);
    if (!reply.ok) throw new Error(`picture read failed: ${reply.status}`);
    // The camera does not tell the size; the reply's length does, before its body is read.
    const length = Number(reply.headers.get('content-length'));
    // A missing header gives Number(null), which is 0, and an unreadable one gives NaN; both
    // become undefined, so an unknown size is never reported as 0 bytes.
    return {
      path: photo.path ?? webPath,
      size: Number.isFinite(length) && length > 0 ? length : undefined,
      // A reply's body can be consumed only once, so a second call rejects.
      read: () => reply.blob(),
    };
  }
}
