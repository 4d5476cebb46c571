// The Maps web services the app calls: place autocomplete and geocoding in
// both directions, over a small fixed gazetteer around the delivery point.
import { haversineMiles, type LatLng } from './geo';
import { json, type FakeRequest, type FakeState, type Reply } from './reply';

/**
 * The field names are those of the JSON answer, because geocodeResult passes these objects through
 * unchanged.
 */
type Component = { long_name: string; short_name: string; types: string[] };

/**
 * One gazetteer entry. The text the app searches and sees is main and secondary joined by
 * description, while formatted is the address that geocoding returns and accepts as an exact
 * query.
 */
type Place = {
  placeId: string;
  main: string;
  secondary: string;
  formatted: string;
  at: LatLng;
  types: string[];
  components: Component[];
};

/**
 * The rest parameter collects the trailing arguments into types, so a component may carry one type
 * ("route") or several ("locality", "political").
 */
const c = (long_name: string, short_name: string, ...types: string[]): Component => ({
  long_name,
  short_name,
  types,
});

/**
 * These components are shared by reference between places. That works because they are only read
 * and turned into JSON text; changing one at run time would change every place that uses it.
 */
const US = c('United States', 'US', 'country', 'political');
const CA = c('California', 'CA', 'administrative_area_level_1', 'political');
const LA_COUNTY = c(
  'Los Angeles County',
  'Los Angeles County',
  'administrative_area_level_2',
  'political',
);
const city = (name: string) => c(name, name, 'locality', 'political');
/**
 * Returns two components, number then route, so callers spread it into their list. The route pair
 * is the long name followed by the short one.
 */
const street = (number: string, route: [string, string]) => [
  c(number, number, 'street_number'),
  c(route[0], route[1], 'route'),
];
const zip = (code: string) => c(code, code, 'postal_code');

/** Places the fake knows, nearest the delivery point first. */
export const PLACES: Place[] = [
  {
    placeId: 'ChIJTsm0001DowntownLA',
    main: '200 N Spring St',
    secondary: 'Los Angeles, CA, USA',
    formatted: '200 N Spring St, Los Angeles, CA 90012, USA',
    at: { lat: 34.0549, lng: -118.2426 },
    types: ['street_address'],
    components: [
      ...street('200', ['North Spring Street', 'N Spring St']),
      c('Civic Center', 'Civic Center', 'neighborhood', 'political'),
      city('Los Angeles'),
      LA_COUNTY,
      CA,
      US,
      zip('90012'),
    ],
  },
  {
    placeId: 'ChIJTsm0002GrandCentral',
    main: 'Grand Central Market',
    secondary: 'South Broadway, Los Angeles, CA, USA',
    formatted: '317 S Broadway, Los Angeles, CA 90013, USA',
    at: { lat: 34.0508, lng: -118.2489 },
    types: ['establishment', 'point_of_interest'],
    components: [
      ...street('317', ['South Broadway', 'S Broadway']),
      city('Los Angeles'),
      LA_COUNTY,
      CA,
      US,
      zip('90013'),
    ],
  },
  {
    placeId: 'ChIJTsm0003HamAndEggs',
    main: 'Ham & Eggs Diner #2',
    secondary: 'West 8th Street, Los Angeles, CA, USA',
    formatted: '433 W 8th St, Los Angeles, CA 90014, USA',
    at: { lat: 34.0466, lng: -118.2573 },
    types: ['establishment', 'restaurant'],
    components: [
      ...street('433', ['West 8th Street', 'W 8th St']),
      city('Los Angeles'),
      LA_COUNTY,
      CA,
      US,
      zip('90014'),
    ],
  },
  {
    placeId: 'ChIJTsm0004EchoPark',
    main: 'Echo Park Lake',
    secondary: 'Los Angeles, CA, USA',
    formatted: '751 Echo Park Ave, Los Angeles, CA 90026, USA',
    at: { lat: 34.0729, lng: -118.2606 },
    types: ['park', 'point_of_interest'],
    components: [
      ...street('751', ['Echo Park Avenue', 'Echo Park Ave']),
      city('Los Angeles'),
      LA_COUNTY,
      CA,
      US,
      zip('90026'),
    ],
  },
  {
    placeId: 'ChIJTsm0005CafeTropical',
    main: 'Café Tropical',
    secondary: 'Sunset Boulevard, Los Angeles, CA, USA',
    formatted: '2900 Sunset Blvd, Los Angeles, CA 90026, USA',
    at: { lat: 34.0868, lng: -118.2707 },
    types: ['establishment', 'cafe'],
    components: [
      ...street('2900', ['Sunset Boulevard', 'Sunset Blvd']),
      city('Los Angeles'),
      LA_COUNTY,
      CA,
      US,
      zip('90026'),
    ],
  },
  {
    placeId: 'ChIJTsm0006Griffith',
    main: 'Griffith Observatory',
    secondary: 'East Observatory Road, Los Angeles, CA, USA',
    formatted: '2800 E Observatory Rd, Los Angeles, CA 90027, USA',
    at: { lat: 34.1184, lng: -118.3004 },
    types: ['establishment', 'point_of_interest'],
    components: [
      ...street('2800', ['East Observatory Road', 'E Observatory Rd']),
      city('Los Angeles'),
      LA_COUNTY,
      CA,
      US,
      zip('90027'),
    ],
  },
  {
    placeId: 'ChIJTsm0007Pasadena',
    main: 'Pasadena City Hall',
    secondary: 'North Garfield Avenue, Pasadena, CA, USA',
    formatted: '100 N Garfield Ave, Pasadena, CA 91101, USA',
    at: { lat: 34.1478, lng: -118.1445 },
    types: ['establishment', 'city_hall'],
    components: [
      ...street('100', ['North Garfield Avenue', 'N Garfield Ave']),
      city('Pasadena'),
      LA_COUNTY,
      CA,
      US,
      zip('91101'),
    ],
  },
  {
    placeId: 'ChIJTsm0008SantaMonica',
    main: 'Santa Monica Pier',
    secondary: 'Santa Monica, CA, USA',
    formatted: '200 Santa Monica Pier, Santa Monica, CA 90401, USA',
    at: { lat: 34.0094, lng: -118.4973 },
    types: ['establishment', 'tourist_attraction'],
    components: [
      ...street('200', ['Santa Monica Pier', 'Santa Monica Pier']),
      city('Santa Monica'),
      LA_COUNTY,
      CA,
      US,
      zip('90401'),
    ],
  },
  {
    placeId: 'ChIJTsm0009LongBeach',
    main: 'Long Beach Airport',
    secondary: 'Donald Douglas Drive, Long Beach, CA, USA',
    formatted: '4100 Donald Douglas Dr, Long Beach, CA 90808, USA',
    at: { lat: 33.8177, lng: -118.1516 },
    types: ['airport', 'establishment'],
    components: [
      ...street('4100', ['Donald Douglas Drive', 'Donald Douglas Dr']),
      city('Long Beach'),
      LA_COUNTY,
      CA,
      US,
      zip('90808'),
    ],
  },
  {
    // No town here: the county is the nearest place name.
    placeId: 'ChIJTsm0010AngelesForest',
    main: 'Angeles National Forest',
    secondary: 'California, USA',
    formatted: 'Angeles National Forest, California, USA',
    at: { lat: 34.34, lng: -118.06 },
    types: ['natural_feature', 'establishment'],
    components: [
      c('Angeles National Forest', 'Angeles National Forest', 'natural_feature', 'establishment'),
      LA_COUNTY,
      CA,
      US,
    ],
  },
  {
    placeId: 'ChIJTsm0011BigBear',
    main: 'Big Bear Lake',
    secondary: 'CA, USA',
    formatted: 'Big Bear Lake, CA 92315, USA',
    at: { lat: 34.2439, lng: -116.9114 },
    types: ['locality', 'political'],
    components: [
      city('Big Bear Lake'),
      c(
        'San Bernardino County',
        'San Bernardino County',
        'administrative_area_level_2',
        'political',
      ),
      CA,
      US,
      zip('92315'),
    ],
  },
  {
    placeId: 'ChIJTsm0012FerryBuilding',
    main: 'Ferry Building',
    secondary: 'The Embarcadero, San Francisco, CA, USA',
    formatted: '1 Ferry Building, San Francisco, CA 94111, USA',
    at: { lat: 37.7955, lng: -122.3937 },
    types: ['establishment', 'point_of_interest'],
    components: [
      ...street('1', ['Ferry Building', 'Ferry Building']),
      city('San Francisco'),
      c('San Francisco County', 'San Francisco County', 'administrative_area_level_2', 'political'),
      CA,
      US,
      zip('94111'),
    ],
  },
];

/** Reverse geocoding names the nearest known place within this many miles. */
const REVERSE_RANGE_MILES = 30;
/**
 * PLACES is filtered in its own order and then cut to this length, so when more than five places
 * match, the ones listed first win.
 */
const MAX_PREDICTIONS = 5;

const description = (p: Place) => `${p.main}, ${p.secondary}`;

/** Lower case without accents, so "cafe" finds "Café". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * Both sides are folded, so case and accents do not count. An empty query would match every place,
 * since every text includes "", which is why both callers turn blank input away first.
 */
function matches(place: Place, input: string): boolean {
  const text = fold(description(place));
  const query = fold(input);
  if (text.includes(query)) return true;
  // The second chance is word by word, in any order: each query word must begin some word of the
  // text. "pier santa" is no substring of "santa monica pier, santa monica, ca, usa", yet both
  // words are found, so the pier matches.
  const words = text.split(/[\s,]+/);
  return query.split(/\s+/).every((q) => words.some((w) => w.startsWith(q)));
}

function prediction(place: Place, input: string) {
  const text = description(place);
  // The offset is found in the folded text but used on the original. The two line up as long as
  // folding keeps one character for each accented letter, as it does for a single-character "é". A
  // query that matched word by word has no single position, so the -1 becomes 0.
  const offset = Math.max(0, fold(text).indexOf(fold(input)));
  // "market" in "Grand Central Market, South Broadway, ..." gives offset 14 and length 6. The main
  // text is 20 characters long, so the match is reported for it too; "broadway" starts at 28 and
  // leaves the main text's list empty. The minimum keeps the range inside the description.
  const matched = [{ offset, length: Math.min(fold(input).length, text.length - offset) }];
  let at = 0;
  const terms = text.split(', ').map((value) => {
    const term = { offset: at, value };
    // The 2 is the length of the ", " that split removed. "Echo Park Lake, Los Angeles, CA, USA"
    // gives term offsets 0, 16, 29 and 33.
    at += value.length + 2;
    return term;
  });
  return {
    description: text,
    id: place.placeId,
    place_id: place.placeId,
    reference: place.placeId,
    matched_substrings: matched,
    structured_formatting: {
      main_text: place.main,
      main_text_matched_substrings: offset < place.main.length ? matched : [],
      secondary_text: place.secondary,
    },
    terms,
    types: [...place.types, 'geocode'],
  };
}

function geocodeResult(place: Place) {
  // Half the side of the viewport in degrees: a place at latitude 34.0549 gets a box from 34.0534
  // to 34.0564.
  const d = 0.0015;
  return {
    address_components: place.components,
    formatted_address: place.formatted,
    geometry: {
      location: { lat: place.at.lat, lng: place.at.lng },
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: place.at.lat + d, lng: place.at.lng + d },
        southwest: { lat: place.at.lat - d, lng: place.at.lng - d },
      },
    },
    place_id: place.placeId,
    types: place.types,
  };
}

/** The key check of every Maps request: null when the key is right. */
function denied(
  req: FakeRequest,
  state: FakeState,
  empty: 'results' | 'predictions',
): Reply | null {
  // A refusal has HTTP status 200, as json defaults to it, and the error shows only in the body's
  // status. The empty list is named by the caller, so the refusal has the same list field as that
  // service's normal answer.
  const key = req.query.get('key');
  if (key === state.config.mapsKey) return null;
  return json({
    status: 'REQUEST_DENIED',
    error_message:
      key === null || key === ''
        ? 'You must use an API key to authenticate each request to Google Maps Platform APIs.'
        : 'The provided API key is invalid.',
    [empty]: [],
  });
}

function autocomplete(req: FakeRequest, state: FakeState): Reply {
  // The key is checked before the input, so a request with neither a right key nor an input is
  // told about the key.
  const refusal = denied(req, state, 'predictions');
  if (refusal !== null) return refusal;
  const input = req.query.get('input') ?? '';
  if (input.trim() === '') {
    return json({
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Missing the 'input' parameter.",
      predictions: [],
    });
  }
  // No match is its own status with an empty list, not an error and not "OK".
  const found = PLACES.filter((p) => matches(p, input)).slice(0, MAX_PREDICTIONS);
  if (found.length === 0) return json({ status: 'ZERO_RESULTS', predictions: [] });
  return json({ status: 'OK', predictions: found.map((p) => prediction(p, input)) });
}

/**
 * Reads "34.0549,-118.2426" into a position. Anything but two finite numbers within range gives
 * null, which geocode reports as an invalid request.
 */
function parseLatLng(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  // Number('') is 0, so without the blank check "34.05," would pass as longitude 0. NaN makes it
  // fail the finite test below.
  const [lat, lng] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  // Both limits are inclusive: latitude 90 and longitude -180 pass, longitude -200 does not.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function geocode(req: FakeRequest, state: FakeState): Reply {
  const refusal = denied(req, state, 'results');
  if (refusal !== null) return refusal;
  const address = req.query.get('address');
  const latlng = req.query.get('latlng');
  // A latlng parameter wins over an address sent with it. Even a malformed one ends the request
  // here instead of falling back to the address.
  if (latlng !== null) {
    const at = parseLatLng(latlng);
    if (at === null) {
      return json({
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
      });
    }
    // Measures every place and takes the closest. map makes a new array, so the sort leaves PLACES
    // alone, and its order still decides which predictions come first.
    const nearest = PLACES.map((p) => ({ p, miles: haversineMiles(at, p.at) })).sort(
      (a, b) => a.miles - b.miles,
    )[0];
    // A place at exactly the limit is still named. The undefined case arises only with an empty
    // gazetteer.
    if (nearest === undefined || nearest.miles > REVERSE_RANGE_MILES) {
      return json({ status: 'ZERO_RESULTS', results: [] });
    }
    return json({ status: 'OK', results: [geocodeResult(nearest.p)] });
  }
  if (address === null || address.trim() === '') {
    return json({
      status: 'INVALID_REQUEST',
      error_message:
        "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
      results: [],
    });
  }
  // Two passes, strict before loose, so a complete address is not lost to an earlier place that
  // merely contains the words. "317 S Broadway, Los Angeles, CA 90013, USA" is found only by the
  // strict pass, because the loose one searches the description, which has neither "317" nor the
  // postal code. A vague "los angeles" falls to the loose pass and gives the first place in the
  // list.
  const query = fold(address);
  const place =
    PLACES.find((p) => fold(description(p)) === query || fold(p.formatted) === query) ??
    PLACES.find((p) => matches(p, address));
  if (place === undefined) return json({ status: 'ZERO_RESULTS', results: [] });
  return json({ status: 'OK', results: [geocodeResult(place)] });
}

/**
 * Compares the whole path, so a trailing slash or any other path gives null.
 */
export function mapsOperation(path: string): string | null {
  if (path === '/maps/api/place/autocomplete/json') return 'maps/autocomplete';
  if (path === '/maps/api/geocode/json') return 'maps/geocode';
  return null;
}

/**
 * The method is checked before the key, and this is the one Maps answer with an HTTP status other
 * than 200.
 */
export function mapsReply(req: FakeRequest, state: FakeState): Reply {
  if (req.method !== 'GET')
    return json({ status: 'INVALID_REQUEST', error_message: 'GET only.' }, 405);
  // Any path that is not geocoding is handled as autocomplete, so callers should pass only paths
  // for which mapsOperation returned a name.
  return req.path === '/maps/api/geocode/json' ? geocode(req, state) : autocomplete(req, state);
}
