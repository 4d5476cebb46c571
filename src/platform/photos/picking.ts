import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { JpegOptions, PickerAnswer, ResizedPhoto } from './types';

// Photos only and no Base64 copy; the size is brought down by the resizer.
const PHOTO_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], base64: false, quality: 1 };

function answerOf(result: ImagePickerResult): PickerAnswer {
  if (result.canceled) return { kind: 'cancelled' };
  const first = result.assets[0];
  if (first === undefined) return { kind: 'picked', uri: null, width: 0, height: 0 };
  return {
    kind: 'picked',
    uri: typeof first.uri === 'string' && first.uri !== '' ? first.uri : null,
    width: first.width,
    height: first.height,
  };
}

async function pick(launch: () => Promise<ImagePickerResult>): Promise<PickerAnswer> {
  try {
    return answerOf(await launch());
  } catch {
    return { kind: 'error' };
  }
}

export const openCamera = () => pick(() => launchCameraAsync(PHOTO_OPTIONS));
export const openLibrary = () => pick(() => launchImageLibraryAsync(PHOTO_OPTIONS));

/** Scales the longer side down to `maxSide` (never up) and writes a JPEG. */
export async function resizeJpeg(
  uri: string,
  { maxSide, quality }: JpegOptions,
): Promise<ResizedPhoto> {
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const { width, height } = source;
  const context = ImageManipulator.manipulate(uri);
  if (width > maxSide || height > maxSide) {
    context.resize(width >= height ? { width: maxSide } : { height: maxSide });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** Reads the file back to learn its size; unknown when that fails. */
export async function fileSize(uri: string): Promise<number | null> {
  try {
    const blob = await (await fetch(uri)).blob();
    return blob.size;
  } catch {
    return null;
  }
}
