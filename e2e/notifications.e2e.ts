/*
 * Drives push messages and the notification list in the browser and proves what opened by the
 * requests the fake server logs. Messages enter through hooks on window.__tesmorTest, so no real
 * push service takes part. Each test starts from a signed-in home, and a target screen counts as
 * open once its request for the expected id is in the log. That log keeps growing during a test,
 * so the test that reloads the page empties it first.
 */
import type { Page } from 'playwright-core';

import { loggedField } from '../fake-server/control';
import {
  answerDialog,
  fake,
  openApp,
  screenshot,
  scrollUntilRequested,
  withFakeServer,
} from './harness';

withFakeServer();

type Message = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: { type?: string; type_id?: string };
};

/** The web build's stand-in push service, as the tests drive it. */
const receiveInForeground = (page: Page, message: Message) =>
  page.evaluate((m) => {
    const hooks = window.__tesmorTest as { push: { receiveInForeground(m: unknown): void } };
    hooks.push.receiveInForeground(m);
  }, message);

const openFromBackground = (page: Page, message: Message) =>
  page.evaluate((m) => {
    const hooks = window.__tesmorTest as { push: { openFromBackground(m: unknown): void } };
    hooks.push.openFromBackground(m);
  }, message);

/** Waits until `route` shows, known by the request its screen makes for `id` when it opens. */
async function opened(page: Page, route: string, operation: string, id: string) {
  // The log is read afresh about every 100 ms for up to 10 seconds, and the deadline is checked
  // only after a look, so a late request still counts. The match is made on operation and id
  // alone; route serves only to word the error.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const asked = await fake.requests(operation);
    if (asked.some((request) => loggedField(request, 'id') === id)) return;
    if (Date.now() > deadline) throw new Error(`${route} for ${id} did not open`);
    await page.waitForTimeout(100);
  }
}

/**
 * Options are spread after signedIn, so a caller can override it. The wait for the heading makes
 * sure the home is up before a message is delivered.
 */
async function openHome(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ signedIn: true, ...options });
  await app.page.getByText('Farms near me', { exact: true }).waitFor();
  return app;
}

async function openNotifications(page: Page) {
  await page.getByTestId('button-notification').first().click();
  await page.getByText('There is news about your order #10001.', { exact: true }).waitFor();
}

test('the list pages through every notification and a tap marks one read and opens it', async () => {
  const { page, pageErrors } = await openHome();
  await openNotifications(page);
  const [first] = await fake.requests('get-notification');
  expect(first?.fields).toEqual([
    ['page', '1'],
    ['limit', '20'],
  ]);
  await screenshot(page, 'notifications-list');

  // 45 seeded notifications: three pages of 20, then nothing more to ask.
  const list = page.getByTestId('notifications-list');
  // The first page is already logged, so the counts start at 2: slice(0, 2) expects pages 1 and 2,
  // slice(0, 3) all three.
  for (const count of [2, 3]) {
    const pages = await scrollUntilRequested(page, list, 'get-notification', count);
    expect(pages.map((request) => loggedField(request, 'page'))).toEqual(
      ['1', '2', '3'].slice(0, count),
    );
  }
  await page.mouse.wheel(0, 20_000);
  // The third page brings only 5 rows (45 - 40), which is less than the limit of 20, so one more
  // long scroll must leave the log at three requests.
  await expect(fake.requests('get-notification')).resolves.toHaveLength(3);

  await page.mouse.wheel(0, -100_000);
  await page.getByText('There is news about your order #10001.', { exact: true }).first().click();
  const [read] = await fake.waitForRequests('read-notification');
  expect(read?.fields).toEqual([['id', '1']]);
  await opened(page, 'OrderDetails', 'order-details', '1');
  expect(pageErrors).toEqual([]);
});

test('a message in the foreground asks first; "View Order" opens the order', async () => {
  const { page, pageErrors } = await openHome();
  const message = {
    messageId: 'm-57',
    notification: { title: 'Order accepted', body: 'Your order is on its way' },
    data: { type: '1', type_id: '4' },
  };
  await receiveInForeground(page, message);
  await answerDialog(page, 'Dismiss', { text: 'Your order is on its way' });
  // The same message again shows nothing; a new one does.
  await receiveInForeground(page, message);
  // Only messageId differs from the dismissed message, so a title and body seen before do not keep
  // a new id from showing.
  await receiveInForeground(page, { ...message, messageId: 'm-58' });
  const text = await answerDialog(page, 'View Order');
  expect(text).toContain('Order accepted');
  await opened(page, 'OrderDetails', 'order-details', '4');
  expect(pageErrors).toEqual([]);
});

test('a tap on a message brings the app back and opens the review form', async () => {
  const { page, pageErrors } = await openHome();
  await openFromBackground(page, { messageId: 'm-9', data: { type: '3', type_id: '6' } });
  await opened(page, 'ReviewPost', 'order-details', '6');
  expect(pageErrors).toEqual([]);
});

test('the message that started the app opens its order once the home shows', async () => {
  const { page, context, pageErrors } = await openHome();
  // An init script runs before the page's own scripts on every later load. It therefore has no
  // effect on the page already open and takes hold at the reload below.
  await context.addInitScript(() => {
    window.__tesmorTest = {
      ...window.__tesmorTest,
      pushInitialMessage: { messageId: 'm-2', data: { type: '1', type_id: '2' } },
    };
  });
  // Without this, requests from the first start would still be in the log that opened() searches.
  await fake.clearRequests();
  await page.reload();
  await page.getByText('Farms near me', { exact: true }).waitFor();
  await opened(page, 'OrderDetails', 'order-details', '2');
  expect(pageErrors).toEqual([]);
});
