/*
 * Checks the services the fake server offers besides the shop: card payments, Maps look-ups,
 * app-store versions and the privacy page, along with the cross-origin headers the web build
 * needs. Each group has small fetch helpers that fill in the right key or app id by default, and
 * tests override that default to provoke a refusal. What must hold is the shape of each reply,
 * including its error form, because the app reads these fields directly.
 */
import { KNOWN_USER, SEED_CARDS } from '../seed';
import { defaultConfig } from '../server';
import { runningFakeServer } from '../__testUtils__/runningServer';

const fx = runningFakeServer();

/**
 * The fixture starts the server without options, so these defaults are also the keys and ids it
 * expects.
 */
const config = defaultConfig();
type Json = Record<string, unknown>;

describe('payment REST API', () => {
  const customer = KNOWN_USER.stripe_user_id;
  /** A request the way the app's client sends it. */
  const stripe = async (
    method: string,
    path: string,
    authorization: string | null = config.stripeSecret,
  ) => {
    // The authorization argument is the whole header value; nothing is put in front of it here.
    // Leaving it out sends the configured secret, while null sends no header at all.
    const response = await fetch(`${fx.server.url}/v1/${path}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(authorization === null ? {} : { Authorization: authorization }),
      },
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  const token = async (card: Record<string, string>, key = config.stripePublishableKey) => {
    // Card details go as form fields with bracketed names, not as JSON: number becomes
    // card[number] and cvc becomes card[cvc].
    const form = new URLSearchParams(Object.entries(card).map(([k, v]) => [`card[${k}]`, v]));
    const response = await fetch(`${fx.server.url}/v1/tokens`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${key}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: form.toString(),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  // A number with spaces and a two-digit year are both accepted: the tests below expect last4
  // '4242' and the year 34 expanded to 2034.
  const GOOD = { number: '4242 4242 4242 4242', exp_month: '12', exp_year: '34', cvc: '123' };

  test('lists the saved cards with the fields the app copies', async () => {
    const { status, body } = await stripe('GET', `customers/${customer}/sources?object=card`);
    expect(status).toBe(200);
    expect((body.data as Json[]).map((c) => c.id)).toEqual([
      SEED_CARDS.visa,
      SEED_CARDS.mastercard,
    ]);
    // Extra fields are allowed and only a missing one fails. With an empty list the fallback
    // object turns a crash into an ordinary failed assertion.
    expect(Object.keys((body.data as Json[])[0] ?? {})).toEqual(
      expect.arrayContaining([
        'id',
        'last4',
        'brand',
        'country',
        'customer',
        'cvc_check',
        'exp_month',
        'exp_year',
        'fingerprint',
        'funding',
      ]),
    );
  });

  test('a card token is attached once, listed, then deleted', async () => {
    const made = await token(GOOD);
    expect(made).toMatchObject({
      status: 200,
      body: { id: expect.stringMatching(/^tok_/), card: { last4: '4242', brand: 'Visa' } },
    });
    const tok = made.body.id as string;
    // The token travels in the query string; this request has no body.
    const attached = await stripe('POST', `customers/${customer}/sources?source=${tok}`);
    expect(attached.body).toMatchObject({
      id: expect.stringMatching(/^card_/),
      last4: '4242',
      customer,
      exp_year: 2034,
    });
    // A token is good for one attachment, so sending the same one again is an error and not a
    // second card.
    const again = await stripe('POST', `customers/${customer}/sources?source=${tok}`);
    expect(again.status).toBe(400);
    expect((again.body.error as Json).message).toContain('more than once');

    const id = attached.body.id as string;
    const listed = await stripe('GET', `customers/${customer}/sources?object=card`);
    expect((listed.body.data as Json[]).map((c) => c.id)).toContain(id);
    expect(await stripe('DELETE', `customers/${customer}/sources/${id}`)).toEqual({
      status: 200,
      body: { id, object: 'card', deleted: true },
    });
    // Deleting twice is not treated as a success: the second reply is a 404 without the deleted
    // flag, so a client that looks only at that flag still reads it correctly.
    const gone = await stripe('DELETE', `customers/${customer}/sources/${id}`);
    expect(gone.status).toBe(404);
    expect(gone.body).not.toHaveProperty('deleted');
  });

  // Each row changes a single field of the good card, so the error can come only from that field.
  // The wrong number ends in 1 instead of 2, which breaks its check digit. A missing number is a
  // malformed request, 400 and no code expected, where the others are card errors with 402.
  test.each([
    ['a declined card', { ...GOOD, number: '4000000000000002' }, 402, 'card_declined'],
    ['a wrong number', { ...GOOD, number: '4242424242424241' }, 402, 'incorrect_number'],
    ['a past expiry', { ...GOOD, exp_year: '20' }, 402, 'invalid_expiry_year'],
    ['a bad month', { ...GOOD, exp_month: '13' }, 402, 'invalid_expiry_month'],
    ['a short security code', { ...GOOD, cvc: '12' }, 402, 'invalid_cvc'],
    ['no number', { ...GOOD, number: '' }, 400, undefined],
  ])('a token for %s is refused with the provider’s error', async (_, card, status, code) => {
    const { status: got, body } = await token(card);
    expect(got).toBe(status);
    expect(body.error).toMatchObject({
      message: expect.any(String),
      ...(code === undefined ? {} : { code }),
    });
    // A client that takes the presence of an id as success must not find one in an error.
    expect(body).not.toHaveProperty('id');
  });

  // The last row is a real key of the wrong kind: it may create tokens, but it may not read a
  // customer's cards.
  test.each([
    ['no Authorization header', null],
    ['a wrong secret', 'Bearer sk_test_wrong'],
    ['the publishable key', `Bearer ${config.stripePublishableKey}`],
  ])('the saved cards refuse %s', async (_, authorization) => {
    const { status, body } = await stripe(
      'GET',
      `customers/${customer}/sources?object=card`,
      authorization,
    );
    expect(status).toBe(401);
    expect((body.error as Json).message).toEqual(expect.any(String));
    // The error never repeats the key it was given.
    expect(JSON.stringify(body)).not.toContain(config.stripePublishableKey);
  });

  test('tokens need the publishable key', async () => {
    const { status, body } = await token(GOOD, 'pk_test_wrong');
    expect(status).toBe(401);
    expect(body).toHaveProperty('error.message');
  });

  test('an empty configured secret accepts requests without the header', async () => {
    await fx.control.config({ stripeSecret: '' });
    expect((await stripe('GET', `customers/${customer}/sources?object=card`, null)).status).toBe(
      200,
    );
  });

  test('an unknown customer is the provider’s missing-resource error', async () => {
    const { status, body } = await stripe('GET', 'customers/cus_nobody/sources?object=card');
    expect(status).toBe(404);
    expect(body.error).toMatchObject({ code: 'resource_missing' });
  });
});

describe('Maps web services', () => {
  // The key is set after the spread and prefers the one in the query, so a row can pass a wrong
  // key while the others get the configured one. URLSearchParams encodes the input, so the & and #
  // in 'Ham & Eggs #2' stay part of one value instead of splitting the address.
  const maps = async (path: string, query: Record<string, string>) => {
    const search = new URLSearchParams({
      ...query,
      types: 'geocode',
      key: query.key ?? config.mapsKey,
    });
    return (await (
      await fetch(`${fx.server.url}/maps/api/${path}/json?${search.toString()}`)
    ).json()) as Json;
  };

  test.each([
    ['a plain name', 'grand central', 'Grand Central Market'],
    ['ampersands and hash signs', 'Ham & Eggs #2', 'Ham & Eggs Diner #2'],
    ['letters outside ASCII', 'Café', 'Café Tropical'],
    ['the same without accents', 'cafe trop', 'Café Tropical'],
  ])('autocomplete finds %s', async (_, input, main) => {
    // Matching ignores case and accents and needs no unbroken run of the name: 'cafe trop' finds
    // 'Café Tropical', and 'Ham & Eggs #2' finds a name with 'Diner' in the middle.
    const reply = await maps('place/autocomplete', { input });
    expect(reply.status).toBe('OK');
    const first = (reply.predictions as Json[])[0];
    expect(first).toMatchObject({
      description: expect.stringContaining(main),
      id: expect.any(String),
      place_id: expect.any(String),
      structured_formatting: { main_text: main },
    });
  });

  test('a prediction’s description geocodes to its position', async () => {
    const found = await maps('place/autocomplete', { input: 'Echo Park' });
    // The description text is what links the two services here, not the place_id, so the geocoder
    // has to know each description in the form autocomplete gives it. An empty prediction list
    // falls back to '' and fails at the check below.
    const description = ((found.predictions as Json[])[0]?.description as string) ?? '';
    const geocoded = await maps('geocode', { address: description });
    expect(geocoded).toMatchObject({
      status: 'OK',
      results: [{ geometry: { location: { lat: 34.0729, lng: -118.2606 } } }],
    });
  });

  test('the delivery point reverse-geocodes to Los Angeles, CA, United States', async () => {
    const reply = await maps('geocode', { latlng: '34.0549,-118.2426' });
    expect(reply.status).toBe('OK');
    const result = (reply.results as Json[])[0] as {
      formatted_address: string;
      address_components: { long_name: string; short_name: string; types: string[] }[];
    };
    // The way the app reads the components: the first one carrying any of the types.
    const first = (...types: string[]) =>
      result.address_components.find((c) => c.types.some((t) => types.includes(t)));
    expect(result.formatted_address).toBe('200 N Spring St, Los Angeles, CA 90012, USA');
    expect(first('locality', 'postal_town', 'administrative_area_level_2')?.long_name).toBe(
      'Los Angeles',
    );
    // The state is read by its short name, which gives 'CA', while the city and the country are
    // read by their long names.
    expect(first('administrative_area_level_1')?.short_name).toBe('CA');
    expect(first('country')?.long_name).toBe('United States');
  });

  // Three outcomes are kept apart: ZERO_RESULTS for a proper question that matches nothing,
  // INVALID_REQUEST for a position written with a semicolon, and REQUEST_DENIED for a wrong key.
  // The last column names the list, which differs between the two services and must be present
  // even when empty.
  test.each([
    [
      'autocomplete of nothing known',
      'place/autocomplete',
      { input: 'Atlantis' },
      'ZERO_RESULTS',
      'predictions',
    ],
    ['an unknown address', 'geocode', { address: 'Nowhere Street 1' }, 'ZERO_RESULTS', 'results'],
    ['the open ocean', 'geocode', { latlng: '0,-140' }, 'ZERO_RESULTS', 'results'],
    ['a malformed position', 'geocode', { latlng: '34.05;-118.24' }, 'INVALID_REQUEST', 'results'],
    [
      'a wrong key',
      'geocode',
      { latlng: '34.0549,-118.2426', key: 'AIzaWrong' },
      'REQUEST_DENIED',
      'results',
    ],
    [
      'a wrong key on autocomplete',
      'place/autocomplete',
      { input: 'Echo', key: 'AIzaWrong' },
      'REQUEST_DENIED',
      'predictions',
    ],
  ])('%s gives %s with an empty list', async (_, path, query, status, list) => {
    const reply = await maps(path, query);
    expect(reply).toMatchObject({ status: status, [list]: [] });
    // Finding nothing is not an error, so only the other two outcomes have to carry an
    // explanation.
    if (status !== 'ZERO_RESULTS') expect(reply.error_message).toEqual(expect.any(String));
  });
});

describe('app stores and pages', () => {
  /** The app's own reading of the Play page. */
  const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)*)"\]\]/;
  const lookup = async (bundleId = config.iosBundleId) =>
    (await (await fetch(`${fx.server.url}/in/lookup?bundleId=${bundleId}`)).json()) as {
      resultCount: number;
      results: { version: string; trackViewUrl: string }[];
    };
  const play = (id = config.androidPackage) =>
    fetch(`${fx.server.url}/store/apps/details?id=${id}&hl=en`);

  test('both look-ups give the configured versions', async () => {
    expect((await lookup()).results[0]?.version).toBe('1.0.0');
    // Group 1 of the pattern is the version between the brackets. If the page lacks it, exec
    // returns null and the comparison with undefined fails plainly.
    expect(PLAY_VERSION.exec(await (await play()).text())?.[1]).toBe('1.0.0');
    // Versions of three parts and of two are both used, since the pattern accepts any number of
    // dotted parts.
    await fx.control.storeVersion({ ios: '1.9.1', android: '2.0' });
    const ios = await lookup();
    expect(ios).toMatchObject({ resultCount: 1, results: [{ version: '1.9.1' }] });
    expect(PLAY_VERSION.exec(await (await play()).text())?.[1]).toBe('2.0');
    // The store page it names is served here.
    expect((await fetch(ios.results[0]?.trackViewUrl ?? '')).status).toBe(200);
  });

  test('unknown apps are not found', async () => {
    // The two stores report an unknown app differently: this look-up succeeds with an empty list,
    // while the Play page answers 404.
    expect(await lookup('com.other.app')).toEqual({ resultCount: 0, results: [] });
    expect((await play('com.other.app')).status).toBe(404);
  });

  test('the privacy page is a web page', async () => {
    const response = await fetch(`${fx.server.url}/privacy`);
    // Only part of the header is compared, so a charset after the type does no harm.
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('Privacy Policy');
  });
});

describe('cross-origin access from the web build', () => {
  test('a preflight allows any origin and the Authorization header', async () => {
    // The preflight carries no Authorization header, as browsers send none with it. It has to
    // succeed all the same, because a refusal here would keep the browser from sending the real
    // request.
    const response = await fetch(`${fx.server.url}/v1/customers/x/sources?object=card`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    // The caller's own origin is echoed back, not a star; the next test sees the same with another
    // origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
    // Preflights stay out of the log, so tests that count requests see only the calls made by the
    // app itself.
    expect(await fx.control.requests()).toEqual([]);
  });

  test('replies carry the allowed origin', async () => {
    // A passed preflight is not enough: without this header on the reply itself, the browser would
    // hide the reply from the page.
    const response = await fetch(`${fx.server.url}/api/get-category`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
