// Checkout when the shop's answer to an order never arrives: the app finds
// out whether the order went through instead of taking the loss for a refusal.
import type { Page } from 'playwright-core';

import { SEED_ADDRESSES, SEED_CARDS } from '../fake-server/seed';
import { shopCall } from '../fake-server/shopClient';
import { fakeServerUrl } from './env';
import {
  KNOWN_USER,
  answerDialog,
  dialogWith,
  fake,
  openApp,
  typeInto,
  withFakeServer,
} from './harness';

withFakeServer();

const OFFLINE = 'You are offline. Please check your internet conneciton';
/**
 * The :id stands in the operation's name, so one name covers every customer. Listing cards and
 * saving a card share it and differ only by method.
 */
const cardsOperation = 'v1/customers/:id/sources';
const maskedRow = (page: Page, last4: string) =>
  page.getByText(`XXXXXXXXXXXX ${last4}`, { exact: true });
const checkout = (page: Page) => page.getByRole('button', { name: 'Checkout', exact: true });
const orderPlaced = (page: Page) => page.getByText('Order Placed', { exact: true }).waitFor();

/** Cart tab → address choice at checkout → the payment screen, with the Home address. */
async function openPayment(page: Page, press: 'click' | 'tap' = 'click') {
  await page.getByTestId('tab-MyCartTab')[press]();
  await page.getByRole('button', { name: 'Continue', exact: true })[press]();
  await page.getByText('Home', { exact: true }).first()[press]();
  await page.getByText(/^Delivery Charge: \$/).waitFor();
  await checkout(page)[press]();
  await maskedRow(page, '4242').waitFor();
}

/** Waits for the dialog offering `button`, checks it says `text`, and taps the button. */
async function tapDialog(page: Page, button: string, text: string) {
  const dialog = dialogWith(page, button);
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** How many orders the shop holds for the seeded shopper. */
async function orderCount(): Promise<number> {
  // Asks the shop itself, because the app's view is what is being tested. Callers compare the
  // count before and after, so no number of seeded orders is fixed here.
  const reply = await shopCall(fakeServerUrl(), 'get-order', { token: KNOWN_USER.token });
  const data = reply.data as { active: unknown[]; past: unknown[] };
  return data.active.length + data.past.length;
}

test('the shop places the order but its answer is lost: the shopper is led to the order', async () => {
  const before = await orderCount();
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page);
  // The shop places the order; its answer breaks off on the way back.
  await fake.script({ operation: 'order', apply: true, cut: true });

  await maskedRow(page, '4444').click();
  await checkout(page).click();
  await orderPlaced(page);
  // The app must find the order by asking for it. Sending it again would make two requests here
  // and could place a second order.
  expect(await fake.requests('order')).toHaveLength(1);
  expect(await orderCount()).toBe(before + 1);

  // The order-placed screen leads to the order the shop placed.
  const placed = (await shopCall(fakeServerUrl(), 'get-order', { token: KNOWN_USER.token }))
    .data as { active: { orderId: number }[] };
  // The order just placed is taken to be the active one with the highest id, and that id must show
  // on the screen the button leads to.
  const newest = Math.max(...placed.active.map((o) => o.orderId));
  await page.getByRole('button', { name: 'View your Order', exact: true }).click();
  await page
    .getByText(new RegExp(`${newest}`))
    .first()
    .waitFor();
  expect(pageErrors).toEqual([]);
});

async function typeNewCard(page: Page) {
  await typeInto(page, page.getByPlaceholder('Enter here').last(), 'Jamie Rivera');
  await typeInto(page, page.getByTestId('card-number'), '5555 5555 5555 4444');
  await typeInto(page, page.getByTestId('card-expiry'), '1230');
  await typeInto(page, page.getByTestId('card-cvc'), '123');
}

/**
 * Counts attempts to save a card. Without the filter on POST, loading the card list would be
 * counted too.
 */
const attaches = async () =>
  (await fake.requests(cardsOperation)).filter((r) => r.method === 'POST');

test('a new card, and a server error after the order was placed: one card, one order', async () => {
  const before = await orderCount();
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page);
  // apply makes the shop place the order although the app receives a 502 with a body that isn't
  // JSON, so the status alone would wrongly suggest that nothing was bought.
  await fake.script({ operation: 'order', apply: true, status: 502, rawBody: 'Bad gateway' });

  await typeNewCard(page);
  await checkout(page).click();
  await orderPlaced(page);
  expect(await fake.requests('order')).toHaveLength(1);
  // Finding the order must not send the shopper through saving the card a second time.
  expect(await attaches()).toHaveLength(1);
  expect(await orderCount()).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});

test('a card saved but its answer lost: the retry pays with the saved card, saving it once', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page);
  // The method limits this to saving, so the card list still loads. The shop keeps the card, but
  // the app never hears of it.
  await fake.script({ operation: cardsOperation, method: 'POST', apply: true, cut: true });

  await typeNewCard(page);
  await checkout(page).click();
  await answerDialog(page, 'OK', { text: OFFLINE });
  // Without an answer the app has no card to pay with, so it must stop before the order.
  expect(await fake.requests('order')).toEqual([]);

  await checkout(page).click();
  await orderPlaced(page);
  // Still one save after two taps on Checkout: the retry has to discover the card that the shop
  // already holds.
  expect(await attaches()).toHaveLength(1);
  // Paid with the card just saved, not the saved Mastercard that also ends in 4444.
  const [order] = await fake.requests('order');
  const cardId = Object.fromEntries(order?.fields ?? []).card_id;
  expect(cardId).toMatch(/^card_/);
  expect(cardId).not.toBe(SEED_CARDS.mastercard);
  expect(pageErrors).toEqual([]);
});

test('an order lost before the shop placed it shows the failure, keeps the choice, and goes once on retry', async () => {
  const before = await orderCount();
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page);
  // No apply here, unlike the first test: the request is cut off and the shop places nothing.
  await fake.script({ operation: 'order', cut: true });

  await maskedRow(page, '4444').click();
  await checkout(page).click();
  await answerDialog(page, 'OK', { text: 'API Error - ' });
  // The failure message is right only if no order exists, so the shop's count is checked before
  // trying again.
  expect(await orderCount()).toBe(before);

  // Still on the payment screen with the card chosen: Checkout goes again at once.
  await checkout(page).click();
  await orderPlaced(page);
  const orders = await fake.requests('order');
  expect(orders).toHaveLength(2);
  // The retry must repeat the first request field by field, which shows that card, address and
  // amounts survived the failure.
  expect(orders[1]?.fields).toEqual(orders[0]?.fields);
  expect(Object.fromEntries(orders[0]?.fields ?? []).card_id).toBe(SEED_CARDS.mastercard);
  // Two requests were sent, but only the second was carried out, so the count rises by one.
  expect(await orderCount()).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});

test('offline, Checkout says so and sends nothing', async () => {
  const { page, setOffline } = await openApp({ signedIn: true });
  await openPayment(page);
  await maskedRow(page, '4444').click();
  // Goes offline only after the cards have loaded and one is chosen, so that Checkout is the step
  // being tested. Clearing the log next leaves it empty unless the tap sends something.
  await setOffline(true);
  await fake.clearRequests();
  await checkout(page).click();
  await answerDialog(page, 'OK', { text: OFFLINE });
  // Called without an operation, this returns requests of every kind, so a card or address lookup
  // would fail the test as well as an order.
  expect(await fake.requests()).toEqual([]);
});

test('offline, Add on the new-card screen says so and sends nothing', async () => {
  const { page, setOffline } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyProfileTab').click();
  await page.getByText('My Payment Methods', { exact: true }).click();
  await maskedRow(page, '4242').waitFor();
  await page.getByRole('button', { name: 'Add New', exact: true }).click();
  await typeNewCard(page);
  await setOffline(true);
  await fake.clearRequests();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await answerDialog(page, 'OK', { text: OFFLINE });
  expect(await fake.requests()).toEqual([]);
  // The form must keep what was typed, so the shopper can tap Add again once back online.
  await expect(page.getByPlaceholder('Enter here').last().inputValue()).resolves.toBe(
    'Jamie Rivera',
  );
});

test('with the order list down, the order still goes through, once', async () => {
  const before = await orderCount();
  // Down for the payment screen's reads: when it opens and when the card is chosen.
  await fake.script({ operation: 'get-order', status: 500, times: 2 });
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page, 'tap');
  // Our own count, then the payment screen's read, answered 500.
  await fake.waitForRequests('get-order', { count: 2 });

  await maskedRow(page, '4444').tap();
  await checkout(page).tap();
  await orderPlaced(page);
  expect(await fake.requests('order')).toHaveLength(1);
  expect(await orderCount()).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});

test('with the order list down and the answer lost, the shopper is told to look in My Orders, and asked before a second order', async () => {
  const before = await orderCount();
  // Down for each read of the payment screen: when it opens, when the card is chosen, after
  // the lost answer and before the next try.
  await fake.script({ operation: 'get-order', status: 500, times: 4 });
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page, 'tap');
  // Our own count, then the payment screen's read, answered 500.
  await fake.waitForRequests('get-order', { count: 2 });
  // The shop places the order; its answer breaks off on the way back.
  await fake.script({ operation: 'order', apply: true, cut: true });

  await maskedRow(page, '4444').tap();
  await checkout(page).tap();
  await tapDialog(
    page,
    'OK',
    "We didn't get an answer about your order, so it may have gone through. Please check My Orders before you try again.",
  );
  await checkout(page).tap();
  await tapDialog(
    page,
    'No',
    'Your last order may have gone through. Please check My Orders first. Place the order again?',
  );
  expect(await fake.requests('order')).toHaveLength(1);
  expect(await orderCount()).toBe(before + 1);
  // Still on the payment screen, nothing more sent.
  await expect(page.getByText('Order Placed', { exact: true }).count()).resolves.toBe(0);
  expect(pageErrors).toEqual([]);
});

test('an order placed from another device meanwhile is not taken for a try whose answer is lost', async () => {
  const before = await orderCount();
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page);
  // While the payment screen is open, the shopper orders from another device.
  const other = await shopCall(fakeServerUrl(), 'order', {
    token: KNOWN_USER.token,
    fields: [
      ['address_id', String(SEED_ADDRESSES.home)],
      ['card_id', SEED_CARDS.visa],
      ['delivery_charge', '0'],
      ['tip', '0'],
      ['dropoff_instruction', ''],
    ],
  });
  expect(other.status).toBe(true);
  // This try's answer breaks off before the shop carries it out.
  await fake.script({ operation: 'order', cut: true });

  // Choosing the card reads the order list again; its answer is in before Checkout.
  const listed = page.waitForResponse((r) => r.url().endsWith('/api/get-order'));
  await maskedRow(page, '4444').tap();
  await (await listed).finished();
  await checkout(page).tap();
  await tapDialog(page, 'OK', 'API Error - ');
  await expect(page.getByText('Order Placed', { exact: true }).count()).resolves.toBe(0);
  // The other device's order and this try's.
  expect(await fake.requests('order')).toHaveLength(2);
  expect(await orderCount()).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});
