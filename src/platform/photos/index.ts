import type { PickerAnswer, Photos } from './types';

export type { JpegOptions, PickerAnswer, Photos, ResizedPhoto } from './types';

// The picker and the resizer load on first use: start-up never needs them.
type Picking = typeof import('./picking');
let picking: Promise<Picking> | null = null;
function loadPicking(): Promise<Picking> {
  picking ??= import('./picking').catch((error: unknown) => {
    picking = null; // a later attempt may find the network back
    throw error;
  });
  return picking;
}

const failed: PickerAnswer = { kind: 'error' };

// A browser asks nothing before its file chooser, so every permission holds
// (asking is when the picker starts loading); the chooser and the canvas
// resizer come from the same picker and resizer.
export const photos: Photos = {
  cameraPermission: async () => {
    loadPicking().catch(() => undefined);
    return true;
  },
  checkLibraryPermission: async () => {
    loadPicking().catch(() => undefined);
    return true;
  },
  requestLibraryPermission: async () => true,
  openCamera: () =>
    loadPicking().then(
      (m) => m.openCamera(),
      () => failed,
    ),
  openLibrary: () =>
    loadPicking().then(
      (m) => m.openLibrary(),
      () => failed,
    ),
  resizeJpeg: async (uri, options) => (await loadPicking()).resizeJpeg(uri, options),
  fileSize: (uri) =>
    loadPicking().then(
      (m) => m.fileSize(uri),
      () => null,
    ),
};
