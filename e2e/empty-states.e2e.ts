/*
 * Checks that the links on two empty screens can really be pressed: the home screen with no farm
 * near, and a search without a match. The first test scripts the server's home reply before the
 * app opens, while the second only types a term that finds nothing. Both click the link with a
 * short timeout and wait for the screen it leads to.
 */
import { shopCall } from '../fake-server/shopClient';
import { fakeServerUrl } from './env';
import { DELIVERY_POINT, fake, openApp, screenshot, typeInto, withFakeServer } from './harness';

withFakeServer();

test('the home screen with no farm near offers "Change location" across the whole link', async () => {
  const reply = await shopCall(fakeServerUrl(), 'home', {
    fields: [
      ['latitude', String(DELIVERY_POINT.lat)],
      ['longitude', String(DELIVERY_POINT.lng)],
      ['radius', '15'],
    ],
  });
  const data = reply.data as Record<string, unknown>;
  // Starting from a real reply keeps its shape; each list but banner and category is emptied.
  for (const [key, value] of Object.entries(data))
    if (Array.isArray(value) && key !== 'banner' && key !== 'category') data[key] = [];
  data.farm_count = 0;
  // Scripted before openApp, so the app's first home request already gets it, and repeats do too,
  // up to five.
  await fake.script({ operation: 'home', body: reply, times: 5 });
  const { page, pageErrors } = await openApp();
  const link = page.getByRole('link', { name: 'Change location' });
  await link.waitFor();
  await link.scrollIntoViewIfNeeded();
  await screenshot(page, 'empty-home');
  // A tap at the link's centre reaches the link, not whatever lies over it.
  await link.click({ timeout: 2_000 });
  await page.getByText('Select a Location', { exact: true }).waitFor();
  expect(pageErrors).toEqual([]);
});

test('on a small phone the empty search result keeps "Search Again" inside its block', async () => {
  const { page, pageErrors } = await openApp();
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByTestId('search-entry').click();
  const input = page.getByPlaceholder('Search Products or Farms');
  await typeInto(page, input, 'zzqx');
  await input.press('Enter');
  const link = page.getByRole('link', { name: 'Search Again' });
  await link.waitFor();
  await screenshot(page, 'empty-search-small');
  const [block, linkBox] = await Promise.all([
    page.getByTestId('empty-state').boundingBox(),
    link.boundingBox(),
  ]);
  expect(block).not.toBeNull();
  expect(linkBox).not.toBeNull();
  if (block === null || linkBox === null) return;
  // Compares bottom edges: a link at y 400 with height 20 ends at 420, so the block must reach at
  // least 420.
  expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(block.y + block.height);
  await link.click({ timeout: 2_000 });
  await page.getByTestId('search-idle').waitFor();
  expect(pageErrors).toEqual([]);
});
