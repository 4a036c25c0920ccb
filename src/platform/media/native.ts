import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { pickWithFileInput } from './fileInput';
import type { MediaPickers, PickedFile } from './types';

/** Capacitor Camera reports a user who backs out as an error with this text. */
function isCancel(e: unknown): boolean {
  const msg = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(msg);
}

async function photo(source: CameraSource): Promise<PickedFile | undefined> {
  try {
    const p = await Camera.getPhoto({
      source,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: false,
      saveToGallery: false,
      direction: CameraDirection.Rear,
    });
    const path = p.path ?? p.webPath ?? '';
    const webPath = p.webPath ?? path;
    // The size comes from reading the file through the web view's file server.
    const blob = await (await fetch(webPath)).blob();
    const name = path.split('/').pop() || `photo.${p.format}`;
    return { path, name, size: blob.size, blob };
  } catch (e) {
    if (isCancel(e)) return undefined;
    throw e;
  }
}

/**
 * Device pickers. Pictures go through Capacitor Camera (full size, quality
 * 100). Capacitor Camera has no video support, so videos use the web view's
 * file chooser, which the native shell opens as the system's gallery or video
 * recorder.
 */
export const nativeMediaPickers: MediaPickers = {
  pickGalleryImage: () => photo(CameraSource.Photos),
  takeCameraPhoto: () => photo(CameraSource.Camera),
  pickGalleryVideo: () => pickWithFileInput({ accept: 'video/*', camera: false }),
  recordCameraVideo: () => pickWithFileInput({ accept: 'video/*', camera: true }),
};
