/*
 * Selects the records near a position. Each record's coordinates are first read into numbers, then
 * measured against the position with the haversine formula, which works in radians.
 */
import { radiusFarmSearch } from '../../../utils/AppConstants';

const EARTH_RADIUS_MILES = 3958.8;

export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in miles between two positions given in degrees. */
export function haversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRad(lat2 - lat1);
  // No wrapping is needed at the 180 degree meridian: from 179 to -179 the difference is -358, and
  // its half has the same squared sine as 1 degree.
  const dLng = toRad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_MILES * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text must be caught here, since `Number('')` is 0 and would pass as a real coordinate.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const read = Number(value);
  return Number.isFinite(read) ? read : null;
}

type Placed = { latitude: unknown; longitude: unknown };

/** The records within the search radius of the position, bound included, in their order. */
export function filterLocationsWithinDistance<T extends Placed>(
  records: readonly T[],
  latitude: number,
  longitude: number,
): T[] {
  return records.filter((record) => {
    const lat = coordinate(record.latitude);
    const lng = coordinate(record.longitude);
    if (lat === null || lng === null) return false;
    return haversineDistance(latitude, longitude, lat, lng) <= radiusFarmSearch;
  });
}
