import { Camera as NativeCamera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { blobFile, deviceFile, isPickerCancel, pickWithInput, type PickedFile } from './file_picker';
import { isNative } from './runtime';

/** `quality` (1 to 100): the image comes back re-encoded as JPEG at that quality. */
export interface PhotoOptions {
  quality?: number;
}

/** One photo from the camera (the rear one preferred) or one image from the gallery. */
export interface Camera {
  /** @returns undefined when the user cancels */
  takePhoto(options?: PhotoOptions): Promise<PickedFile | undefined>;
  /** @returns undefined when the user cancels */
  pickFromGallery(options?: PhotoOptions): Promise<PickedFile | undefined>;
}

/** The image drawn again as a JPEG at `quality`, under the same name with ".jpg". */
export async function reencodeImage(file: PickedFile, quality: number): Promise<PickedFile> {
  const source = await file.read();
  const bitmap = await createImageBitmap(source);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('the image could not be encoded');
  const dot = file.name.lastIndexOf('.');
  const name = `${dot > 0 ? file.name.slice(0, dot) : file.name}.jpg`;
  return blobFile(name, blob, 'image/jpeg');
}

class NativeCameraImpl implements Camera {
  takePhoto(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
    return this.get(CameraSource.Camera, options);
  }
  pickFromGallery(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
    return this.get(CameraSource.Photos, options);
  }

  private async get(source: CameraSource, options: PhotoOptions): Promise<PickedFile | undefined> {
    let photo;
    try {
      photo = await NativeCamera.getPhoto({
        source,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        ...(options.quality === undefined ? {} : { quality: options.quality }),
      });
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

/**
 * A browser offers the camera and the image library through a file input; it has no quality
 * setting of its own, so the image is re-encoded here.
 */
class WebCamera implements Camera {
  takePhoto(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
    return this.get(pickWithInput('image/*', 'environment'), options);
  }
  pickFromGallery(options: PhotoOptions = {}): Promise<PickedFile | undefined> {
    return this.get(pickWithInput('image/*'), options);
  }

  private async get(picked: Promise<PickedFile | undefined>, options: PhotoOptions) {
    const file = await picked;
    if (!file || options.quality === undefined) return file;
    return reencodeImage(file, options.quality);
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
