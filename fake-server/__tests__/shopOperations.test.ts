/*
 * Checks the form of a successful reply for each shop operation, driven by one table. A row gives
 * the request, whose token it carries, any requests that must come first, and the reply paths with
 * the kind of value expected at each. One generic test sends the row, looks up those paths with
 * `at`, names what it finds with `kindOf` and compares the result with the row. A separate test
 * keeps the table in step with `SHOP_OPERATIONS`, and the last two check the picture addresses
 * inside replies.
 */
import { request } from 'node:http';

import { GOOGLE_USER, KNOWN_USER, SEED_ADDRESSES, SEED_CARDS, SEED_ORDERS } from '../seed';
import { SHOP_OPERATIONS } from '../shop';
import { shopCall, type FormValue } from '../shopClient';
import { runningFakeServer } from '../__testUtils__/runningServer';

/**
 * Rows need the seed state at their start: `clear-cart` stands before `order` in the table, yet
 * `order` needs a filled cart.
 */
const fx = runningFakeServer();

/**
 * The kinds a value in a JSON reply can have, apart from null. Null and missing values are named
 * separately by `kindOf`, so they can never satisfy a row.
 */
type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object';
type Fields = readonly (readonly [string, FormValue])[];
/**
 * A row describes a request that succeeds; refusals have no place here, since the test insists on
 * `status: true`. Leaving out `method` means POST.
 */
type Row = {
  path: string;
  method?: 'GET';
  fields?: Fields;
  /** Whose token goes with the request (the known shopper by default). */
  as?: 'guest' | 'google';
  /** Requests that must come first (a code before its check…). */
  before?: { path: string; fields: Fields }[];
  /** The reply fields the app reads, by path, with their form. */
  reads: Record<string, Kind>;
};

const AT = [
  ['latitude', '34.0549'],
  ['longitude', '-118.2426'],
] as const;
/**
 * A number without an account, shared by the steps that must agree on it: asking for a code,
 * checking it and registering.
 */
const NEW_NUMBER = [
  ['number', '5550001111'],
  ['country_code', '+1'],
] as const;
const DEVICE = [
  ['device_type', 'android'],
  ['device_token', ''],
] as const;
const JPEG = {
  filename: 'photo123.jpg',
  type: 'image/jpeg',
  content: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
};

/**
 * The average rating and the distance are sent as text although they look like numbers. The kinds
 * are compared strictly, so turning either into a number fails each row that includes a farm.
 */
const FARM_FIELDS = {
  id: 'number',
  name: 'string',
  image: 'string',
  avg_rating: 'string',
  distance: 'string',
} as const;
/**
 * Puts a path in front of each key, so one description serves wherever that object appears:
 * `prefixed('data.farm', { id: 'number' })` gives `{ 'data.farm.id': 'number' }`. A number in the
 * prefix selects an array element.
 */
const prefixed = (prefix: string, kinds: Record<string, Kind>) =>
  Object.fromEntries(Object.entries(kinds).map(([k, v]) => [`${prefix}.${k}`, v]));
const PRODUCT = {
  id: 'number',
  name: 'string',
  image: 'string',
  price: 'number',
  price_type: 'string',
  remaining_qty: 'number',
  description: 'string',
} as const;
/**
 * Shared by sign-in, registration, profile changes and `home`, so these replies must all describe
 * the shopper in the same way.
 */
const USER = {
  name: 'string',
  email: 'string',
  mobile: 'string',
  image: 'string',
  age: 'number',
  gender: 'number',
  stripe_user_id: 'string',
  account_type: 'string',
} as const;
const ADDRESS = {
  id: 'number',
  title: 'string',
  google_address: 'string',
  city: 'string',
  state: 'string',
  country: 'string',
  latitude: 'number',
  longitude: 'number',
} as const;
const ORDER = {
  id: 'number',
  orderId: 'number',
  rating: 'number',
  order_status_text: 'string',
  order_date: 'string',
  farmname: 'string',
  image: 'string',
  total_amount: 'number',
} as const;

/**
 * An empty `reads` still checks `status` and `message`. Indexes in the paths depend on the seed:
 * `add-address` reads `data.4` because four addresses already take 0 to 3, so another seeded
 * address would make that row check an old entry. Farm and order numbers must match too: the
 * review names farm 2 because the received order was placed there. `register` needs both earlier
 * steps, as a number must be verified before it can be registered.
 */
const ROWS: Row[] = [
  {
    path: 'social-login',
    as: 'guest',
    fields: [
      ['social_id', 'g-123'],
      ['social_token', 'id-token'],
      ['account_type', 'google'],
      ...DEVICE,
      ['profile_image', ''],
      ['name', 'Kim'],
      ['email', 'kim@example.com'],
    ],
    reads: { temp_social_login_id: 'number' },
  },
  { path: 'send-otp', as: 'guest', fields: NEW_NUMBER, reads: {} },
  {
    path: 'verify-otp',
    as: 'guest',
    before: [
      {
        path: 'send-otp',
        fields: [
          ['number', KNOWN_USER.mobile],
          ['country_code', '+1'],
        ],
      },
    ],
    fields: [
      ['number', KNOWN_USER.mobile],
      ['otp', KNOWN_USER.code],
      ['country_code', '+1'],
      ...DEVICE,
    ],
    reads: { previous_register: 'boolean', token: 'string', ...prefixed('data', USER) },
  },
  {
    path: 'register',
    as: 'guest',
    before: [
      { path: 'send-otp', fields: NEW_NUMBER },
      { path: 'verify-otp', fields: [...NEW_NUMBER, ['otp', KNOWN_USER.code], ...DEVICE] },
    ],
    fields: [
      ['mobile', '5550001111'],
      ['email', 'new@example.com'],
      ['name', 'New Shopper'],
      ...DEVICE,
      ['country_code', '+1'],
      ['account_type', 'phone'],
    ],
    reads: { token: 'string', ...prefixed('data', USER) },
  },
  { path: 'account-delete', as: 'google', reads: {} },
  {
    path: 'update-profile',
    fields: [
      ['name', 'Jamie R'],
      ['email', 'jamie.r@example.com'],
      ['gender', '3'],
      ['age', '30'],
    ],
    reads: { message: 'string', ...prefixed('data', USER) },
  },
  {
    path: 'change-profile-image',
    fields: [['image', JPEG]],
    reads: { message: 'string', ...prefixed('data', USER) },
  },
  {
    path: 'home',
    fields: [...AT, ['radius', '15']],
    reads: {
      'data.banner.0.id': 'number',
      'data.banner.0.banner': 'string',
      'data.category.0.id': 'number',
      'data.category.0.name': 'string',
      'data.category.0.icon': 'string',
      ...prefixed('data.farm.0', FARM_FIELDS),
      'data.farm_count': 'number',
      ...prefixed('data.user', USER),
    },
  },
  {
    path: 'store-details',
    fields: [...AT, ['id', '1']],
    reads: {
      ...prefixed('data', FARM_FIELDS),
      'data.count_rating': 'number',
      'data.description': 'string',
      'data.operational_hours': 'string',
      'data.favourite': 'boolean',
      ...prefixed('data.product.0', PRODUCT),
    },
  },
  {
    path: 'product-details',
    as: 'guest',
    fields: [...AT, ['id', '3']],
    reads: {
      ...prefixed('data.product_details', PRODUCT),
      ...prefixed('data.store', FARM_FIELDS),
      ...prefixed('data.store.product.0', PRODUCT),
    },
  },
  {
    path: 'get-category',
    method: 'GET',
    as: 'guest',
    reads: { 'data.0.id': 'number', 'data.0.icon': 'string' },
  },
  {
    path: 'search',
    fields: [
      ...AT,
      ['keyword', 'tomato'],
      ['page', '1'],
      ['limit', '20'],
      ['category_id', ''],
      ['radius', '15'],
    ],
    reads: { ...prefixed('data.0', FARM_FIELDS), last_page: 'number', found: 'string' },
  },
  {
    path: 'all-store',
    fields: [...AT, ['page', '1'], ['limit', '20'], ['radius', '15']],
    reads: { ...prefixed('data.0', FARM_FIELDS), last_page: 'number' },
  },
  { path: 'get-address', method: 'GET', reads: prefixed('data.0', ADDRESS) },
  {
    path: 'add-address',
    fields: [
      ['latitude', '34.0508'],
      ['longitude', '-118.2489'],
      ['title', 'Market'],
      ['house_number', '12'],
      ['street_address', ''],
      ['google_address', '317 S Broadway, Los Angeles, CA 90013, USA'],
      ['city', 'Los Angeles'],
      ['state', 'CA'],
      ['country', 'United States'],
      ['zip_code', ''],
    ],
    reads: { ...prefixed('data.4', ADDRESS), last_insert_id: 'number' },
  },
  {
    path: 'delete-address',
    fields: [['id', String(SEED_ADDRESSES.cabin)]],
    reads: prefixed('data.0', ADDRESS),
  },
  {
    path: 'my-cart',
    fields: AT,
    reads: {
      ...prefixed('data.farm', FARM_FIELDS),
      'data.farm.commission_type': 'string',
      'data.farm.platform_commission': 'string',
      ...prefixed('data.cart.0', PRODUCT),
      'data.cart.0.quantity': 'number',
      'data.delivery_charge': 'string',
      'data.sub_total': 'string',
      'data.total': 'string',
    },
  },
  {
    path: 'add-cart',
    fields: [
      ['product_id', '3'],
      ['quantity', '1'],
    ],
    reads: {},
  },
  { path: 'delete-cart-item', fields: [['product_id', '3']], reads: {} },
  { path: 'clear-cart', reads: {} },
  {
    path: 'order',
    fields: [
      ['address_id', String(SEED_ADDRESSES.home)],
      ['card_id', SEED_CARDS.visa],
      ['delivery_charge', '3.5'],
      ['tip', '5.5'],
      ['dropoff_instruction', ''],
    ],
    reads: { id: 'number', orderId: 'number' },
  },
  {
    path: 'get-order',
    reads: { ...prefixed('data.active.0', ORDER), ...prefixed('data.past.0', ORDER) },
  },
  {
    path: 'order-details',
    fields: [['id', String(SEED_ORDERS.preparing)], ...AT],
    reads: {
      orderId: 'number',
      order_date: 'string',
      ...prefixed('farm', FARM_FIELDS),
      'data.0.quantity': 'number',
      'data.0.price_type': 'string',
      'data.0.name': 'string',
      'data.0.price': 'number',
      'order_info.0.title': 'string',
      'order_info.0.status': 'boolean',
      'order_info.0.date': 'string',
      order_status: 'number',
      first_delivery_create: 'string',
      delivery_charge: 'string',
      tip: 'number',
      commission_type: 'string',
      platform_commission: 'string',
    },
  },
  { path: 'cancel-order', fields: [['id', String(SEED_ORDERS.placed)]], reads: {} },
  {
    path: 're-order',
    fields: [
      ['order_id', String(SEED_ORDERS.received)],
      ['confirmation', '0'],
    ],
    reads: { cart_replace: 'boolean', message: 'string' },
  },
  {
    path: 'get-delivery-charge',
    fields: [
      ['farm_id', '1'],
      ['address_id', String(SEED_ADDRESSES.home)],
    ],
    reads: { delivery_charge: 'number', checkout_error: 'string' },
  },
  {
    path: 'get-store-review',
    fields: [...AT, ['id', '1'], ['page', '1'], ['limit', '20']],
    reads: {
      ...prefixed('data.farm', FARM_FIELDS),
      'data.farm.count_rating': 'number',
      'data.farm.favourite': 'boolean',
      'data.review.0.name': 'string',
      'data.review.0.image': 'string',
      'data.review.0.rating': 'number',
      'data.review.0.description': 'string',
      last_page: 'number',
    },
  },
  {
    path: 'add-review',
    fields: [
      ['order_id', String(SEED_ORDERS.received)],
      ['farm_id', '2'],
      ['rating', '4'],
      ['description', 'Lovely'],
    ],
    reads: { message: 'string' },
  },
  {
    path: 'get-favourite-store',
    fields: [...AT, ['page', '1'], ['limit', '50']],
    reads: {
      current_page: 'number',
      last_page: 'number',
      ...prefixed('data.0', FARM_FIELDS),
      'data.0.count_rating': 'number',
      'data.0.description': 'string',
    },
  },
  { path: 'favourite', fields: [['farm_id', '60']], reads: {} },
  {
    path: 'get-notification',
    fields: [
      ['page', '1'],
      ['limit', '20'],
    ],
    reads: {
      'data.0.id': 'number',
      'data.0.title': 'string',
      'data.0.body': 'string',
      'data.0.created_at': 'string',
      'data.0.is_read': 'number',
      'data.0.type': 'number',
      'data.0.type_id': 'number',
      last_page: 'number',
    },
  },
  { path: 'read-notification', fields: [['id', '1']], reads: {} },
];

/**
 * Follows a dotted path one key at a time. Array positions work as ordinary keys: for `{ data: [{
 * id: 7 }] }`, the path 'data.0.id' goes to the array, then to its element '0', then to 7.
 */
function at(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => {
    // A gap part-way gives undefined, and the remaining keys then pass it along, so a missing
    // parent shows up as 'absent' in the comparison instead of throwing. A null at the very end is
    // still returned as null.
    if (typeof node !== 'object' || node === null) return undefined;
    return (node as Record<string, unknown>)[key];
  }, value);
}

/**
 * Keeps missing and null apart, so that a failed comparison says which of the two the server sent.
 */
function kindOf(value: unknown): Kind | 'absent' | 'null' {
  if (value === undefined) return 'absent';
  // Null and arrays have to be tested before `typeof`, which answers 'object' for both.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  // The cast holds for parsed JSON, where just strings, numbers, booleans and plain objects can
  // reach this line.
  return typeof value as Kind;
}

/**
 * A row without `as` belongs to the known shopper. Undefined for a guest makes the test leave the
 * token out of the request.
 */
const tokenOf = (as: Row['as']) =>
  as === 'guest' ? undefined : as === 'google' ? GOOGLE_USER.token : KNOWN_USER.token;

test('the table covers every shop operation', () => {
  // Both lists are sorted because the table's order is free. An operation without a row, a row
  // without an operation and a duplicate row all fail here.
  expect(ROWS.map((r) => r.path).sort()).toEqual(Object.keys(SHOP_OPERATIONS).sort());
  // Pins the count as well, so adding or removing an operation means changing this number on
  // purpose, even when the table and the server agree.
  expect(ROWS).toHaveLength(32);
});

test.each(ROWS)('$path answers with the fields the app reads', async (row) => {
  // Steps run in their listed order and carry no token. Each must succeed, so a broken step is
  // reported here and not as a puzzling failure of the row itself.
  for (const step of row.before ?? []) {
    expect(await shopCall(fx.server.url, step.path, { fields: step.fields })).toMatchObject({
      status: true,
    });
  }
  const token = tokenOf(row.as);
  // Absent fields and tokens are left out of the options altogether, so a guest request has no
  // token key.
  const reply = await shopCall(fx.server.url, row.path, {
    method: row.method ?? 'POST',
    ...(row.fields === undefined ? {} : { fields: row.fields }),
    ...(token === undefined ? {} : { token }),
  });
  expect(reply).toMatchObject({ status: true, message: expect.any(String) });
  // Looks up just the paths the row names, so further fields in a reply are ignored. A price sent
  // as '6.99' would give 'string' where the row says 'number'.
  const forms = Object.fromEntries(
    Object.keys(row.reads).map((path) => [path, kindOf(at(reply, path))]),
  );
  // Comparing the two maps in one go shows each wrong or missing field of the row in a single
  // difference.
  expect(forms).toEqual(row.reads);
});

test('picture addresses name the host the client used, and the server serves them', async () => {
  // Node's `request` is used because it accepts an explicit Host header while the connection still
  // goes to the local server. Wrapping it in a promise lets the test await the body, and a
  // connection error rejects instead of leaving the test waiting.
  const body = await new Promise<string>((resolve, reject) => {
    const req = request(
      `${fx.server.url}/api/get-category`,
      { headers: { Host: `shop.test:${fx.server.port}` } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    // The request is not complete until `end` is called, even with no body to send.
    req.end();
  });
  const icon = (JSON.parse(body) as { data: { icon: string }[] }).data[0]?.icon ?? '';
  // The address is built from the Host header, port included, and not from a fixed name. A client
  // that reaches the server under another name therefore gets pictures it can load.
  expect(icon).toBe(`http://shop.test:${fx.server.port}/images/category/1.svg`);

  // The made-up host name has no DNS entry, so it is swapped for the loopback address before
  // fetching. The path stays the one the server gave out.
  const picture = await fetch(
    icon.replace(`shop.test:${fx.server.port}`, `127.0.0.1:${fx.server.port}`),
  );
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  // The picture is an SVG whose text is one letter, V, right before the closing tags.
  expect(await picture.text()).toMatch(/^<svg .*>V<\/text><\/svg>$/);
});

// An empty string, not null or a missing field, marks a farm without a picture. The first page
// must contain at least one.
test('farms without a picture send an empty image, so the app draws initials', async () => {
  const reply = await shopCall(fx.server.url, 'all-store', { fields: [...AT, ['page', '1']] });
  const images = (reply.data as { image: string }[]).map((f) => f.image);
  // The empty ones are set aside, and those left must be full addresses on this server, not
  // relative paths.
  expect(images).toContain('');
  expect(
    images.filter((i) => i !== '').every((i) => i.startsWith(`${fx.server.url}/images/farm/`)),
  ).toBe(true);
});
