/*
 * Puts one 20,000-character word into the shop's replies and checks that the app's screens still
 * answer within two seconds and keep their texts inside their bounds. A case usually takes the
 * fake shop's own reply, changes a few fields and scripts it back before the app opens, so the
 * rest of the reply stays as the shop sends it. Longer flows have tests of their own; the other
 * screens are `LongTextCase` objects that share one table-driven test.
 */
import type { Locator, Page } from 'playwright-core';

import { shopCall, type ShopReply } from '../fake-server/shopClient';
import { fakeServerUrl } from './env';
import {
  DELIVERY_POINT,
  dialogWith,
  fake,
  KNOWN_USER,
  openApp,
  screenshot,
  typeInto,
  withFakeServer,
} from './harness';

withFakeServer();

// One word with no break in it, as a shop may send in any text field.
const WORD = 'Wm'.repeat(10_000);
// How long a screen may take to answer once such a text has arrived.
const ANSWER_MS = 2_000;

/**
 * Spread into the fields of the calls that need a place, so the replies are computed for the
 * delivery point the harness uses.
 */
const at: [string, string][] = [
  ['latitude', String(DELIVERY_POINT.lat)],
  ['longitude', String(DELIVERY_POINT.lng)],
];

type Row = Record<string, unknown>;

/** The fake shop's own reply to `operation`, changed by `edit` and scripted as its next replies. */
async function scriptChanged(
  operation: string,
  fields: [string, string][],
  edit: (data: Row) => void,
): Promise<void> {
  // Asked with the known user's token, since some of these operations return that shopper's own
  // data, such as orders and the cart.
  const reply: ShopReply = await shopCall(fakeServerUrl(), operation, {
    fields,
    token: KNOWN_USER.token,
  });
  // `edit` changes the data in place, so the reply scripted below carries the changes; a returned
  // value would be ignored.
  edit(reply.data as Row);
  // Scripted for several replies, so the app may ask more than once and still get the long text.
  await fake.script({ operation, body: reply, times: 5 });
}

/** The page takes a frame within the bound: its main thread is not stuck in layout. */
async function expectAnswering(page: Page) {
  const started = Date.now();
  // The promise settles only when the page runs the script and reaches a frame. While layout
  // blocks the main thread it stays pending, and that delay is what the next line measures.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  expect(Date.now() - started).toBeLessThan(ANSWER_MS);
}

test('a farm page and its reviews with an endless word stay usable', async () => {
  await scriptChanged('store-details', [...at, ['id', '1']], (farm) => {
    farm.name = WORD;
    farm.description = WORD;
    farm.operational_hours = WORD;
    const [first] = farm.product as Row[];
    // The guard is for the type checker as well as for an empty list, which would simply stay
    // unchanged.
    if (first !== undefined) first.name = WORD;
  });
  await scriptChanged('get-store-review', [...at, ['id', '1'], ['page', '1']], (data) => {
    const [first] = data.review as Row[];
    if (first !== undefined) {
      first.name = WORD;
      first.description = WORD;
    }
  });
  const { page, pageErrors } = await openApp({ signedIn: true });
  // The row still bears the usual name, because only the `store-details` reply was changed and not
  // the list on the home tab.
  await page.getByText('Green Valley Farm', { exact: true }).first().click();

  await page.getByText('All Products', { exact: true }).waitFor({ timeout: ANSWER_MS });
  await expectAnswering(page);
  // The rating pill stays on the card beside the name, and answers a tap.
  const pill = page.getByTestId('farm-rating-pill');
  const box = await pill.boundingBox();
  // Needed before the sum below: a missing box would count as 0 + 0 and pass the limit of 390, the
  // screen's width.
  expect(box).not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  await screenshot(page, 'long-texts-farm');

  const search = page.getByPlaceholder('Search Products');
  // No product name contains this text, so the list has to filter past the endless name and come
  // out empty.
  await typeInto(page, search, 'zzqx');
  await search.press('Enter');
  await page.getByText('No products found', { exact: true }).waitFor({ timeout: ANSWER_MS });

  await pill.click();
  const reviews = page.getByTestId('reviews-list');
  // Forty characters are enough, as `getByText` without `exact` matches part of a text.
  await reviews.getByText(WORD.slice(0, 40)).first().waitFor({ timeout: ANSWER_MS });
  await expectAnswering(page);
  await screenshot(page, 'long-texts-reviews');
  expect(pageErrors).toEqual([]);
});

test('an order list row keeps an endless farm name and a seven-figure total on its card', async () => {
  await scriptChanged('get-order', [], (data) => {
    const [first] = data.past as Row[];
    if (first !== undefined) {
      first.farmname = WORD;
      first.order_status_text = WORD;
      // Has a third decimal on purpose: the row is expected to show it rounded and grouped, as
      // $1,234,567.89.
      first.total_amount = 1234567.891;
    }
  });
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyProfileTab').click();
  await page.getByText('My Orders', { exact: true }).click();

  const total = page.getByText('$1,234,567.89', { exact: true });
  await total.waitFor({ timeout: ANSWER_MS });
  await expectAnswering(page);
  await total.scrollIntoViewIfNeeded();
  // The ancestor axis counts from the nearest outwards, so [1] picks the innermost div that holds
  // both the total and an "Order #" text, which is the row's card.
  const card = total.locator('xpath=ancestor::div[.//*[starts-with(text(), "Order #")]][1]');
  const [money, box] = await Promise.all([total.boundingBox(), card.boundingBox()]);
  expect(money).not.toBeNull();
  expect(box).not.toBeNull();
  // Only narrows the types; the two expectations above have already thrown if a box is null.
  if (money === null || box === null) return;
  expect(money.x + money.width).toBeLessThanOrEqual(box.x + box.width);
  // Nothing of the row's name reaches under the total.
  const name = card.getByText(WORD.slice(0, 40)).last();
  const nameBox = await name.boundingBox();
  // The name has to end where the total begins or before it: with the total at x 280, a name from
  // 20 may be at most 260 wide.
  expect((nameBox?.x ?? 0) + (nameBox?.width ?? 0)).toBeLessThanOrEqual(money.x);
  await screenshot(page, 'long-texts-orders');
  expect(pageErrors).toEqual([]);
});

/** Asks the fake shop as the seeded shopper, outside any script. */
const shopData = async (operation: string, fields: [string, string][]) =>
  (await shopCall(fakeServerUrl(), operation, { fields, token: KNOWN_USER.token })).data as Row;

/**
 * The shared test runs `script` before the app opens, makes the `presses` in order, then measures
 * `texts` and `drawings` on the screen reached. The locators come from functions because the page
 * does not exist when the cases are declared.
 */
type LongTextCase = {
  /** Scripts the replies that carry the word. */
  script: () => Promise<void>;
  /** The presses from the home tab to the screen that shows it; the last one is timed. */
  presses: (page: Page) => Locator[];
  /** The drawn texts that hold the word. */
  texts: (page: Page) => Locator[];
  /** Drawings beside those texts, which must keep their size. */
  drawings?: (page: Page) => Locator[];
  /** A box that the texts stay inside, top to bottom too (else the screen's width). */
  box?: (page: Page) => Locator;
};

const PRODUCT = 'Milk';
const productCase: LongTextCase = {
  script: async () => {
    const farm = await shopData('store-details', [...at, ['id', '1']]);
    // The details are asked for by id, so the id is first looked up by name in the farm's own
    // product list.
    const product = (farm.product as Row[]).find((p) => p.name === PRODUCT);
    await scriptChanged('product-details', [...at, ['id', String(product?.id)]], (data) => {
      const details = data.product_details as Row;
      details.price = WORD;
      details.price_type = WORD;
    });
  },
  presses: (page) => [
    page.getByText('Green Valley Farm', { exact: true }).first(),
    page.getByTestId('farm-products').getByText(PRODUCT, { exact: true }),
  ],
  // The "$" and "per " are added by the app, so an exact match also shows that the shop's text was
  // drawn in full and not shortened in the document.
  texts: (page) => [
    page.getByText(`$${WORD}`, { exact: true }),
    page.getByText(`per ${WORD}`, { exact: true }),
  ],
};

const favouritesCase: LongTextCase = {
  script: () =>
    scriptChanged('get-favourite-store', [...at, ['page', '1'], ['limit', '50']], (data) => {
      // This operation's data is a list, unlike the objects of the other cases, hence the index on
      // a `Row`.
      const first = data[0] as Row | undefined;
      if (first !== undefined) first.description = WORD;
    }),
  presses: (page) => [page.getByTestId('tab-MyFavoritesTab')],
  texts: (page) => [page.getByTestId('favorites-list').getByText(WORD, { exact: true })],
};

const cartCase: LongTextCase = {
  script: () =>
    scriptChanged('my-cart', at, (data) => {
      const [line] = data.cart as Row[];
      if (line !== undefined) line.name = WORD;
      (data.farm as Row).name = WORD;
      data.sub_total = WORD;
    }),
  presses: (page) => [page.getByTestId('tab-MyCartTab')],
  // Three fields carry the word, so three matches are expected in the cart; if one were not drawn,
  // its `nth` would never appear and the wait would time out. The callback's `at` is a position
  // and hides the coordinates of the same name.
  texts: (page) => [
    ...[0, 1, 2].map((at) =>
      page.getByTestId('cart-view').getByText(WORD, { exact: true }).nth(at),
    ),
  ],
};

const addressesCase: LongTextCase = {
  script: async () => {
    // Called directly because this operation is a GET without fields, which `scriptChanged` does
    // not offer.
    const reply = await shopCall(fakeServerUrl(), 'get-address', {
      method: 'GET',
      token: KNOWN_USER.token,
    });
    const [first] = reply.data as Row[];
    if (first !== undefined) {
      first.title = WORD;
      first.google_address = WORD;
    }
    await fake.script({ operation: 'get-address', body: reply, times: 5 });
  },
  presses: (page) => [
    page.getByTestId('tab-MyProfileTab'),
    page.getByText('Saved Addresses', { exact: true }),
  ],
  texts: (page) => [
    page.getByTestId('saved-addresses').getByText(WORD, { exact: true }).first(),
    page.getByTestId('saved-addresses').getByText(WORD, { exact: true }).last(),
  ],
};

const farmPageCase: LongTextCase = {
  script: () =>
    scriptChanged('store-details', [...at, ['id', '1']], (farm) => {
      farm.distance = WORD;
      farm.avg_rating = WORD;
      farm.count_rating = WORD;
      const [first] = farm.product as Row[];
      if (first !== undefined) {
        first.price = WORD;
        first.price_type = WORD;
      }
    }),
  presses: (page) => [page.getByText('Green Valley Farm', { exact: true }).first()],
  // Each text joins the word with what the app adds. The rating pill holds it twice, as average
  // and count, so that one line is over 40,000 characters long.
  texts: (page) => [
    page.getByText(`${WORD} mi`, { exact: true }),
    page.getByTestId('farm-rating-pill').getByText(`${WORD}(${WORD})`, { exact: true }),
    // The card's one price line, cut at the card's edge.
    page.getByTestId('farm-products').getByText(`$${WORD} per ${WORD}`, { exact: true }),
  ],
  drawings: (page) => [page.getByTestId('farm-rating-pill').locator('svg')],
};

/**
 * Name and rating hold the same word, so they are told apart by document order. The drawing is
 * found by stepping from the first match to its parent and looking for an svg in there.
 */
const reviewCase: LongTextCase = {
  script: () =>
    scriptChanged('get-store-review', [...at, ['id', '1'], ['page', '1']], (data) => {
      const [first] = data.review as Row[];
      if (first !== undefined) {
        first.name = WORD;
        first.rating = WORD;
      }
    }),
  presses: (page) => [
    page.getByText('Green Valley Farm', { exact: true }).first(),
    page.getByTestId('farm-rating-pill'),
  ],
  texts: (page) => [
    page.getByTestId('reviews-list').getByText(WORD, { exact: true }).first(),
    page.getByTestId('reviews-list').getByText(WORD, { exact: true }).last(),
  ],
  // The star of the review's row, beside its name and rating.
  drawings: (page) => [
    page
      .getByTestId('reviews-list')
      .getByText(WORD, { exact: true })
      .first()
      .locator('xpath=..')
      .locator('svg'),
  ],
};

const orderNumberCase: LongTextCase = {
  script: () =>
    scriptChanged('get-order', [], (data) => {
      // The first order of each list is changed, so the number is long among the active orders as
      // well as the past ones.
      for (const list of [data.active, data.past] as Row[][]) {
        const [first] = list;
        if (first !== undefined) first.orderId = WORD;
      }
    }),
  presses: (page) => [
    page.getByTestId('tab-MyProfileTab'),
    page.getByText('My Orders', { exact: true }),
  ],
  texts: (page) => [
    page.getByText(`Order #${WORD}`, { exact: true }).first(),
    page.getByText(`Order #${WORD}`, { exact: true }).last(),
  ],
};

const checkoutErrorCase: LongTextCase = {
  // The body is written out whole instead of being edited from a real reply. Its status is true:
  // the refusal travels in `checkout_error` of a successful answer, not as a failed call.
  script: () =>
    fake.script({
      operation: 'get-delivery-charge',
      body: { status: true, message: 'Delivery charge', delivery_charge: 0, checkout_error: WORD },
      times: 5,
    }),
  presses: (page) => [
    page.getByTestId('tab-MyCartTab'),
    page.getByRole('button', { name: 'Continue', exact: true }),
    page.getByText('Home', { exact: true }).first(),
  ],
  // The red button titled with the reason the address gets no delivery.
  texts: (page) => [page.getByRole('button').getByText(WORD, { exact: true })],
  // Gives the shared test a box with a height, which turns on the top and bottom checks as well.
  box: (page) => page.getByRole('button').filter({ hasText: WORD.slice(0, 40) }),
};

test.each([
  ["the product page's price and its unit", productCase],
  ["a favourite farm's description", favouritesCase],
  ["a cart line's product, the cart's farm and its subtotal", cartCase],
  ["a saved address's name and address", addressesCase],
  ["a farm's distance, rating and product price line", farmPageCase],
  ["a reviewer's name and rating", reviewCase],
  ['the order numbers of the order list', orderNumberCase],
  ['the reason an address gets no delivery, on the checkout button', checkoutErrorCase],
])('%s with an endless word stay usable and inside the screen', async (name, theCase) => {
  // Must come before `openApp`, since some of these replies may be asked for while the home tab
  // loads.
  await theCase.script();
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByText('Farms near me', { exact: true }).waitFor();
  // The home load brings the favourites and tells the cart that addresses exist.
  await fake.waitForRequests('get-address');
  const presses = theCase.presses(page);
  // Taken off the list so that only this press is timed. For the order list, the profile tab is
  // clicked by the loop and "My Orders" starts the clock; with a single press the loop has nothing
  // to do.
  const last = presses.pop();
  for (const target of presses) await target.click();
  const pressed = Date.now();
  await last?.click();
  // The fallback has no height, so a text is then held to the screen's width only and may lie
  // further down a scrolling page. A button at x 20 that is 350 wide would instead stop its texts
  // at 370.
  const bounds = (await theCase.box?.(page).boundingBox()) ?? { x: 0, y: 0, width: 390 };
  for (const text of theCase.texts(page)) {
    await text.waitFor({ timeout: ANSWER_MS });
    const box = await text.boundingBox();
    expect(box).not.toBeNull();
    // The -1 makes a missing box fail here, where 0 would pass against the screen's left edge.
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(bounds.x);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(bounds.x + bounds.width);
    if ('height' in bounds) {
      expect(box?.y ?? -1).toBeGreaterThanOrEqual(bounds.y);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(bounds.y + bounds.height);
    }
  }
  for (const drawing of theCase.drawings?.(page) ?? []) {
    const box = await drawing.boundingBox();
    // A drawing squeezed out by the long text beside it would have no width; a missing box gives
    // undefined, which fails as well.
    expect(box?.width).toBeGreaterThan(0);
    expect(box?.height).toBeGreaterThan(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  }
  await expectAnswering(page);
  // The clock has run since the last press, so the waits, the measurements and the frame above all
  // share the one bound.
  expect(Date.now() - pressed).toBeLessThan(ANSWER_MS);
  await screenshot(page, `long-texts-${name}`);
  expect(pageErrors).toEqual([]);
});

test('a failure message with an endless word stays usable, with its button on screen', async () => {
  // A reply with status false makes the app show the shop's message in a dialog, so here the word
  // arrives as an error text.
  await fake.script({
    operation: 'store-details',
    body: { status: false, message: WORD },
    times: 5,
  });
  const { page, pageErrors } = await openApp({ signedIn: true });
  const pressed = Date.now();
  await page.getByText('Green Valley Farm', { exact: true }).first().click();
  const dialog = dialogWith(page, 'OK');
  await dialog.getByText(WORD.slice(0, 40)).first().waitFor({ timeout: ANSWER_MS });
  await expectAnswering(page);
  expect(Date.now() - pressed).toBeLessThan(ANSWER_MS);
  const ok = dialog.getByRole('button', { name: 'OK', exact: true });
  const box = await ok.boundingBox();
  expect(box).not.toBeNull();
  // Both defaults lead to failure: a missing box counts as infinitely low, and an unknown viewport
  // as having no height.
  expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(
    page.viewportSize()?.height ?? 0,
  );
  await screenshot(page, 'long-texts-dialog');
  await ok.click();
  // Waits for the dialog to leave the document, which shows that the button still works and is not
  // merely visible.
  await dialog.waitFor({ state: 'detached' });
  expect(pageErrors).toEqual([]);
});
