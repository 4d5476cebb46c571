/*
 * Follows the delivery charge, the tip and the instructions from the screens into the order
 * request. One test makes the charge lookup fail for a second address and checks that checkout
 * stays blocked until that address gets its own reply; the other leaves the cart while a field
 * still has the focus. Both finish through payWithSavedCard, which returns the logged order for
 * each test to compare with what the page showed or what was typed.
 */
import type { Page } from 'playwright-core';

import { loggedField } from '../fake-server/control';
import { SEED_ADDRESSES, SEED_CARDS } from '../fake-server/seed';
import { answerDialog, fake, openApp, screenshot, typeInto, withFakeServer } from './harness';

withFakeServer();

const checkout = (page: Page) => page.getByRole('button', { name: 'Checkout', exact: true });
const chargeLine = (page: Page) => page.getByText(/^Delivery Charge: /);

/** The charge the chosen row shows, as a number. */
async function shownCharge(page: Page): Promise<number> {
  const text = await chargeLine(page).innerText();
  const match = /^Delivery Charge: \$(\d+\.\d\d)$/.exec(text.trim());
  // Fails with the text it found, because a missing match would otherwise surface as an unclear
  // error on the next line.
  if (match === null) throw new Error(`the charge line reads ${JSON.stringify(text)}`);
  return Number(match[1]);
}

/** From the address choice at checkout on: pay with the saved Mastercard, return the order request. */
async function payWithSavedCard(page: Page) {
  // The first Checkout press leads from the address choice to the payment screen and the second
  // places the order. The log must hold no earlier order, since exactly one is expected
  // afterwards.
  await checkout(page).click();
  await page.getByText('XXXXXXXXXXXX 4444', { exact: true }).click();
  await checkout(page).click();
  await page.getByText('Order Placed', { exact: true }).waitFor();
  const orders = await fake.requests('order');
  expect(orders).toHaveLength(1);
  const order = orders[0]!;
  expect(loggedField(order, 'card_id')).toBe(SEED_CARDS.mastercard);
  return order;
}

test("an address whose charge fails gets no charge, and the order never carries another address's", async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyCartTab').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByText('Home', { exact: true }).first().click();
  await chargeLine(page).waitFor();
  const homeCharge = await shownCharge(page);
  expect(await checkout(page).isEnabled()).toBe(true);

  // Set only after Home's charge has arrived, so the 500 falls on Work's request. It is used up by
  // that one request, and the later one gets a real charge.
  await fake.script({ operation: 'get-delivery-charge', status: 500 });
  await page.getByText('Work', { exact: true }).first().click();
  await answerDialog(page, 'OK', { text: 'API Error - error code 500' });
  expect(await chargeLine(page).count()).toBe(0);
  expect(await checkout(page).isDisabled()).toBe(true);
  await screenshot(page, 'checkout-charge-failed');

  // Choosing Work again asks again; only its own reply lets the order go.
  await page.getByText('Work', { exact: true }).first().click();
  // Only one of these two clicks asks for a charge: the four address clicks in this test leave
  // three requests in the log, Home, Work, Work.
  await page.getByText('Work', { exact: true }).first().click();
  await chargeLine(page).waitFor();
  const workCharge = await shownCharge(page);
  // The two charges have to differ, or an order carrying Home's charge to Work would pass the
  // final comparison unnoticed.
  expect(workCharge).not.toBe(homeCharge);
  const charges = await fake.requests('get-delivery-charge');
  expect(charges.map((r) => loggedField(r, 'address_id'))).toEqual([
    String(SEED_ADDRESSES.home),
    String(SEED_ADDRESSES.work),
    String(SEED_ADDRESSES.work),
  ]);

  const order = await payWithSavedCard(page);
  expect(loggedField(order, 'address_id')).toBe(String(SEED_ADDRESSES.work));
  expect(Number(loggedField(order, 'delivery_charge'))).toBe(workCharge);
  expect(pageErrors).toEqual([]);
});

test('the instructions and tip typed in the cart reach the order, "Continue" tapped with the field still focused', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyCartTab').click();
  await typeInto(page, page.getByTestId('tip-input'), '3.50');
  const notes = page.getByTestId('instructions-input');
  await typeInto(page, notes, 'Leave it by the blue gate');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  expect(await focused()).toBe('instructions-input');
  // A phone tap presses without blurring the field first: a bare click event does the same.
  await page.getByRole('button', { name: 'Continue', exact: true }).dispatchEvent('click');

  await page.getByText('Home', { exact: true }).first().click();
  await chargeLine(page).waitFor();
  const order = await payWithSavedCard(page);
  expect(loggedField(order, 'dropoff_instruction')).toBe('Leave it by the blue gate');
  // The tip reaches the order without its trailing zero: '3.50' typed is logged as '3.5'.
  expect(loggedField(order, 'tip')).toBe('3.5');
  expect(loggedField(order, 'address_id')).toBe(String(SEED_ADDRESSES.home));
  expect(pageErrors).toEqual([]);
});
