/*
 * Gets the position in the browser: a recent one if the caller accepts it, otherwise a fresh
 * reading. There is no separate permission step as on the phones, so a refusal arrives as an error
 * of the reading and is recognised by its numeric code. The request then goes through the same
 * time-out wrapper.
 */
import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import { recentPosition } from './recent';
import { withPositionTimeout } from './timeout';
import type { DeviceLocation, PositionErrorCode, PositionOptions, PositionResult } from './types';

export type {
  DeviceLocation,
  DevicePosition,
  PositionErrorCode,
  PositionOptions,
  PositionResult,
} from './types';
export { POSITION_TIMEOUT_MS } from './timeout';

// The browser's geolocation error codes.
const PERMISSION_DENIED = 1;
const BROWSER_TIMEOUT = 3;

/**
 * Compares strictly with numbers, so an error without a code, or with a text code, gives
 * UNAVAILABLE, as does the browser's code 2.
 */
function codeOf(error: unknown): PositionErrorCode {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : 0;
  if (code === PERMISSION_DENIED) return 'UNAUTHORIZED';
  if (code === BROWSER_TIMEOUT) return 'TIMEOUT';
  return 'UNAVAILABLE';
}

async function request(options?: PositionOptions): Promise<PositionResult> {
  try {
    // Comes first because a usable recent position saves the fresh reading.
    const recent = await recentPosition(options);
    if (recent !== null) return { ok: true, position: recent };
    // In a browser the position request itself asks for the permission.
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { ok: true, position: { latitude: coords.latitude, longitude: coords.longitude } };
  } catch (error) {
    return { ok: false, code: codeOf(error) };
  }
}

export const deviceLocation: DeviceLocation = {
  // TIMEOUT can therefore come from two places: the browser's own code 3 or this wrapper's limit.
  getCurrentPosition: (options) => withPositionTimeout(request(options), options?.timeoutMs),
};
