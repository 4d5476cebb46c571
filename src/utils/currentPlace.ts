import { GeocodingService, type GeocodeFromLatLngResult } from '../api/GeocodingService';
import {
  deviceLocation,
  type DevicePosition,
  type PositionErrorCode,
  type PositionOptions,
} from '../platform/location';

export type CurrentPlace =
  | { ok: false; code: PositionErrorCode }
  /** `reply` is null when the caller stopped before the look-up. */
  | { ok: true; position: DevicePosition; reply: GeocodeFromLatLngResult | null };

/**
 * The device position, then the place names there by reverse geocoding.
 * `onPosition` hears the position as soon as it comes, before the look-up is
 * sent; when it answers false (the screen has gone), no look-up is sent.
 */
export async function currentPlace(
  options?: PositionOptions,
  onPosition?: (position: DevicePosition) => boolean | void,
): Promise<CurrentPlace> {
  const result = await deviceLocation.getCurrentPosition(options);
  if (!result.ok) return result;
  const { position } = result;
  if (onPosition?.(position) === false) return { ok: true, position, reply: null };
  const reply = await GeocodingService.fetchGeocodeFromLatLng(
    position.latitude,
    position.longitude,
  );
  return { ok: true, position, reply };
}
