/*
 * Runs the web build in a browser to check that the screens behind the home tab, and the pictures
 * on their controls, are at hand once the network is gone, and that a failed download is tried
 * again on the next visit. Each test hooks into the page's requests before the app opens, waits
 * for the first farm row, then opens a screen offline or after its chunk has failed. The tables
 * feed `test.each`, so another screen or picture is covered by adding a row.
 */
import type { Locator, Page, Request, Response } from 'playwright-core';

import { answerDialog, openApp, withFakeServer } from './harness';

withFakeServer();

// The web build's chunk of every screen after the home tab.
const CHUNK = /\/_expo\/static\/js\/web\/laterScreenList-[^/]+\.js$/;
/**
 * Looked up with `exact: true`, so it has to equal the app's message character for character,
 * spelling included.
 */
const OFFLINE = 'You are offline. Please check your internet conneciton';

const firstFarmRow = (page: Page) =>
  page.getByTestId('home-farms').getByText('Green Valley Farm', { exact: true });
const failureView = (page: Page) => page.getByTestId('later-screen-offline');
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

type Recorded = { urls: string[]; chunkAnswers: Promise<Response | null>[] };

/** Every request the page sends, in order, from before it opens the app. */
function recordRequests(page: Page): Recorded {
  // The caller gets this same object while the listener goes on filling it, so a later read also
  // sees requests sent after the return.
  const recorded: Recorded = { urls: [], chunkAnswers: [] };
  page.on('request', (request: Request) => {
    recorded.urls.push(request.url());
    // Settles with null when the request fails.
    if (CHUNK.test(request.url())) recorded.chunkAnswers.push(request.response());
  });
  return recorded;
}

/** Whether each of the chunk's requests so far was answered with its file. */
const chunkReplies = async (recorded: Recorded) =>
  (await Promise.all(recorded.chunkAnswers)).map((answer) => answer?.ok() === true);

/**
 * `open` only makes the press; the test itself waits on `shown`, which should name something that
 * the failure view does not draw.
 */
type LaterScreen = {
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
};

const offlineOpens: [string, LaterScreen][] = [
  [
    'the profile tab',
    {
      open: (page) => tab(page, 'MyProfileTab').click(),
      shown: (page) => page.getByTestId('profile-menu').getByText('Login', { exact: true }),
    },
  ],
  [
    'the cart tab',
    {
      open: (page) => tab(page, 'MyCartTab').click(),
      shown: (page) => page.getByText("You haven't saved any addresses yet", { exact: true }),
    },
  ],
  [
    'the search',
    {
      open: (page) => page.getByTestId('search-entry').click(),
      shown: (page) => page.getByPlaceholder('Search Products or Farms'),
    },
  ],
];

test.each(offlineOpens)(
  'the later screens come with start-up: offline after the first row, %s still opens',
  async (_, screen) => {
    // Assigned inside `beforeOpen`, which has to run before `openApp` resolves; the `!` on later
    // uses relies on that order.
    let requests: Recorded | undefined;
    const { page, pageErrors, setOffline } = await openApp({
      beforeOpen: (p) => {
        requests = recordRequests(p);
      },
    });
    await firstFarmRow(page).waitFor();

    // Asked for as the entry runs: before the app's first request to the shop,
    // long before a later screen is drawn.
    const { urls } = requests!;
    // `findIndex` gives -1 when nothing matches. Without the two checks against -1, a chunk that
    // was never requested would pass as early: -1 is less than a shop request at, say, 4.
    const chunkAt = urls.findIndex((url) => CHUNK.test(url));
    const firstShopRequest = urls.findIndex((url) => new URL(url).pathname.startsWith('/api/'));
    expect(chunkAt).toBeGreaterThan(-1);
    expect(firstShopRequest).toBeGreaterThan(-1);
    expect(chunkAt).toBeLessThan(firstShopRequest);
    // Waits for the chunk's answer before the network is cut, and also fixes the count: a second
    // request would give [true, true] and fail.
    expect(await chunkReplies(requests!)).toEqual([true]);

    await setOffline(true);
    await screen.open(page);
    await screen.shown(page).waitFor();
    // Counted only after the screen is shown; any earlier, zero could just mean that nothing had
    // been drawn yet.
    expect(await failureView(page).count()).toBe(0);
    // Fetched once, at start-up.
    expect(urls.filter((url) => CHUNK.test(url))).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  },
);

const retries: [string, LaterScreen & { again: (page: Page) => Promise<void> }][] = [
  [
    'a farm page opened again from its row',
    {
      open: (page) => firstFarmRow(page).click(),
      again: async (page) => {
        // `last()` takes the back button that comes latest in the document, in case more than one
        // screen is mounted.
        await page.getByTestId('button-back').last().click();
        await firstFarmRow(page).click();
      },
      shown: (page) => page.getByText('All Products', { exact: true }),
    },
  ],
  [
    'the cart tab tapped again',
    {
      open: (page) => tab(page, 'MyCartTab').click(),
      again: async (page) => {
        await tab(page, 'HomeTab').click();
        // Waiting for the home row makes the next tap a new visit to the cart.
        await firstFarmRow(page).waitFor();
        await tab(page, 'MyCartTab').click();
      },
      shown: (page) => page.getByTestId('cart-view'),
    },
  ],
];

test.each(retries)(
  'a chunk that failed while online is fetched again by the next visit: %s',
  async (_, screen) => {
    // The route handler reads this on each chunk request, so setting it to false lets the next
    // request through without removing the route.
    let failing = true;
    let requests: Recorded | undefined;
    const { page, pageErrors } = await openApp({
      signedIn: true,
      beforeOpen: async (p) => {
        requests = recordRequests(p);
        await p.route(CHUNK, (route) =>
          failing ? route.abort('connectionreset') : route.fallback(),
        );
      },
    });
    await firstFarmRow(page).waitFor();

    await screen.open(page);
    await failureView(page).getByText(OFFLINE, { exact: true }).waitFor();
    // Start-up's own tries are over (they run once the thread is idle after
    // the page's load), so only the shopper's next visit can bring it in.
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
    // A snapshot of the failed tries; its length marks where the answers of the second visit
    // begin.
    const failed = await chunkReplies(requests!);
    expect(failed.length).toBeGreaterThan(0);
    expect(failed).not.toContain(true);

    failing = false;
    await screen.again(page);
    await screen.shown(page).waitFor();
    expect(await failureView(page).count()).toBe(0);
    // Judges only what came after the snapshot: two failures and then a success give [false,
    // false, true], and slice(2) leaves [true].
    expect((await chunkReplies(requests!)).slice(failed.length)).toContain(true);
    expect(pageErrors).toEqual([]);
  },
);

/**
 * Whether each picture element inside `area` has loaded and drawn, once each
 * has settled; none at all when no picture element came (an image view that
 * could not load its file draws none).
 */
async function picturesDrawn(area: Locator): Promise<boolean[]> {
  const pictures = area.locator('img');
  // A timeout becomes false instead of a throw, so a missing picture shows up as an empty list in
  // the caller's comparison.
  const came = await pictures
    .first()
    .waitFor({ state: 'attached', timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  if (!came) return [];
  await pictures.evaluateAll((all) =>
    Promise.all(
      (all as HTMLImageElement[]).map((img) =>
        img.complete
          ? undefined
          : new Promise((settled) => {
              img.addEventListener('load', settled, { once: true });
              // A failed load has to settle the wait too, or a broken picture would hang the test
              // until its timeout.
              img.addEventListener('error', settled, { once: true });
            }),
      ),
    ),
  );
  // `complete` is also true for a picture that failed to load, so the natural width tells a drawn
  // one from a broken one.
  return pictures.evaluateAll((all) =>
    (all as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0),
  );
}

const controlPictures: [
  string,
  { file: RegExp; open: (page: Page) => Promise<void>; area: (page: Page) => Locator },
][] = [
  [
    "a farm page's back button",
    {
      file: /\/backWithBG\.[^/]*\.png$/,
      open: async (page) => {
        await firstFarmRow(page).click();
        // The page itself cannot load its farm offline, and says so.
        await answerDialog(page, 'OK', { text: OFFLINE });
      },
      area: (page) => page.getByTestId('button-back').last(),
    },
  ],
  [
    "the sign-in's Phone choice",
    {
      file: /\/phoneIcon\.[^/]*\.png$/,
      open: async (page) => {
        await page.getByTestId('button-notification').first().click();
        await page.getByText('Welcome, How would you like to', { exact: true }).waitFor();
      },
      area: (page) => page.getByRole('button', { name: 'Phone', exact: true }).last(),
    },
  ],
];

test.each(controlPictures)(
  'control pictures are fetched once the first screen is up: offline, %s is drawn with its picture',
  async (_, control) => {
    let fetched: Promise<unknown> | undefined;
    const { page, pageErrors, setOffline } = await openApp({
      beforeOpen: (p) => {
        // The wait starts before the app opens, because the picture may arrive before the first
        // row does. The promise is stored and not awaited here, as the request can only come once
        // the page is loading.
        fetched = p.waitForEvent('requestfinished', {
          predicate: (request) => control.file.test(request.url()),
          timeout: 15_000,
        });
      },
    });
    await firstFarmRow(page).waitFor();
    await fetched;

    await setOffline(true);
    await control.open(page);

    // Exactly one picture is expected: an empty list, a broken picture or a second one each fail.
    expect(await picturesDrawn(control.area(page))).toEqual([true]);
    expect(pageErrors).toEqual([]);
  },
);
