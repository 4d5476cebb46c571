/*
 * Joins the shared picker and resizer with the permission requests of the phones. The two systems
 * ask for the camera at different moments: Android in `cameraPermission`, iOS inside `openCamera`.
 */
import {
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { getAppPlatform } from '../platformName';
import { fileSize, openCamera, openLibrary, resizeJpeg } from './picking';
import type { Photos } from './types';

export type { JpegOptions, PickerAnswer, Photos, ResizedPhoto } from './types';

/** iOS lets the camera open only with its permission, asked here right before. */
async function openCameraAsked() {
  if (getAppPlatform() === 'ios') {
    try {
      if (!(await requestCameraPermissionsAsync()).granted) return { kind: 'refused' } as const;
    } catch {
      // A failing request counts as a refusal, so the camera is not opened.
      return { kind: 'refused' } as const;
    }
  }
  return openCamera();
}

export const photos: Photos = {
  async cameraPermission() {
    // Answers true without asking, since on iOS the request follows in `openCameraAsked`.
    if (getAppPlatform() !== 'android') return true;
    try {
      return (await requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async checkLibraryPermission() {
    // Not caught, unlike the camera request: a failed check rejects instead of reading as a
    // refusal.
    return (await getMediaLibraryPermissionsAsync()).granted;
  },
  async requestLibraryPermission() {
    return (await requestMediaLibraryPermissionsAsync()).granted;
  },
  openCamera: openCameraAsked,
  openLibrary,
  resizeJpeg,
  fileSize,
};
