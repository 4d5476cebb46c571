/*
 * Drives currentPlace with a mocked device position and a mocked geocoder, so no real location or
 * network is used. The cases cover the full path, a caller that stops after the position, and a
 * position failure; the last two must never reach the geocoder.
 */
import { GeocodingService } from '../../api/GeocodingService';
import { deviceLocation } from '../../platform/location';
import { currentPlace } from '../currentPlace';

jest.mock('../../platform/location', () => ({
  deviceLocation: { getCurrentPosition: jest.fn() },
}));
jest.mock('../../api/GeocodingService', () => ({
  GeocodingService: { fetchGeocodeFromLatLng: jest.fn() },
}));

const getPosition = jest.mocked(deviceLocation.getCurrentPosition);
const geocode = jest.mocked(GeocodingService.fetchGeocodeFromLatLng);
const position = { latitude: 34.05, longitude: -118.24 };
const reply = {
  status: true as const,
  data: { lat: 34.05, lng: -118.24, address: '1 Main St', city: 'LA', state: 'CA', country: 'US' },
};

describe('currentPlace', () => {
  it('tells the position first, then looks up the place names there', async () => {
    getPosition.mockResolvedValue({ ok: true, position });
    // Both the callback and the geocoder write to this list, which makes their order visible.
    const heard: string[] = [];
    geocode.mockImplementation(async () => {
      heard.push('look-up');
      return reply;
    });
    // This callback returns undefined, and only an explicit false stops the look-up, so the
    // geocoder still runs.
    const found = await currentPlace({ timeoutMs: 5 }, () => {
      heard.push('position');
    });
    expect(getPosition).toHaveBeenCalledWith({ timeoutMs: 5 });
    expect(geocode).toHaveBeenCalledWith(34.05, -118.24);
    expect(heard).toEqual(['position', 'look-up']);
    expect(found).toEqual({ ok: true, position, reply });
  });

  it('sends no look-up when the caller stops at the position', async () => {
    getPosition.mockResolvedValue({ ok: true, position });
    // A stopped call still succeeds with the position; the null reply marks the skipped look-up.
    await expect(currentPlace(undefined, () => false)).resolves.toEqual({
      ok: true,
      position,
      reply: null,
    });
    expect(geocode).not.toHaveBeenCalled();
  });

  it('passes on why no position came, without a look-up', async () => {
    getPosition.mockResolvedValue({ ok: false, code: 'UNAUTHORIZED' });
    // Called without arguments, so both the options and the callback are optional.
    await expect(currentPlace()).resolves.toEqual({ ok: false, code: 'UNAUTHORIZED' });
    expect(geocode).not.toHaveBeenCalled();
  });
});
