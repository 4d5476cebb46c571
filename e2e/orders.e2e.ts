/*
 * Walks a signed-in shopper through the orders: the list, the details, cancelling, ordering again,
 * asking for help and leaving a review. Each test opens the app anew and reaches the list through
 * the profile tab, then checks both what the screen shows and which fields reached the fake
 * server. The screen shows numbers such as 10002 while the requests carry the id 2, so both forms
 * of the same order appear in a test.
 */
import type { Page } from 'playwright-core';

import { answerDialog, fake, openApp, typeInto, withFakeServer } from './harness';

withFakeServer();

/** Signed in, from the profile tab to the order list. */
async function openOrders(): Promise<Page> {
  const { page } = await openApp({ signedIn: true });
  await page.getByTestId('tab-MyProfileTab').click();
  await page.getByText('My Orders', { exact: true }).click();
  await page.getByText('Active Orders', { exact: true }).waitFor();
  return page;
}

async function openOrder(page: Page, orderNumber: number) {
  await page.getByText(`Order #${orderNumber}`, { exact: true }).click();
  await page.getByTestId('order-details').waitFor();
}

test('the order list shows both sections and opens an order with its status steps', async () => {
  const page = await openOrders();
  await page.getByText('Past Orders', { exact: true }).waitFor();
  for (const order of [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008])
    await page.getByText(`Order #${order}`, { exact: true }).waitFor();
  // Only the delivered unrated order (6) offers a review: cancelled 7 does not, rated 5 shows
  // its stars.
  await expect(page.getByText('Review Order', { exact: true }).count()).resolves.toBe(1);

  // The list has already asked for the orders once. Without this, that request would satisfy the
  // wait for get-order below before anything was read again.
  await fake.clearRequests();
  await openOrder(page, 10002);
  // Leaving the list reads it again.
  await fake.waitForRequests('get-order');
  const [details] = await fake.waitForRequests('order-details');
  // Names and their order are pinned, but only the id has its value checked; the coordinates may
  // be anything.
  expect(details?.fields.map(([name]) => name)).toEqual(['id', 'latitude', 'longitude']);
  expect(details?.fields[0]).toEqual(['id', '2']);
  for (const title of [
    'Order Placed',
    'Order Preparing',
    'Order Picked Up',
    'On the way',
    'Delivered',
  ])
    await page.getByText(title, { exact: true }).waitFor();
  // Three of the five steps are still to come for this order, so two have been reached.
  await expect(page.getByText('Waiting', { exact: true }).count()).resolves.toBe(3);
  await page.getByText('Help (Send Email)', { exact: true }).waitFor();
  await expect(page.getByText('Cancel Order', { exact: true }).count()).resolves.toBe(0);
});

test('an order not yet accepted can be cancelled within its window', async () => {
  const page = await openOrders();
  await openOrder(page, 10001);
  await page.getByText(/^Please wait for the farm to accept your order/).waitFor();
  await page.getByText('Cancel Order', { exact: true }).click();
  await answerDialog(page, 'Yes', { text: 'Are you sure you want to cancel this order?' });
  await page.getByText('Order canceled successfully', { exact: true }).waitFor();
  // Read without waiting, which works because the success message is already on screen by then.
  const [cancel] = await fake.requests('cancel-order');
  expect(cancel?.fields).toEqual([['id', '1']]);
  // The exact match matters: order 10002 labels its button "Help (Send Email)", and a loose match
  // would accept that here too.
  await page.getByText('Help', { exact: true }).waitFor();
  await expect(page.getByText('Cancel Order', { exact: true }).count()).resolves.toBe(0);
});

test('re-order asks before replacing the cart, then shows the cart tab 2000 ms later', async () => {
  const page = await openOrders();
  await openOrder(page, 10006);
  await page.getByText('Reorder', { exact: true }).click();
  await answerDialog(page, 'Yes', { text: 'Your cart has products from another farm.' });
  // The clock starts once the dialog has been answered, slightly after the press itself, so the
  // check below asks for 1900 ms rather than the full 2000.
  const agreedAt = Date.now();
  // The first try goes out with confirmation 0 and brings up the question; agreeing sends the same
  // order again with confirmation 1.
  await fake.waitForRequests('re-order', { count: 2 });
  const tries = await fake.requests('re-order');
  expect(tries.map((r) => r.fields)).toEqual([
    [
      ['order_id', '6'],
      ['confirmation', '0'],
    ],
    [
      ['order_id', '6'],
      ['confirmation', '1'],
    ],
  ]);
  await fake.waitForRequests('my-cart');
  await page.getByTestId('order-details').waitFor({ state: 'hidden' });
  expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(1900);
  await expect(page.getByTestId('tab-MyCartTab').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
});

test('help opens a mail link to the support address', async () => {
  const page = await openOrders();
  await openOrder(page, 10002);
  // Replaces window.open before the press, so the link is recorded in the page and no mail program
  // is started. Returning null is what a browser does when no window opens.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await page.getByText('Help (Send Email)', { exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length > 0,
  );
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(1);
  // Accepts one address with a single @, followed by an empty subject and an empty body.
  expect(opened[0]).toMatch(/^mailto:[^?@]+@[^?@]+\?subject=&body=$/);
});

test('the review of a delivered order posts the stars and the text', async () => {
  const page = await openOrders();
  // The list has just one such button, on order 10006, hence the order_id of 6 posted below.
  await page.getByText('Review Order', { exact: true }).click();
  await page.getByText('Select Rating', { exact: true }).waitFor();
  await page.getByTestId('star-4').click();
  // The ampersand shows that the text arrives whole, not cut or escaped on its way through the
  // form fields.
  await typeInto(page, page.getByPlaceholder('Enter here'), 'Crisp greens & friendly driver');
  // Exact, so that "Review Order" cannot match in its place.
  await page.getByText('Review', { exact: true }).click();
  await answerDialog(page, 'OK', { text: 'Thank you for rating' });
  const [posted] = await fake.requests('add-review');
  expect(posted?.fields).toEqual([
    ['order_id', '6'],
    ['farm_id', '2'],
    ['rating', '4'],
    ['description', 'Crisp greens & friendly driver'],
  ]);
  await page.getByTestId('tab-MyProfileTab').waitFor();
  await expect(page.getByText('Select Rating', { exact: true }).count()).resolves.toBe(0);
});
