/*
 * Drives the map's search bar in the real app against the fake server, once for each way of
 * reaching the map and once more from the keyboard alone. A run opens the map, waits for the
 * address panel to fill, types a query, picks a suggestion, clears the field and goes back. The
 * table of ways in supplies the route and the kind of press, and each route returns the test id of
 * the screen that must be there again at the end. Request counts are read just before the action
 * that raises them, so the later waits measure what that action caused.
 */
import type { Locator, Page } from 'playwright-core';

import { fake, openApp, screenshot, withFakeServer } from './harness';
import { pressAtCentre, type PressBy } from './pointer';

withFakeServer();

const mapSearch = (page: Page) => page.getByTestId('map-search');
const field = (page: Page) => page.getByPlaceholder('Search your location', { exact: true });
/**
 * Gives null both when nothing holds the focus and when the focused element has no test id of its
 * own.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Waits until the map's first look-up has filled the address panel. */
async function mapOpened(page: Page): Promise<void> {
  await page.getByTestId('address-map').waitFor();
  // The panel can exist before its text does, so presence is not enough. A missing element counts
  // as empty text and keeps the wait going.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="map-address"]')?.textContent ?? '').trim() !== '',
  );
}

/**
 * Compares the live value property, which follows typing. The expected text goes in as an argument
 * because the function runs in the page and cannot see variables of the test.
 */
async function fieldValueIs(page: Page, value: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document.querySelector<HTMLInputElement>('input[placeholder="Search your location"]')
        ?.value === expected,
    value,
  );
}

/** The suggestion row for `main` and the description it carries. */
async function suggestion(
  page: Page,
  main: string,
): Promise<{ row: Locator; description: string }> {
  const row = mapSearch(page)
    .getByRole('button')
    .filter({ has: page.getByText(main, { exact: true }) })
    .first();
  await row.waitFor();
  // The description is the last line of the row's visible text. It must not be empty: callers
  // later wait for the field to hold it, and an empty string would also match a field that was
  // never filled.
  const description = (await row.innerText()).split('\n').pop()?.trim() ?? '';
  expect(description).not.toBe('');
  return { row, description };
}

type WayIn = {
  name: string;
  press: PressBy;
  /** Opens the map from the screen below it, whose test id it returns. */
  open: (page: Page, press: (target: Locator) => Promise<void>) => Promise<string>;
};

const waysIn: WayIn[] = [
  {
    name: 'add mode from Saved Addresses',
    press: 'tap',
    open: async (page, press) => {
      await press(page.getByTestId('tab-MyProfileTab'));
      await press(page.getByText('Saved Addresses', { exact: true }));
      await page.getByTestId('saved-addresses').getByRole('button').first().waitFor();
      await press(page.getByRole('button', { name: 'Add New', exact: true }));
      return 'saved-addresses';
    },
  },
  {
    name: 'pick mode from "Use your current location"',
    press: 'click',
    open: async (page, press) => {
      await press(page.getByTestId('home-location'));
      await press(page.getByText('Use your current location', { exact: true }));
      return 'select-location';
    },
  },
  {
    name: 'the cart\'s "Add New Address"',
    press: 'tap',
    open: async (page, press) => {
      await press(page.getByTestId('tab-MyCartTab'));
      await press(page.getByRole('button', { name: 'Continue', exact: true }));
      await page.getByTestId('select-location').getByText('Home', { exact: true }).waitFor();
      await press(page.getByText('Add New Address', { exact: true }));
      return 'select-location';
    },
  },
];

test.each(waysIn)(
  'the map search bar takes a $press on its field, a suggestion, its cross and its back arrow: $name',
  async ({ press: how, open }) => {
    const { page, pageErrors } = await openApp({ signedIn: true });
    // The home load tells the cart that saved addresses exist.
    await fake.waitForRequests('get-address');
    // Each route gets its presses through this closure, so one table entry fixes tap or click for
    // the whole run, from the tab bar to the back arrow.
    const press = (target: Locator) => pressAtCentre(page, target, how);
    const below = await open(page, press);
    await mapOpened(page);

    await press(field(page));
    expect(await focusedId(page)).toBe('search-input');
    // The count is taken before typing, since the fake server keeps earlier requests. Each letter
    // is expected to ask once: if 0 were recorded here, the wait below is for 0 + 8.
    const asked = (await fake.requests('maps/autocomplete')).length;
    await page.keyboard.type('Griffith');
    await fieldValueIs(page, 'Griffith');
    await fake.waitForRequests('maps/autocomplete', { count: asked + 'Griffith'.length });
    const { row, description } = await suggestion(page, 'Griffith Observatory');
    await screenshot(page, `map-search-suggestions-${how}`);

    // Read before the pick, which must add two look-ups: from 1, the wait is for 3.
    const looked = (await fake.requests('maps/geocode')).length;
    await press(row);
    // The pick pins its description in the bar and the panel, and once the map
    // rests the spot under the pin is looked up.
    await fieldValueIs(page, description);
    await page.getByTestId('map-address').getByText(description, { exact: true }).waitFor();
    await fake.waitForRequests('maps/geocode', { count: looked + 2 });
    await row.waitFor({ state: 'detached' });

    await press(mapSearch(page).getByTestId('search-clear'));
    await fieldValueIs(page, '');
    await mapSearch(page).getByTestId('search-clear').waitFor({ state: 'detached' });
    // Clearing the bar empties the field alone; the panel keeps the address that was picked.
    await page.getByTestId('map-address').getByText(description, { exact: true }).waitFor();

    const back = mapSearch(page).getByTestId('search-back');
    // An arrow that is not drawn has no box. The zero size then fails the checks below with a
    // plain message.
    const arrow = (await back.locator('svg').first().boundingBox()) ?? { width: 0, height: 0 };
    expect(arrow.width).toBeGreaterThan(0);
    expect(arrow.height).toBeGreaterThan(0);
    await press(back);
    await page.getByTestId('address-map').waitFor({ state: 'detached' });
    await page.getByTestId(below).waitFor();
    // Picking a suggestion and leaving must not save an address.
    expect(await fake.requests('add-address')).toEqual([]);
    expect(pageErrors).toEqual([]);
  },
);

/** Presses Tab until the control with `testId` holds the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  // Kept for the error, which lists where the focus went instead. Tab is pressed before the first
  // check, so a control that already has the focus must be reached again, within 30 presses.
  const seen: (string | null)[] = [];
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const id = await focusedId(page);
    if (id === testId) return;
    seen.push(id);
  }
  throw new Error(`Tab never reached ${testId}: ${JSON.stringify(seen)}`);
}

test('the map search bar works from the keyboard alone', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await fake.waitForRequests('get-address');
  // The first entry is the route from Saved Addresses, which is why the end of this test can name
  // that screen outright.
  await waysIn[0]!.open(page, (target) => target.click());
  await mapOpened(page);

  await tabTo(page, 'search-input');
  await page.keyboard.type('Griffith');
  const { description } = await suggestion(page, 'Griffith Observatory');
  // The suggestions follow the bar's own controls.
  await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe('search-clear');
  await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe('search-button');
  // The third Tab moves past the bar's own buttons onto the first suggestion. Enter there must do
  // what a press on the row does, which the field's value then proves.
  await page.keyboard.press('Tab');
  const looked = (await fake.requests('maps/geocode')).length;
  await page.keyboard.press('Enter');
  await fieldValueIs(page, description);
  await fake.waitForRequests('maps/geocode', { count: looked + 2 });

  await tabTo(page, 'search-clear');
  await page.keyboard.press('Enter');
  await fieldValueIs(page, '');

  await tabTo(page, 'search-back');
  await page.keyboard.press('Enter');
  await page.getByTestId('address-map').waitFor({ state: 'detached' });
  await page.getByTestId('saved-addresses').waitFor();
  expect(pageErrors).toEqual([]);
});
