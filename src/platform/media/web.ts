/*
 * Maps the four picks onto one file input: accept filters by media type, and camera asks for the
 * rear camera. Backing out of the chooser yields undefined.
 */
import { pickWithFileInput } from './fileInput';
import type { MediaPickers } from './types';

/** Browser pickers: full-size files exactly as chosen, no re-compression. */
export const webMediaPickers: MediaPickers = {
  pickGalleryImage: () => pickWithFileInput({ accept: 'image/*', camera: false }),
  takeCameraPhoto: () => pickWithFileInput({ accept: 'image/*', camera: true }),
  pickGalleryVideo: () => pickWithFileInput({ accept: 'video/*', camera: false }),
  recordCameraVideo: () => pickWithFileInput({ accept: 'video/*', camera: true }),
};
