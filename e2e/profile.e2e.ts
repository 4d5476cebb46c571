/*
 * Covers the profile tab for guests and signed-in shoppers: the menus, the privacy page, editing,
 * the age and gender wheels, the photo, logout and account deletion. Small helpers open the tab or
 * the edit screen, and each test then compares the screen with the requests the fake server
 * received. Tests that check a posted request clear the log before the action, so the first entry
 * found belongs to that action. The logout and deletion tests also read the stored token, to tell
 * when the sign-in is really gone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { fakeServerUrl } from './env';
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
 * Takes the last match in document order, because the same text can occur more than once in the
 * page and Playwright refuses to act on an ambiguous locator.
 */
const showing = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().waitFor();
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();
/**
 * Gives null when the key is absent, which is how the tests recognise a wiped sign-in.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kAuthToken'));

async function openProfileTab(page: Page) {
  // The home screen has to be up before the tab is pressed, and the menu's Privacy Policy entry,
  // which guests and shoppers both have, marks the tab as drawn.
  await showing(page, 'Farms near me');
  await page.getByTestId('tab-MyProfileTab').click();
  await showing(page, 'Privacy Policy');
}

async function openEditProfile(page: Page) {
  await openProfileTab(page);
  await page.getByText('Edit Profile', { exact: true }).last().click();
  await showing(page, 'Change Photo');
}

test('a guest gets the guest menu, and Login opens the sign-in', async () => {
  const { page, pageErrors } = await openApp();
  await openProfileTab(page);
  await showing(page, 'Guest User');
  await showing(page, 'GU');
  const menu = page.getByTestId('profile-menu');
  for (const title of ['Login', 'Get Help', 'Privacy Policy'])
    await menu.getByText(title, { exact: true }).waitFor();
  // A count does not wait, so it comes after the entries above have appeared. Taken earlier, it
  // would be 0 merely because the menu was not drawn yet.
  expect(await menu.getByText('Logout', { exact: true }).count()).toBe(0);
  await screenshot(page, 'profile-guest');

  await menu.getByText('Login', { exact: true }).click();
  await showing(page, 'Welcome, How would you like to');
  expect(pageErrors).toEqual([]);
});

test('a signed-in shopper gets the account menu and the privacy page opens inside the app', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openProfileTab(page);
  await showing(page, 'Jamie Rivera');
  const menu = page.getByTestId('profile-menu');
  for (const title of ['Edit Profile', 'My Orders', 'Saved Addresses', 'My Payment Methods'])
    await menu.getByText(title, { exact: true }).waitFor();
  // The seeded shopper has given both age and gender.
  expect(await page.getByText('Action Required').count()).toBe(0);
  await screenshot(page, 'profile-signed-in');

  await menu.getByText('Privacy Policy', { exact: true }).click();
  const frame = page.locator('iframe[data-testid="web-page"]');
  await frame.waitFor();
  expect(await frame.getAttribute('src')).toBe(`${fakeServerUrl()}/privacy`);
  await page
    .frameLocator('iframe[data-testid="web-page"]')
    .getByText(/Tesmor keeps only what it needs/)
    .waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await showing(page, 'Privacy Policy');
  await screenshot(page, 'profile-privacy');
  expect(pageErrors).toEqual([]);
});

test('edits of the name, e-mail and age are saved and shown', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openEditProfile(page);
  // The spaces around the name are typed on purpose: the request below must carry "Jamie Q"
  // without them.
  await typeInto(page, page.locator('input[value="Jamie Rivera"]'), '  Jamie Q  ');
  await typeInto(page, page.locator(`input[value="${KNOWN_USER.email}"]`), ' jq@example.com ');
  // Found by position, counting from zero, because a locator built on the old address would stop
  // matching once the field has changed.
  const email = page.getByRole('textbox').nth(1);
  expect(await email.inputValue()).toBe('jq@example.com');
  // Spaces are dropped from the e-mail while typing, not just on saving, so two more leave the
  // value as it was.
  await email.pressSequentially('  ');
  expect(await email.inputValue()).toBe('jq@example.com');

  // The age wheel opens at the saved age; Done keeps it.
  await page.getByRole('button', { name: 'Age', exact: true }).click();
  await page.getByTestId('wheel-picker').waitFor();
  await press(page, 'Done');
  await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });

  await fake.clearRequests();
  await press(page, 'Save');
  await answerDialog(page, 'OK', { text: 'Profile updated successfully.' });
  const [update] = await fake.requests('update-profile');
  // The whole profile is sent, not just what changed: gender was never touched, and age keeps the
  // 32 that Done confirmed.
  expect(update?.fields).toEqual([
    ['name', 'Jamie Q'],
    ['email', 'jq@example.com'],
    ['gender', '2'],
    ['age', '32'],
  ]);
  expect(update?.token).toBe(KNOWN_USER.token);
  // Looks at the field again after saving, where the name must now stand trimmed.
  await page.locator('input[value="Jamie Q"]').waitFor();
  expect(await email.inputValue()).toBe('jq@example.com');
  await screenshot(page, 'profile-edited');

  await page.getByTestId('button-back').last().click();
  await showing(page, 'Jamie Q');
  expect(pageErrors).toEqual([]);
});

/**
 * The texts of the wheel drawn in its band, the one row at its vertical centre:
 * a row counts when its middle lies in the band and it is drawn at full strength.
 */
function rowsInBand(page: Page): Promise<string[]> {
  return page.getByTestId('wheel-picker').evaluate((wheel) => {
    const rows = [...wheel.querySelectorAll<HTMLElement>('[dir="auto"]')];
    // Without rows the height is 0, the band has no extent and the result is an empty list.
    const rowHeight = rows[0]?.offsetHeight ?? 0;
    const box = wheel.getBoundingClientRect();
    // The band is one row high and centred in the wheel. For a wheel 220 high whose top is at 500,
    // with rows of 44, it runs from 588 to 632: a row at 590 has its middle at 612 and counts,
    // while one at 546 has its middle at 568 and does not.
    const bandTop = box.top + (box.height - rowHeight) / 2;
    const shown = (element: HTMLElement) => {
      // A faded parent does not change the computed opacity of its children, so the values are
      // multiplied up to the root. A row at 0.95 inside a parent at 0.9 comes to 0.855 and is not
      // counted.
      let opacity = 1;
      for (let e: HTMLElement | null = element; e !== null; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      return opacity > 0.9;
    };
    return rows
      .filter((row) => {
        const r = row.getBoundingClientRect();
        const middle = r.top + r.height / 2;
        return middle > bandTop && middle < bandTop + rowHeight && shown(row);
      })
      .map((row) => row.innerText);
  });
}

/** Waits until the wheel's sheet stays where it is from one frame to the next. */
async function wheelAtRest(page: Page) {
  await page.getByTestId('wheel-picker').evaluate(async (wheel) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // NaN equals nothing, not even itself, so the loop runs at least once and two real positions
    // are always compared.
    let top = Number.NaN;
    while (wheel.getBoundingClientRect().top !== top) {
      // The position is noted, two frames pass, and the loop condition measures again; it ends
      // when the sheet has not moved in between.
      top = wheel.getBoundingClientRect().top;
      await frame();
      await frame();
    }
  });
}

test('the age and gender wheels open with the held value in their band, and Done keeps it', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openEditProfile(page);
  const wheel = page.getByTestId('wheel-picker');
  for (const [field, held] of [
    ['Age', '32'],
    ['Gender', 'Female'],
  ] as const) {
    await page.getByRole('button', { name: field, exact: true }).click();
    await wheel.waitFor();
    // Read once, as soon as the wheel is visible and with no retry, so a wheel that opens on
    // another row and scrolls to the held one afterwards can fail here.
    expect(await rowsInBand(page)).toEqual([held]);
    // Still so once the sheet has slid up and stopped.
    await wheelAtRest(page);
    expect(await rowsInBand(page)).toEqual([held]);
    await screenshot(page, `profile-wheel-${field}`);
    await press(page, 'Done');
    await wheel.waitFor({ state: 'detached' });
    // Done without turning the wheel must leave the held value in the field.
    await page.locator(`input[value="${held}"]`).waitFor();
  }
  expect(pageErrors).toEqual([]);
});

test('a photo from the library is made small and uploaded', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openEditProfile(page);
  await fake.clearRequests();

  await press(page, 'Change Photo');
  // The wait is set up before the press that opens the chooser, and awaited only afterwards.
  // Started later, it could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'Photos');
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(__dirname, '..', 'src/assets/images/splash.png')),
  });
  await answerDialog(page, 'OK', { text: 'Profile image updated successfully.' });
  const [upload] = await fake.requests('change-profile-image');
  // If no upload was recorded, the empty fallback leaves the part undefined and the checks below
  // fail normally, where destructuring undefined would throw.
  const [part] = upload?.fields ?? [];
  expect(part?.[0]).toBe('image');
  // A PNG was chosen but a JPEG must arrive, which shows that the picture was converted before it
  // was sent.
  expect(part?.[1]).toMatchObject({ type: 'image/jpeg' });
  await page.getByTestId('photo-uploading').waitFor({ state: 'detached' });
  await screenshot(page, 'profile-photo');
  expect(pageErrors).toEqual([]);
});

test('logout asks first, then wipes the sign-in and shows the guest menu', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openProfileTab(page);
  await showing(page, 'Jamie Rivera');
  await fake.clearRequests();

  await page.getByText('Logout', { exact: true }).last().click();
  await answerDialog(page, 'No', { text: 'Do you want to logout?' });
  await showing(page, 'Jamie Rivera');
  // Answering No must leave the stored token untouched, not just the name on screen.
  expect(await storedToken(page)).toBe(KNOWN_USER.token);

  await page.getByText('Logout', { exact: true }).last().click();
  await answerDialog(page, 'Yes', { text: 'Do you want to logout?' });
  await showing(page, 'Guest User');
  expect(await storedToken(page)).toBeNull();
  const [signOut] = await fake.waitForRequests('register');
  // Signing out is a register request with an empty mobile number.
  expect(signOut?.fields).toEqual([['mobile', '']]);
  // The request left before the wipe, so the server knows who signed out.
  expect(signOut?.token).toBe(KNOWN_USER.token);
  expect(pageErrors).toEqual([]);
});

test('account deletion asks, deletes and returns to the guest menu', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openEditProfile(page);
  await fake.clearRequests();

  await press(page, 'Delete Account');
  await answerDialog(page, 'No', { text: 'Are you sure you want to delete account ?' });
  // Refusing must send nothing. The log was cleared above, so a single entry here would come from
  // this dialog.
  expect(await fake.requests('account-delete')).toEqual([]);

  await press(page, 'Delete Account');
  await answerDialog(page, 'Yes', { text: 'You will not be able to access your personal data' });
  await showing(page, 'Guest User');
  // The guest menu is already showing, so the deletion is read without another wait. It must still
  // carry the shopper's token, although the stored copy is gone by now.
  const [deletion] = await fake.requests('account-delete');
  expect(deletion?.token).toBe(KNOWN_USER.token);
  expect(await storedToken(page)).toBeNull();
  await screenshot(page, 'profile-deleted');
  expect(pageErrors).toEqual([]);
});
