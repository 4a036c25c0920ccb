import { platform } from '../platform';
import type { PickedFile } from '../platform/media';

export type { PickedFile };

// The system picker behind one call each: no size limit and no re-compression,
// the rear camera for the camera; none when the user backs out.

export function pickGalleryImage(): Promise<PickedFile | undefined> {
  return platform().media.pickGalleryImage();
}

export function takeCameraPhoto(): Promise<PickedFile | undefined> {
  return platform().media.takeCameraPhoto();
}

export function pickGalleryVideo(): Promise<PickedFile | undefined> {
  return platform().media.pickGalleryVideo();
}

export function recordCameraVideo(): Promise<PickedFile | undefined> {
  return platform().media.recordCameraVideo();
}
