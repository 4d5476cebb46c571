/*
 * Gets the device's position on the phones in up to three steps: permission, a recent position if
 * the caller accepts one, then a fresh reading. Each step can end the request early, and errors
 * become a result with a code. The whole chain is handed to the time-out wrapper as one promise.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { recentPosition } from './recent';
import { withPositionTimeout } from './timeout';
import type { DeviceLocation, PositionOptions, PositionResult } from './types';

export type {
  DeviceLocation,
  DevicePosition,
  PositionErrorCode,
  PositionOptions,
  PositionResult,
} from './types';
export { POSITION_TIMEOUT_MS } from './timeout';

const UNAUTHORIZED_CODE = 'ERR_LOCATION_UNAUTHORIZED';

async function request(options?: PositionOptions): Promise<PositionResult> {
  try {
    // The phones answer a position request without a permission with an error,
    // so the permission is asked first (no dialog once it has been answered).
    const permission = await requestForegroundPermissionsAsync();
    // Returning here keeps a refused request from reaching either position call.
    if (!permission.granted) return { ok: false, code: 'UNAUTHORIZED' };
    const recent = await recentPosition(options);
    // Null means that the caller set no maximum age, that nothing recent enough was known or that
    // the lookup failed; a fresh reading follows in each case.
    if (recent !== null) return { ok: true, position: recent };
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { ok: true, position: { latitude: coords.latitude, longitude: coords.longitude } };
  } catch (error) {
    // Catches a permission withdrawn after the check above. A thrown value that is no object has
    // no code to read and ends as UNAVAILABLE.
    const code =
      typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : '';
    return { ok: false, code: code === UNAUTHORIZED_CODE ? 'UNAUTHORIZED' : 'UNAVAILABLE' };
  }
}

export const deviceLocation: DeviceLocation = {
  // The limit covers the promise as a whole, the permission question included.
  getCurrentPosition: (options) => withPositionTimeout(request(options), options?.timeoutMs),
};
