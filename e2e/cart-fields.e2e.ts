/*
 * Drives the cart in a browser page against the fake server, once with touch taps and once with
 * mouse clicks, and follows a typed tip and typed instructions through checkout to the order
 * request. The press function from the table does every tap or click, so both runs share one body.
 * Focus and field values are read from the page along the way; the fake server's log shows at the
 * end what was sent.
 */
import type { Locator, Page } from 'playwright-core';

import { loggedField } from '../fake-server/control';
import { SEED_ADDRESSES, SEED_CARDS } from '../fake-server/seed';
import { fake, openApp, screenshot, withFakeServer } from './harness';

withFakeServer();

const checkout = (page: Page) => page.getByRole('button', { name: 'Checkout', exact: true });

/** The test id of the element that holds the focus, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser normally reports the body element, so the usual result
    // after a blur is 'body', not null.
    return active?.getAttribute('data-testid') ?? active?.tagName.toLowerCase() ?? null;
  });

const presses: [string, (target: Locator) => Promise<void>][] = [
  ['a finger tap', (target) => target.tap()],
  ['a mouse click', (target) => target.click()],
];

test.each(presses)(
  'the tip and the instructions take %s and typed keys, and both reach the order',
  async (_, press) => {
    const { page, pageErrors } = await openApp({ signedIn: true });
    // The home load tells the app that saved addresses exist.
    await fake.waitForRequests('get-address');
    await press(page.getByTestId('tab-MyCartTab'));
    const tab = page.getByTestId('cart-view');
    await tab.getByText('Ordering from', { exact: true }).waitFor();

    await press(tab.getByTestId('tip-input'));
    expect(await focused(page)).toBe('tip-input');
    await page.keyboard.type('4.255');
    // The field cuts off the third decimal and does not round: 4.255 stays at 4.25, where rounding
    // up would show 4.26.
    expect(await tab.getByTestId('tip-input').inputValue()).toBe('4.25');

    // From one field straight to the other: the second keeps the focus.
    const notes = tab.getByTestId('instructions-input');
    await press(notes);
    expect(await focused(page)).toBe('instructions-input');
    await page.keyboard.type('Leave it with the porter');
    expect(await notes.inputValue()).toBe('Leave it with the porter');

    // A press on empty space still closes the keyboard.
    await press(tab.getByText('Delivery instructions', { exact: true }));
    // The bare tag names catch a text field that holds the focus but has no test id; 'body'
    // passes.
    expect(await focused(page)).not.toMatch(/^(tip-input|instructions-input|input|textarea)$/);
    await screenshot(page, 'cart-fields-typed');

    await press(page.getByRole('button', { name: 'Continue', exact: true }));
    await press(page.getByText('Home', { exact: true }).first());
    await page.getByText(/^Delivery Charge: \$/).waitFor();
    await press(checkout(page));
    await press(page.getByText('XXXXXXXXXXXX 4444', { exact: true }));
    await press(checkout(page));
    await page.getByText('Order Placed', { exact: true }).waitFor();

    const orders = await fake.requests('order');
    expect(orders).toHaveLength(1);
    const order = orders[0]!;
    expect(loggedField(order, 'tip')).toBe('4.25');
    expect(loggedField(order, 'dropoff_instruction')).toBe('Leave it with the porter');
    expect(loggedField(order, 'address_id')).toBe(String(SEED_ADDRESSES.home));
    expect(loggedField(order, 'card_id')).toBe(SEED_CARDS.mastercard);
    expect(pageErrors).toEqual([]);
  },
);
