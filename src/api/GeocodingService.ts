import { isPlainObject, type JsonRecord } from '../shared/replyReaders';
import { getSettings } from '../config/appSettings';
import { decimalText } from '../utils/decimal';
import { NetworkUtils } from './NetworkUtils';

/** One place suggestion, as the service sends it. */
export type PlacePrediction = {
  description: string;
  structured_formatting: { main_text: string; [field: string]: unknown };
  [field: string]: unknown;
};

/** Place names of a position; each "" when the service gives none. */
export type GeocodedAddress = {
  lat: number;
  lng: number;
  address: string;
  city: string;
  state: string;
  country: string;
};

/** A position found for an address; `address` is the text that was asked for. */
export type GeocodedPosition = { lat: number; lng: number; address: string };

export type Offline = { status: false; message: string };
export type Failure = { status: false; error: string; kind: 'failure' };

export type AutoCompleteResult =
  { status: boolean; predictions: PlacePrediction[] } | Offline | (Failure & { predictions: [] });
export type GeocodeFromAddressResult =
  { status: boolean; data: GeocodedPosition } | Offline | Failure;
export type GeocodeFromLatLngResult = { status: true; data: GeocodedAddress } | Offline | Failure;

/** How long the reverse geocoding waits for the reply's headers. */
export const REVERSE_GEOCODE_TIMEOUT_MS = 3000;

const AUTOCOMPLETE_OFFLINE = 'Check your connection. No internet found';
const GEOCODE_OFFLINE = 'Network Error, Please check your internet connect.';
const API_ERROR = 'API Error - ';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const failure = (error: string): Failure => ({ status: false, error, kind: 'failure' });

/** An HTTP status outside 200–299, kept apart so each operation words it its own way. */
class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The local fake server speaks plain HTTP; every real host gets HTTPS. */
function origin(host: string): string {
  const name = host.replace(/:\d+$/, '');
  const local = name === 'localhost' || name === '127.0.0.1';
  return `${local ? 'http' : 'https'}://${host}`;
}

/** A query value; a list goes as its encoded items joined by a plain comma (`latlng`). */
type QueryValue = string | readonly string[];

const encodeValue = (value: QueryValue): string =>
  typeof value === 'string'
    ? encodeURIComponent(value)
    : value.map((item) => encodeURIComponent(item)).join(',');

/** The request URL; every value is percent-encoded, the key included. The URL is never logged. */
function urlFor(path: string, query: readonly (readonly [string, QueryValue])[]): string {
  const { MAPS_HOST, MAPS_API_KEY } = getSettings();
  const pairs = [...query, ['key', MAPS_API_KEY] as const];
  const search = pairs.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');
  return `${origin(MAPS_HOST)}${path}?${search}`;
}

const isOffline = async () => (await NetworkUtils.isNetworkAvailable()) === false;

/** Sends a GET and reads its JSON body; a status outside 200–299 throws `HttpStatusError`. */
async function getJson(url: string, timeoutMs?: number): Promise<unknown> {
  let response: Response;
  if (timeoutMs === undefined) {
    response = await fetch(url);
  } else {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      response = await fetch(url, { signal: controller.signal });
    } finally {
      // The headers are in: reading the body is not bounded.
      clearTimeout(timer);
    }
  }
  if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
  return response.json();
}

const serviceError = (reply: JsonRecord) =>
  `${textOf(reply.status)} ${textOf(reply.error_message)}`;

function toPredictions(value: unknown): PlacePrediction[] {
  if (!Array.isArray(value)) return [];
  // Rows need both texts: a malformed entry is dropped rather than drawn broken.
  return value.filter(
    (entry): entry is PlacePrediction =>
      isPlainObject(entry) &&
      typeof entry.description === 'string' &&
      isPlainObject(entry.structured_formatting) &&
      typeof entry.structured_formatting.main_text === 'string',
  );
}

/** The first component whose types hold any of `types`, in the reply's order. */
function componentName(
  components: unknown[],
  types: readonly string[],
  name: 'long_name' | 'short_name',
): string {
  const found = components.find(
    (c) => isPlainObject(c) && Array.isArray(c.types) && c.types.some((t) => types.includes(t)),
  );
  return isPlainObject(found) ? textOf(found[name]) : '';
}

async function fetchAutoComplete(text: string): Promise<AutoCompleteResult> {
  if (await isOffline()) return { status: false, message: AUTOCOMPLETE_OFFLINE };
  try {
    const url = urlFor('/maps/api/place/autocomplete/json', [
      ['input', text],
      ['types', 'geocode'],
    ]);
    const reply = await getJson(url);
    if (!isPlainObject(reply)) return { ...failure(API_ERROR), predictions: [] };
    return { status: reply.status === 'OK', predictions: toPredictions(reply.predictions) };
  } catch (error) {
    const message =
      error instanceof HttpStatusError ? `API Error - error code ${error.status}` : API_ERROR;
    return { ...failure(message), predictions: [] };
  }
}

async function fetchGeocodeFromAddress(address: string): Promise<GeocodeFromAddressResult> {
  if (await isOffline()) return { status: false, message: GEOCODE_OFFLINE };
  try {
    const url = urlFor('/maps/api/geocode/json', [
      ['address', address],
      ['types', 'geocode'],
    ]);
    const reply = await getJson(url);
    if (!isPlainObject(reply) || !Array.isArray(reply.results)) return failure(API_ERROR);
    const first: unknown = reply.results[0];
    if (first === undefined) return failure(serviceError(reply));
    const location =
      isPlainObject(first) && isPlainObject(first.geometry) ? first.geometry.location : undefined;
    if (!isPlainObject(location)) return failure(API_ERROR);
    const { lat, lng } = location;
    if (typeof lat !== 'number' || typeof lng !== 'number') return failure(API_ERROR);
    return { status: reply.status === 'OK', data: { lat, lng, address } };
  } catch (error) {
    return failure(
      error instanceof HttpStatusError ? `API Error - error code ${error.status}` : API_ERROR,
    );
  }
}

async function fetchGeocodeFromLatLng(lat: number, lng: number): Promise<GeocodeFromLatLngResult> {
  if (await isOffline()) return { status: false, message: GEOCODE_OFFLINE };
  try {
    const url = urlFor('/maps/api/geocode/json', [
      ['latlng', [decimalText(lat), decimalText(lng)]],
      ['types', 'geocode'],
    ]);
    const reply = await getJson(url, REVERSE_GEOCODE_TIMEOUT_MS);
    if (!isPlainObject(reply)) return failure(API_ERROR);
    const results = Array.isArray(reply.results) ? reply.results : [];
    const first: unknown = results[0];
    if (reply.status !== 'OK' || first === undefined) return failure(serviceError(reply));
    const result = isPlainObject(first) ? first : {};
    const components = Array.isArray(result.address_components) ? result.address_components : [];
    return {
      status: true,
      data: {
        lat,
        lng,
        address: textOf(result.formatted_address),
        city: componentName(
          components,
          ['locality', 'postal_town', 'administrative_area_level_2'],
          'long_name',
        ),
        state: componentName(components, ['administrative_area_level_1'], 'short_name'),
        country: componentName(components, ['country'], 'long_name'),
      },
    };
  } catch {
    // An abandoned request, an HTTP failure and an unreadable body alike.
    return failure(API_ERROR);
  }
}

/** Place autocomplete and geocoding both ways. Never rejects. */
export const GeocodingService = {
  fetchAutoComplete,
  fetchGeocodeFromAddress,
  fetchGeocodeFromLatLng,
};
