import { Camera as NativeCamera, CameraResultType, CameraSource } from '@capacitor/camera';
import { deviceFile, isPickerCancel, pickWithInput, type PickedFile } from './file_picker';
import { isNative } from './runtime';

/** One photo from the camera or one image from the gallery. */
export interface Camera {
  /** @returns undefined when the user cancels */
  takePhoto(): Promise<PickedFile | undefined>;
  /** @returns undefined when the user cancels */
  pickFromGallery(): Promise<PickedFile | undefined>;
}

class NativeCameraImpl implements Camera {
  takePhoto(): Promise<PickedFile | undefined> {
    return this.get(CameraSource.Camera);
  }
  pickFromGallery(): Promise<PickedFile | undefined> {
    return this.get(CameraSource.Photos);
  }

  private async get(source: CameraSource): Promise<PickedFile | undefined> {
    let photo;
    try {
      photo = await NativeCamera.getPhoto({ source, resultType: CameraResultType.Uri });
    } catch (e) {
      if (isPickerCancel(e)) return undefined;
      throw e;
    }
    const path = photo.path ?? photo.webPath;
    if (!path) throw new Error('the photo has no path');
    // The plugin does not report the size; the letter's limit needs it before anything is sent.
    const blob = await (await fetch(photo.webPath ?? path)).blob();
    const file = deviceFile(path, blob.size, blob.type || `image/${photo.format}`);
    return { ...file, read: async () => blob };
  }
}

/** A browser offers the camera and the image library through a file input. */
class WebCamera implements Camera {
  takePhoto(): Promise<PickedFile | undefined> {
    return pickWithInput('image/*', 'environment');
  }
  pickFromGallery(): Promise<PickedFile | undefined> {
    return pickWithInput('image/*');
  }
}

let impl: Camera | null = null;

export function camera(): Camera {
  if (!impl) impl = isNative() ? new NativeCameraImpl() : new WebCamera();
  return impl;
}

export function setCamera(next: Camera | null): void {
  impl = next;
}
