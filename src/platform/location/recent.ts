import { getLastKnownPositionAsync } from 'expo-location';

import type { DevicePosition, PositionOptions } from './types';

/** The last known position when the caller accepts one that recent, else null. */
export async function recentPosition(options?: PositionOptions): Promise<DevicePosition | null> {
  if (options?.maximumAgeMs === undefined) return null;
  try {
    const last = await getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
    return last === null
      ? null
      : { latitude: last.coords.latitude, longitude: last.coords.longitude };
  } catch {
    return null;
  }
}
