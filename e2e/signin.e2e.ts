/*
 * Drives the sign-in flow in a page against the fake server, by phone number, Google or Apple ID.
 * Each test opens the app as a guest, reaches the choices from the header bell or a product's add
 * button, and passes the number step before the code step. It then checks what the page shows, the
 * exact fields the server received and, where it matters, the token in localStorage. The request
 * log in fake is shared by the whole test, so some tests empty it midway to see only the later
 * requests.
 */
import type { Page } from 'playwright-core';

import {
  KNOWN_USER,
  answerDialog,
  fake,
  openApp,
  screenshot,
  typeInto,
  withFakeServer,
} from './harness';
import { pressAtCentre, type PressBy } from './pointer';

withFakeServer();

/**
 * Must differ from KNOWN_USER.mobile: after the same code, this number leads to the name and
 * e-mail steps instead of straight back into the app.
 */
const NEW_NUMBER = '5550001111';

/**
 * A locator that matches several elements makes Playwright's actions throw, and screens stacked on
 * each other can repeat a test id or a text. Taking the last match in document order settles on
 * one; press and showing do the same.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).last();
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();
const showing = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().waitFor();

/** A guest presses the header bell, which needs an account. */
async function openSignInFromBell(page: Page) {
  await page.getByTestId('button-notification').first().click();
  await showing(page, 'Welcome, How would you like to');
}

/**
 * Returns only once the code step is on show, so enterCode can follow directly. A number the
 * server refuses would time out here.
 */
async function enterNumber(page: Page, digits: string) {
  await showing(page, 'Phone Number');
  await typeInto(page, field(page, 'phone-number'), digits);
  await press(page, 'Next');
  await showing(page, 'OTP Code');
}

/**
 * Does not wait for an outcome, because the same press can lead home, to the name step or to an
 * error dialog. The caller waits for the one it expects.
 */
async function enterCode(page: Page, code: string) {
  await typeInto(page, field(page, 'otp-code'), code);
  await press(page, 'Confirm');
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kAuthToken'));

test('a guest signs in with the known number and comes back signed in', async () => {
  const { page, pageErrors } = await openApp();
  await showing(page, 'Farms near me');
  await openSignInFromBell(page);
  await page.getByText('Phone', { exact: true }).click();
  await enterNumber(page, KNOWN_USER.mobile);
  await page.getByText(`+1 ${KNOWN_USER.mobile}`).waitFor();
  // Drops what was sent while still a guest. The check on home loads below compares the whole
  // list, so an earlier load without the new token would break it.
  await fake.clearRequests();

  await enterCode(page, KNOWN_USER.code);

  // The home lies under the sign-in screens and its text may already match, so finding that text
  // alone would not prove they closed. Waiting for the welcome text to leave the DOM does.
  await page.getByText('Welcome, How would you like to').waitFor({ state: 'detached' });
  await showing(page, 'Farms near me');
  const [verify] = await fake.requests('verify-otp');
  // Compares the list of pairs as a whole: a missing, extra or reordered field fails, as does a
  // changed value.
  expect(verify?.fields).toEqual([
    ['number', KNOWN_USER.mobile],
    ['otp', KNOWN_USER.code],
    ['country_code', '+1'],
    ['device_type', 'android'],
    ['device_token', 'web-push-token'],
  ]);
  const token = await storedToken(page);
  expect(token).toMatch(/^tsm_/);
  // The home refreshes once, with the new token, and so do the shopper's lists.
  const [cart] = await fake.waitForRequests('my-cart');
  expect(cart?.token).toBe(token);
  await fake.waitForRequests('get-address');
  // Read after the cart and address requests have arrived, so a second home load has had time to
  // show up. Comparing with a list of one token checks the count and the token together.
  const homes = await fake.requests('home');
  expect(homes.map((r) => r.token)).toEqual([token]);
  await screenshot(page, 'signin-known-user');
  expect(pageErrors).toEqual([]);
});

test('a new number registers through name and e-mail and returns to the farm page', async () => {
  const { page, pageErrors } = await openApp();
  await showing(page, 'Farms near me');
  await page.getByTestId('home-farms').getByText('Green Valley Farm', { exact: true }).click();
  await showing(page, 'All Products');
  await page.getByTestId('product-add').first().click();
  await showing(page, 'Welcome, How would you like to');
  await page.getByText('Phone', { exact: true }).click();
  await enterNumber(page, NEW_NUMBER);
  await enterCode(page, KNOWN_USER.code);

  await showing(page, 'Please enter your name here');
  await typeInto(page, field(page, 'name-input'), 'Robin Hale');
  await press(page, 'Next');
  await showing(page, 'Please enter your email here');
  await typeInto(page, field(page, 'email-input'), 'robin.hale@example.com');
  await press(page, 'Next');

  // The farm page stayed mounted beneath, so "All Products" could match too early. The e-mail step
  // has to be gone first.
  await page.getByText('Please enter your email here').waitFor({ state: 'detached' });
  await showing(page, 'All Products');
  const [register] = await fake.requests('register');
  expect(register?.fields).toEqual([
    ['mobile', NEW_NUMBER],
    ['email', 'robin.hale@example.com'],
    ['name', 'Robin Hale'],
    ['device_type', 'android'],
    ['device_token', 'web-push-token'],
    ['country_code', '+1'],
    ['account_type', 'phone'],
  ]);
  expect(await storedToken(page)).toMatch(/^tsm_/);
  // Only the sign-in screens closed: the farm page is still above the home tab.
  await page.getByTestId('button-back').last().click();
  await showing(page, 'Farms near me');
  expect(pageErrors).toEqual([]);
});

test("a wrong code shows the server's message and keeps the code step", async () => {
  const { page } = await openApp();
  await showing(page, 'Farms near me');
  await openSignInFromBell(page);
  await page.getByText('Phone', { exact: true }).click();
  await enterNumber(page, KNOWN_USER.mobile);

  await enterCode(page, '000000');

  await answerDialog(page, 'OK', { text: 'The OTP you entered is invalid.' });
  await showing(page, 'OTP Code');
  // A refused code must leave nothing stored; getItem gives null for a missing key.
  expect(await storedToken(page)).toBeNull();
  await enterCode(page, KNOWN_USER.code);
  await showing(page, 'Farms near me');
  expect(await storedToken(page)).toMatch(/^tsm_/);
});

test('a wrong code is cleared from its first cell with Backspace and typed again', async () => {
  const { page, pageErrors } = await openApp();
  await showing(page, 'Farms near me');
  await openSignInFromBell(page);
  await page.getByText('Phone', { exact: true }).click();
  await showing(page, 'Phone Number');
  // Uses real pointer presses and raw key strokes from here on, so the test depends on where the
  // app itself puts the focus.
  await pressAtCentre(page, field(page, 'phone-number'), 'click');
  await page.keyboard.type(KNOWN_USER.mobile);
  await pressAtCentre(
    page,
    page.getByRole('button', { name: 'Next', exact: true }).last(),
    'click',
  );
  await showing(page, 'OTP Code');

  const code = field(page, 'otp-code');
  const cells = page.getByTestId('otp-cell');
  const shown = async () => (await cells.allInnerTexts()).join('');
  // Nothing is pressed first: the code step has to take the focus by itself, or these digits would
  // reach no field.
  await page.keyboard.type('999999');
  expect(await shown()).toBe('999999');
  await pressAtCentre(
    page,
    page.getByRole('button', { name: 'Confirm', exact: true }).last(),
    'click',
  );
  await answerDialog(page, 'OK', { text: 'The OTP you entered is invalid.' });
  // Closing the dialog keeps the refused digits in the cells, which is why they have to be deleted
  // next.
  expect(await shown()).toBe('999999');

  // The field under the cells takes the tap on the first cell.
  await pressAtCentre(page, cells.first(), 'click', code);
  // Backspace removes what is before the caret, so six presses clear six digits only if the tap on
  // the first cell leaves the caret at the end.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  // An emptied cell reads as 0, so '999999' becomes '000000' here without any zero having been
  // typed.
  expect(await shown()).toBe('000000');
  await page.keyboard.type(KNOWN_USER.code);
  expect(await shown()).toBe(KNOWN_USER.code);
  // The refused attempt is also a verify-otp request. Left in the log, it would be the first entry
  // and the check below would read '999999'.
  await fake.clearRequests();
  await pressAtCentre(
    page,
    page.getByRole('button', { name: 'Confirm', exact: true }).last(),
    'click',
  );

  await showing(page, 'Farms near me');
  const [verify] = await fake.requests('verify-otp');
  expect(verify?.fields).toContainEqual(['otp', KNOWN_USER.code]);
  expect(await storedToken(page)).toMatch(/^tsm_/);
  expect(pageErrors).toEqual([]);
});

test('the country list changes the dial code that is sent', async () => {
  const { page } = await openApp();
  await showing(page, 'Farms near me');
  await openSignInFromBell(page);
  await page.getByText('Phone', { exact: true }).click();
  await showing(page, 'Phone Number');

  await page.getByTestId('dial-code').click();
  await typeInto(page, page.getByPlaceholder('Search your country....'), 'ind');
  await page.getByLabel('India +91', { exact: true }).click();
  // The sheet keeps the focus until it has slid away.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await typeInto(page, field(page, 'phone-number'), '9876543210');
  await press(page, 'Next');
  await showing(page, 'OTP Code');

  const [sent] = await fake.requests('send-otp');
  // The number goes without its dial code, which has a field of its own. Only the code step's text
  // joins them, as "+91 9876543210".
  expect(sent?.fields).toEqual([
    ['number', '9876543210'],
    ['country_code', '+91'],
  ]);
  await page.getByText('+91 9876543210').waitFor();
});

test('a Google sign-in reaches the phone step and its pending id goes with the code', async () => {
  const { page, pageErrors } = await openApp();
  await showing(page, 'Farms near me');
  // Sets the provider's answer in the running page, so it has to come after openApp and before
  // Google is pressed. The spread keeps whatever test settings are already there.
  await page.evaluate(() => {
    window.__tesmorTest = {
      ...window.__tesmorTest,
      googleSignIn: {
        outcome: 'success',
        profile: { id: 'google-robin', email: 'robin@example.com', idToken: 'google-id-token' },
      },
    };
  });
  await openSignInFromBell(page);
  await page.getByText('Google', { exact: true }).click();
  // The Google profile alone does not finish the sign-in: the phone step follows, and the token is
  // checked only after the code.
  await enterNumber(page, KNOWN_USER.mobile);

  const [social] = await fake.requests('social-login');
  // What the provider did not give goes as empty texts.
  expect(social?.fields).toEqual([
    ['social_id', 'google-robin'],
    ['social_token', 'google-id-token'],
    ['account_type', 'google'],
    ['device_type', 'android'],
    ['device_token', 'web-push-token'],
    ['profile_image', ''],
    ['name', ''],
    ['email', 'robin@example.com'],
  ]);

  await enterCode(page, KNOWN_USER.code);
  await showing(page, 'Farms near me');
  const [verify] = await fake.requests('verify-otp');
  const pending = verify?.fields.find(([name]) => name === 'temp_social_login_id');
  // The id is the server's to choose, so only its form is checked: one or more digits. If the
  // field was not sent, pending is undefined and the match fails.
  expect(pending?.[1]).toMatch(/^\d+$/);
  expect(await storedToken(page)).toMatch(/^tsm_/);
  expect(pageErrors).toEqual([]);
});

test('a cancelled Google sign-in stays on the choices and sends nothing', async () => {
  const { page } = await openApp();
  await showing(page, 'Farms near me');
  await page.evaluate(() => {
    window.__tesmorTest = { ...window.__tesmorTest, googleSignIn: { outcome: 'cancel' } };
  });
  await openSignInFromBell(page);
  await page.getByText('Google', { exact: true }).click();
  await showing(page, 'Welcome, How would you like to');
  expect(await fake.requests('social-login')).toEqual([]);
});

// Without a test's answer, the browser build is what a shopper gets: it has no
// Google or Apple sign-in of its own.
test.each([
  ['android', 'Google', 'tap'],
  ['ios', 'Google', 'click'],
  ['ios', 'Apple ID', 'tap'],
] as const)(
  'on %s, %s says it works in the phone app (%s) and sends nothing',
  async (platform, choice, by: PressBy) => {
    const { page, pageErrors } = await openApp({ platform });
    await showing(page, 'Farms near me');
    await openSignInFromBell(page);

    // The row decides between a touch tap and a mouse click, so both ways of pressing are covered;
    // the press on Phone at the end uses the same one.
    await pressAtCentre(page, page.getByText(choice, { exact: true }).last(), by);

    await answerDialog(page, 'OK', {
      text: `${choice} sign-in works in the phone app. In the browser, please use Phone.`,
    });
    await showing(page, 'Welcome, How would you like to');
    expect(await fake.requests('social-login')).toEqual([]);
    // Phone still leads on.
    await pressAtCentre(page, page.getByText('Phone', { exact: true }).last(), by);
    await showing(page, 'Phone Number');
    expect(pageErrors).toEqual([]);
  },
);
