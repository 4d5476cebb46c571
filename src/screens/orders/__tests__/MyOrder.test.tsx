/*
 * Checks the orders list through real navigation: its two sections, the review link, the empty
 * state and what a failed load leaves on screen. `OrderApi` is mocked, and `replies` feeds
 * `getMyOrders` the answers a test lists. The list is read on opening, again when it loses focus
 * and once more on return, so tests that leave the screen count calls to know which reply has been
 * used.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrderApi } from '../../../api/services/OrderApi';
import '../../../i18n/i18n';
import { alertShow, alertShowExpToken } from '../../../utils/AlertUtils';
import { renderOrders, replies } from '../__testUtils__/renderOrders';

jest.mock('../../../api/services/OrderApi', () => ({
  OrderApi: { getMyOrders: jest.fn(), orderDetails: jest.fn(async () => ({ status: false })) },
}));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));
const api = jest.mocked(OrderApi);

/**
 * By default an order is unrated and carries no `order_status`, so a test for the review link has
 * to add one. `over` is spread last and can replace a default, even with undefined.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  orderId: 10000 + id,
  rating: 0,
  order_status_text: 'Preparing',
  // 1:05pm in New York
  order_date: '2026-01-15 18:05:09',
  farmname: 'Sunny Acres',
  image: '',
  total_amount: 1234.5,
  ...over,
});
const ordersReply = (active: object[], past: object[]) => ({
  status: true,
  data: { active, past },
});

/** The card of an order: the nearest part around its number that also holds its total. */
const card = (orderNumber: number) => {
  let node = screen.getByText(`Order #${orderNumber}`);
  // Climbs from the number until the total is inside, which makes the node wide enough to hold the
  // rating and review link but not the next card. It relies on the default `total_amount`; without
  // a match it stops at the root.
  while (within(node).queryByText('$1,234.50') === null && node.parent !== null) node = node.parent;
  return node;
};

it('shows active and past orders with their lines, and the empty state when none are left', async () => {
  api.getMyOrders.mockImplementation(
    replies(
      ordersReply(
        [order(1), order(2, { rating: 4 })],
        [order(3, { order_status: 5 }), order(4, { rating: '4', farmname: 'Hill Top' })],
      ),
      ordersReply([], []),
    ),
  );
  const app = await renderOrders({ name: 'MyOrder' });
  expect(await screen.findByText('Active Orders')).toBeTruthy();
  expect(screen.getByText('Past Orders')).toBeTruthy();
  expect(screen.getAllByText('Preparing Jan 15, 2026 1:05pm')).toHaveLength(4);
  expect(screen.getAllByText('$1,234.50')).toHaveLength(4);
  expect(screen.getAllByText('SA').length).toBeGreaterThan(0);

  // The review link: only on the unrated past order; a rating shows in both sections.
  expect(screen.getAllByText('Review Order')).toHaveLength(1);
  // Order 3 is past, delivered and unrated, so it gets the link. Order 1 is unrated too but
  // active, and order 4 is past but has a rating, sent as the text '4'.
  expect(within(card(10003)).getByText('Review Order')).toBeTruthy();
  expect(within(card(10001)).queryByText('Review Order')).toBeNull();
  expect(within(card(10002)).getByText('4')).toBeTruthy();
  expect(within(card(10004)).getByText('4')).toBeTruthy();

  // Opening details blurs the list: it is read again, and the second reply empties it.
  fireEvent.press(screen.getByText('Order #10001'));
  await waitFor(() => expect(app.current()).toBe('OrderDetails'));
  // The reply holds the number 10001, but the route receives it as text.
  expect(app.nav.getCurrentRoute()?.params).toEqual({
    id: 1,
    orderId: '10001',
    screenName: 'myOrders',
  });
  await waitFor(() => expect(api.getMyOrders).toHaveBeenCalledTimes(2));
  act(() => app.nav.goBack());
  await waitFor(() => expect(api.getMyOrders).toHaveBeenCalledTimes(3));
  expect(await screen.findByText("You haven't placed any orders")).toBeTruthy();
  expect(screen.getByText('All your orders will appear here')).toBeTruthy();
  fireEvent.press(screen.getByText('View Farms'));
  await waitFor(() => expect(app.current()).toBe('HomeTab'));
});

it.each([
  ['only past orders', [], [order(3)], 'Past Orders', 'Active Orders'],
  ['only active orders', [order(1)], [], 'Active Orders', 'Past Orders'],
])('%s: one section', async (_, active, past, shown, absent) => {
  api.getMyOrders.mockImplementation(replies(ordersReply(active, past)));
  await renderOrders({ name: 'MyOrder' });
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByText(absent)).toBeNull();
});

// The order has the number 10006, yet the review route gets only its `id`; `orderId` is passed as
// an empty string.
it('opens the review of an unrated past order with an empty order number', async () => {
  api.getMyOrders.mockImplementation(replies(ordersReply([], [order(6, { order_status: 5 })])));
  const app = await renderOrders({ name: 'MyOrder' });
  fireEvent.press(await screen.findByText('Review Order'));
  await waitFor(() => expect(app.current()).toBe('ReviewPost'));
  expect(app.nav.getCurrentRoute()?.params).toEqual({ id: 6, orderId: '' });
});

// Status 5 opens the review whether it comes as a number or as text. Another status, or none,
// gives no link even though the order is past and unrated.
it.each([
  ['delivered', 5, true],
  ['delivered, status sent as text', '5', true],
  ['cancelled', 6, false],
  ['without a status', undefined, false],
])('an unrated past order %s offers a review: %s', async (_, order_status, offered) => {
  api.getMyOrders.mockImplementation(replies(ordersReply([], [order(7, { order_status })])));
  await renderOrders({ name: 'MyOrder' });
  // Waits for the row first, because the link is also absent while the list is still loading.
  await screen.findByText('Order #10007');
  expect(screen.queryByText('Review Order') !== null).toBe(offered);
});

// An expired session goes to its own alert instead of `alertShow`. In the three cases no list has
// been received yet, so the skeleton stays and the empty state is not shown.
it.each([
  [{ status: false, message: 'NETWORK_ERROR' }, 'offline'],
  [{ status: false, message: 'Unauthenticated.' }, 'expired'],
  [{ status: false, message: 'Server busy' }, 'message'],
] as const)('a failed first load keeps the skeleton and tells why (%j)', async (reply, kind) => {
  api.getMyOrders.mockImplementation(replies(reply));
  await renderOrders({ name: 'MyOrder' });
  await waitFor(() => expect(api.getMyOrders).toHaveBeenCalled());
  if (kind === 'expired') await waitFor(() => expect(alertShowExpToken).toHaveBeenCalled());
  else
    await waitFor(() =>
      expect(alertShow).toHaveBeenCalledWith(
        kind === 'offline'
          ? 'You are offline. Please check your internet conneciton'
          : 'Server busy',
        'OK',
      ),
    );
  expect(screen.getByTestId('orders-skeleton')).toBeTruthy();
});

// The first read fills the list, and opening the details triggers the second, which fails. The
// order must still be there after the return, when a third read has been made.
it('a failed later load keeps the list it showed', async () => {
  api.getMyOrders.mockImplementation(
    replies(ordersReply([order(1)], []), { status: false, message: 'Server busy' }),
  );
  const app = await renderOrders({ name: 'MyOrder' });
  fireEvent.press(await screen.findByText('Order #10001'));
  await waitFor(() => expect(alertShow).toHaveBeenCalledWith('Server busy', 'OK'));
  act(() => app.nav.goBack());
  await waitFor(() => expect(api.getMyOrders).toHaveBeenCalledTimes(3));
  expect(screen.getByText('Order #10001')).toBeTruthy();
});
