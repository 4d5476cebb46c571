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
  expect((await fake.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});

test('a refused position on Android shows the location-access screen', async () => {
  const { page } = await openApp({ geolocation: 'refuse' });
  await page.getByText('Device location not enabled').waitFor();
});
