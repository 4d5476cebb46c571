/*
 * Walks through search, farm lists, categories and favourites, checking both what the page shows
 * and what the app asked the fake server for. The server's request log is the shared state: a test
 * clears it once the screen it starts from has loaded, acts, then reads keywords and page numbers
 * from it. Where a test counts requests, the count runs from the last clearing, or from the app's
 * opening if there was none.
 */
import type { Locator, Page } from 'playwright-core';

import {
  fake,
  openApp,
  screenshot,
  scrollUntilRequested,
  typeInto,
  withFakeServer,
  type LoggedRequest,
} from './harness';

withFakeServer();

/**
 * The first value sent under `name`, or undefined when the request or the field is missing. An
 * empty string therefore means that the field was sent empty.
 */
const field = (request: LoggedRequest | undefined, name: string) =>
  request?.fields.find(([key]) => key === name)?.[1];

async function openSearch(page: Page) {
  await page.getByText('Farms near me', { exact: true }).waitFor();
  await page.getByTestId('search-entry').click();
  await page.getByPlaceholder('Search Products or Farms').waitFor();
}

/**
 * Enter submits the search; callers then wait for its heading or results.
 */
async function search(page: Page, text: string) {
  const input = page.getByPlaceholder('Search Products or Farms');
  await typeInto(page, input, text);
  await input.press('Enter');
}

/** Scrolls the list to its end, so the next page is asked for. */
async function scrollToEnd(list: Locator) {
  // The browser clamps scrollTop to the largest possible value, so the full scroll height always
  // lands at the end.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test('search by farm and by product, with the recent searches', async () => {
  const { page, pageErrors } = await openApp();
  await openSearch(page);
  // Leaves the log empty, so the first search request found below is the one for "green valley".
  await fake.clearRequests();

  await search(page, 'green valley');
  await page.getByText('Searching for "green valley"', { exact: true }).waitFor();
  const results = page.getByTestId('search-results');
  await results.getByText('Green Valley Farm', { exact: true }).waitFor();
  // Read after the result is on screen, by which time the request has been logged.
  const [byName] = await fake.requests('search');
  expect(field(byName, 'keyword')).toBe('green valley');
  expect(field(byName, 'page')).toBe('1');

  await page.getByTestId('search-clear').click();
  await page.getByText('Recent', { exact: true }).waitFor();

  await search(page, 'tomato');
  await page.getByText('Searching for "tomato"', { exact: true }).waitFor();
  await screenshot(page, 'search-results');
  await results.getByRole('button').first().click();
  await page.getByText('All Products', { exact: true }).waitFor();
  // Products that matched come first on the farm page.
  await page.getByText('Tomatoes', { exact: true }).first().waitFor();
  // Returns from the farm to the search screen, where the next text is typed.
  await page.getByTestId('button-back').last().click();

  // Newest first; a search with no match offers to search again.
  await search(page, 'zzqx');
  await page.getByText('Sorry, no results found!', { exact: true }).waitFor();
  await page.getByText('Search Again', { exact: true }).click();
  const recent = page.getByTestId('search-idle');
  await recent.getByText('Recent', { exact: true }).waitFor();
  // The anchored pattern picks out the three terms and allInnerTexts keeps document order. They
  // were searched as green valley, tomato, zzqx, so the list must read the other way round.
  const texts = await recent.getByText(/^(zzqx|tomato|green valley)$/).allInnerTexts();
  expect(texts).toEqual(['zzqx', 'tomato', 'green valley']);

  // A recent search runs again without being recorded again.
  await fake.clearRequests();
  // The log was emptied just before, so the single keyword below proves that the press sent one
  // search.
  await recent.getByText('green valley', { exact: true }).click();
  await results.getByText('Green Valley Farm', { exact: true }).waitFor();
  expect((await fake.requests('search')).map((r) => field(r, 'keyword'))).toEqual(['green valley']);
  expect(pageErrors).toEqual([]);
});

test('"View All" pages through every farm near the point', async () => {
  const { page } = await openApp();
  await page.getByText('View All', { exact: true }).click();
  const list = page.getByTestId('farm-list');
  await list.waitFor();
  await list.getByRole('button').first().waitFor();
  await scrollUntilRequested(page, list, 'all-store', 3);
  // Nothing signals that a request will not come, so four more scrolls with a pause after each
  // give a fourth page the chance to be asked for before the log is read.
  for (let more = 0; more < 4; more += 1) {
    await scrollToEnd(list);
    await page.waitForTimeout(250);
  }
  const pages = (await fake.requests('all-store')).map((r) => field(r, 'page'));
  // 56 farms within 15 miles: pages of 20, 20 and 16, then nothing more.
  expect(pages).toEqual(['1', '2', '3']);
  await screenshot(page, 'farm-list-all');
});

test("a category tile lists that category's farms", async () => {
  const { page } = await openApp();
  await page.getByText('Farms near me', { exact: true }).waitFor();
  // Cleared after the home screen has loaded, so the request examined below comes from the tile.
  await fake.clearRequests();
  await page.getByText('Fruits', { exact: true }).click();
  await page.getByTestId('farm-list').waitFor();
  const [asked] = await fake.waitForRequests('search');
  // A tile searches by category alone: the keyword is sent, but empty, and paging starts at 1.
  expect(field(asked, 'keyword')).toBe('');
  expect(field(asked, 'page')).toBe('1');
  expect(field(asked, 'category_id')).not.toBe('');
  expect(await page.getByTestId('farm-list').getByRole('button').count()).toBeGreaterThan(0);
});

test("a guest's favourites tab is empty and leads back home", async () => {
  const { page } = await openApp();
  await page.getByText('Farms near me', { exact: true }).waitFor();
  await page.getByTestId('tab-MyFavoritesTab').click();
  await page.getByText('No Farms in your wishlist', { exact: true }).waitFor();
  await screenshot(page, 'favourites-guest');
  // For a guest the empty list is shown without asking the server at all.
  expect(await fake.requests('get-favourite-store')).toEqual([]);
  await page.getByText('View Farms', { exact: true }).click();
  await page.getByText('Farms near me', { exact: true }).waitFor();
});

test('a signed-in shopper pages the favourites, and the heart removes a farm', async () => {
  const { page, pageErrors } = await openApp({ signedIn: true });
  await page.getByText('Farms near me', { exact: true }).waitFor();
  // The counts below start from here: two requests for the two pages, then a third when the list
  // comes back into focus.
  await fake.clearRequests();
  await page.getByTestId('tab-MyFavoritesTab').click();
  const list = page.getByTestId('favorites-list');
  await page.getByText('Liked Farms', { exact: true }).waitFor();
  await fake.waitForRequests('get-favourite-store');
  const firstRow = list.getByRole('button').first();
  await firstRow.waitFor();
  await screenshot(page, 'favourites-signed-in');

  // 55 favourites: a second page of 5 at the end of the first 50.
  await scrollUntilRequested(page, list, 'get-favourite-store', 2);
  const loads = await fake.requests('get-favourite-store');
  expect(loads.map((r) => [field(r, 'page'), field(r, 'limit')])).toEqual([
    ['1', '50'],
    ['2', '50'],
  ]);

  // Paging left the list at its end; back at the top, the first row is read and then pressed as
  // the same farm.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  const name = await firstRow.locator('[dir="auto"]').first().innerText();
  // Guards the wait at the end of the test: a blank name would match no farm, and its absence
  // would prove nothing.
  expect(name.length).toBeGreaterThan(3);
  await firstRow.click();
  await page.getByText('All Products', { exact: true }).waitFor();
  // Waits until the heart offers removal, so the press below takes the farm out rather than adding
  // it.
  await page.waitForFunction(() =>
    /^Remove .+ from favorites$/.test(
      document.querySelector('[data-testid="button-favourite"]')?.getAttribute('aria-label') ?? '',
    ),
  );
  await page.getByTestId('button-favourite').click();
  // The removal must have reached the server before going back, or the reload could still contain
  // the farm.
  await fake.waitForRequests('favourite');
  await page.getByTestId('button-back').last().click();

  // Coming back into focus reloads the first page, now without the farm.
  await fake.waitForRequests('get-favourite-store', { count: 3 });
  await page.getByText('Liked Farms', { exact: true }).waitFor();
  // A row must be present first, since a list still empty while loading would satisfy the check
  // for the missing name.
  await list.getByRole('button').first().waitFor();
  await page.waitForFunction(
    (farm) =>
      ![...document.querySelectorAll('[data-testid="favorites-list"] [dir="auto"]')].some(
        (node) => node.textContent === farm,
      ),
    name,
  );
  expect(pageErrors).toEqual([]);
});
