/** A picked picture or video. */
export interface PickedFile {
  /** Where the file can be read: a local file path / web path on a device, an object URL in a browser. */
  path: string;
  name: string;
  /** Length in bytes (the upload needs it). */
  size: number;
  /** The file's data, when the platform hands it over (the browser). */
  blob?: Blob;
}

export interface MediaPickers {
  pickGalleryImage(): Promise<PickedFile | undefined>;
  takeCameraPhoto(): Promise<PickedFile | undefined>;
  pickGalleryVideo(): Promise<PickedFile | undefined>;
  recordCameraVideo(): Promise<PickedFile | undefined>;
}
