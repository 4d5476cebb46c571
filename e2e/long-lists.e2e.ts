import type { Locator, Page } from 'playwright-core';

import { LONG_LIST_PRODUCT } from '../fake-server/seed';
import { shopCall, type ShopReply } from '../fake-server/shopClient';
import { fakeServerUrl } from './env';
import { DELIVERY_POINT, fake, openApp, withFakeServer } from './harness';
import { pressAtCentre } from './pointer';

withFakeServer();

const FARMS = 1000;
const PAGES = FARMS / 20;
const KEYWORD = LONG_LIST_PRODUCT.toLowerCase();

beforeEach(() => fake.reset(undefined, { nearFarms: FARMS }));

type Farm = { id: number; name: string; distance: string };
type Row = Record<string, unknown>;

/** First rows with texts of any length, no picture and no distance, as a shop may send. */
function oddRows(rows: Row[]): void {
  const [endless, long, far, plain, nowhere] = rows;
  if (endless) endless.name = 'Wm'.repeat(3_000);
  if (long) {
    long.name = `${'green '.repeat(100)}farm`;
    long.avg_rating = '4.5 '.repeat(300);
  }
  if (far) far.distance = '12.3456789'.repeat(100);
  if (plain) plain.image = '';
  if (nowhere) delete nowhere.distance;
}

/**
 * Every farm of the list in the shop's order, asked page by page outside the
 * app; `edit` changes the first page, which is then scripted as the app's.
 */
async function shopFarms(
  operation: 'all-store' | 'search',
  edit?: (rows: Row[]) => void,
): Promise<Farm[]> {
  const farms: Farm[] = [];
  let first: ShopReply | undefined;
  for (let page = 1; page <= PAGES; page += 1) {
    const reply = await shopCall(fakeServerUrl(), operation, {
      fields: [
        ['latitude', String(DELIVERY_POINT.lat)],
        ['longitude', String(DELIVERY_POINT.lng)],
        ...(operation === 'search'
          ? ([
              ['keyword', KEYWORD],
              ['category_id', ''],
            ] as const)
          : []),
        ['page', String(page)],
        ['limit', '20'],
        ['radius', '15'],
      ],
    });
    const rows = reply.data as Row[];
    if (page === 1 && edit !== undefined) {
      edit(rows);
      first = reply;
    }
    for (const farm of rows) {
      const distance = farm.distance === undefined ? '' : String(farm.distance);
      farms.push({ id: Number(farm.id), name: String(farm.name), distance });
    }
  }
  if (first !== undefined) await fake.script({ operation, body: first });
  await fake.clearRequests();
  return farms;
}

type Drawn = { top: number; height: number; texts: string[]; shortRatingCut: boolean };
type Shown = {
  /** The list's children before the first row cell: the header's height, when there is one. */
  header: number;
  rows: Drawn[];
  /** Sample points of the visible list that show neither a row, nor the header or the end space. */
  blank: number[];
  atEnd: boolean;
  scrollTop: number;
};

/** What the list draws now: each row cell's place in the scrolled content, and any blank. */
function shown(list: Locator): Promise<Shown> {
  return list.evaluate((scroller) => {
    const content = scroller.firstElementChild as HTMLElement;
    const origin = content.getBoundingClientRect().top;
    const cells = [...content.children] as HTMLElement[];
    const isRow = (cell: Element) => cell.querySelector('[role="button"]') !== null;
    const firstRow = cells.findIndex(isRow);
    const header = cells
      .slice(0, Math.max(0, firstRow))
      .filter((cell) => cell.childElementCount > 0)
      .reduce((sum, cell) => sum + cell.getBoundingClientRect().height, 0);
    const rows = cells.filter(isRow).map((cell) => {
      const box = cell.getBoundingClientRect();
      const texts = [...cell.querySelectorAll('[dir="auto"]')].map((t) => t.textContent ?? '');
      // A rating of the usual few characters is shown whole, beside a name of any length.
      const rating = cell.querySelector('[data-testid="farm-rating"] [dir="auto"]');
      const shortRatingCut =
        rating !== null &&
        (rating.textContent ?? '').length <= 4 &&
        rating.scrollWidth > rating.clientWidth + 1;
      return { top: box.top - origin, height: box.height, texts, shortRatingCut };
    });
    // A spacer is an empty box: a point over one shows nothing to the shopper.
    const view = scroller.getBoundingClientRect();
    const x = view.left + view.width / 2;
    const bottom = Math.min(view.bottom, window.innerHeight);
    const blank: number[] = [];
    for (let y = view.top + 1; y < bottom - 1; y += 20) {
      let node = document.elementFromPoint(x, y);
      while (node !== null && node.parentElement !== content) node = node.parentElement;
      if (node === null || node.childElementCount === 0) blank.push(Math.round(y));
    }
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    return { header, rows, blank, atEnd, scrollTop: scroller.scrollTop };
  });
}

/**
 * Scrolls `list` with the mouse wheel to its end, through all its pages, and
 * checks at every stop that each drawn row lies at header + index × row height
 * (no gap, no overlap), shows the farm of that index, and that no blank shows.
 */
async function scrollThrough(page: Page, list: Locator, farms: Farm[]): Promise<number> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
  const first = await shown(list);
  const rowHeight = first.rows[0]?.height ?? 0;
  expect(rowHeight).toBeGreaterThan(0);
  const header = first.header;
  const deadline = Date.now() + 45_000;
  let lastIndex = 0;
  for (;;) {
    let now = await shown(list);
    // The list draws the rows of a new place in batches: wait until nothing is blank.
    const settled = Date.now() + 5_000;
    while (now.blank.length > 0 && Date.now() < settled) {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      now = await shown(list);
    }
    expect({ at: now.scrollTop, blank: now.blank }).toEqual({ at: now.scrollTop, blank: [] });
    expect(now.header).toBeCloseTo(header, 1);
    for (const row of now.rows) {
      const index = Math.round((row.top - header) / rowHeight);
      const farm = farms[index];
      expect({ index, top: row.top, height: row.height }).toEqual({
        index,
        top: expect.closeTo(header + index * rowHeight, 1) as number,
        height: expect.closeTo(rowHeight, 1) as number,
      });
      expect(farm !== undefined && row.texts.includes(farm.name)).toBe(true);
      expect({ index, shortRatingCut: row.shortRatingCut }).toEqual({
        index,
        shortRatingCut: false,
      });
      if (farm?.distance !== '') expect(row.texts).toContain(`${farm?.distance} mi`);
      lastIndex = Math.max(lastIndex, index);
    }
    if (now.atEnd && lastIndex === farms.length - 1) return rowHeight;
    if (Date.now() > deadline) throw new Error(`stuck at row ${lastIndex}`);
    const before = await list.evaluate((e) => [e.scrollTop, e.scrollHeight] as const);
    await page.mouse.wheel(0, 1_200);
    // The wheel moves the list, or at its end the next page makes it longer.
    await list.evaluate(
      (element, [top, height]) =>
        new Promise<void>((done) => {
          const check = () =>
            element.scrollTop > top || element.scrollHeight > height
              ? done()
              : requestAnimationFrame(check);
          check();
        }),
      before,
    );
  }
}

/** Taps the row in the middle of the list's view, checked to be on top there; returns its farm. */
async function tapMiddleRow(page: Page, list: Locator, farms: Farm[]): Promise<Farm> {
  const target = await list.evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const x = view.left + view.width / 2;
    const y = view.top + Math.min(view.height, window.innerHeight - view.top) / 2;
    const button = document.elementFromPoint(x, y)?.closest('[role="button"]');
    if (!button) return null;
    const box = button.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const onTop = button.contains(document.elementFromPoint(cx, cy));
    const texts = [...button.querySelectorAll('[dir="auto"]')].map((t) => t.textContent ?? '');
    return { cx, cy, onTop, texts };
  });
  expect(target?.onTop).toBe(true);
  const farm = farms.find(
    (f) => target?.texts.includes(f.name) && target.texts.includes(`${f.distance} mi`),
  );
  if (target === null || farm === undefined) throw new Error('no farm row in the middle');
  await fake.clearRequests();
  await page.mouse.click(target.cx, target.cy);
  const [asked] = await fake.waitForRequests('store-details');
  expect(asked?.fields.find(([key]) => key === 'id')?.[1]).toBe(String(farm.id));
  await page.getByText('All Products', { exact: true }).waitFor();
  return farm;
}

test('the 1,000-farm list draws every row, odd texts too, at its place down to the end, and opens the one tapped', async () => {
  const farms = await shopFarms('all-store', oddRows);
  const { page, pageErrors } = await openApp();
  const viewAll = page.getByText('View All', { exact: true });
  await viewAll.waitFor();
  const at = await viewAll.boundingBox();
  if (at === null) throw new Error('no "View All"');
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  const list = page.getByTestId('farm-list');
  await list.getByRole('button').first().waitFor();

  await scrollThrough(page, list, farms);
  expect(await fake.requests('all-store')).toHaveLength(PAGES);
  await tapMiddleRow(page, list, farms);
  expect(pageErrors).toEqual([]);
});

test('1,000 search results draw every row at its place below the heading, and open the one tapped', async () => {
  const farms = await shopFarms('search');
  const { page, pageErrors } = await openApp();
  const entry = page.getByTestId('search-entry');
  await entry.waitFor();
  const at = await entry.boundingBox();
  if (at === null) throw new Error('no search entry');
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await page.getByPlaceholder('Search Products or Farms').waitFor();
  await page.keyboard.type(KEYWORD);
  await page.keyboard.press('Enter');
  await page.getByText(`Searching for "${KEYWORD}"`, { exact: true }).waitFor();
  const list = page.getByTestId('search-results');
  await list.getByRole('button').first().waitFor();

  await scrollThrough(page, list, farms);
  expect(await fake.requests('search')).toHaveLength(PAGES);
  await tapMiddleRow(page, list, farms);
  expect(pageErrors).toEqual([]);
});

test('a list flung to its end while a page is still being drawn goes on to ask for the next page', async () => {
  const { page, pageErrors } = await openApp();
  await pressAtCentre(page, page.getByText('View All', { exact: true }));
  const list = page.getByTestId('farm-list');
  await list.getByRole('button').first().waitFor();
  await fake.waitForRequests('all-store');

  // A page's rows are drawn in two batches, too close together to fling
  // between from outside: the page itself puts the list at its end each time
  // it draws or drops rows, as a hard flick would, and then stays still.
  await list.evaluate((scroller) => {
    const content = scroller.firstElementChild;
    if (content === null) throw new Error('the list has no content');
    const toEnd = () => {
      scroller.scrollTop = scroller.scrollHeight;
    };
    new MutationObserver(toEnd).observe(content, { childList: true });
    toEnd();
  });

  const asked = await fake.waitForRequests('all-store', { count: 5 });
  expect(asked.map((r) => r.fields.find(([key]) => key === 'page')?.[1])).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
  ]);
  expect(pageErrors).toEqual([]);
});
