/*
 * Checks that the app starts under different conditions and sends the right first requests: as
 * guest or shopper, on either platform, offline, without a position and with an expired sign-in.
 * Conditions are passed to openApp or scripted on the fake server beforehand, since the start-up
 * requests go out at once.
 */
import { answerDialog, fake, KNOWN_USER, openApp, screenshot, withFakeServer } from './harness';

withFakeServer();

test('the app starts in the browser and talks to the fake server', async () => {
  const { page, pageErrors } = await openApp();
  // The start-up screen asks for the categories at once.
  const [request] = await fake.waitForRequests('get-category');
  expect(request).toMatchObject({ method: 'GET', fields: [] });
  // The browser's position, named by the fake Maps service, heads the home screen.
  await page.getByText('Los Angeles, CA').waitFor();
  await screenshot(page, 'smoke-start');
  expect(pageErrors).toEqual([]);
});

// Each row gives a title, a platform and the operation expected in the log. With undefined the
// option is left out altogether, so openApp uses its default; as const keeps 'ios' a literal type
// instead of a plain string.
test.each([
  ['an Android phone asks Google Play', undefined, 'store/apps/details'],
  ['an iPhone asks the App Store', 'ios' as const, 'in/lookup'],
])('the version check of %s', async (_, platform, operation) => {
  await openApp(platform === undefined ? {} : { platform });
  await fake.waitForRequests(operation);
});

test('a signed-in start sends the stored token with the shop requests', async () => {
  await openApp({ signedIn: true });
  const [cart] = await fake.waitForRequests('my-cart');
  expect(cart?.token).toBe(KNOWN_USER.token);
});

test('offline at start, the app says so and the shop hears nothing', async () => {
  const { page } = await openApp({ offline: true });
  await answerDialog(page, 'OK', { text: 'You are offline' });
  // Only paths under /api/ belong to the shop. The fake server also answers for other services, so
  // the whole log need not be empty.
  expect((await fake.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});

test('a refused position on Android shows the location-access screen', async () => {
  const { page } = await openApp({ geolocation: 'refuse' });
  await page.getByText('Device location not enabled').waitFor();
});

test('the home request is a multipart form with its fields in order', async () => {
  await openApp({ signedIn: true });
  const [home] = await fake.waitForRequests('home');
  expect(home?.method).toBe('POST');
  expect(home?.token).toBe(KNOWN_USER.token);
  // The position varies with the browser, so two fields are checked by name and only the radius by
  // value.
  expect(home?.fields.map(([name]) => name)).toEqual(['latitude', 'longitude', 'radius']);
  expect(home?.fields[2]).toEqual(['radius', '15']);
});

test('a reply saying the sign-in expired runs the expired-login alert, which signs out', async () => {
  // Scripted before the app opens, because get-address is among the requests a signed-in start
  // makes.
  await fake.script({
    operation: 'get-address',
    body: { status: false, message: 'Unauthenticated.' },
  });
  const { page } = await openApp({ signedIn: true });
  await answerDialog(page, 'Ok', { text: 'You have been logout out. Please login again' });
  // The wipe is not awaited by the alert: wait for it to land.
  await page.waitForFunction(() => localStorage.getItem('kAuthToken') === null);
  await page.getByText('Farms near me', { exact: true }).waitFor();
});
