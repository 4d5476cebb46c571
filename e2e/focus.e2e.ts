/*
 * Checks keyboard focus in a real browser: what Tab stops at, that an open dialog, sheet or loader
 * holds the focus while its opener is inert, and that the focus goes back afterwards. Small probes
 * read document.activeElement inside the page after a key press, and bounded loops such as
 * tabRound and tabTo press Tab around them. Opening helpers bring a fresh app to the state a test
 * starts from. Tests take a handle to the opener before opening anything, because the later checks
 * compare against that very element.
 */
import type { JSHandle, Page } from 'playwright-core';

import { dialogWith, fake, openApp, withFakeServer, type App } from './harness';
import { pressAtCentre } from './pointer';

withFakeServer();

/** The focused control as the keyboard user meets it, and whether it is really there. */
type Stop = {
  /**
   * The aria-label, else the visible text, cut to 40 characters; a name to compare with must allow
   * for the cut.
   */
  name: string;
  testId: string | null;
  /** Under an inert or aria-hidden ancestor: hidden from the shopper and from screen readers. */
  hidden: boolean;
  /** Wholly inside the window. */
  inViewport: boolean;
  /** The element drawn at its centre is the control (or part of it). */
  onTop: boolean;
};

/** The focused control, or null while the focus is on the page itself (past the last stop). */
function focusedStop(page: Page): Promise<Stop | null> {
  // This runs inside the page, so it can hand back only plain data; focusedHandle is the way to
  // keep hold of the element itself.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // Both calls use window coordinates, so scrolling needs no correction: a box at left 20 with
    // width 100 is probed at x 70. A centre outside the window gives null, and onTop is then
    // false.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The viewport test allows one pixel on each side, so a box that starts at -0.5 through
    // rounding still counts as inside. An empty box never does.
    return {
      name: (element.getAttribute('aria-label') ?? element.innerText).trim().slice(0, 40),
      testId: element.getAttribute('data-testid'),
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      inViewport:
        box.width > 0 &&
        box.height > 0 &&
        box.left >= -1 &&
        box.top >= -1 &&
        box.right <= window.innerWidth + 1 &&
        box.bottom <= window.innerHeight + 1,
      onTop: top !== null && element.contains(top),
    };
  });
}

/**
 * The handle refers to the node, not to its label, so isFocused tells apart two controls that read
 * the same. A node that was replaced no longer matches, even if its successor looks identical.
 */
const focusedHandle = (page: Page): Promise<JSHandle> =>
  page.evaluateHandle(() => document.activeElement);
const isFocused = (page: Page, handle: JSHandle): Promise<boolean> =>
  page.evaluate((element) => document.activeElement === element, handle);

/** Presses Tab until the focus comes round to where the round started: every stop on the way. */
async function tabRound(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  let first: JSHandle | null = null;
  // The bound turns a focus that never returns to its first stop into an error listing the stops,
  // instead of an endless loop.
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    // Between the last stop and the first the focus may rest on the page itself; that press counts
    // towards the 80 but is no stop.
    if (stop === null) continue;
    // The first stop is remembered and recorded once. With stops A and B, the presses give A, B,
    // page, A, and the fourth returns [A, B] with the focus back on A. Callers rely on that
    // resting place.
    if (first === null) first = await focusedHandle(page);
    else if (await isFocused(page, first)) return stops;
    stops.push(stop);
  }
  throw new Error(`the focus never came round: ${stops.map((stop) => stop.name).join(', ')}`);
}

/** How far every scrolling box under the hidden home tab has scrolled, added up. */
function hiddenHomeScroll(page: Page): Promise<number> {
  return page.getByTestId('home-farms').evaluate((list) => {
    const tab = list.closest('[aria-hidden="true"]');
    // Fails loudly if home is showing, since a total taken from a visible tab would prove nothing.
    if (tab === null) throw new Error('the home tab is not hidden');
    // The tab itself is counted with its descendants, in both directions: one box 120 down and
    // another 30 across give 150.
    return [tab, ...Array.from(tab.querySelectorAll('*'))].reduce(
      (sum, element) => sum + element.scrollTop + element.scrollLeft,
      0,
    );
  });
}

/** The first farm row of the home list (a card that shows the farm's rating). */
const firstFarmRow = (page: Page) =>
  page
    .getByTestId('home-farms')
    .getByRole('button')
    .filter({ has: page.getByTestId('farm-rating') })
    .first();

const tapCentre = (page: Page, testId: string) =>
  pressAtCentre(page, page.getByTestId(testId).last());

/** The cart tab over the home tab, which stays in the page behind it. */
async function cartOverHome(): Promise<App> {
  const app = await openApp({ signedIn: true });
  // The farms must be drawn before home is left, so that the hidden tab holds controls and content
  // that could wrongly take focus or scroll.
  await firstFarmRow(app.page).waitFor();
  await tapCentre(app.page, 'tab-MyCartTab');
  await app.page.getByTestId('cart-summary').waitFor();
  return app;
}

/** A guest's add on a product page opens the sign-in over it (a transparent modal). */
async function loginOverProduct(): Promise<App> {
  // Opened without signedIn, because it is a guest's add that leads to the sign-in.
  const app = await openApp();
  const { page } = app;
  await firstFarmRow(page).click();
  const add = page.getByTestId('product-add').first();
  await add.waitFor();
  // The product's name comes from the button's label, "Add Kale" giving "Kale", so the helper
  // depends on no particular product. The name is then used to open the product's own page.
  const product = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
  await page.getByTestId('farm-products').getByText(product, { exact: true }).first().click();
  await page.getByTestId('product-detail-add').click();
  await page.getByText('Welcome, How would you like to', { exact: true }).waitFor();
  return app;
}

// ownNames and ownTestIds are stops that must turn up in the round. Further stops are allowed, but
// each has to pass the same visibility checks, and tabBar says whether the four tabs belong among
// them.
test.each([
  {
    screen: 'the cart tab over the hidden home tab',
    open: cartOverHome,
    ownNames: ['Continue'],
    ownTestIds: ['button-notification', 'tip-input', 'instructions-input'],
    tabBar: true,
  },
  {
    screen: 'the sign-in over a product page',
    open: loginOverProduct,
    ownNames: ['Google', 'Phone'],
    ownTestIds: ['button-back'],
    tabBar: false,
  },
])(
  'on $screen, Tab stops only at what is shown',
  async ({ open, ownNames, ownTestIds, tabBar }) => {
    const { page, pageErrors } = await open();
    const stops = await tabRound(page);

    for (const stop of stops) {
      // Setting the three flags to their wanted values changes nothing for a good stop, so the two
      // sides are equal. For a bad one the failure prints its name and test id next to the wrong
      // flag.
      expect({ ...stop, hidden: false, inViewport: true, onTop: true }).toEqual(stop);
    }
    const names = stops.map((stop) => stop.name);
    const testIds = stops.map((stop) => stop.testId);
    expect(names).toEqual(expect.arrayContaining(ownNames));
    expect(testIds).toEqual(expect.arrayContaining(ownTestIds));
    expect(testIds).not.toContain('toastTouchableContainer');
    // A stop without a test id yields undefined here, and the comparison with true drops it.
    expect(testIds.filter((id) => id?.startsWith('tab-') === true)).toHaveLength(tabBar ? 4 : 0);
    expect(pageErrors).toEqual([]);
  },
);

test('the hidden home tab scrolls neither with the keys nor with the wheel', async () => {
  const { page } = await cartOverHome();
  // Measured once the cart is open, so any scrolling from loading home is part of the baseline.
  const before = await hiddenHomeScroll(page);
  // The steps run in this order on one page, each starting from the focus the one before left.
  const steps: [string, () => Promise<unknown>][] = [
    ['a round of Tab', () => tabRound(page)],
    // A press on the cart's summary (plain text) leaves the focus on the page.
    ['a press on the summary', () => page.getByTestId('cart-summary').click()],
    [
      'the scrolling keys',
      async () => {
        // These go to the page itself, since the press before took the focus off every control.
        for (const key of ['PageDown', 'End', 'ArrowDown', 'Space', 'Home']) {
          await page.keyboard.press(key);
        }
      },
    ],
    [
      'the wheel',
      async () => {
        // The wheel acts on what lies under the pointer, so it is first moved to about the middle
        // of the 390 by 844 window.
        await page.mouse.move(195, 420);
        await page.mouse.wheel(0, 800);
        // Gives the browser an animation frame to apply the wheel before the scroll is read.
        await page.waitForFunction(
          () => new Promise((done) => requestAnimationFrame(() => done(true))),
        );
      },
    ],
  ];
  const scrolled: [string, number][] = [];
  for (const [step, run] of steps) {
    await run();
    // Reading after each step lets a failure name the input that moved the hidden tab.
    scrolled.push([step, await hiddenHomeScroll(page)]);
  }
  expect(scrolled).toEqual(steps.map(([step]) => [step, before]));
});

/** The profile editor, with the focus brought to "Delete Account" by the keyboard. */
async function deleteAccountFocused(): Promise<App> {
  const app = await openApp({ signedIn: true });
  const { page } = app;
  await page.getByText('Farms near me', { exact: true }).waitFor();
  await tapCentre(page, 'tab-MyProfileTab');
  await page.getByText('Edit Profile', { exact: true }).last().click();
  await page.getByText('Change Photo', { exact: true }).last().waitFor();
  // Reached with Tab and not by script, so the button holds the focus as it would for a keyboard
  // user, ready for Enter.
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedStop(page))?.name === 'Delete Account') return app;
  }
  throw new Error('Tab never reached "Delete Account"');
}

/** The focused control's name when it is inside the open dialog, else null. */
const focusedInDialog = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element instanceof HTMLElement && element.closest('[role="alertdialog"]') !== null
      ? element.innerText.trim()
      : null;
  });

/** From the first button, Tab and Shift+Tab go round the buttons and stay in the dialog. */
async function expectFocusKeptIn(page: Page, buttons: string[]) {
  // Callers list the buttons in Tab order, with the focus on the first. Both loops press once per
  // button, so the focus ends on the first button again and the caller can go on from there.
  expect(await focusedInDialog(page)).toBe(buttons[0]);
  const forward: (string | null)[] = [];
  while (forward.length < buttons.length) {
    await page.keyboard.press('Tab');
    forward.push(await focusedInDialog(page));
  }
  // For Yes and No the presses give No, then Yes. A single OK must simply keep the focus.
  expect(forward).toEqual([...buttons.slice(1), buttons[0]]);
  const backward: (string | null)[] = [];
  while (backward.length < buttons.length) {
    await page.keyboard.press('Shift+Tab');
    backward.push(await focusedInDialog(page));
  }
  // Going back from the first button reaches the last one first: A, B, C give C, B, A. The copy is
  // needed because reverse changes an array in place.
  expect(backward).toEqual([...buttons].reverse());
}

/** Whether the page under the dialog is inert where the dialog was opened from. */
const openerInert = (page: Page, opener: JSHandle) =>
  page.evaluate(
    (element) => element instanceof Element && element.closest('[inert]') !== null,
    opener,
  );

test('a question takes the focus, keeps it, ignores Escape without a cancelling button, and gives it back', async () => {
  const { page, pageErrors } = await deleteAccountFocused();
  // Taken while the button still has the focus; once the dialog is open, activeElement is
  // something else.
  const opener = await focusedHandle(page);
  await fake.clearRequests();

  await page.keyboard.press('Enter');
  await page
    .locator('[role="alertdialog"]')
    .getByText('Are you sure you want to delete account ?')
    .waitFor();
  await expectFocusKeptIn(page, ['Yes', 'No']);
  expect(await openerInert(page, opener)).toBe(true);

  await page.keyboard.press('Escape');
  // Neither answer is a cancelling one, so Escape must leave the question open with the focus
  // where it was.
  expect(await focusedInDialog(page)).toBe('Yes');
  // Tab moves from "Yes" to "No", and Enter then declines.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });

  expect(await isFocused(page, opener)).toBe(true);
  expect(await openerInert(page, opener)).toBe(false);
  // Answering "No" must send nothing.
  expect(await fake.requests('account-delete')).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('Enter answers with the focused button, and Escape takes the cancelling button of the message that follows', async () => {
  const { page, pageErrors, setOffline } = await deleteAccountFocused();
  const opener = await focusedHandle(page);
  await setOffline(true);

  await page.keyboard.press('Enter');
  await page
    .locator('[role="alertdialog"]')
    .getByText('Are you sure you want to delete account ?')
    .waitFor();
  // "Yes" has the focus: the failure message follows (offline, or the failed request's).
  await page.keyboard.press('Enter');
  // The question offers only "Yes" and "No", so waiting for "OK" cannot match it by mistake.
  await dialogWith(page, 'OK').waitFor();
  await expectFocusKeptIn(page, ['OK']);

  // Here the only button is the cancelling one, so Escape does close the message, unlike the
  // question before it.
  await page.keyboard.press('Escape');
  await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  // The focus returns to the button that opened the first dialog, although a second one came in
  // between.
  expect(await isFocused(page, opener)).toBe(true);
  expect(pageErrors).toEqual([]);
});

/** Presses Tab until the focused control is the one named `name` (its label, text or test id). */
async function tabTo(page: Page, name: string): Promise<JSHandle> {
  // Tab is pressed before the first look, so a control that already has the focus is found only
  // when the round comes back to it.
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop?.name === name || stop?.testId === name) return focusedHandle(page);
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** The focused element's label, text or placeholder, when it lies inside an open modal; else null. */
const focusedInModal = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const element = document.activeElement;
    // Null is the sign that the focus has left the modal; the tests look for it after each Tab.
    if (!(element instanceof HTMLElement) || element.closest('[aria-modal="true"]') === null)
      return null;
    // The placeholder comes before the text because an input has no inner text to go by.
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.innerText
    ).trim();
  });

/** The modal drawn with `testId` in it, once it has finished coming in (it is then a live dialog). */
const liveModal = (page: Page, testId: string) =>
  page.locator('[role="dialog"][aria-modal="true"]').filter({ has: page.getByTestId(testId) });

/** The farm page of the first farm near the shopper (the next one with `next`), signed in. */
async function farmPage(next = false): Promise<App> {
  const app = await openApp({ signedIn: true });
  // Waits until the app has asked for the cart, so that the add pressed later does not run ahead
  // of that request.
  await fake.waitForRequests('my-cart');
  await app.page
    .getByTestId('home-farms')
    .getByRole('button')
    .filter({ has: app.page.getByTestId('farm-rating') })
    .nth(next ? 1 : 0)
    .click();
  await app.page.getByText('All Products', { exact: true }).waitFor();
  return app;
}

async function phoneEntry(): Promise<App> {
  const app = await openApp();
  const { page } = app;
  await page.getByText('Farms near me', { exact: true }).waitFor();
  // For a guest this button leads to the sign-in, where "Phone" opens the number entry.
  await page.getByTestId('button-notification').first().click();
  await page.getByText('Welcome, How would you like to', { exact: true }).waitFor();
  await page.getByText('Phone', { exact: true }).click();
  await page.getByText('Phone Number', { exact: true }).last().waitFor();
  return app;
}

async function editProfile(): Promise<App> {
  const app = await openApp({ signedIn: true });
  const { page } = app;
  await page.getByText('Farms near me', { exact: true }).waitFor();
  await tapCentre(page, 'tab-MyProfileTab');
  await page.getByText('Edit Profile', { exact: true }).last().click();
  await page.getByText('Change Photo', { exact: true }).last().waitFor();
  return app;
}

/** The map for a new address, opened from the checkout's address choice, with its address found. */
async function mapForNewAddress(): Promise<App> {
  const app = await openApp({ signedIn: true });
  const { page } = app;
  await fake.waitForRequests('get-address');
  await tapCentre(page, 'tab-MyCartTab');
  await page.getByTestId('cart-view').getByText('Continue', { exact: true }).click();
  await page.getByTestId('select-location').getByText('Add New Address', { exact: true }).click();
  // Any word character will do: the address field must have been filled, whatever the address is.
  await page.getByTestId('map-address').getByText(/\w/).waitFor();
  return app;
}

// opener is a name or test id for tabTo, and modal is a test id found inside the sheet. first must
// have the focus on opening, typed is entered there, and round lists the controls that Tab must
// visit. escaped runs after the sheet has closed and checks what closing did or did not send.
test.each([
  {
    sheet: 'the add-to-cart sheet',
    open: farmPage,
    opener: 'Add Kale',
    modal: 'add-to-cart-sheet',
    first: 'Decrease quantity',
    typed: '',
    round: ['Decrease quantity', 'Increase quantity', expect.stringMatching(/Go to Cart$/)],
    // Escape is the backdrop's close, which sends the line's quantity.
    escaped: async (page: Page) => {
      // One request comes from pressing "Add Kale" and one from closing the sheet, both with
      // quantity 1.
      const adds = await fake.waitForRequests('add-cart', { count: 2 });
      expect(adds.map((add) => Object.fromEntries(add.fields).quantity)).toEqual(['1', '1']);
      expect(await page.getByTestId('add-to-cart-sheet').count()).toBe(0);
    },
  },
  {
    sheet: 'the question about a cart of another farm',
    // The second farm, so that its product meets a cart filled at another one.
    open: () => farmPage(true),
    opener: 'product-add',
    modal: 'clear-cart-card',
    first: 'Okay Proceed',
    typed: '',
    round: ['Okay Proceed', 'Check Cart'],
    escaped: async () => {
      expect(await fake.requests('add-cart')).toEqual([]);
    },
  },
  {
    sheet: 'the country sheet',
    open: phoneEntry,
    opener: '🇺🇸 +1',
    modal: 'country-sheet-close',
    first: 'Search your country....',
    // The search field has the focus: typing narrows the list to a short round.
    typed: 'indi',
    round: ['Search your country....', 'India +91'],
    escaped: async (page: Page) => {
      // Typing narrowed the list but chose nothing, so the dial code stays as it was.
      expect(await page.getByTestId('dial-code').getAttribute('aria-label')).toBe('🇺🇸 +1');
    },
  },
  {
    sheet: 'the age wheel',
    open: editProfile,
    opener: 'Age',
    modal: 'modal-picker-view',
    first: 'Cancel',
    typed: '',
    round: ['Cancel', 'Done'],
    escaped: async (page: Page) => {
      // The age still reads 32, and nothing was saved.
      await page.locator('input[value="32"]').waitFor();
      expect(await fake.requests('update-profile')).toEqual([]);
    },
  },
  {
    sheet: "the map's address form",
    open: mapForNewAddress,
    opener: 'Complete Address',
    modal: 'sheet-backdrop',
    first: 'Enter Here',
    typed: '',
    round: ['Enter Here', 'Save'],
    escaped: async () => {
      expect(await fake.requests('add-address')).toEqual([]);
    },
  },
  {
    sheet: 'the photo source sheet',
    open: editProfile,
    opener: 'Change Photo',
    modal: 'modal-image-picker',
    first: 'Camera',
    typed: '',
    round: ['Camera', 'Photos', 'Cancel'],
    escaped: async () => {
      expect(await fake.requests('change-profile-image')).toEqual([]);
    },
  },
])(
  '$sheet takes the focus on its first control, keeps it, closes on Escape, and gives it back',
  async ({ open, opener: openerName, modal, first, typed, round, escaped }) => {
    const { page, pageErrors } = await open();
    const opener = await tabTo(page, openerName);
    await page.keyboard.press('Enter');
    await liveModal(page, modal).waitFor();
    expect(await focusedInModal(page)).toBe(first);
    expect(await openerInert(page, opener)).toBe(true);

    // The text goes to whatever has the focus, which the check above has shown to be the first
    // control.
    if (typed !== '') await page.keyboard.type(typed);
    const stops = await tabRound(page);
    for (const stop of stops) {
      expect({ ...stop, hidden: false, inViewport: true, onTop: true }).toEqual(stop);
    }
    const names: (string | null)[] = [];
    // A second round, because a Stop does not say whether it lies inside the modal. tabRound left
    // the focus on its first stop, so the same number of presses visits each stop once more.
    for (let presses = 0; presses < stops.length; presses += 1) {
      await page.keyboard.press('Tab');
      names.push(await focusedInModal(page));
    }
    expect(names).not.toContain(null);
    expect(names).toEqual(expect.arrayContaining(round));

    await page.keyboard.press('Escape');
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    // The focus may come back slightly after the sheet is gone, so this polls instead of checking
    // once.
    await page.waitForFunction((element) => document.activeElement === element, opener);
    expect(await openerInert(page, opener)).toBe(false);
    await escaped(page);
    expect(pageErrors).toEqual([]);
  },
);

test('while the loader shows, the focus stays on it, and the sheet that follows takes it', async () => {
  const { page, pageErrors } = await farmPage();
  const opener = await tabTo(page, 'Add Kale');
  // The delayed reply keeps the loader up for the three key presses below. It has to be scripted
  // before Enter sends the request.
  await fake.script({ operation: 'add-cart', delayMs: 1500 });
  await page.keyboard.press('Enter');
  await page.getByTestId('loader').waitFor();
  expect(await openerInert(page, opener)).toBe(true);
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // On the loader itself, which is no button and no Tab stop of its own.
    expect(
      await page.evaluate(() => {
        // The focused element must be the one that contains the loader. A tabIndex of -1 means
        // that script can focus it while Tab passes it by.
        const element = document.activeElement;
        return element instanceof HTMLElement &&
          element.querySelector('[data-testid="loader"]') !== null
          ? { role: element.getAttribute('role'), tabIndex: element.tabIndex }
          : null;
      }),
    ).toEqual({ role: null, tabIndex: -1 });
  }
  await liveModal(page, 'add-to-cart-sheet').waitFor();
  expect(await focusedInModal(page)).toBe('Decrease quantity');
  // The position counts from the backdrop's top left corner. The sheet must not cover that point,
  // or the click would wait for it and time out.
  await page.getByTestId('add-to-cart-backdrop').click({ position: { x: 195, y: 200 } });
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await page.waitForFunction((element) => document.activeElement === element, opener);
  expect(pageErrors).toEqual([]);
});

test('Enter presses a link as it does a button: "View All", and "Search Again" after no match', async () => {
  const { page, pageErrors } = await openApp();
  await page.getByText('Farms near me', { exact: true }).waitFor();
  await tabTo(page, 'View All');
  await page.keyboard.press('Enter');
  await page.getByTestId('farm-list').getByRole('button').first().waitFor();
  // Exactly one request: Enter must not fire the link twice.
  expect(await fake.requests('all-store')).toHaveLength(1);

  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await tabTo(page, 'search-entry');
  await page.keyboard.press('Enter');
  await page.getByPlaceholder('Search Products or Farms').waitFor();
  // Nothing is clicked first, so the search field has to take the focus by itself when the screen
  // opens.
  await page.keyboard.type('zzqx');
  await page.keyboard.press('Enter');
  await page.getByText('Sorry, no results found!', { exact: true }).waitFor();
  await tabTo(page, 'Search Again');
  await page.keyboard.press('Enter');
  await page.getByTestId('search-idle').waitFor();
  expect(pageErrors).toEqual([]);
});
