/*
 * Drives the app in a browser by keyboard and mouse and checks three things: where Tab stops, how
 * the focus ring is drawn, and whether controls have names. A test opens a page, presses its way
 * to a screen, then hands over to the helpers, which measure inside the page and return plain
 * values to assert on. The helpers keep state in the page itself: one attribute marks the area
 * being walked, another the element that drew the ring. The ring is therefore measured before Tab
 * moves the focus on, and looked up again by its mark afterwards.
 */
import type { Locator, Page } from 'playwright-core';

import { fake, openApp, screenshot, withFakeServer } from './harness';
import { pressAtCentre as press } from './pointer';

withFakeServer();

/** Clicks at the centre of `target`, once it is the element on top at that point. */
const pressAtCentre = (page: Page, target: Locator) => press(page, target, 'click');

/**
 * Presses Tab until the focus has entered `area` and left it again, and
 * returns the stops inside it (their test ids, or their tags).
 */
async function stopsWithin(page: Page, area: Locator, most = 30): Promise<string[]> {
  // The mark lets the check after each Tab use closest() inside the page. It stays on the element
  // after the call, so a second area walked on the same page would be counted together with the
  // first.
  await area.evaluate((element) => element.setAttribute('data-e2e-area', ''));
  const inside: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      if (active === null || active.closest('[data-e2e-area]') === null) return null;
      return active.getAttribute('data-testid') ?? active.tagName.toLowerCase();
    });
    // Stops before the area are skipped; the first one outside after at least one inside ends the
    // walk. Stops of null, "search-entry", null return ["search-entry"] after three presses. The
    // focus is then one stop past the area, so a caller's Shift+Tab lands on its last stop.
    if (stop !== null) inside.push(stop);
    else if (inside.length > 0) return inside;
  }
  // Reached when the focus never entered the area or never left it, so a keyboard trap fails the
  // test after `most` presses instead of looping forever.
  throw new Error(`the focus did not pass the area in ${most} presses of Tab`);
}

/**
 * Edges in viewport pixels, as getBoundingClientRect gives them.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Holds strings, numbers and booleans only, because the result of page.evaluate is serialised on
 * its way back and DOM elements would not survive that.
 */
type Ring = {
  /** Elements on the page that draw an outline. */
  count: number;
  /** Whether the one that does is the focused element or one of its ancestors. */
  aroundFocus: boolean;
  style: string;
  width: number;
  offset: number;
  color: string;
  radius: string;
  ringBox: Box;
  focusBox: Box;
};

/** The focus ring on the page: which element draws it, how, and around what. */
function focusRing(page: Page): Promise<Ring | null> {
  // Everything is read in one evaluate, so the ring and the focused element belong to the same
  // moment and scroll position.
  return page.evaluate(() => {
    // The whole document is scanned, not just the focused element, since the ring may be drawn by
    // a box around the field. An outline counts when it has a style, a width above zero and a
    // colour other than the computed form of transparent.
    const drawn = Array.from(document.querySelectorAll('*')).filter((node) => {
      const style = getComputedStyle(node);
      return (
        style.outlineStyle !== 'none' &&
        parseFloat(style.outlineWidth) > 0 &&
        style.outlineColor !== 'rgba(0, 0, 0, 0)'
      );
    });
    // The first in document order is described; `count` tells the caller whether there were more.
    const holder = drawn[0];
    const active = document.activeElement;
    if (holder === undefined || active === null) return null;
    const box = (element: Element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const style = getComputedStyle(holder);
    // Marks the element so that it can be found again once the focus has moved and its outline may
    // be gone.
    holder.setAttribute('data-e2e-ring', '');
    return {
      count: drawn.length,
      aroundFocus: holder.contains(active),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      color: style.outlineColor,
      radius: style.borderTopLeftRadius,
      ringBox: box(holder),
      focusBox: box(active),
    };
  });
}

/**
 * Allows half a pixel on each side for fractional layout: with an outer left edge of 20, an inner
 * one at 19.6 is within and one at 19.4 is not.
 */
const within = (outer: Box, inner: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * The field has the focus: one solid, opaque ring shows it, drawn inside the
 * edge of the field's own box (its corners `radius`), around the field.
 * Then Tab moves on and that box's ring goes.
 */
async function expectRingThenLeave(page: Page, radius: string): Promise<void> {
  // Must come before the Tab below: this call sets the mark that the second look at the ring
  // depends on.
  const ring = await focusRing(page);
  expect(ring).not.toBeNull();
  expect(ring!.count).toBe(1);
  expect(ring!.aroundFocus).toBe(true);
  expect(ring!.style).toBe('solid');
  // The width also bounds the offset checked below. An outline begins at its offset from the
  // border edge and grows outwards, so a 2px ring needs an offset of -2px or lower to stay inside.
  expect(ring!.width).toBeGreaterThanOrEqual(2);
  // Browsers write a fully opaque computed colour as rgb(...) and a translucent one as rgba(...),
  // so the opening bracket right after "rgb" proves the ring is opaque.
  expect(ring!.color).toMatch(/^rgb\(/);
  // Within the box, so it follows the box's own corners and nothing clips it.
  expect(ring!.offset).toBeLessThanOrEqual(-ring!.width);
  // Compared as the computed string, such as "12px", taken from the top left corner of the element
  // that draws the ring.
  expect(ring!.radius).toBe(radius);
  expect(within(ring!.ringBox, ring!.focusBox)).toBe(true);

  await page.keyboard.press('Tab');
  // The mark comes off before the style is read, so the next field starts clean; with two marks,
  // querySelector would return whichever came first in the document. If the marked element has
  // left the page the result is null, which fails the check for false just as a remaining ring
  // does.
  const stillDrawn = await page.evaluate(() => {
    const holder = document.querySelector('[data-e2e-ring]');
    holder?.removeAttribute('data-e2e-ring');
    if (holder === null) return null;
    const style = getComputedStyle(holder);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  });
  expect(stillDrawn).toBe(false);
}

const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search Products or Farms', exact: true });

// The first value of a row fills the title; the second is the key name that Playwright's press()
// takes, where the space bar is a single space.
test.each([
  ['Enter', 'Enter'],
  ['Space', ' '],
])('the home search entry is one Tab stop, ringed, that %s opens', async (_key, key) => {
  const { page, pageErrors } = await openApp();
  const entry = page.getByTestId('search-entry');
  await entry.waitFor();
  expect(await entry.getAttribute('role')).toBe('button');
  expect(await entry.getAttribute('aria-label')).toBe('Search here');

  // The walk covers the entry's parent, so a second focusable element anywhere in the bar would
  // appear in the list and fail the comparison.
  const bar = entry.locator('xpath=..');
  expect(await stopsWithin(page, bar)).toEqual(['search-entry']);
  // The walk ended one stop beyond the bar, so one step back must return to the entry.
  await page.keyboard.press('Shift+Tab');
  expect(await entry.evaluate((element) => element === document.activeElement)).toBe(true);
  const ring = await focusRing(page);
  expect(ring?.radius).toBe('12px');
  expect(ring?.aroundFocus).toBe(true);

  await page.keyboard.press(key);
  await searchField(page).waitFor();

  // A press anywhere on the bar opens it too, on the green button as well.
  await pressAtCentre(page, page.getByRole('button', { name: 'Back', exact: true }).last());
  await entry.waitFor();
  const button = await page.getByTestId('search-button').first().boundingBox();
  // Asks which element is on top at the green button's centre. The coordinates go in as an
  // argument because the function runs in the page and cannot see the test's variables.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-testid') ?? null,
    [button!.x + button!.width / 2, button!.y + button!.height / 2],
  );
  expect(hit).toBe('search-entry');
  // A raw mouse click at the point, since a locator's click on the button would wait for the
  // button itself to receive the press, and the entry lies over it.
  await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
  await searchField(page).waitFor();
  expect(pageErrors).toEqual([]);
});

/**
 * One way to a screen and the fields to check there. `open` starts from a freshly opened app and
 * brings up the screen; the fields are functions because the page they look in does not exist
 * until the test runs.
 */
type Road = {
  name: string;
  signedIn: boolean;
  open: (page: Page) => Promise<void>;
  /** Each field, pressed at its centre, with the corner radius of its box. */
  fields: [(page: Page) => Locator, string][];
  /** Typed into the last field before moving on. */
  typed?: string;
  /**
   * Runs once the fields are done, for a further step that depends on what was typed.
   */
  after?: (page: Page) => Promise<void>;
};

const roads: Road[] = [
  {
    name: 'the cart tip and instructions',
    signedIn: true,
    open: async (page) => {
      await fake.waitForRequests('get-address');
      await pressAtCentre(page, page.getByTestId('tab-MyCartTab'));
      await page.getByText('Ordering from', { exact: true }).waitFor();
    },
    fields: [
      [(page) => page.getByTestId('tip-input'), '10px'],
      [(page) => page.getByTestId('instructions-input'), '10px'],
    ],
  },
  {
    name: 'the search field',
    signedIn: false,
    open: async (page) => {
      await pressAtCentre(page, page.getByTestId('search-entry'));
    },
    fields: [[searchField, '12px']],
  },
  {
    name: 'the profile fields',
    signedIn: true,
    open: async (page) => {
      await pressAtCentre(page, page.getByTestId('tab-MyProfileTab'));
      await pressAtCentre(page, page.getByText('Edit Profile', { exact: true }));
    },
    fields: [
      [(page) => page.getByPlaceholder('Enter here', { exact: true }).first(), '12px'],
      [(page) => page.getByPlaceholder('Enter here', { exact: true }).nth(1), '12px'],
    ],
  },
  {
    name: 'the review text',
    signedIn: true,
    open: async (page) => {
      await pressAtCentre(page, page.getByTestId('tab-MyProfileTab'));
      await pressAtCentre(page, page.getByText('My Orders', { exact: true }));
      await pressAtCentre(page, page.getByText('Review Order', { exact: true }));
      await page.getByText('Select Rating', { exact: true }).waitFor();
    },
    fields: [[(page) => page.getByPlaceholder('Enter here', { exact: true }).last(), '12px']],
  },
  {
    name: 'the phone number and the code cells',
    signedIn: false,
    // A guest's press on the bell leads to the choice that offers Phone, which opens the number
    // field.
    open: async (page) => {
      await page.getByText('Farms near me', { exact: true }).waitFor();
      await pressAtCentre(page, page.getByTestId('button-notification').first());
      await pressAtCentre(page, page.getByText('Phone', { exact: true }));
    },
    // The underlined field is its own box; so is the row of cells.
    fields: [[(page) => page.getByTestId('phone-number').last(), '0px']],
    typed: '5551234567',
    // The ten digits typed into the number field let Next lead on to the code screen, where the
    // cells get the same ring check with square corners.
    after: async (page) => {
      await pressAtCentre(page, page.getByRole('button', { name: 'Next', exact: true }).last());
      await page.getByText('OTP Code', { exact: true }).last().waitFor();
      await pressAtCentre(page, page.getByTestId('otp-code').last());
      await expectRingThenLeave(page, '0px');
    },
  },
];

// Each road is paired with its name so that the title can show it.
test.each(roads.map((road) => [road.name, road] as const))(
  'every field of %s shows the focus with one ring inside its box',
  async (name, road) => {
    const { page, pageErrors } = await openApp({ signedIn: road.signedIn });
    await road.open(page);
    // The order matters: the press gives the focus, typing needs that focus, and the ring check
    // comes last because it tabs away. The next field is pressed afresh, so it does not matter
    // where that Tab went.
    for (const [field, radius] of road.fields) {
      await pressAtCentre(page, field(page));
      // Confirms that the field itself took the focus, as the ring check alone would also accept
      // another focused element inside a ringed box.
      expect(await field(page).evaluate((element) => element === document.activeElement)).toBe(
        true,
      );
      await screenshot(page, `focus-ring-${name}`);
      if (road.typed !== undefined) await page.keyboard.type(road.typed);
      await expectRingThenLeave(page, radius);
    }
    await road.after?.(page);
    expect(pageErrors).toEqual([]);
  },
);

test('a picker field of the profile is one stop, ringed on its card', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await pressAtCentre(page, page.getByTestId('tab-MyProfileTab'));
  await pressAtCentre(page, page.getByText('Edit Profile', { exact: true }));
  const age = page.getByRole('button', { name: 'Age', exact: true });
  await age.waitFor();
  // Puts the focus in a text field first, so the walk to the picker starts from a known place.
  await pressAtCentre(page, page.getByPlaceholder('Enter here', { exact: true }).nth(1));

  // The card around the picker must hold one stop, the overlay; the step back below shows that
  // this overlay is the button named Age.
  expect(await stopsWithin(page, age.locator('xpath=..'))).toEqual(['text-input-overlay']);
  await page.keyboard.press('Shift+Tab');
  expect(await age.evaluate((element) => element === document.activeElement)).toBe(true);
  await expectRingThenLeave(page, '12px');
  expect(pageErrors).toEqual([]);
});

test('the map search box shows the focus inside its rounded bar', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await fake.waitForRequests('get-address');
  await pressAtCentre(page, page.getByTestId('tab-MyCartTab'));
  await pressAtCentre(page, page.getByRole('button', { name: 'Continue', exact: true }));
  await pressAtCentre(page, page.getByText('Add New Address', { exact: true }));
  // The search box belongs to the address map, reached through the cart, Continue and Add New
  // Address.
  await page.getByTestId('address-map').waitFor();
  await pressAtCentre(page, page.getByPlaceholder('Search your location', { exact: true }));
  await screenshot(page, 'focus-ring-map-search');
  await expectRingThenLeave(page, '12px');
  expect(pageErrors).toEqual([]);
});

/** Controls (buttons, tabs, links) that a screen reader would find without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The snapshot has one line per node, with the name in quotes after the role. `- button "Back"`
  // has a name and is dropped; `- button` or `- tab [selected]:` has none and is kept. Trimming
  // removes the indent of nested nodes so that the pattern can anchor at the dash.
  const tree = await page.ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^- (button|tab|link)( \[[^\]]*\])*:?$/.test(line));
}

test('each tab is named by its title, and each tab screen by its bell', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByRole('tablist').waitFor();
  // Home comes last, after other tabs have held the selection, so waiting for it shows a real
  // change rather than the state the app opened in.
  for (const title of ['My Cart', 'Liked Farms', 'Profile', 'Home']) {
    const tab = page.getByRole('tab', { name: title, exact: true });
    expect(await tab.count()).toBe(1);
    await pressAtCentre(page, tab);
    // Waits for the selection to move before the new screen is inspected; otherwise the checks
    // could read the screen being left.
    await page.waitForFunction(
      (name) =>
        document
          .querySelector(`[role="tab"][aria-label="${name}"]`)
          ?.getAttribute('aria-selected') === 'true',
      title,
    );
    await page.getByRole('button', { name: 'Notifications', exact: true }).last().waitFor();
    expect(await unnamedControls(page)).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});

test("the cart's steppers are named with their products", async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await fake.waitForRequests('get-address');
  await pressAtCentre(page, page.getByRole('tab', { name: 'My Cart', exact: true }));
  await page.getByText('Ordering from', { exact: true }).waitFor();
  expect(await unnamedControls(page)).toEqual([]);

  // evaluateAll takes what is there without waiting, which is why the cart's content is awaited
  // first.
  const plusNames = await page
    .getByRole('button', { name: /^Increase quantity of / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // With no steppers the loop below would check nothing and pass.
  expect(plusNames.length).toBeGreaterThan(0);
  for (const label of plusNames) {
    // "Increase quantity of Kale" gives "Kale", from which the matching minus button's name is
    // built. The count of one also fails if two rows share a product name.
    const product = label.replace(/^Increase quantity of /, '');
    const plus = page.getByRole('button', { name: label, exact: true });
    const minus = page.getByRole('button', {
      name: `Decrease quantity of ${product}`,
      exact: true,
    });
    expect(await minus.count()).toBe(1);
    // Each sits in the row that shows that product's name.
    const row = plus.locator('xpath=../..');
    expect(await row.innerText()).toContain(product);
    expect(await minus.locator('xpath=../..').innerText()).toContain(product);
  }

  const first = page.getByRole('button', { name: plusNames[0]!, exact: true });
  const quantity = first.locator('xpath=..').getByTestId('stepper-quantity');
  const before = Number(await quantity.innerText());
  await pressAtCentre(page, first);
  // Waits for the text to become the old number plus one, "2" turning into "3". The label is
  // compared as a value rather than put in a selector, so quotes in a product name cannot break
  // the lookup.
  await page.waitForFunction(
    ([label, shown]) =>
      Array.from(document.querySelectorAll('[aria-label]'))
        .find((element) => element.getAttribute('aria-label') === label)
        ?.parentElement?.querySelector('[data-testid="stepper-quantity"]')?.textContent === shown,
    [plusNames[0]!, String(before + 1)],
  );
  await fake.waitForRequests('add-cart');
  expect(pageErrors).toEqual([]);
});

test('the back button, the heart and the clear cross are named', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  // A farm row, named by its farm and its distance.
  const row = page.getByTestId('home-farms').getByRole('button', { name: / mi$/ }).first();
  await pressAtCentre(page, row);
  await page.getByText('All Products', { exact: true }).waitFor();

  // The heart says what a press does, for the farm the page shows.
  const heart = page.getByTestId('button-favourite');
  // Waits until the heart can be pressed; a missing aria-disabled counts as enabled.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="button-favourite"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  const said = (await heart.getAttribute('aria-label')) ?? '';
  // One group per wording: "Add Kale Farm to favorites" fills the first, "Remove Kale Farm from
  // favorites" the second. Any other label leaves the name empty and fails the next check.
  const spoken = /^(?:Add (.+) to|Remove (.+) from) favorites$/.exec(said);
  const named = spoken?.[1] ?? spoken?.[2] ?? '';
  expect(named).not.toBe('');
  await page.getByText(named, { exact: true }).filter({ visible: true }).first().waitFor();
  const add = `Add ${named} to favorites`;
  const remove = `Remove ${named} from favorites`;
  await pressAtCentre(page, page.getByRole('button', { name: said, exact: true }));
  // The press must turn the label into its opposite, whichever of the two it was, so the test does
  // not depend on the farm's starting state.
  await page.getByRole('button', { name: said === add ? remove : add, exact: true }).waitFor();
  await fake.waitForRequests('favourite');
  expect(await unnamedControls(page)).toEqual([]);

  await pressAtCentre(page, page.getByRole('button', { name: 'Back', exact: true }).last());
  await page.getByText('Farms near me', { exact: true }).waitFor();

  // The search screen's clear cross, once a search has been made.
  await pressAtCentre(page, page.getByRole('button', { name: 'Search here', exact: true }));
  await pressAtCentre(page, searchField(page));
  await page.keyboard.type('kale');
  await page.keyboard.press('Enter');
  await fake.waitForRequests('search');
  await pressAtCentre(page, page.getByRole('button', { name: 'Clear search', exact: true }));
  // Waits for the emptied field. If the field is not on the page the value is undefined, not an
  // empty string, so the wait goes on.
  await page.waitForFunction(
    () =>
      (
        document.querySelector(
          'input[placeholder="Search Products or Farms"]',
        ) as HTMLInputElement | null
      )?.value === '',
  );
  expect(await unnamedControls(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});
