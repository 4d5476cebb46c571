/*
 * Runs the app in a browser page against the fake server and checks when a store version makes it
 * ask for an update. Each test sets the version first and then opens the app, because the look-up
 * belongs to the start. A newer version must give a dialog that stays until its button opens the
 * store, while an extra zero must give none.
 */
import { dialogWith, fake, openApp, withFakeServer } from './harness';

withFakeServer();

const UPDATE_TEXT =
  'A new version of the app is available. Please update to continue using the app.';

test.each([
  ['Android', undefined, { android: '1.10.0' }, /\/store\/apps\/details\?id=app\.tesmor\.shopper$/],
  ['iOS', 'ios' as const, { ios: '1.10.0' }, /^https:\/\/apps\.example\.com\/app\/tesmor/],
])(
  'a newer store version on %s blocks the app until "Update Now" opens the store',
  async (_, platform, versions, storeUrl) => {
    await fake.storeVersion(versions);
    await fake.config({ trackViewUrl: 'https://apps.example.com/app/tesmor/id1000000000' });
    const { page, context } = await openApp(platform === undefined ? {} : { platform });
    const dialog = dialogWith(page, 'Update Now');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(UPDATE_TEXT);

    // Neither Escape nor a press beside the dialog dismisses it.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog.isVisible()).resolves.toBe(true);

    // The store page opens in a new tab (outside addresses are blocked, but asked for).
    const storeRequest = context.waitForEvent('request', (r) => storeUrl.test(r.url()));
    // The wait above is set up before this click, since a request sent before anyone listens would
    // be missed.
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await storeRequest;
  },
);

test('a store version that is only greater as text (1.0.0.0 against 1.0.0) asks nothing', async () => {
  await fake.storeVersion({ android: '1.0.0.0' });
  const { page } = await openApp();
  // Counting dialogs before the look-up was even requested would give zero whatever the app
  // decides.
  await fake.waitForRequests('store/apps/details');
  await page.getByText('Los Angeles, CA').waitFor();
  await expect(dialogWith(page, 'Update Now').count()).resolves.toBe(0);
});
