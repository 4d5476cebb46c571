/*
 * Pins the distance formula to a known value and to zero, then checks which records the radius
 * filter keeps and which coordinates it can read.
 */
import { filterLocationsWithinDistance, haversineDistance } from '../addressDistance';

describe('haversineDistance', () => {
  it('measures a tenth of a degree of latitude as about 6.91 miles', () => {
    expect(haversineDistance(34.0, -118.0, 34.1, -118.0)).toBeCloseTo(6.91, 2);
  });

  it('is zero for one position', () => {
    expect(haversineDistance(34, -118, 34, -118)).toBe(0);
  });
});

describe('filterLocationsWithinDistance', () => {
  const at = (id: number, latitude: unknown, longitude: unknown) => ({ id, latitude, longitude });

  // The first two rows straddle the bound; the last three have a latitude that gives no number, so
  // they drop out.
  it('keeps addresses up to 15 miles away, in order, coordinates as numbers or texts', () => {
    const list = [
      at(1, 34.2, -118.1), // about 14.96 miles
      at(2, 34.2, -118.105), // about 15.07 miles
      at(3, '34.05', '-118.01'),
      at(4, 'north', -118),
      at(5, '', -118),
      at(6, null, -118),
    ];
    expect(filterLocationsWithinDistance(list, 34.0, -118.0).map((r) => r.id)).toEqual([1, 3]);
  });
});
