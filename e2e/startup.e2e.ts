import type { Page } from 'playwright-core';

import { DELIVERY_POINT, fake, openApp, screenshot, withFakeServer } from './harness';
import { pressAtCentre } from './pointer';

withFakeServer();

const SEEDED = { latitude: String(DELIVERY_POINT.lat), longitude: String(DELIVERY_POINT.lng) };
// Far from every seeded farm.
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

const beachHouse = {
  id: 3,
  title: 'Beach House',
  house_number: '12',
  street_address: '',
  google_address: 'Long Beach Airport, 4100 Donald Douglas Dr, Long Beach, CA 90808, USA',
  city: 'Long Beach',
  state: 'CA',
  country: 'United States',
  latitude: 33.8177,
  longitude: -118.1516,
};

const tabBar = (page: Page) => page.getByTestId('tab-HomeTab');
const locationLine = (page: Page) => page.getByTestId('home-location');
const fieldsOf = (request: { fields: [string, unknown][] }) => Object.fromEntries(request.fields);

/**
 * Counts the app's position requests from now on. The app asks the browser
 * for the position synchronously once a settling starts, so the count is
 * complete after one turn of the page's event loop.
 */
async function countPositionAsks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __positionAsks: number };
    w.__positionAsks = 0;
    const geo = navigator.geolocation;
    const ask = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (...args) => {
      w.__positionAsks += 1;
      ask(...args);
    };
  });
}

/** Hides the page and shows it again, as a shopper leaving the app and coming back. */
async function leaveAndComeBack(page: Page): Promise<number> {
  // No async function here: the test build's transform would rewrite it into
  // helpers that do not exist in the page.
  return page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    return new Promise<number>((settled) =>
      setTimeout(() => settled((window as unknown as { __positionAsks: number }).__positionAsks)),
    );
  });
}

test('a stored address starts the app without asking for the position', async () => {
  // A refused position would show the location-access screen: it must not be asked.
  const { page, pageErrors } = await openApp({
    geolocation: 'refuse',
    storage: { kSelectedLocationID: JSON.stringify(beachHouse) },
  });

  await tabBar(page).waitFor();
  await locationLine(page).getByText('Long Beach, CA').waitFor();
  const [home] = await fake.waitForRequests('home');
  expect(fieldsOf(home!)).toMatchObject({ latitude: '33.8177', longitude: '-118.1516' });
  expect(await page.getByText('Device location not enabled').count()).toBe(0);
  expect(await fake.requests('maps/geocode')).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a granted position shows "Nearby you", then the geocoded city, loading home once', async () => {
  // Hold the reverse geocoding back (within its 3 s limit) so the first step can be seen.
  await fake.script({ operation: 'maps/geocode', queryHas: 'latlng', delayMs: 1500 });
  const { page } = await openApp();

  await locationLine(page).getByText('Nearby you', { exact: true }).waitFor();
  await locationLine(page).getByText('Los Angeles, CA').waitFor();
  await screenshot(page, 'startup-granted');

  // Naming the place keeps its point: the farms loaded for "Nearby you" serve.
  const [home] = await fake.waitForRequests('home');
  expect(fieldsOf(home!)).toMatchObject({ ...SEEDED, radius: '15' });
  expect(await fake.requests('home')).toHaveLength(1);
  const [geocode] = await fake.requests('maps/geocode');
  expect(geocode?.query.latlng).toBe('34.0549,-118.2426');
});

test('a refused position on Android shows the location-access screen alone', async () => {
  const { page } = await openApp({ geolocation: 'refuse' });

  await page.getByText('Device location not enabled').waitFor();
  await screenshot(page, 'startup-refused-android');
  expect(await tabBar(page).count()).toBe(0);
  expect(await fake.requests('home')).toEqual([]);
});

test('a refused position on iOS starts at the fallback point', async () => {
  const { page } = await openApp({ geolocation: 'refuse', platform: 'ios' });

  await tabBar(page).waitFor();
  await locationLine(page).getByText('Nearby you', { exact: true }).waitFor();
  const [home] = await fake.waitForRequests('home');
  expect(fieldsOf(home!)).toMatchObject(SEEDED);
  expect(await fake.requests('maps/geocode')).toEqual([]);
});

test('a withheld position keeps the splash picture', async () => {
  const { page } = await openApp({ geolocation: 'withhold' });

  // The start-up loads go out at once; the location never comes.
  await fake.waitForRequests('get-category');
  await page.getByTestId('splash').waitFor();
  expect(await tabBar(page).count()).toBe(0);
  expect(await page.getByText('Device location not enabled').count()).toBe(0);
  expect(await fake.requests('home')).toEqual([]);
});

describe('the location-access screen in the browser', () => {
  const BLOCKED =
    "Location is blocked for this site. Allow it in your browser's site settings (beside the address bar), then press Next.";
  const nextButton = (page: Page) =>
    page
      .getByRole('button')
      .filter({ hasText: /^Next$/ })
      .last();

  test('"Next" asks again: still refused it says how to allow the site, allowed it goes on', async () => {
    // The browser's own permission, which the context does not hold.
    const { page, context, pageErrors } = await openApp({ geolocation: 'browser' });
    await page.getByText('Device location not enabled').waitFor();

    await pressAtCentre(page, nextButton(page));
    await page.getByText(BLOCKED, { exact: true }).waitFor();
    await screenshot(page, 'startup-refused-browser-hint');
    expect(await tabBar(page).count()).toBe(0);

    // The shopper allows the location for this site, then presses "Next" with the keyboard.
    await context.grantPermissions(['geolocation'], { origin: new URL(page.url()).origin });
    await context.setGeolocation({
      latitude: DELIVERY_POINT.lat,
      longitude: DELIVERY_POINT.lng,
      accuracy: 10,
    });
    // The tapped button keeps the focus: the keyboard presses it again.
    expect(await nextButton(page).evaluate((button) => button === document.activeElement)).toBe(
      true,
    );
    await page.keyboard.press('Enter');

    await tabBar(page).waitFor();
    await locationLine(page).getByText('Los Angeles, CA').waitFor();
    const [home] = await fake.waitForRequests('home');
    expect(fieldsOf(home!)).toMatchObject(SEEDED);
    expect(await page.getByText('Device location not enabled').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('coming back to the app', () => {
  test('settles the location again while no farms are listed', async () => {
    const { page } = await openApp({ position: NEW_YORK });
    await page.getByText('Looks like there are no farms nearby', { exact: false }).waitFor();
    await countPositionAsks(page);
    const before = (await fake.requests('home')).length;

    expect(await leaveAndComeBack(page)).toBe(1);
    await fake.waitForRequests('home', { count: before + 1 });
  });

  test('settles nothing while farms are listed', async () => {
    const { page } = await openApp();
    await fake.waitForRequests('home');
    await page.getByTestId('home-farms').waitFor();
    await locationLine(page).getByText('Los Angeles, CA').waitFor();
    await countPositionAsks(page);

    expect(await leaveAndComeBack(page)).toBe(0);
    expect(await fake.requests('home')).toHaveLength(1);
  });

  test('from the location-access screen, a permission granted meanwhile brings the app up', async () => {
    const { page } = await openApp({ geolocation: 'refuse' });
    await page.getByText('Device location not enabled').waitFor();

    // The shopper allows the location in the settings.
    await page.evaluate(
      ({ latitude, longitude }) => {
        navigator.geolocation.getCurrentPosition = (ok) =>
          setTimeout(() => ok({ coords: { latitude, longitude }, timestamp: Date.now() } as never));
      },
      { latitude: DELIVERY_POINT.lat, longitude: DELIVERY_POINT.lng },
    );
    await countPositionAsks(page);
    expect(await leaveAndComeBack(page)).toBe(1);

    await tabBar(page).waitFor();
    await locationLine(page).getByText('Los Angeles, CA').waitFor();
    expect(await page.getByText('Device location not enabled').count()).toBe(0);
  });
});
