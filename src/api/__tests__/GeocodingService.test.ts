import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { GeocodingService } from '../GeocodingService';

const KEY = 'AIza00000000000000000000000000000000000';
const mockMaps = { MAPS_HOST: '127.0.0.1:4010', MAPS_API_KEY: KEY };
jest.mock('../../config/appSettings', () => ({ getSettings: () => mockMaps }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
global.fetch = fetchMock as unknown as typeof fetch;

const { fetchAutoComplete, fetchGeocodeFromAddress, fetchGeocodeFromLatLng } = GeocodingService;

function connectivity(isConnected: boolean | null) {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected } as NetInfoState);
}
const reply = (body: unknown, status = 200) =>
  fetchMock.mockImplementation(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
const sentUrl = () => {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  return fetchMock.mock.calls[0]![0];
};

/** A reverse-geocoding reply whose first result has these components. */
const placeReply = (components: { long_name: string; short_name: string; types: string[] }[]) => ({
  status: 'OK',
  results: [
    {
      formatted_address: '200 N Spring St, Los Angeles, CA 90012, USA',
      address_components: components,
      geometry: { location: { lat: 34.05, lng: -118.24 } },
    },
  ],
});
const comp = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});

beforeEach(() => {
  fetchMock.mockReset();
  connectivity(true);
  mockMaps.MAPS_HOST = '127.0.0.1:4010';
});

describe('request URLs', () => {
  it.each([
    [
      'autocomplete encodes blanks, ampersands, hashes and non-ASCII letters',
      () => fetchAutoComplete('5th & Main #2 Zürich'),
      `/maps/api/place/autocomplete/json?input=5th%20%26%20Main%20%232%20Z%C3%BCrich&types=geocode&key=${KEY}`,
    ],
    [
      'forward geocoding',
      () => fetchGeocodeFromAddress("O'Hare (ORD), Chicago"),
      `/maps/api/geocode/json?address=O'Hare%20(ORD)%2C%20Chicago&types=geocode&key=${KEY}`,
    ],
    [
      'reverse geocoding, shortest decimals around a plain comma',
      () => fetchGeocodeFromLatLng(34.0549, -118.2426),
      `/maps/api/geocode/json?latlng=34.0549,-118.2426&types=geocode&key=${KEY}`,
    ],
    [
      'reverse geocoding near zero, never in exponent form',
      () => fetchGeocodeFromLatLng(1e-7, -2.5e-8),
      `/maps/api/geocode/json?latlng=0.0000001,-0.000000025&types=geocode&key=${KEY}`,
    ],
  ])('%s', async (_case, call, pathAndQuery) => {
    reply({ status: 'OK', predictions: [], results: [] });
    await call();
    expect(sentUrl()).toBe(`http://127.0.0.1:4010${pathAndQuery}`);
    expect(fetchMock.mock.calls[0]![1]?.method ?? 'GET').toBe('GET');
  });

  it.each([
    ['maps.googleapis.com', 'https://maps.googleapis.com/'],
    ['maps.example.com:8443', 'https://maps.example.com:8443/'],
    ['localhost.example.com', 'https://localhost.example.com/'],
    ['localhost:4010', 'http://localhost:4010/'],
    ['127.0.0.1', 'http://127.0.0.1/'],
  ])('host %s is reached at %s', async (host, origin) => {
    mockMaps.MAPS_HOST = host;
    reply({ status: 'OK', predictions: [] });
    await fetchAutoComplete('x');
    expect(sentUrl().startsWith(`${origin}maps/api/`)).toBe(true);
  });
});

describe('connectivity', () => {
  it.each([
    ['autocomplete', () => fetchAutoComplete('x'), 'Check your connection. No internet found'],
    [
      'forward geocoding',
      () => fetchGeocodeFromAddress('x'),
      'Network Error, Please check your internet connect.',
    ],
    [
      'reverse geocoding',
      () => fetchGeocodeFromLatLng(1, 2),
      'Network Error, Please check your internet connect.',
    ],
  ])(
    'offline, %s sends nothing and resolves with its offline text only',
    async (_c, call, text) => {
      connectivity(false);
      await expect(call()).resolves.toEqual({ status: false, message: text });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('an undetermined state still sends', async () => {
    connectivity(null);
    reply({ status: 'OK', predictions: [] });
    await expect(fetchAutoComplete('x')).resolves.toEqual({ status: true, predictions: [] });
  });
});

describe('fetchAutoComplete', () => {
  const place = {
    description: 'Los Angeles, CA, USA',
    structured_formatting: { main_text: 'Los Angeles' },
    place_id: 'p1',
  };

  it.each([
    ['OK', { status: 'OK', predictions: [place] }, 200, { status: true, predictions: [place] }],
    [
      'nothing found',
      { status: 'ZERO_RESULTS', predictions: [] },
      200,
      { status: false, predictions: [] },
    ],
    [
      'malformed entries dropped',
      { status: 'OK', predictions: [place, { description: 7 }, null] },
      200,
      { status: true, predictions: [place] },
    ],
    [
      'HTTP 500',
      { status: 'OK' },
      500,
      { status: false, error: 'API Error - error code 500', kind: 'failure', predictions: [] },
    ],
    [
      'a body that is not JSON',
      '<html/>',
      200,
      { status: false, error: 'API Error - ', kind: 'failure', predictions: [] },
    ],
  ])('%s', async (_case, body, status, expected) => {
    reply(body, status);
    await expect(fetchAutoComplete('los')).resolves.toEqual(expected);
  });

  it('a failed request is a failure, never a rejection', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(fetchAutoComplete('los')).resolves.toMatchObject({
      status: false,
      predictions: [],
    });
  });
});

describe('fetchGeocodeFromAddress', () => {
  const fail = (error: string) => ({ status: false, error, kind: 'failure' });

  it.each([
    [
      'returns the asked text, not the normalised one',
      placeReply([]),
      200,
      { status: true, data: { lat: 34.05, lng: -118.24, address: '200 n spring' } },
    ],
    [
      'nothing found',
      { status: 'ZERO_RESULTS', results: [], error_message: 'No match.' },
      200,
      fail('ZERO_RESULTS No match.'),
    ],
    ['no results list', { status: 'OK' }, 200, fail('API Error - ')],
    ['HTTP 404', {}, 404, fail('API Error - error code 404')],
  ])('%s', async (_case, body, status, expected) => {
    reply(body, status);
    await expect(fetchGeocodeFromAddress('200 n spring')).resolves.toEqual(expected);
  });
});

describe('fetchGeocodeFromLatLng', () => {
  const country = comp('United States', 'US', 'country', 'political');
  const state = comp('California', 'CA', 'administrative_area_level_1', 'political');
  const county = comp('Los Angeles County', 'LA County', 'administrative_area_level_2');
  const locality = comp('Los Angeles', 'LA', 'locality', 'political');
  const town = comp('Pasadena', 'Pasadena', 'postal_town');

  it.each([
    ['locality', [locality, state, country], 'Los Angeles', 'CA', 'United States'],
    [
      'a county listed before the locality wins',
      [county, locality, state],
      'Los Angeles County',
      'CA',
      '',
    ],
    ['postal town', [town, county], 'Pasadena', '', ''],
    ['no city component', [state, country], '', 'CA', 'United States'],
    ['no components', [], '', '', ''],
  ])('%s', async (_case, components, city, st, ctry) => {
    reply(placeReply(components));
    await expect(fetchGeocodeFromLatLng(34.0549, -118.2426)).resolves.toEqual({
      status: true,
      data: {
        lat: 34.0549,
        lng: -118.2426,
        address: '200 N Spring St, Los Angeles, CA 90012, USA',
        city,
        state: st,
        country: ctry,
      },
    });
  });

  it.each([
    ['HTTP 500', placeReply([]), 500, 'API Error - '],
    [
      'a refused key',
      { status: 'REQUEST_DENIED', results: [], error_message: 'The provided API key is invalid.' },
      200,
      'REQUEST_DENIED The provided API key is invalid.',
    ],
    ['no results', { status: 'OK', results: [] }, 200, 'OK '],
    ['a body that is not JSON', 'oops', 200, 'API Error - '],
  ])('%s fails', async (_case, body, status, error) => {
    reply(body, status);
    await expect(fetchGeocodeFromLatLng(1, 2)).resolves.toEqual({
      status: false,
      error,
      kind: 'failure',
    });
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('abandons the request when no reply has come after 3000 ms', async () => {
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () =>
              reject(new DOMException('Aborted', 'AbortError')),
            );
          }),
      );
      const result = fetchGeocodeFromLatLng(1, 2);
      await jest.advanceTimersByTimeAsync(2999);
      expect(fetchMock.mock.calls[0]![1]?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({
        status: false,
        error: 'API Error - ',
        kind: 'failure',
      });
    });

    it('does not bound the body once the headers are in', async () => {
      const body = placeReply([locality]);
      fetchMock.mockImplementation(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () =>
                resolve({
                  status: 200,
                  json: () => new Promise((done) => setTimeout(() => done(body), 5000)),
                } as Response),
              1000,
            ),
          ),
      );
      const result = fetchGeocodeFromLatLng(1, 2);
      await jest.advanceTimersByTimeAsync(6000);
      await expect(result).resolves.toMatchObject({ status: true, data: { city: 'Los Angeles' } });
      expect(fetchMock.mock.calls[0]![1]?.signal?.aborted).toBe(false);
    });
  });
});
