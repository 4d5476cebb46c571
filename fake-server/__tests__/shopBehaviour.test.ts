/*
 * Drives the fake shop server over HTTP as its client would and checks rules that span several
 * requests: cart, orders, reviews, paging, search, profile and sign-in. A test sends form fields
 * through `as` (with a shopper's token) or `guest` (without one), then usually reads the changed
 * state back through a different operation instead of trusting the first reply. The server behind
 * `fx` holds that state, and the tests count on the seed data at their start: the known shopper's
 * cart, for example, must hold two lines from farm 1. Refusals arrive as a reply with `status:
 * false` and a message, so most tests look at the body and not at an HTTP code.
 */
import {
  GOOGLE_USER,
  KNOWN_USER,
  KNOWN_USER_FAVOURITES,
  KNOWN_USER_NOTICES,
  MAIN_FARM_REVIEWS,
  SEED_ADDRESSES,
  SEED_CARDS,
  SEED_ORDERS,
} from '../seed';
import { defaultConfig } from '../server';
import { shopCall, shopFetch, type FormValue, type ShopReply } from '../shopClient';
import { runningFakeServer } from '../__testUtils__/runningServer';

/**
 * The tests share this server but need seed state when they begin: the first one leaves a farm 2
 * cart behind, while later ones expect farm 1 again. The helpers read `fx.server.url` inside their
 * bodies, so the address is looked up at call time and not while the module loads.
 */
const fx = runningFakeServer();

/**
 * Ordered pairs instead of an object, so that shared groups such as `AT` can be spread into a
 * longer list. It is readonly at both levels because the `as const` lists would not be assignable
 * otherwise.
 */
type Fields = readonly (readonly [string, FormValue])[];
/**
 * The position sent wherever a reply depends on distance. `as const` keeps each pair a two-element
 * tuple; a plain literal would widen to `string[][]` and no longer fit `Fields`.
 */
const AT = [
  ['latitude', '34.0549'],
  ['longitude', '-118.2426'],
] as const;
const DEVICE = [
  ['device_type', 'ios'],
  ['device_token', 'push-1'],
] as const;

/** A request as the known shopper (or with `token`). */
const as = (path: string, fields?: Fields, token: string = KNOWN_USER.token) =>
  shopCall(fx.server.url, path, {
    token,
    method: path === 'get-address' ? 'GET' : 'POST',
    ...(fields === undefined ? {} : { fields }),
  });
/**
 * Sends no token, so it shows what a signed-out visitor gets. `fields` is left out altogether when
 * not given, instead of being passed as undefined.
 */
const guest = (path: string, fields?: Fields) =>
  shopCall(fx.server.url, path, fields === undefined ? {} : { fields });

/**
 * `farm` is optional because an emptied cart comes back without one. The type is applied by a
 * cast, so nothing checks it at run time.
 */
type CartData = {
  farm?: { id: number };
  cart: { id: number; quantity: number }[];
  sub_total: string;
};
/**
 * Calling it without a token passes undefined on to `as`, whose default parameter then picks the
 * known shopper. The same helper therefore serves a newly registered shopper when given their
 * token.
 */
const cart = async (token?: string) => (await as('my-cart', AT, token)).data as CartData;
/**
 * Reduces the cart to `[product id, quantity]` pairs, so that expectations don't depend on prices,
 * names or pictures.
 */
const lines = (c: CartData) => c.cart.map((l) => [l.id, l.quantity]);

/**
 * Reads the farm's products as a guest. `remaining_qty` is the stock at the moment of the call, so
 * tests call this again after an order to see the change.
 */
async function productsOf(farmId: number) {
  const reply = await guest('store-details', [...AT, ['id', String(farmId)]]);
  return (reply.data as { product: { id: number; name: string; remaining_qty: number }[] }).product;
}
/**
 * Matches the exact name and throws when it is missing, so a change to the seed fails with a
 * readable message and not later with a product id of "undefined".
 */
async function product(farmId: number, name: string) {
  const found = (await productsOf(farmId)).find((p) => p.name === name);
  if (found === undefined) throw new Error(`no ${name} on farm ${farmId}`);
  return found;
}

describe('the one-farm cart', () => {
  test('a product of another farm replaces the whole cart', async () => {
    // Confirms the starting point: unless the cart belongs to farm 1, adding from farm 2 would not
    // show a replacement.
    expect((await cart()).farm?.id).toBe(1);
    const other = (await productsOf(2))[0];
    await as('add-cart', [
      ['product_id', String(other?.id)],
      ['quantity', '1'],
    ]);
    const after = await cart();
    expect(after.farm?.id).toBe(2);
    // The full list is compared, so a line left over from farm 1 would fail the test.
    expect(lines(after)).toEqual([[other?.id, 1]]);
  });

  test('quantities are absolute, not added', async () => {
    // The seeded cart already holds 2 Eggs. If quantities were added up, sending 5 and then 3
    // would give 10; the expected result is the last value sent, 3.
    const eggs = await product(1, 'Eggs');
    await as('add-cart', [
      ['product_id', String(eggs.id)],
      ['quantity', '5'],
    ]);
    await as('add-cart', [
      ['product_id', String(eggs.id)],
      ['quantity', '3'],
    ]);
    expect(lines(await cart())).toContainEqual([eggs.id, 3]);
  });

  // A null name means "whatever this farm has sold out", found by its stock of 0. That product's
  // name isn't written here, so the message is matched by a fragment. Kale has 3 left, which makes
  // 4 the smallest quantity that goes over the stock.
  test.each([
    ['more than the stock', 'Kale', 1, '4', 'Sorry, available quantity for Kale is 3.'],
    ['a sold-out product', null, 3, '1', 'is out of stock.'],
    ['no quantity', 'Kale', 1, '0', 'The quantity must be at least 1.'],
  ])('refuses %s and leaves the cart', async (_, name, farmId, quantity, message) => {
    const item =
      name === null
        ? (await productsOf(farmId)).find((p) => p.remaining_qty === 0)
        : await product(farmId, name);
    // The complete cart, amounts included, is kept for comparison, so a refused request that still
    // altered a line or a total would be noticed.
    const before = await cart();
    const reply = await as('add-cart', [
      ['product_id', String(item?.id)],
      ['quantity', quantity],
    ]);
    expect(reply.status).toBe(false);
    expect(reply.message).toContain(message);
    expect(await cart()).toEqual(before);
  });

  test('removing the last line leaves an empty cart without a farm', async () => {
    // The ids are read once before the loop, so deleting lines does not disturb the iteration. The
    // requests run one after another.
    for (const [id] of lines(await cart()))
      await as('delete-cart-item', [['product_id', String(id)]]);
    // In an empty cart the amounts are empty strings, not "$0.00", and there is no `farm` key.
    // Clients have to handle both.
    expect(await cart()).toEqual({ cart: [], delivery_charge: '', sub_total: '', total: '' });
    expect(await as('delete-cart-item', [['product_id', '3']])).toMatchObject({ status: false });
  });

  test('the cart texts carry the amounts', async () => {
    const c = await cart();
    // 2 × Eggs 6.99 + 1 × Tomatoes 3.99
    expect(c.sub_total).toBe('$17.97');
  });
});

describe('the order lifecycle', () => {
  // The request names no products: the server orders what the cart holds. Both defaults are
  // acceptable values, so a test can make one of them wrong and know which one caused the refusal.
  const place = (address: number = SEED_ADDRESSES.home, card: string = SEED_CARDS.visa) =>
    as('order', [
      ['address_id', String(address)],
      ['card_id', card],
      ['delivery_charge', '3.5'],
      ['tip', '5.5'],
      ['dropoff_instruction', 'Ring twice'],
    ]);
  const details = async (id: number) => as('order-details', [['id', String(id)], ...AT]);

  test('placing empties the cart; the order is listed, detailed and cancelled in its window', async () => {
    // Taken while the 2 Eggs are already in the cart. The stock falls by 2 once the order is
    // placed and returns to this figure after the cancellation.
    const eggsBefore = (await product(1, 'Eggs')).remaining_qty;
    const placed = await place();
    expect(placed).toMatchObject({
      status: true,
      id: expect.any(Number),
      orderId: expect.any(Number),
    });
    const id = placed.id as number;
    expect((await cart()).cart).toEqual([]);
    expect((await product(1, 'Eggs')).remaining_qty).toBe(eggsBefore - 2);

    const list = (await as('get-order')).data as { active: { id: number }[] };
    // A new order leads the active list, ahead of the seeded ones.
    expect(list.active[0]?.id).toBe(id);

    const fresh = await details(id);
    // A fresh order has status 1 and `first_delivery_create` '0'; after cancelling they are 6 and
    // '1'. The flag is a string, while `tip`, sent as the string '5.5', comes back as a number.
    expect(fresh).toMatchObject({ order_status: 1, first_delivery_create: '0', tip: 5.5 });
    // An open order lists five steps with just the first one done. Cancelling replaces them with
    // two steps, both done, so the length of `order_info` is not fixed.
    expect((fresh.order_info as { status: boolean }[]).map((s) => s.status)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);

    expect(await as('cancel-order', [['id', String(id)]])).toMatchObject({ status: true });
    const cancelled = await details(id);
    expect(cancelled).toMatchObject({ order_status: 6, first_delivery_create: '1' });
    expect(cancelled.order_info).toEqual([
      expect.objectContaining({ title: 'Order Placed', status: true }),
      expect.objectContaining({ title: 'Order Cancelled', status: true }),
    ]);
    expect((await product(1, 'Eggs')).remaining_qty).toBe(eggsBefore);
    // A second cancellation must be refused; accepting it could return the same stock twice.
    expect(await as('cancel-order', [['id', String(id)]])).toMatchObject({ status: false });
  });

  // Each row spoils one input and keeps the other valid. The beach address is found but lies too
  // far away, which is a different refusal from the unknown id 999.
  test.each([
    [
      'an address beyond the delivery range',
      SEED_ADDRESSES.beach,
      SEED_CARDS.visa,
      'does not deliver',
    ],
    [
      'a card the shopper has not saved',
      SEED_ADDRESSES.home,
      'card_unknown',
      'card could not be found',
    ],
    ['an unknown address', 999, SEED_CARDS.visa, 'Address not found.'],
  ])('refuses an order to %s and keeps the cart', async (_, address, card, message) => {
    const reply = await place(address, card);
    expect(reply.status).toBe(false);
    expect(reply.message).toContain(message);
    expect((await cart()).cart).toHaveLength(2);
  });

  test('an empty cart cannot be ordered', async () => {
    await as('clear-cart');
    expect(await place()).toMatchObject({ status: false, message: 'Your cart is empty.' });
  });

  // The labels count from when the order was placed, the numbers from the reset. They agree if the
  // seeded order is already 20 minutes old: 20 + 99 = 119 is allowed, 20 + 100 = 120 is not, so
  // the limit itself is excluded. The last two rows are refused with no time added.
  test.each([
    ['119 minutes after it was placed', SEED_ORDERS.placed, 99, true],
    ['120 minutes after it was placed', SEED_ORDERS.placed, 100, false],
    ['once the farm accepted it', SEED_ORDERS.preparing, 0, false],
    ['past its window', SEED_ORDERS.placedLate, 0, false],
  ])('cancelling %s: allowed %s', async (_, order, laterMinutes, allowed) => {
    const start = Date.parse('2026-03-01T12:00:00Z');
    // Resetting first pins the clock to a fixed start, and `config` then moves it forward without
    // another reset. For 99 minutes it goes from 12:00 to 13:39, so the outcome doesn't depend on
    // the real time.
    await fx.control.reset({ now: new Date(start).toISOString() });
    await fx.control.config({ now: new Date(start + laterMinutes * 60_000).toISOString() });
    expect((await as('cancel-order', [['id', String(order)]])).status).toBe(allowed);
  });

  test('re-ordering asks before replacing another farm’s cart, then fills it', async () => {
    const order = [['order_id', String(SEED_ORDERS.received)]] as const;
    // Without confirmation the reply still has `status: true`; `cart_replace: false` and the
    // message carry the question. A client that looked at `status` alone would think the cart had
    // been filled.
    const asked = await as('re-order', [...order, ['confirmation', '0']]);
    expect(asked).toMatchObject({
      status: true,
      cart_replace: false,
      message: expect.stringContaining('replace'),
    });
    expect((await cart()).farm?.id).toBe(1);

    expect(await as('re-order', [...order, ['confirmation', '1']])).toMatchObject({
      cart_replace: true,
    });
    const filled = await cart();
    expect(filled.farm?.id).toBe(2);
    const detail = await details(SEED_ORDERS.received);
    // Compares ids, quantities and their order with the lines of the original order, so the test
    // holds no product numbers of its own.
    expect(lines(filled)).toEqual(
      (detail.data as { product_id: number; quantity: number }[]).map((l) => [
        l.product_id,
        l.quantity,
      ]),
    );
  });

  test('the delivery charge is refused beyond 15 miles of the farm', async () => {
    const charge = (address: number) =>
      as('get-delivery-charge', [
        ['farm_id', '1'],
        ['address_id', String(address)],
      ]);
    expect(await charge(SEED_ADDRESSES.home)).toMatchObject({
      delivery_charge: expect.any(Number),
      checkout_error: '',
    });
    const far = await charge(SEED_ADDRESSES.beach);
    // Being out of range is not reported as a failure here: `status` stays true, the charge is 0
    // and the reason is in `checkout_error`. Callers must read that text before treating 0 as free
    // delivery.
    expect(far).toMatchObject({ status: true, delivery_charge: 0 });
    expect(far.checkout_error).not.toBe('');
  });

  test('a delivered order is reviewed once, and the review leads the farm’s list', async () => {
    const review = (order: number, farm: number) =>
      as('add-review', [
        ['order_id', String(order)],
        ['farm_id', String(farm)],
        ['rating', '5'],
        ['description', 'Superb'],
      ]);
    // The first call succeeds, the repeat is refused because the order already has its review, and
    // the third is refused because that order is still being prepared.
    expect(await review(SEED_ORDERS.received, 2)).toMatchObject({ status: true });
    expect(await review(SEED_ORDERS.received, 2)).toMatchObject({ status: false });
    expect(await review(SEED_ORDERS.preparing, 1)).toMatchObject({ status: false });
    const reviews = await guest('get-store-review', [...AT, ['id', '2'], ['page', '1']]);
    // The farm ends with one review, so its average is 5 / 1, sent as the text '5.0'.
    // `toMatchObject` still compares array lengths, so a second review would fail.
    expect(reviews.data).toMatchObject({
      farm: { count_rating: 1, avg_rating: '5.0' },
      review: [{ name: KNOWN_USER.name, rating: 5, description: 'Superb' }],
    });
    const orders = (await as('get-order')).data as { past: { id: number; rating: number }[] };
    expect(orders.past.find((o) => o.id === SEED_ORDERS.received)?.rating).toBe(5);
  });
});

describe('pages', () => {
  // Reviews arrive nested under `data.review`, the other paged lists directly as `data`. This
  // evens out the difference and returns counts that can be compared in one step.
  const pageOf = async (path: string, page: number, extra: Fields = []) => {
    const reply = await as(path, [...extra, ['page', String(page)]]);
    const data =
      path === 'get-store-review' ? (reply.data as { review: unknown[] }).review : reply.data;
    return { rows: (data as unknown[]).length, last: reply.last_page, current: reply.current_page };
  };

  test.each([
    ['get-favourite-store', [...AT, ['limit', '50']], KNOWN_USER_FAVOURITES, 50],
    ['get-notification', [['limit', '20']], KNOWN_USER_NOTICES, 20],
    ['get-store-review', [...AT, ['id', '1'], ['limit', '20']], MAIN_FARM_REVIEWS, 20],
  ] as const)('%s pages its rows', async (path, extra, total, size) => {
    // With 45 rows and a size of 20, `last` would be ceil(2.25) = 3 and the last page would hold
    // 45 - 2 × 20 = 5. An exact multiple such as 40 gives 2 pages and a full last page of 20. The
    // total must be at least one page, since page 1 is expected to be full.
    const last = Math.ceil(total / size);
    expect(await pageOf(path, 1, extra)).toEqual({ rows: size, last, current: 1 });
    expect(await pageOf(path, last, extra)).toEqual({
      rows: total - (last - 1) * size,
      last,
      current: last,
    });
  });

  test('all farms within 15 miles page by 20, nearest first, and none beyond', async () => {
    // The requests run in parallel, but `Promise.all` keeps the order of its input, so the joined
    // distances also show that sorting holds across page borders.
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        guest('all-store', [...AT, ['page', String(page)], ['limit', '20'], ['radius', '15']]),
      ),
    );
    const distances = pages.flatMap((p) =>
      (p.data as { distance: string }[]).map((f) => Number(f.distance)),
    );
    // Proves that the three pages fetched above are the complete list, which the comparison with
    // `farm_count` below depends on.
    expect(pages[0]?.last_page).toBe(3);
    // Distances are sent as text and were turned into numbers first, as text would sort '10'
    // before '9'. The copy is needed because `sort` changes its array in place.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(15);
    const home = await guest('home', [...AT, ['radius', '15']]);
    expect((home.data as { farm_count: number }).farm_count).toBe(distances.length);
  });
});

describe('search', () => {
  // An empty `category` puts no category in the request, and an empty keyword leaves the category
  // as the sole criterion. Names come from the first page.
  const search = async (keyword: string, category = '') => {
    const reply = await guest('search', [
      ...AT,
      ['keyword', keyword],
      ['page', '1'],
      ['category_id', category],
      ['radius', '15'],
    ]);
    return { found: reply.found, names: (reply.data as { name: string }[]).map((f) => f.name) };
  };

  test.each([
    ['a farm name', 'green valley', 'Farm'],
    ['a product name', 'tomato', 'Product'],
    ['nothing', 'zzz', ''],
  ])('a keyword matching %s says so in found', async (_, keyword, found) => {
    const result = await search(keyword);
    expect(result.found).toBe(found);
    // Ties the two parts of the reply together: `found` is empty exactly when no farm is listed.
    expect(result.names.length > 0).toBe(found !== '');
  });

  test('a category lists only farms that sell in it', async () => {
    const honey = await search('', '7');
    // `search` returns names only, so each name is looked up in the full farm list to get the id
    // that `productsOf` needs. Three farms are enough and keep the number of requests low.
    for (const name of honey.names.slice(0, 3)) {
      const farm = (await guest('all-store', [...AT, ['page', '1'], ['limit', '100']])).data as {
        id: number;
        name: string;
      }[];
      const id = farm.find((f) => f.name === name)?.id ?? 0;
      expect((await productsOf(id)).some((p) => p.name.startsWith('Honey'))).toBe(true);
    }
  });
});

describe('the shopper’s own records', () => {
  test('a favourite toggles', async () => {
    const favourites = async () =>
      (
        (await as('get-favourite-store', [...AT, ['page', '1'], ['limit', '50']])).data as {
          id: number;
        }[]
      ).map((f) => f.id);
    // Farm 60 must not be a favourite in the seed, or the first call would remove it instead of
    // adding it.
    expect(await favourites()).not.toContain(60);
    expect(await as('favourite', [['farm_id', '60']])).toMatchObject({ favourite: true });
    expect((await favourites())[0]).toBe(60);
    // The flag belongs to the caller: a guest sees false for the same farm at the moment the
    // shopper sees true.
    expect((await guest('store-details', [...AT, ['id', '60']])).data).toMatchObject({
      favourite: false,
    });
    expect((await as('store-details', [...AT, ['id', '60']])).data).toMatchObject({
      favourite: true,
    });
    expect(await as('favourite', [['farm_id', '60']])).toMatchObject({ favourite: false });
    expect(await favourites()).not.toContain(60);
  });

  test('addresses are added and deleted', async () => {
    const added = await as('add-address', [
      ['latitude', '34.0729'],
      ['longitude', '-118.2606'],
      ['title', 'Lake'],
      ['house_number', ''],
      ['street_address', ''],
      ['google_address', '751 Echo Park Ave, Los Angeles, CA 90026, USA'],
      ['city', 'Los Angeles'],
      ['state', 'CA'],
      ['country', 'United States'],
      ['zip_code', ''],
    ]);
    const id = added.last_insert_id as number;
    expect((added.data as { id: number }[]).map((a) => a.id)).toContain(id);
    const left = await as('delete-address', [['id', String(id)]]);
    // The delete reply carries the remaining list, which is back to the four seeded addresses.
    expect((left.data as { id: number }[]).map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(await as('delete-address', [['id', String(id)]])).toMatchObject({ status: false });
    // Another shopper's address is not theirs to delete.
    expect(await as('delete-address', [['id', '1']], GOOGLE_USER.token)).toMatchObject({
      status: false,
    });
  });

  test('a profile update shows in the next home reply', async () => {
    await as('update-profile', [
      ['name', 'Jamie Q'],
      ['email', 'jq@example.com'],
      ['gender', '1'],
      ['age', '40'],
    ]);
    const home = await as('home', [...AT, ['radius', '15']]);
    // Gender and age were sent as text and must come back as numbers.
    expect((home.data as { user: unknown }).user).toMatchObject({
      name: 'Jamie Q',
      email: 'jq@example.com',
      gender: 1,
      age: 40,
    });
  });

  test.each([
    ['a malformed e-mail', KNOWN_USER.token, 'not-an-email', 'valid email'],
    ['an e-mail of another account', KNOWN_USER.token, GOOGLE_USER.email, 'already been taken'],
    [
      'a new e-mail on a Google account',
      GOOGLE_USER.token,
      'other@example.com',
      'cannot be changed',
    ],
  ])('a profile update with %s is refused', async (_, token, email, message) => {
    const reply = await as(
      'update-profile',
      [
        ['name', 'X'],
        ['email', email],
        ['gender', '0'],
        ['age', '0'],
      ],
      token,
    );
    expect(reply.status).toBe(false);
    expect(reply.message).toContain(message);
  });

  test('a profile photo is kept and served back', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    // The content includes bytes such as 0xff that are not valid UTF-8, so handling the upload as
    // text anywhere on the way would change it and fail the comparison below.
    const reply = await as('change-profile-image', [
      ['image', { filename: 'photo123.jpg', type: 'image/jpeg', content: jpeg }],
    ]);
    const image = (reply.data as { image: string }).image;
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  });

  // The first size is 2,097,153 bytes, one more than 2048 × 1024. The second is tiny, so its type
  // is the only reason left to refuse it.
  test.each([
    ['too large', 'image/jpeg', 2048 * 1024 + 1, 'greater than 2048 kilobytes'],
    ['not a picture', 'text/plain', 10, 'must be a file of type'],
  ])('a profile photo that is %s is refused', async (_, type, size, message) => {
    const reply = await as('change-profile-image', [
      ['image', { filename: 'x', type, content: new Uint8Array(size) }],
    ]);
    expect(reply.status).toBe(false);
    expect(reply.message).toContain(message);
  });

  test('a notification is marked read', async () => {
    const first = async () =>
      (
        (await as('get-notification', [['page', '1']])).data as { id: number; is_read: number }[]
      )[0];
    // `is_read` is a number, not a boolean. The list is fetched again for each check, so this also
    // shows that listing a notification doesn't mark it read and that marking it doesn't move it
    // from first place.
    expect((await first())?.is_read).toBe(0);
    await as('read-notification', [['id', String((await first())?.id)]]);
    expect((await first())?.is_read).toBe(1);
  });
});

describe('signing in', () => {
  const phone = (number: string) =>
    [
      ['number', number],
      ['country_code', '+1'],
    ] as const;
  // The same code is the default for any number, including newly registered ones. `extra` adds
  // fields such as the social sign-in id.
  const verify = (number: string, otp: string = KNOWN_USER.code, extra: Fields = []) =>
    guest('verify-otp', [...phone(number), ['otp', otp], ...DEVICE, ...extra]);

  test.each([
    ['the national number', KNOWN_USER.mobile],
    ['the number with its leading 1', `+1${KNOWN_USER.mobile}`],
  ])('a known number signs in by code, given as %s', async (_, number) => {
    await guest('send-otp', phone(number));
    const reply = await verify(number);
    expect(reply).toMatchObject({
      status: true,
      previous_register: true,
      data: { name: KNOWN_USER.name },
    });
    // Uses the returned token for a request that needs one, which proves more than its mere
    // presence.
    expect((await as('get-address', undefined, reply.token as string)).status).toBe(true);
  });

  test.each([
    ['a wrong code', true, '000000', 'The OTP you entered is invalid.'],
    ['no code asked for', false, KNOWN_USER.code, 'Please ask for a code first.'],
  ])('%s is refused', async (_, send, otp, message) => {
    if (send) await guest('send-otp', phone(KNOWN_USER.mobile));
    // An exact comparison: a refused check must not carry a token or any user data. The second row
    // sends the right code, so the missing `send-otp` is what gets it refused.
    expect(await verify(KNOWN_USER.mobile, otp)).toEqual({ status: false, message });
  });

  test('a new number registers after its code, and signs out by an empty mobile', async () => {
    const number = '5550002222';
    const register = () =>
      guest('register', [
        ['mobile', number],
        ['email', 'kim@example.com'],
        ['name', 'Kim Lee'],
        ...DEVICE,
        ['country_code', '+1'],
        ['account_type', 'phone'],
      ]);
    // The order matters: registering is refused until the number has been verified, and verifying
    // a new number gives no token. The token comes from `register` itself.
    expect(await register()).toMatchObject({
      status: false,
      message: 'Please verify your phone number first.',
    });
    await guest('send-otp', phone(number));
    const verified = await verify(number);
    expect(verified).toMatchObject({ status: true, previous_register: false });
    expect(verified.token).toBeUndefined();

    const registered = await register();
    expect(registered).toMatchObject({
      status: true,
      data: { name: 'Kim Lee', mobile: number, account_type: 'phone' },
    });
    const token = registered.token as string;
    expect((await cart(token)).cart).toEqual([]);
    const customer = (registered.data as { stripe_user_id: string }).stripe_user_id;
    // The same server also answers the Stripe path for a customer's cards, authorised with the
    // configured secret instead of the shopper's token. An empty list shows that the customer
    // exists and has no card yet.
    const cards = await fetch(`${fx.server.url}/v1/customers/${customer}/sources?object=card`, {
      headers: { Authorization: defaultConfig().stripeSecret },
    });
    expect(await cards.json()).toMatchObject({ data: [] });

    // With a token and an empty mobile, `register` ends the session instead of creating an
    // account; the next request with that token is turned away.
    expect(await as('register', [['mobile', '']], token)).toMatchObject({ status: true });
    expect(await as('my-cart', AT, token)).toEqual({ status: false, message: 'Unauthenticated.' });
  });

  test('a social sign-in id goes back once with the code', async () => {
    const social = await guest('social-login', [
      ['social_id', 'apple-1'],
      ['social_token', ''],
      ['account_type', 'appleId'],
      ...DEVICE,
      ['profile_image', ''],
      ['name', ''],
      ['email', 'a@example.com'],
    ]);
    const id = String(social.temp_social_login_id);
    await guest('send-otp', phone(KNOWN_USER.mobile));
    expect(
      await verify(KNOWN_USER.mobile, KNOWN_USER.code, [['temp_social_login_id', id]]),
    ).toMatchObject({ status: true });
    // A new code is requested so that a missing one can't explain the refusal: what fails the
    // second time is the social id, already used up.
    await guest('send-otp', phone(KNOWN_USER.mobile));
    expect(
      await verify(KNOWN_USER.mobile, KNOWN_USER.code, [['temp_social_login_id', id]]),
    ).toMatchObject({ status: false });
  });

  test('a deleted account’s token no longer works', async () => {
    expect(await as('account-delete', undefined, GOOGLE_USER.token)).toMatchObject({
      status: true,
    });
    expect(await as('get-address', undefined, GOOGLE_USER.token)).toEqual({
      status: false,
      message: 'Unauthenticated.',
    });
  });
});

test('a request with the wrong method is refused like a real server does', async () => {
  // Uses `shopFetch` for the raw response, because the HTTP status matters here, and because `as`
  // would choose GET for this path. The body must still be JSON with a text message.
  const response = await shopFetch(fx.server.url, 'get-address', {
    method: 'POST',
    token: KNOWN_USER.token,
  });
  expect(response.status).toBe(405);
  const reply = (await response.json()) as ShopReply;
  expect(reply.message).toEqual(expect.any(String));
});
