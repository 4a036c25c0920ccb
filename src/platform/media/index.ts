export type { MediaPickers, PickedFile } from './types';
export { webMediaPickers } from './web';
export { nativeMediaPickers } from './native';
export { pickWithFileInput, type FileInputRequest } from './fileInput';
