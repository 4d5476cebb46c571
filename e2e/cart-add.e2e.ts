/*
 * Checks adding products to the cart from a farm page, and the product and review pages reached
 * from there. A test first asks the fake shop for its farms with seededFarms, picks one by id,
 * opens the app signed in and reaches that farm through openFarm. The assertions then compare the
 * add-to-cart sheet with the logged requests, because the quantity on the sheet may run ahead of
 * what the server has been told. seededFarms has to run before openApp, since it empties the
 * request log.
 */
import type { Page } from 'playwright-core';

import { fakeServerUrl } from './env';
import {
  DELIVERY_POINT,
  answerDialog,
  fake,
  openApp,
  screenshot,
  scrollUntilRequested,
  withFakeServer,
  type LoggedRequest,
} from './harness';

withFakeServer();

type HomeFarm = { id: number; name: string };

/** The farms of the seeded home reply, asked directly, outside the app's log. */
async function seededFarms(): Promise<HomeFarm[]> {
  const form = new FormData();
  form.append('latitude', String(DELIVERY_POINT.lat));
  form.append('longitude', String(DELIVERY_POINT.lng));
  form.append('radius', '15');
  const reply = await fetch(`${fakeServerUrl()}/api/home`, { method: 'POST', body: form });
  const { data } = (await reply.json()) as { data: { farm: HomeFarm[] } };
  // Removes the call above from the log. It empties the log completely, so running it once the app
  // is open would also lose the app's own requests and upset the counts.
  await fake.clearRequests();
  return data.farm;
}

async function openFarm(page: Page, name: string) {
  const row = page.getByTestId('home-farms').getByText(name, { exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByText('All Products', { exact: true }).waitFor();
}

const fieldsOf = (request: LoggedRequest): Record<string, unknown> =>
  Object.fromEntries(request.fields);
const quantity = (page: Page) => page.getByTestId('sheet-quantity');

test('a signed-in add opens the sheet, bounded by stock, and closing sends the quantity once', async () => {
  const farms = await seededFarms();
  const main = farms.find((farm) => farm.id === 1);
  expect(main).toBeDefined();
  const { page, pageErrors } = await openApp({ signedIn: true });
  // The app asks for its cart at start. Waiting here puts that request first in the log, so the
  // second my-cart awaited at the end is the reload.
  await fake.waitForRequests('my-cart');
  await openFarm(page, main!.name);

  const kale = page.getByRole('button', { name: 'Add Kale', exact: true });
  await kale.scrollIntoViewIfNeeded();
  await kale.click();
  await page.getByTestId('add-to-cart-sheet').waitFor();
  const [added] = await fake.waitForRequests('add-cart');
  // toEqual allows no further fields, and form values arrive as text, hence '1' and not 1.
  expect(fieldsOf(added!)).toEqual({ product_id: expect.any(String), quantity: '1' });
  expect(await quantity(page).innerText()).toBe('1');
  // The seeded cart of this farm held two lines; Kale is the third.
  await page.getByText('3 item in Cart', { exact: true }).waitFor();

  // Opening the sheet set the quantity to 1. Two taps make it 3, which is all the stock of Kale,
  // so the third tap must bring up the dialog and leave 3 standing.
  await page.getByTestId('sheet-plus').click();
  await page.getByTestId('sheet-plus').click();
  expect(await quantity(page).innerText()).toBe('3');
  await page.getByTestId('sheet-plus').click();
  await answerDialog(page, 'OK', { text: 'Sorry, available quantity for Kale is 3.' });
  expect(await quantity(page).innerText()).toBe('3');
  await screenshot(page, 'add-to-cart-sheet');
  // Still the single request from opening the sheet: tapping plus changes only the screen.
  expect(await fake.requests('add-cart')).toHaveLength(1);

  // A click goes to an element's centre by default, which the sheet may cover; the given point
  // aims at the backdrop above it.
  await page.getByTestId('add-to-cart-backdrop').click({ position: { x: 195, y: 200 } });
  await page.getByTestId('add-to-cart-sheet').waitFor({ state: 'hidden' });
  const adds = await fake.waitForRequests('add-cart', { count: 2 });
  // Closing sends the final quantity, not the difference: after 1 the server gets 3, not 2.
  expect(adds.map((request) => fieldsOf(request).quantity)).toEqual(['1', '3']);
  expect(adds[1]?.fields.find(([name]) => name === 'product_id')).toEqual(
    added!.fields.find(([name]) => name === 'product_id'),
  );
  await fake.waitForRequests('my-cart', { count: 2 });
  expect(await fake.requests('add-cart')).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('adding from another farm asks to replace the cart, and the cart then holds only the new farm', async () => {
  const farms = await seededFarms();
  // The cart is seeded from farm 1, so a farm with another id is needed to bring up the replace
  // question.
  const other = farms.find((farm) => farm.id !== 1 && farm.id !== 3);
  expect(other).toBeDefined();
  const { page, pageErrors } = await openApp({ signedIn: true });
  await fake.waitForRequests('my-cart');
  await openFarm(page, other!.name);

  await page.getByTestId('product-add').first().click();
  await page.getByText('Items in cart', { exact: true }).waitFor();
  // The question has to come before anything is sent, so that declining would leave the server's
  // cart as it was.
  expect(await fake.requests('add-cart')).toEqual([]);
  await screenshot(page, 'clear-cart-question');

  await page.getByText('Okay Proceed', { exact: true }).click();
  await page.getByTestId('add-to-cart-sheet').waitFor();
  await page.getByText('1 item in Cart', { exact: true }).waitFor();
  await page.getByText('Items in cart', { exact: true }).waitFor({ state: 'hidden' });
  expect(await fake.requests('add-cart')).toHaveLength(1);
  // The old cart is replaced by the one add-cart request; the app sends no separate request to
  // clear it.
  expect(await fake.requests('clear-cart')).toEqual([]);

  // "Go to Cart" syncs and opens the cart tab.
  await page.getByTestId('sheet-go-to-cart').click();
  // The first request came from opening the sheet, the second from leaving it, though the quantity
  // was never changed in between.
  await fake.waitForRequests('add-cart', { count: 2 });
  await page.getByTestId('add-to-cart-sheet').waitFor({ state: 'hidden' });
  expect(pageErrors).toEqual([]);
});

test('a product card opens the product page, and the rating pill the paged reviews', async () => {
  const farms = await seededFarms();
  const main = farms.find((farm) => farm.id === 1)!;
  const { page, pageErrors } = await openApp({ signedIn: true });
  await openFarm(page, main.name);

  await page.getByTestId('farm-products').getByText('Milk', { exact: true }).click();
  await page.getByTestId('product-detail-add').waitFor();
  const [load] = await fake.waitForRequests('product-details');
  expect(fieldsOf(load!).id).toMatch(/^\d+$/);
  await page.getByTestId('product-detail-grid').getByText(main.name, { exact: true }).waitFor();
  await screenshot(page, 'product-page');

  await page.getByTestId('button-back').last().click();
  await page.getByTestId('farm-rating-pill').click();
  await page.getByText('Store Reviews', { exact: true }).first().waitFor();
  const [first] = await fake.waitForRequests('get-store-review');
  // toMatchObject checks these fields and tolerates others. With 20 reviews a page, the 45 reviews
  // fill pages of 20, 20 and 5, so page 3 is the last.
  expect(fieldsOf(first!)).toMatchObject({ id: '1', page: '1', limit: '20' });
  await page.getByText('45 Reviews', { exact: true }).waitFor();

  const list = page.getByTestId('reviews-list');
  for (const next of [2, 3]) await scrollUntilRequested(page, list, 'get-store-review', next);
  // Past the last page nothing more is asked for.
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await page.waitForTimeout(500);
  // Scrolls again after half a second, in case the list had grown since the first time and its end
  // had moved.
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await page.waitForTimeout(500);
  const pages = (await fake.requests('get-store-review')).map((r) => fieldsOf(r).page);
  expect(pages).toEqual(['1', '2', '3']);
  expect(pageErrors).toEqual([]);
});
