/*
 * Tests the home screen and the farm page behind it: what a guest sees, how the farm lists open,
 * the favourite heart, and a start without a connection. Several tests first fetch the home reply
 * straight from the fake server through seededHome, so expected names, distances and ids come from
 * the seed and are not written out here. That fetch has to come before openApp, because it clears
 * the request log that later counts rely on.
 */
import type { Page } from 'playwright-core';

import { fakeServerUrl } from './env';
import {
  DELIVERY_POINT,
  answerDialog,
  dialogWith,
  fake,
  openApp,
  screenshot,
  withFakeServer,
} from './harness';

withFakeServer();

/**
 * The distance may be a number or text, as it is just printed into the "mi" label.
 */
type HomeFarm = { id: number; name: string; image: string; distance: number | string };

/** The seeded home reply at the delivery point, asked directly, outside the app's log. */
async function seededHome(): Promise<{ farm: HomeFarm[]; farm_count: number }> {
  const form = new FormData();
  form.append('latitude', String(DELIVERY_POINT.lat));
  form.append('longitude', String(DELIVERY_POINT.lng));
  form.append('radius', '15');
  const reply = await fetch(`${fakeServerUrl()}/api/home`, { method: 'POST', body: form });
  const { data } = (await reply.json()) as { data: { farm: HomeFarm[]; farm_count: number } };
  // Drops this helper's own request from the log; otherwise the guest test would count two home
  // loads where it expects one.
  await fake.clearRequests();
  return data;
}

/**
 * Takes the first letter of the first two words: "Green Valley Farm" gives "GV", and a one-word
 * name gives one letter. A name without letters, digits or underscores gives an empty string.
 */
const initials = (name: string) =>
  (name.match(/[A-Za-z0-9_]+/g) ?? [])
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');

/**
 * Searches inside the farm list, so the same name elsewhere on the screen does not match.
 */
const farmRow = (page: Page, name: string) =>
  page.getByTestId('home-farms').getByText(name, { exact: true });

const heartLabel = (page: Page) => page.getByTestId('button-favourite').getAttribute('aria-label');

async function openFarm(page: Page, name: string) {
  await farmRow(page, name).click();
  // The product heading marks the farm page as open; callers go on to use its heart and products.
  await page.getByText('All Products', { exact: true }).waitFor();
}

test('a guest sees banners, categories and the farms near the seeded point', async () => {
  const home = await seededHome();
  const { page, pageErrors } = await openApp();

  await page.getByText('Farms near me', { exact: true }).waitFor();
  await page.getByTestId('home-banners').waitFor();
  await page.getByText('Shop by category', { exact: true }).waitFor();
  await page.getByText('Vegetables', { exact: true }).waitFor();
  await page.getByText('View All', { exact: true }).waitFor();

  const shown = home.farm.slice(0, 3);
  for (const farm of shown) {
    await farmRow(page, farm.name).waitFor();
    await page.getByText(`${farm.distance} mi`, { exact: true }).first().waitFor();
  }
  // The seed must hold a farm without an image, which shows its initials instead. It is looked for
  // among all the farms, not just the three checked above.
  const bare = home.farm.find((farm) => farm.image === '');
  expect(bare).toBeDefined();
  await farmRow(page, bare!.name).scrollIntoViewIfNeeded();
  await page.getByText(initials(bare!.name), { exact: true }).first().waitFor();

  // One load: naming the place ("Nearby you", then its city) keeps its point.
  await page.getByText('Los Angeles, CA', { exact: true }).waitFor();
  const homeRequests = await fake.requests('home');
  expect(homeRequests).toHaveLength(1);
  expect(homeRequests[0]?.fields).toEqual([
    ['latitude', String(DELIVERY_POINT.lat)],
    ['longitude', String(DELIVERY_POINT.lng)],
    ['radius', '15'],
  ]);
  // A guest's load asks for nothing that needs an account.
  expect(await fake.requests('get-address')).toEqual([]);
  await screenshot(page, 'home-guest');
  expect(pageErrors).toEqual([]);
});

// The two counts sit on either side of the limit: three farms hide the link, four show it.
test.each([
  [3, false],
  [4, true],
])('with a farm count of %i, "View All" shows: %s', async (count, shown) => {
  const home = await seededHome();
  await fake.script({
    operation: 'home',
    times: 10,
    body: { status: true, message: 'Home', data: { ...home, farm_count: count } },
  });
  const { page } = await openApp();
  // count() does not wait, so the check for an absent link means something only once a farm row is
  // drawn.
  await farmRow(page, home.farm[0]!.name).waitFor();
  expect(await page.getByText('View All', { exact: true }).count()).toBe(shown ? 1 : 0);
});

test.each([
  ['a category tile', 'Fruits', 'Fruits'],
  ['"View All"', 'View All', 'All farms'],
])('%s opens its farm list', async (_case, press, title) => {
  const { page } = await openApp();
  const home = page.getByText('Farms near me', { exact: true });
  await home.waitFor();
  await page.getByText(press, { exact: true }).click();
  // The pressed tile and the list's header can read the same, as with "Fruits", so the home screen
  // has to be gone before the title is looked for.
  await home.waitFor({ state: 'hidden' });
  // The list's header carries the category's name, or "All farms".
  await page.getByText(title, { exact: true }).last().waitFor();
  expect(await page.getByText(title, { exact: true }).last().isVisible()).toBe(true);
});

test('a farm row opens the farm page with its products', async () => {
  const home = await seededHome();
  const farm = home.farm[0]!;
  const { page, pageErrors } = await openApp();
  await openFarm(page, farm.name);

  await page.getByText('Description', { exact: true }).waitFor();
  const loads = await fake.requests('store-details');
  expect(loads).toHaveLength(1);
  // Form fields are logged as name and value pairs of text, hence the id turned into a string.
  expect(loads[0]?.fields.find(([name]) => name === 'id')).toEqual(['id', String(farm.id)]);
  await page.getByPlaceholder('Search Products').waitFor();
  expect(await page.getByTestId('product-add').count()).toBeGreaterThan(0);
  await screenshot(page, 'farm-page');

  // A guest's plus leads to the sign-in.
  await page.getByTestId('product-add').first().click();
  await page.getByText('Welcome, How would you like to', { exact: true }).waitFor();
  // The plus alone answers: the card under it opens no product page.
  expect(await fake.requests('product-details')).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test("a signed-in shopper's heart toggles, one request per press", async () => {
  const home = await seededHome();
  const farm = home.farm[0]!;
  const { page } = await openApp({ signedIn: true });
  await openFarm(page, farm.name);
  // Waits until the heart is no longer marked disabled, so the label read next is its starting
  // state and the press can count.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="button-favourite"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  // Later labels are compared with this one, so the test depends neither on the wording nor on
  // whether the farm starts as a favourite.
  const first = await heartLabel(page);

  await page.getByTestId('button-favourite').click();
  await fake.waitForRequests('favourite');
  expect(await heartLabel(page)).not.toBe(first);

  await page.getByTestId('button-favourite').click();
  const requests = await fake.waitForRequests('favourite', { count: 2 });
  // Both presses send the same body, just the farm's id: the request does not say whether the
  // heart goes on or off.
  expect(requests.map((r) => r.fields)).toEqual([
    [['farm_id', String(farm.id)]],
    [['farm_id', String(farm.id)]],
  ]);
  expect(await heartLabel(page)).toBe(first);
});

test('a failed favourite flips the heart back, without an alert', async () => {
  const home = await seededHome();
  const { page } = await openApp({ signedIn: true });
  await openFarm(page, home.farm[0]!.name);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="button-favourite"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  const first = await heartLabel(page);
  // The 600 ms delay holds the failure back long enough for the flipped heart to be seen before it
  // returns.
  await fake.script({ operation: 'favourite', status: 500, delayMs: 600 });

  await page.getByTestId('button-favourite').click();
  // This function runs in the page and cannot see the test's variables, so the starting label is
  // passed in as an argument.
  await page.waitForFunction(
    (label) =>
      document.querySelector('[data-testid="button-favourite"]')?.getAttribute('aria-label') !==
      label,
    first,
  );
  await fake.waitForRequests('favourite');
  await page.waitForFunction(
    (label) =>
      document.querySelector('[data-testid="button-favourite"]')?.getAttribute('aria-label') ===
      label,
    first,
  );
  // Checked after the heart has flipped back, when the failure has been handled.
  expect(await page.locator('[role="alertdialog"], [role="dialog"]').count()).toBe(0);
});

test('offline at start shows the offline text over the skeleton', async () => {
  const { page } = await openApp({ offline: true });
  const dialog = dialogWith(page, 'OK');
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain(
    'You are offline. Please check your internet conneciton',
  );
  expect(await page.getByTestId('home-skeleton').isVisible()).toBe(true);
  await screenshot(page, 'home-offline');
  await answerDialog(page, 'OK');
  // Dismissing the dialog must leave the skeleton in place, since no home data has come.
  expect(await page.getByTestId('home-skeleton').isVisible()).toBe(true);
});
