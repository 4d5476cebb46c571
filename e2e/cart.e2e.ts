/*
 * Runs the cart, the address choice at checkout, the map picker and the saved-address list in a
 * browser page, and checks what is shown and sent against the fake server. The expected subtotals
 * and the delivery charge are read from that server through shop(), so they follow the seed data.
 * The request log is shared state: shop() empties it, so where it is called decides which requests
 * later checks can see. openCart brings the two checkout tests to a loaded cart.
 */
import type { Locator, Page } from 'playwright-core';

import { fakeServerUrl } from './env';
import {
  KNOWN_USER,
  answerDialog,
  fake,
  openApp,
  screenshot,
  typeInto,
  withFakeServer,
  type LoggedRequest,
} from './harness';

withFakeServer();

type SeedCart = {
  farm: { id: number; name: string; commission_type: string | null; platform_commission: string };
  cart: { id: number; name: string; quantity: number; remaining_qty: number }[];
  sub_total: string;
};

/** Asks the fake shop directly, as the seeded shopper, outside the app's request log. */
async function shop(operation: string, fields: Record<string, string>): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${fakeServerUrl()}/api/${operation}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${KNOWN_USER.token}` },
    body: form,
  });
  const body = await reply.json();
  // This drops the app's logged requests along with this call's own, so call shop() only where
  // earlier requests no longer matter; counts and indexes start again from zero after it.
  await fake.clearRequests();
  return body;
}

const money = (amount: number) =>
  `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/**
 * Removes the dollar sign and thousands commas before parsing, so '$1,234.50' gives 1234.5. Text
 * without a number parses to NaN, which the fallback turns into 0.
 */
const strip = (text: string) => parseFloat(text.replace(/[^0-9.-]/g, '')) || 0;

/**
 * Returns the cart view's locator so that later lookups stay inside it and don't match the same
 * text elsewhere on the page. It needs the get-address request still in the log, so nothing may
 * clear the log between opening the app and this call.
 */
async function openCart(page: Page): Promise<Locator> {
  // The home load tells the app that saved addresses exist.
  await fake.waitForRequests('get-address');
  await page.getByTestId('tab-MyCartTab').click();
  const tab = page.getByTestId('cart-view');
  await tab.getByText('Ordering from', { exact: true }).waitFor();
  return tab;
}

/**
 * A missing request gives an empty object, so the comparison fails with a readable difference
 * instead of a thrown error. If a field name repeats, the last value wins.
 */
const fieldsOf = (request: LoggedRequest | undefined) => Object.fromEntries(request?.fields ?? []);

test('the cart shows its lines and totals, syncs the stepper once, and checks out to a near address', async () => {
  // Read before the app opens: shop() clears the log and would otherwise erase the get-address
  // request openCart waits for.
  const seeded = (await shop('my-cart', { latitude: '34.0549', longitude: '-118.2426' })) as {
    data: SeedCart;
  };
  const { farm, cart, sub_total } = seeded.data;
  const { page, pageErrors } = await openApp({ signedIn: true });
  const tab = await openCart(page);

  for (const line of cart) await tab.getByText(line.name, { exact: true }).first().waitFor();
  await tab.getByText(farm.name, { exact: true }).waitFor();
  // The fee line is expected only for a commission type that is set and is not 'percentage'; null
  // and 'percentage' both expect a count of 0.
  const fee = farm.commission_type !== null && farm.commission_type !== 'percentage';
  await tab.getByText('Subtotal', { exact: true }).waitFor();
  await tab.getByText(sub_total, { exact: true }).waitFor();
  expect(await tab.getByText('Service Fee', { exact: true }).count()).toBe(fee ? 1 : 0);

  // Three quick taps: the count moves at once, the server hears the final quantity once.
  const first = cart[0]!;
  // Stays within the stock: a quantity of 1 with remaining_qty 3 gives min(3, 2) = 2 taps. The
  // next check stops the test when there is no room to add, since the loop would then tap nothing
  // and prove nothing.
  const steps = Math.min(3, first.remaining_qty - first.quantity);
  expect(steps).toBeGreaterThan(0);
  const plus = tab.getByTestId('stepper-plus').first();
  for (let i = 0; i < steps; i += 1) await plus.click();
  await tab
    .getByTestId('stepper-quantity')
    .first()
    .getByText(String(first.quantity + steps), { exact: true })
    .waitFor();
  const [sync] = await fake.waitForRequests('add-cart');
  expect(fieldsOf(sync)).toEqual({
    product_id: String(first.id),
    quantity: String(first.quantity + steps),
  });
  await fake.waitForRequests('my-cart', { count: 2 });
  // Leaves time for a late second add-cart to show up; counting at once could pass before a
  // duplicate was sent.
  await page.waitForTimeout(1500);
  expect(await fake.requests('add-cart')).toHaveLength(1);

  // The tip takes two decimals at most and goes into the subtotal.
  const after = (await shop('my-cart', { latitude: '34.0549', longitude: '-118.2426' })) as {
    data: SeedCart;
  };
  const tip = tab.getByTestId('tip-input');
  await tip.pressSequentially('12.345');
  expect(await tip.inputValue()).toBe('12.34');
  // The subtotal arrives as display text, so it is parsed, raised by the tip and formatted again:
  // '$1,000.00' becomes 1012.34 and then '$1,012.34'.
  await tab.getByText(money(strip(after.data.sub_total) + 12.34), { exact: true }).waitFor();
  await typeInto(page, tab.getByTestId('instructions-input'), 'Ring twice');
  await tab.getByText('Tip Amount', { exact: true }).click();
  await screenshot(page, 'cart-with-tip');

  await tab.getByText('Continue', { exact: true }).click();
  const choice = page.getByTestId('select-location');
  await choice.getByText('Home', { exact: true }).waitFor();
  await choice.getByText('Work', { exact: true }).waitFor();
  // count() doesn't wait, so Home and Work are awaited first; otherwise a zero could just mean the
  // list had not been drawn yet.
  expect(await choice.getByText('Beach House', { exact: true }).count()).toBe(0);
  expect(await choice.getByText('Cabin', { exact: true }).count()).toBe(0);

  // Asked before Home is clicked, because shop() clears the log: the first get-delivery-charge
  // entry checked below is then the app's own request.
  const charge = (await shop('get-delivery-charge', {
    farm_id: String(farm.id),
    address_id: '1',
  })) as {
    delivery_charge: number;
  };
  await choice.getByText('Home', { exact: true }).click();
  await choice
    .getByText(`Delivery Charge: $${charge.delivery_charge.toFixed(2)}`, { exact: true })
    .waitFor();
  expect(fieldsOf((await fake.requests('get-delivery-charge'))[0])).toEqual({
    farm_id: String(farm.id),
    address_id: '1',
  });
  await screenshot(page, 'checkout-address');
  await choice.getByRole('button', { name: 'Checkout', exact: true }).click();
  await choice.waitFor({ state: 'hidden' });
  expect(pageErrors).toEqual([]);
});

test('an address added on the map at checkout is listed and can be chosen', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  const tab = await openCart(page);
  await tab.getByText('Continue', { exact: true }).click();
  const choice = page.getByTestId('select-location');
  await choice.getByText('Home', { exact: true }).waitFor();
  await choice.getByText('Add New Address', { exact: true }).click();

  await page.getByTestId('address-map').waitFor();
  // The device position's address fills the panel.
  await page
    .getByTestId('map-address')
    .getByText(/Spring St/)
    .waitFor();
  // A drag looks the new centre up once the map has rested.
  const looked = (await fake.requests('maps/geocode')).length;
  const box = (await page.getByTestId('address-map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag is sent as five moves, so a lookup on each move would push the count past looked + 1.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  await fake.waitForRequests('maps/geocode', { count: looked + 1 });
  await page.waitForTimeout(1500);
  expect(await fake.requests('maps/geocode')).toHaveLength(looked + 1);
  // Searching shows the service's suggestions under the bar.
  await typeInto(page, page.getByPlaceholder('Search your location', { exact: true }), 'Griffith');
  await page
    .getByText(/Griffith Observatory/)
    .first()
    .waitFor();
  await screenshot(page, 'map-picker');
  await typeInto(page, page.getByPlaceholder('Search your location', { exact: true }), '');
  await page.getByRole('button', { name: 'Complete Address', exact: true }).click();
  await page.getByText('Add a New Address', { exact: true }).waitFor();
  await typeInto(page, page.getByPlaceholder('Enter Here', { exact: true }).first(), 'Studio');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await choice.getByText('Studio', { exact: true }).waitFor();
  const [added] = await fake.requests('add-address');
  expect(fieldsOf(added)).toMatchObject({ title: 'Studio', house_number: 'House Number' });
  await choice.getByText('Studio', { exact: true }).click();
  await choice.getByText(/^Delivery Charge: \$\d+\.\d\d$/).waitFor();
  await screenshot(page, 'added-address');
  expect(pageErrors).toEqual([]);
});

test('a saved address is deleted after the question', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await fake.waitForRequests('get-address');
  await page.getByTestId('tab-MyProfileTab').click();
  await page.getByText('Saved Addresses', { exact: true }).click();
  const list = page.getByTestId('saved-addresses');
  await list.getByText('Cabin', { exact: true }).waitFor();

  await list.getByTestId('delete-address-4').click();
  await answerDialog(page, 'No', { text: 'Are you sure you want to delete this address?' });
  // Answering No must send nothing, which also means the first delete-address entry read at the
  // end comes from the Yes answer.
  expect(await fake.requests('delete-address')).toEqual([]);

  await list.getByTestId('delete-address-4').click();
  await answerDialog(page, 'Yes');
  await list.getByText('Cabin', { exact: true }).waitFor({ state: 'detached' });
  await list.getByText('Beach House', { exact: true }).waitFor();
  expect(fieldsOf((await fake.requests('delete-address'))[0])).toEqual({ id: '4' });
  expect(pageErrors).toEqual([]);
});
