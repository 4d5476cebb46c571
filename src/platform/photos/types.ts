/** What the camera or the photo library gave back. */
export type PickerAnswer =
  | { kind: 'cancelled' }
  | { kind: 'error' }
  /** The camera permission was refused when the camera was about to open (iOS). */
  | { kind: 'refused' }
  /** `uri` is null when the answer carried no address. */
  | { kind: 'picked'; uri: string | null; width: number; height: number };

/** A JPEG written by the resizer. */
export type ResizedPhoto = {
  /** The file's URI (file:, blob: or data:). */
  uri: string;
  width: number;
  height: number;
};

export type JpegOptions = {
  /** Neither side of the result is larger than this. */
  maxSide: number;
  /** 0 to 1. */
  quality: number;
};

/** Picking one photo by camera or library, the permissions that go with it, and the resizer. */
export type Photos = {
  /** Android asks for the camera now; elsewhere the camera counts as allowed. */
  cameraPermission(): Promise<boolean>;
  /** Whether the photo library may be read; throws when the check itself fails. */
  checkLibraryPermission(): Promise<boolean>;
  /** Asks for the photo library; throws when the request itself fails. */
  requestLibraryPermission(): Promise<boolean>;
  /** On iOS asks for the camera permission first and answers `refused` without it. */
  openCamera(): Promise<PickerAnswer>;
  openLibrary(): Promise<PickerAnswer>;
  /** Writes a JPEG no larger than `maxSide` on either side; throws when it cannot. */
  resizeJpeg(uri: string, options: JpegOptions): Promise<ResizedPhoto>;
  /** The size of a written file in bytes, or null when it cannot be told. */
  fileSize(uri: string): Promise<number | null>;
};
