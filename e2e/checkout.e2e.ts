/*
 * Drives the payment screens in a browser and checks each step from both sides: what the shopper
 * sees, and which requests the fake server logged. openPayment walks a signed-in shopper from the
 * cart to the payment screen, typeNewCard fills in the card form, and each test presses on from
 * there. The fake server goes back to its seed before each test, so the exact request counts cover
 * that test's own traffic.
 */
import type { Page } from 'playwright-core';

import { SEED_CARDS } from '../fake-server/seed';
import {
  KNOWN_USER,
  answerDialog,
  fake,
  openApp,
  screenshot,
  typeInto,
  withFakeServer,
} from './harness';

withFakeServer();

/**
 * answerDialog looks for this as a substring of the dialog, so it has to match the app's wording
 * letter for letter.
 */
const OFFLINE = 'You are offline. Please check your internet conneciton';
/**
 * The log files requests under the route pattern, whatever their method, so the tests filter on
 * POST to single out attaching a card.
 */
const cardsOperation = 'v1/customers/:id/sources';
const maskedRow = (page: Page, last4: string) =>
  page.getByText(`XXXXXXXXXXXX ${last4}`, { exact: true });

/** Cart tab → address choice at checkout → the payment screen, with the Home address. */
async function openPayment(page: Page) {
  await page.getByTestId('tab-MyCartTab').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Home', { exact: true }).first().click();
  await page.getByText(/^Delivery Charge: \$/).waitFor();
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  // Returning only once the saved card is drawn lets callers choose a card or press Checkout at
  // once.
  await maskedRow(page, '4242').waitFor();
}

async function typeNewCard(page: Page, number: string) {
  await typeInto(page, page.getByPlaceholder('Enter here').last(), 'Jamie Rivera');
  await typeInto(page, page.getByTestId('card-number'), number);
  // Digits only: month 12, year 30, with no slash typed.
  await typeInto(page, page.getByTestId('card-expiry'), '1230');
  await typeInto(page, page.getByTestId('card-cvc'), '123');
}

const checkout = (page: Page) => page.getByRole('button', { name: 'Checkout', exact: true });

test('pays with a saved card: the order is placed and the cart is empty', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page);
  const payment = page.getByTestId('payment-screen');
  await payment.getByText('Subtotal', { exact: true }).waitFor();
  // Waits for a finished amount such as "$12.50"; "$" or "$12" would not match.
  await payment
    .getByText(/^\$\d+\.\d\d$/)
    .first()
    .waitFor();

  await maskedRow(page, '4444').click();
  await checkout(page).click();
  await page.getByText('Order Placed', { exact: true }).waitFor();
  await screenshot(page, 'checkout-order-placed');

  // The order is on the log by now, because "Order Placed" was awaited first. If it were missing,
  // the empty fallback below leaves card_id undefined and the expectation fails with a readable
  // message.
  const [order] = await fake.requests('order');
  const fields = Object.fromEntries(order?.fields ?? []);
  // The row ending in 4444 was pressed, so its id must be the one sent, which shows that the
  // choice on screen reaches the server.
  expect(fields.card_id).toBe(SEED_CARDS.mastercard);
  expect(fields.tip).toBe('0');
  expect(await fake.requests('clear-cart')).toHaveLength(1);

  await page.getByRole('button', { name: 'View your Order', exact: true }).click();
  await page.getByText('Back to Home', { exact: true }).waitFor();
  await page.getByText('Back to Home', { exact: true }).click();
  await page.getByTestId('tab-MyCartTab').click();
  await page
    .getByText(/cart is empty/i)
    .first()
    .waitFor();
  expect(pageErrors).toEqual([]);
});

test('a new card is tokenised, attached and paid with; a declined card shows the provider message', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openPayment(page);

  await typeNewCard(page, '4000 0000 0000 0002');
  await screenshot(page, 'payment-new-card');
  await checkout(page).click();
  await answerDialog(page, 'OK', { text: 'Your card was declined.' });
  // A decline has to stop the flow before anything is attached or ordered.
  expect(await fake.requests('order')).toEqual([]);
  expect((await fake.requests(cardsOperation)).filter((r) => r.method === 'POST')).toEqual([]);

  // Only the number is replaced: the name, expiry and CVC typed for the declined card are still in
  // the form.
  await typeInto(page, page.getByTestId('card-number'), '5555 5555 5555 4444');
  await checkout(page).click();
  await page.getByText('Order Placed', { exact: true }).waitFor();
  const attach = (await fake.requests(cardsOperation)).filter((r) => r.method === 'POST');
  // Exactly one, so the declined try added none.
  expect(attach).toHaveLength(1);
  expect(attach[0]?.query.source).toMatch(/^tok_/);
  const [order] = await fake.requests('order');
  // The order carries the id of the attached card, not the one-time token it was made from.
  expect(Object.fromEntries(order?.fields ?? []).card_id).toMatch(/^card_/);
  // The publishable key, never the secret, tokenises in the browser.
  const [token] = await fake.requests('v1/tokens');
  expect(token?.token).toMatch(/^pk_/);
  expect(pageErrors).toEqual([]);
});

test('payment methods: add a card, then delete one', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyProfileTab').click();
  await page.getByText('My Payment Methods', { exact: true }).click();
  await maskedRow(page, '4242').waitFor();
  await maskedRow(page, '4444').waitFor();

  await page.getByRole('button', { name: 'Add New', exact: true }).click();
  await typeNewCard(page, '4000 0566 5566 5556');
  // The exact match keeps "Add New" from being pressed instead.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await answerDialog(page, 'OK', { text: 'Card added successfully' });
  await maskedRow(page, '5556').waitFor();
  await screenshot(page, 'payment-methods-added');

  await page.getByLabel('Delete XXXXXXXXXXXX 4242').click();
  await maskedRow(page, '4242').waitFor({ state: 'detached' });
  const deletes = (await fake.requests('v1/customers/:id/sources/:card')).filter(
    (r) => r.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
  // The path ties the deletion to this shopper and to the card ending in 4242.
  expect(deletes[0]?.path).toBe(
    `/v1/customers/${KNOWN_USER.stripe_user_id}/sources/${SEED_CARDS.visa}`,
  );
  await maskedRow(page, '4444').waitFor();
  await maskedRow(page, '5556').waitFor();
  expect(pageErrors).toEqual([]);
});

test('offline, the payment methods say so', async () => {
  const { page, setOffline } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyProfileTab').click();
  await page.getByText('My Payment Methods', { exact: true }).waitFor();
  // The connection goes only after the profile is drawn, so it is the opening of the payment
  // methods that meets it.
  await setOffline(true);
  await page.getByText('My Payment Methods', { exact: true }).click();
  await answerDialog(page, 'OK', { text: OFFLINE });
});
