// The browser's card form, typed as a shopper types it: one run of digits
// that moves from the number to the expiry to the code by itself.
import type { Page } from 'playwright-core';

import { answerDialog, fake, openApp, screenshot, withFakeServer } from './harness';
import { pressAtCentre } from './pointer';

withFakeServer();

const checkout = (page: Page) => page.getByRole('button', { name: 'Checkout', exact: true });

/** Cart tab → address choice at checkout → the payment screen, with the Home address. */
async function openPayment(page: Page) {
  await page.getByTestId('tab-MyCartTab').click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Home', { exact: true }).first().click();
  await page.getByText(/^Delivery Charge: \$/).waitFor();
  await checkout(page).click();
  await page.getByText('XXXXXXXXXXXX 4242', { exact: true }).waitFor();
}

const valueOf = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

const focusedTestID = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const VISA = { number: '4242424242424242', shown: '4242 4242 4242 4242', cvc: '123' };
const LONG = { number: '6200000000000000000', shown: '6200 0000 0000 0000 000', cvc: '123' };

test.each([
  { card: 'Visa', width: 390, ...VISA },
  {
    card: 'American Express',
    width: 390,
    number: '378282246310005',
    shown: '3782 8224 6310 005',
    cvc: '1234',
  },
  { card: '19-digit', width: 390, ...LONG },
  { card: 'Visa', width: 320, ...VISA },
  { card: '19-digit', width: 320, ...LONG },
])(
  '$card: a number typed straight on into the expiry and code, $width wide, fills each part and pays',
  async ({ card, width, number, shown, cvc }) => {
    const { page, pageErrors } = await openApp({ signedIn: true });
    await page.setViewportSize({ width, height: 700 });
    await openPayment(page);
    // The parts are measured in the font they are drawn with.
    await page.waitForFunction(() => document.fonts.check('15px Inter-Medium'));

    expect(await checkout(page).getAttribute('aria-disabled')).toBe('true');
    await pressAtCentre(page, page.getByPlaceholder('Enter here').last());
    await page.keyboard.type('Jamie Rivera');
    await pressAtCentre(page, page.getByTestId('card-number'));
    await page.keyboard.type(`${number}1230${cvc}`);

    expect(await valueOf(page, 'card-number')).toBe(shown);
    expect(await valueOf(page, 'card-expiry')).toBe('12/30');
    expect(await valueOf(page, 'card-cvc')).toBe(cvc);
    expect(await focusedTestID(page)).toBe('card-cvc');

    // Backspace past the start of the code goes back into the expiry and takes its last digit;
    // a whole expiry then hands on to the code again.
    for (let i = 0; i <= cvc.length; i += 1) await page.keyboard.press('Backspace');
    expect(await focusedTestID(page)).toBe('card-expiry');
    expect(await valueOf(page, 'card-expiry')).toBe('12/3');
    await page.keyboard.type(`0${cvc}`);
    expect(await valueOf(page, 'card-expiry')).toBe('12/30');
    expect(await valueOf(page, 'card-cvc')).toBe(cvc);

    // The whole number shows: nothing of it is scrolled out of its box.
    const fits = await page
      .getByTestId('card-number')
      .evaluate((input) => input.scrollWidth <= input.clientWidth);
    expect(fits).toBe(true);
    await screenshot(page, `card-form-${card}-${width}`);

    expect(await checkout(page).getAttribute('aria-disabled')).toBeNull();
    await pressAtCentre(page, checkout(page));
    await page.getByText('Order Placed', { exact: true }).waitFor();

    const [token] = await fake.requests('v1/tokens');
    expect(Object.fromEntries(token?.fields ?? [])).toEqual({
      'card[number]': number,
      'card[exp_month]': '12',
      'card[exp_year]': '2030',
      'card[cvc]': cvc,
    });
    expect(await fake.requests('order')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  },
);

test('Tab goes through the parts as shown, and each focus ring stays inside the card', async () => {
  const { page } = await openApp({ signedIn: true });
  await openPayment(page);
  await pressAtCentre(page, page.getByTestId('card-number'));
  for (const part of ['card-number', 'card-expiry', 'card-cvc']) {
    if (part !== 'card-number') await page.keyboard.press('Tab');
    expect(await focusedTestID(page)).toBe(part);
    // What Tab reached is drawn on top at its centre.
    const onTop = await page.getByTestId(part).evaluate((input) => {
      const box = input.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === input;
    });
    expect(onTop).toBe(true);
    const inside = await page.getByTestId(part).evaluate((input) => {
      const style = getComputedStyle(input);
      const ring = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      const box = input.getBoundingClientRect();
      // The card is the nearest box with rounded corners around the part.
      let card = input.parentElement;
      while (card !== null && parseFloat(getComputedStyle(card).borderTopLeftRadius) === 0) {
        card = card.parentElement;
      }
      if (card === null) return 'no card';
      const edge = card.getBoundingClientRect();
      const radius = parseFloat(getComputedStyle(card).borderTopLeftRadius);
      const [left, right] = [box.left - ring, box.right + ring];
      const [top, bottom] = [box.top - ring, box.bottom + ring];
      // A corner of the ring that lies in a rounded corner of the card must lie within its arc.
      const clear = (x: number, y: number) => {
        const cx = x < edge.left + radius ? edge.left + radius : edge.right - radius;
        const cy = y < edge.top + radius ? edge.top + radius : edge.bottom - radius;
        const inCorner =
          (x < edge.left + radius || x > edge.right - radius) &&
          (y < edge.top + radius || y > edge.bottom - radius);
        return !inCorner || Math.hypot(x - cx, y - cy) <= radius;
      };
      const within =
        left >= edge.left &&
        right <= edge.right &&
        top >= edge.top &&
        bottom <= edge.bottom &&
        clear(left, top) &&
        clear(right, top) &&
        clear(left, bottom) &&
        clear(right, bottom);
      const drawn = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return drawn && within
        ? 'inside'
        : `ring ${style.outline} at ${left},${top},${right},${bottom} in ${edge.left},${edge.top},${edge.right},${edge.bottom}`;
    });
    expect(inside).toBe('inside');
  }
});

test('on the new-card screen, a card typed straight through is added', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyProfileTab').click();
  await page.getByText('My Payment Methods', { exact: true }).click();
  await page.getByText('XXXXXXXXXXXX 4444', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add New', exact: true }).click();
  const add = page.getByRole('button', { name: 'Add', exact: true });
  expect(await add.getAttribute('aria-disabled')).toBe('true');

  await pressAtCentre(page, page.getByPlaceholder('Enter here').last());
  await page.keyboard.type('Jamie Rivera');
  await pressAtCentre(page, page.getByTestId('card-number'));
  await page.keyboard.type('555555555555444412301234');
  expect(await valueOf(page, 'card-number')).toBe('5555 5555 5555 4444');
  expect(await valueOf(page, 'card-expiry')).toBe('12/30');
  // A Mastercard's code has three digits; the fourth is not taken.
  expect(await valueOf(page, 'card-cvc')).toBe('123');

  expect(await add.getAttribute('aria-disabled')).toBeNull();
  await pressAtCentre(page, add);
  await answerDialog(page, 'OK', { text: 'Card added successfully' });
  // Back on the list, beside the saved Mastercard that also ends in 4444.
  await page.getByText('XXXXXXXXXXXX 4444', { exact: true }).nth(1).waitFor();
  expect(pageErrors).toEqual([]);
});
