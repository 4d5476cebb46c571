import { fileSize, openCamera, openLibrary, resizeJpeg } from './picking';
import type { Photos } from './types';

export type { JpegOptions, PickerAnswer, Photos, ResizedPhoto } from './types';

// A browser asks nothing before its file chooser, so every permission holds;
// the chooser and the canvas resizer come from the same picker and resizer.
export const photos: Photos = {
  cameraPermission: async () => true,
  checkLibraryPermission: async () => true,
  requestLibraryPermission: async () => true,
  openCamera,
  openLibrary,
  resizeJpeg,
  fileSize,
};
