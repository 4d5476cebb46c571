/*
 * Checks the fake server over real HTTP from two sides: shop calls play the app, while the control
 * client plants scripted replies, reads the request log and resets the data. One server serves all
 * the tests here, and the fixture resets it before each of them, so a test may spend the cart or
 * leave a script behind without touching the next. Several scripting tests follow one path: plant
 * a script, send the request, look at what came back, then send again to see the real reply
 * return. Expected counts rest on the seed, such as two cart lines and three pages of farms.
 */
import { request } from 'node:http';

import { loggedField } from '../control';
import { KNOWN_USER, LONG_LIST_PRODUCT, SEED_ADDRESSES, SEED_CARDS } from '../seed';
import { defaultConfig } from '../server';
import { SHOP_OPERATIONS } from '../shop';
import { shopCall, shopFetch } from '../shopClient';
import { runningFakeServer } from '../__testUtils__/runningServer';

/**
 * The fixture is an empty object until its beforeAll has run, so fx.server and fx.control may be
 * read inside tests and helpers but not while the describe bodies are being collected.
 */
const fx = runningFakeServer();
// Put back here and not at the end of the delay test, so that real timers return for the next test
// even when that one fails halfway.
afterEach(() => jest.useRealTimers());

const AT = [
  ['latitude', '34.0549'],
  ['longitude', '-118.2426'],
] as const;
const home = () => shopFetch(fx.server.url, 'home', { fields: [...AT, ['radius', '15']] });

describe('the token check', () => {
  // Built while the tests are being collected, so it draws on the operation table alone and not on
  // the running server. Every operation marked user gives three cases, and one added to
  // SHOP_OPERATIONS later is covered without a change here.
  const needsSignIn = Object.entries(SHOP_OPERATIONS)
    .filter(([, op]) => op.access === 'user')
    .flatMap(([path, op]) =>
      [
        ['no token', undefined],
        ['a wrong token', 'tsm_not_a_session'],
        ['an empty token', ''],
      ].map(([what, token]) => ({ path, method: op.method, what, token })),
    );

  test.each(needsSignIn)(
    '$path with $what answers the expired-login reply',
    async ({ path, method, token }) => {
      const response = await shopFetch(fx.server.url, path, {
        method,
        ...(token === undefined ? {} : { token }),
        ...(method === 'POST' ? { fields: AT } : {}),
      });
      // The refusal travels as HTTP 200 with status false in the body, so the HTTP status alone
      // cannot tell it from a success.
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ status: false, message: 'Unauthenticated.' });
    },
  );

  test('a guest operation with a wrong token answers as for a guest', async () => {
    const reply = await shopCall(fx.server.url, 'home', {
      token: 'tsm_not_a_session',
      fields: [...AT, ['radius', '15']],
    });
    expect(reply.status).toBe(true);
    expect(reply.data).not.toHaveProperty('user');
  });
});

describe('scripted replies', () => {
  test.each([
    [
      'an HTTP status with a JSON body',
      { status: 401, body: { status: true } },
      401,
      '{"status":true}',
    ],
    [
      'a server error',
      { status: 500, body: { message: 'Server Error' } },
      500,
      '{"message":"Server Error"}',
    ],
    [
      'a body that is not JSON',
      { rawBody: '<html>Bad gateway</html>' },
      200,
      '<html>Bad gateway</html>',
    ],
    ['a status alone, with an empty body', { status: 404 }, 404, ''],
    [
      'an offline-looking envelope',
      { body: { status: false, message: 'NETWORK_ERROR' } },
      200,
      '{"status":false,"message":"NETWORK_ERROR"}',
    ],
  ])('%s replaces the reply once', async (_, script, status, text) => {
    await fx.control.script({ operation: 'home', ...script });
    const scripted = await home();
    expect(scripted.status).toBe(status);
    expect(await scripted.text()).toBe(text);
    expect(await (await home()).json()).toMatchObject({ status: true });
  });

  test('a script answers the next N requests, then the real reply returns', async () => {
    await fx.control.script({
      operation: 'home',
      times: 2,
      body: { status: false, message: 'Busy' },
    });
    const messages = [];
    for (let i = 0; i < 3; i += 1)
      messages.push(((await (await home()).json()) as { message: string }).message);
    expect(messages).toEqual(['Busy', 'Busy', 'Home']);
  });

  test('a dropped connection sends no reply at all', async () => {
    await fx.control.script({ operation: 'my-cart', drop: true });
    await expect(
      shopFetch(fx.server.url, 'my-cart', { token: KNOWN_USER.token, fields: AT }),
    ).rejects.toThrow();
    expect(
      (await shopCall(fx.server.url, 'my-cart', { token: KNOWN_USER.token, fields: AT })).status,
    ).toBe(true);
  });

  describe('an order whose answer is lost', () => {
    // Orders the seeded cart with the known shopper's saved address and card. The cart is the
    // shared state here: an order that is carried out empties it, so a second call in the same
    // test is refused.
    const order = () =>
      shopFetch(fx.server.url, 'order', {
        token: KNOWN_USER.token,
        fields: [
          ['address_id', String(SEED_ADDRESSES.home)],
          ['card_id', SEED_CARDS.visa],
          ['delivery_charge', '0'],
          ['tip', '0'],
          ['dropoff_instruction', ''],
        ],
      });
    const orderCount = async () => {
      const reply = await shopCall(fx.server.url, 'get-order', { token: KNOWN_USER.token });
      const data = reply.data as { active: unknown[]; past: unknown[] };
      return data.active.length + data.past.length;
    };

    test.each([
      ['is carried out, then its connection dropped', { apply: true, drop: true }, 'none', 1],
      [
        'is carried out, then answered with a server error',
        { apply: true, status: 500, body: { message: 'Server Error' } },
        500,
        1,
      ],
      ['is carried out, then its answer cut short', { apply: true, cut: true }, 'cut 200', 1],
      ['is not carried out when only dropped', { drop: true }, 'none', 0],
      ['is not carried out when only cut short', { cut: true, status: 201 }, 'cut 201', 0],
    ] as const)('%s', async (_, script, answer, added) => {
      const before = await orderCount();
      await fx.control.script({ operation: 'order', ...script });
      // The expected answer has three forms: none for a request that rejects, a number for a whole
      // reply with that status, and text such as "cut 200" for a reply that starts with 200 and
      // whose body then fails.
      if (answer === 'none') {
        await expect(order()).rejects.toThrow();
      } else if (typeof answer === 'number') {
        expect((await order()).status).toBe(answer);
      } else {
        // The status and headers come, the body breaks off.
        const response = await order();
        expect(`cut ${response.status}`).toBe(answer);
        await expect(response.text()).rejects.toThrow();
      }
      // The client's view and the data are checked apart: the answer is lost in the same way with
      // or without apply, and this count alone shows whether the order went through.
      expect(await orderCount()).toBe(before + added);
      // The script is used up: the next order is answered for real (refused once
      // the first one emptied the cart).
      expect(await (await order()).json()).toMatchObject({ status: added === 0 });
    });
  });

  test('a delay holds the headers back, then the real reply comes', async () => {
    // Timeouts and the clock are faked so that the 3000 ms pass at once, while the three left real
    // keep network traffic in this process moving; with those faked as well, awaited requests
    // could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fx.control.script({ operation: 'home', delayMs: 3000 });
    let arrived = false;
    const pending = home().then((response) => {
      arrived = true;
      return response;
    });
    // The clock may move only once the server has the request. Moved earlier, the 2999 ms would be
    // over before the delay began, and the last millisecond would not release the reply.
    await fx.control.waitForRequests('home');
    await jest.advanceTimersByTimeAsync(2999);
    // A round trip through the server: an undelayed reply would be back by now.
    await fx.control.requests();
    expect(arrived).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await (await pending).json()).toMatchObject({ status: true, message: 'Home' });
  });

  test('a script can pick requests by method and query', async () => {
    await fx.control.script({
      operation: 'maps/geocode',
      queryHas: 'latlng',
      body: { status: 'OVER_QUERY_LIMIT', results: [] },
    });
    const key = defaultConfig().mapsKey;
    const geocode = (query: string) =>
      fetch(`${fx.server.url}/maps/api/geocode/json?${query}&key=${key}`).then(
        (r) => r.json() as Promise<{ status: string }>,
      );
    // The address look-up goes first: were the script to ignore queryHas, this request would use
    // it up and fail here. It stays pending for the latlng request.
    expect((await geocode('address=Echo%20Park%20Lake')).status).toBe('OK');
    expect((await geocode('latlng=34.0549,-118.2426')).status).toBe('OVER_QUERY_LIMIT');
  });

  test.each([
    ['an unknown operation', { operation: 'hom' }],
    ['a body and a raw body', { operation: 'home', body: {}, rawBody: 'x' }],
    ['a bad status', { operation: 'home', status: 99 }],
    ['carrying out with nothing to send in place', { operation: 'home', apply: true }],
    ['a cut answer with a body', { operation: 'home', cut: true, body: {} }],
  ])('%s is refused by the control API', async (_, script) => {
    await expect(fx.control.script(script)).rejects.toThrow(/400/);
  });
});

describe('the request log', () => {
  test('keeps each request in order, with its fields in the order sent and file parts described', async () => {
    await shopCall(fx.server.url, 'verify-otp', {
      fields: [
        ['number', '5551234567'],
        ['otp', '123456'],
        ['country_code', '+1'],
        ['device_type', 'android'],
        ['device_token', ''],
      ],
    });
    await shopCall(fx.server.url, 'change-profile-image', {
      token: KNOWN_USER.token,
      fields: [
        ['image', { filename: 'photo123.jpg', type: 'image/jpeg', content: new Uint8Array(7) }],
      ],
    });
    await fetch(`${fx.server.url}/api/get-address`, { headers: { Authorization: 'Bearer ' } });

    const log = await fx.control.requests();
    expect(log.map((r) => [r.seq, r.operation, r.method])).toEqual([
      [1, 'verify-otp', 'POST'],
      [2, 'change-profile-image', 'POST'],
      [3, 'get-address', 'GET'],
    ]);
    expect(log[0]?.fields.map(([name]) => name)).toEqual([
      'number',
      'otp',
      'country_code',
      'device_type',
      'device_token',
    ]);
    expect(log[0]?.token).toBeNull();
    expect(log[1]?.fields).toEqual([
      ['image', { filename: 'photo123.jpg', type: 'image/jpeg', size: 7 }],
    ]);
    expect(log[1]?.token).toBe(KNOWN_USER.token);
    expect(log[2]).toMatchObject({ token: '', fields: [] });
    expect(loggedField(log[0]!, 'otp')).toBe('123456');
  });

  test('records the query of outside-party requests and filters by operation', async () => {
    await home();
    await fetch(
      `${fx.server.url}/maps/api/place/autocomplete/json?input=Echo%20Park&types=geocode&key=k`,
    );
    const maps = await fx.control.requests('maps/autocomplete');
    expect(maps).toHaveLength(1);
    expect(maps[0]).toMatchObject({
      path: '/maps/api/place/autocomplete/json',
      query: { input: 'Echo Park', types: 'geocode', key: 'k' },
      search: 'input=Echo+Park&types=geocode&key=k',
    });
  });

  test('a wait ends when the request arrives, or fails after its time', async () => {
    // Begun before the requests are sent and awaited after them, so the wait may still be open
    // while they arrive; it settles once the log holds two. Nothing here calls my-cart, so its 1
    // ms wait runs out with 408.
    const waiting = fx.control.waitForRequests('home', { count: 2 });
    await home();
    await home();
    expect((await waiting).map((r) => r.operation)).toEqual(['home', 'home']);
    await expect(fx.control.waitForRequests('my-cart', { timeoutMs: 1 })).rejects.toThrow(/408/);
  });

  test('clearing and resetting empty the log; a reset also drops scripts and restores the data', async () => {
    // This script is not used before the reset; had it survived, the home call below would answer
    // 500. The emptied cart plays the same part for the data: two lines afterwards prove that the
    // seed is back.
    await fx.control.script({ operation: 'home', status: 500 });
    await shopCall(fx.server.url, 'clear-cart', { token: KNOWN_USER.token });
    await fx.control.clearRequests();
    expect(await fx.control.requests()).toEqual([]);
    await fx.control.reset();
    expect((await home()).status).toBe(200);
    const cart = await shopCall(fx.server.url, 'my-cart', { token: KNOWN_USER.token, fields: AT });
    expect((cart.data as { cart: unknown[] }).cart).toHaveLength(2);
    expect((await fx.control.requests()).map((r) => r.seq)).toEqual([1, 2]);
  });

  test('a reset may seed a long farm list near the point, also found by one search; the next plain reset brings the seed back', async () => {
    // The last page stands for the length of the list: 1000 farms in 50 pages make 20 a page, and
    // the usual 56 then fill 3.
    const lastPage = async () => {
      const reply = await shopCall(fx.server.url, 'all-store', {
        fields: [...AT, ['radius', '15'], ['page', '1']],
      });
      return reply.last_page;
    };
    const longSearch = () =>
      shopCall(fx.server.url, 'search', {
        fields: [
          ...AT,
          ['radius', '15'],
          ['page', '1'],
          ['keyword', LONG_LIST_PRODUCT.toLowerCase()],
          ['category_id', ''],
        ],
      });
    await fx.control.reset(undefined, { nearFarms: 1000 });
    expect(await lastPage()).toBe(50);
    expect(await longSearch()).toMatchObject({ last_page: 50, found: 'Product' });
    await fx.control.reset();
    expect(await lastPage()).toBe(3);
    expect(await longSearch()).toMatchObject({ data: [], found: '' });
    await expect(fx.control.reset(undefined, { nearFarms: 10 })).rejects.toThrow(/nearFarms/);
  });

  test('a request still arriving when a reset comes neither shows in the log nor changes the data', async () => {
    const url = new URL(`${fx.server.url}/api/clear-cart`);
    const status = new Promise<number | undefined>((resolve, reject) => {
      // Node's own request is used because the test must hold the body back after the headers are
      // out. The declared length of 3 matches "a=1", so until that is sent the server cannot see
      // the request as complete.
      const req = request(url, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${KNOWN_USER.token}`,
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': '3',
          // The server says "continue" once it has taken the request in.
          Expect: '100-continue',
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.on('continue', () => {
        // The order is the heart of the case: the reset finishes first and the body ends after it,
        // so a request begun on the old data completes on the new. A failed reset rejects the
        // promise instead of leaving the test waiting.
        void fx.control.reset().then(() => req.end('a=1'), reject);
      });
      // Sends the headers without a body; the continue event, and so the rest of the exchange,
      // depends on the server having seen them.
      req.flushHeaders();
    });
    expect(await status).toBe(503);
    expect(await fx.control.requests()).toEqual([]);
    const cart = await shopCall(fx.server.url, 'my-cart', { token: KNOWN_USER.token, fields: AT });
    expect((cart.data as { cart: unknown[] }).cart).toHaveLength(2);
  });
});
