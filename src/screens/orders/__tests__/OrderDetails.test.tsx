/*
 * Exercises the order details screen: what it shows for an order's state, and its cancel,
 * re-order, help, refresh and push actions. `details` builds a server record that `open` renders
 * through the navigator, and a test overrides just the fields its case depends on. API calls,
 * alerts and push are mocks; `ask` plays the user's answer in the confirmation dialog, so it must
 * be queued before the press that opens it. Actions that reload take the next answer from
 * `replies`, which makes the order of the queued records part of the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fetchUsers } from '../../../api/fetchUsers';
import { OrderApi } from '../../../api/services/OrderApi';
import '../../../i18n/i18n';
import { push } from '../../../platform/push';
import { ColorsApp } from '../../../theme/ColorsApp';
import {
  alertShow,
  alertShowExpToken,
  alertShowWithMultiButtonPromise,
} from '../../../utils/AlertUtils';
import { LOCATION, renderOrders, replies } from '../__testUtils__/renderOrders';

jest.mock('../../../api/services/OrderApi', () => ({
  OrderApi: {
    getMyOrders: jest.fn(),
    orderDetails: jest.fn(),
    orderCancel: jest.fn(),
    reorderAPI: jest.fn(),
  },
}));
// The re-order flow reads the cart through `fetchUsers`; an unsuccessful reply is enough, as the
// tests look at the call and not at its result.
jest.mock('../../../api/fetchUsers', () => ({
  fetchUsers: jest.fn(async () => ({ status: false })),
}));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));
// Stands in for push with a working subscription. The listener set lives inside the factory
// because Jest hoists the factory above the module's own variables.
jest.mock('../../../platform/push', () => {
  const listeners = new Set<() => void>();
  return {
    push: {
      onForegroundMessage: jest.fn((listener: () => void) => {
        listeners.add(listener);
        // Gives back an unsubscribe function, so a screen that cleans up no longer receives
        // `deliver`.
        return () => listeners.delete(listener);
      }),
      deliver: () => listeners.forEach((listener) => listener()),
    },
  };
});
const api = jest.mocked(OrderApi);
const ask = jest.mocked(alertShowWithMultiButtonPromise);
/**
 * `deliver` is added by the mock and is not part of the declared type of `push`, hence the cast
 * through `unknown`.
 */
const deliverPush = () => (push as unknown as { deliver: () => void }).deliver();

/**
 * Milliseconds. The ISO text is cut after the seconds and its "T" replaced, so
 * 2026-01-15T18:05:09.000Z becomes "2026-01-15 18:05:09", still in UTC.
 */
const MINUTE = 60000;
/** A server time text `minutes` before now. */
const minutesAgo = (minutes: number) =>
  new Date(Date.now() - minutes * MINUTE).toISOString().slice(0, 19).replace('T', ' ');

/**
 * A step that has not been reached carries no date, which the timeline shows as "Waiting".
 */
const step = (title: string, reached: boolean) => ({
  title,
  status: reached,
  date: reached ? '2026-01-15 18:05:09' : '',
});

/**
 * By default an order placed ten minutes ago that the farm has not accepted yet:
 * `first_delivery_create` is '0', so it can still be cancelled and shows the waiting notice.
 * Amounts come partly as numbers and partly as text, and the screen must take both.
 */
const details = (over: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Order details',
  orderId: 10001,
  order_date: minutesAgo(10),
  farm: { id: 4, name: 'Sunny Acres', image: '', avg_rating: 4.5, distance: 2.1 },
  data: [
    { quantity: 2, price_type: 'dozen', name: 'Eggs', price: 4.5 },
    { quantity: 1, price_type: 'lb', name: 'Kale', price: 1234.5 },
  ],
  order_info: [step('Order Placed', true), step('Order Preparing', false)],
  order_status: 2,
  first_delivery_create: '0',
  delivery_charge: '3.25',
  tip: 2.5,
  commission_type: 'flat',
  platform_commission: '1.5',
  ...over,
});

/**
 * Opens the screen as if from the orders list, which gives it a back button; `over` switches to
 * the route taken after placing an order.
 */
const open = (over: { orderId?: string | number; screenName?: 'orderPlaced' | 'myOrders' } = {}) =>
  renderOrders({
    name: 'OrderDetails',
    params: { id: 1, orderId: 10001, screenName: 'myOrders', ...over },
  });

it('shows the lines, fees, date, cancel link, farm and waiting notice of an order awaiting the farm', async () => {
  api.orderDetails.mockImplementation(replies(details()));
  const app = await open();
  expect(await screen.findByText('2 dozen Eggs')).toBeTruthy();
  // The request carries the coordinates of `LOCATION` next to the order id.
  expect(api.orderDetails).toHaveBeenCalledWith({ id: 1, ...LOCATION });
  // A line shows its price as received, not multiplied: 2 dozen at 4.5 reads $4.50. The tip keeps
  // its single decimal, $2.5, whereas the fee '1.5' is padded to $1.50.
  for (const text of [
    '$4.50',
    '1 lb Kale',
    '$1,234.50',
    'Delivery Charge',
    '$3.25',
    'Tip Amount',
    '$2.5',
    'Service Fee',
    '$1.50',
    'Cancel Order',
    'Sunny Acres',
    'Please wait for the farm to accept your order. This normally takes between 20 to 40 mins.',
    'Help (Send Email)',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Order #10001');
  // The order date is relative to the current time, so the format is checked instead of a fixed
  // day.
  expect(screen.getByText(/^Order Placed on \w{3} \d{1,2}, \d{4}$/)).toBeTruthy();
  // The timeline takes the place of the waiting notice once the farm has accepted, so it must be
  // absent here.
  expect(screen.queryByTestId('order-timeline')).toBeNull();
  expect(screen.getByTestId('button-back')).toBeTruthy();
  expect(screen.queryByText('Back to Home')).toBeNull();

  fireEvent.press(screen.getByText('Sunny Acres'));
  await waitFor(() => expect(app.current()).toBe('FarmDetail'));
  expect(app.nav.getCurrentRoute()?.params).toEqual({ id: 4 });
});

// A tip of 0 hides its row, and a percentage commission hides the fee row. A null commission type
// still shows the fee.
it.each([
  [
    'a tip of 0 and a percentage commission',
    { tip: 0, commission_type: 'percentage' },
    false,
    false,
  ],
  ['a tip and no commission type', { tip: 1, commission_type: null }, true, true],
])('%s: tip row %s, fee row %s', async (_, over, tipRow, feeRow) => {
  api.orderDetails.mockImplementation(replies(details(over)));
  await open();
  await screen.findByText('2 dozen Eggs');
  expect(screen.queryByText('Tip Amount') !== null).toBe(tipRow);
  expect(screen.queryByText('Service Fee') !== null).toBe(feeRow);
});

// Each row changes one field of an order that could otherwise be cancelled. The default age of 10
// minutes is inside the window and 121 is outside it; `first_delivery_create` is the number 1 here
// and text elsewhere.
it.each([
  ['past its window', { order_date: minutesAgo(121) }],
  ['picked up', { order_status: 3 }],
  ['accepted', { first_delivery_create: 1 }],
])('offers no cancel link once %s', async (_, over) => {
  api.orderDetails.mockImplementation(replies(details(over)));
  await open();
  // The record must be on screen first, or the missing link would prove nothing.
  await screen.findByText('2 dozen Eggs');
  expect(screen.queryByText('Cancel Order')).toBeNull();
});

it('draws a cancelled order in red with its box, and "Help" opens the mail link or says it cannot', async () => {
  // Two steps are reached and the last is not, so both marker styles can be compared within one
  // cancelled order.
  api.orderDetails.mockImplementation(
    replies(
      details({
        order_status: 6,
        first_delivery_create: '1',
        order_info: [
          step('Order Placed', true),
          step('Order Cancelled', true),
          step('Delivered', false),
        ],
      }),
    ),
  );
  // Keeps the test from opening a real mail link; a resolved promise counts as success.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  expect(await screen.findByTestId('order-timeline')).toBeTruthy();
  expect(screen.getByTestId('order-cancelled')).toBeTruthy();
  expect(screen.getByText('Order canceled successfully')).toBeTruthy();
  expect(screen.queryByText(/Please wait for the farm/)).toBeNull();
  // Markers are numbered from 0 in the order of `order_info`: 1 is the reached "Order Cancelled",
  // 2 the unreached "Delivered".
  expect(screen.getByTestId('order-step-marker-1')).toHaveStyle({
    borderColor: ColorsApp.red,
    borderWidth: 4,
  });
  expect(screen.getByTestId('order-step-marker-2')).toHaveStyle({
    borderColor: ColorsApp.black,
    borderWidth: 1,
  });
  // `getByText` accepts exactly one match, which is the single unreached step. The two reached
  // ones share the same date, hence the count of two below.
  expect(screen.getByText('Waiting')).toBeTruthy();
  expect(screen.getAllByText('1:05pm, January 15, 2026')).toHaveLength(2);

  // A string matches the whole text, so this finds "Help" and not the "Help (Send Email)" of an
  // order still waiting.
  fireEvent.press(screen.getByText('Help'));
  await waitFor(() =>
    expect(openURL).toHaveBeenCalledWith('mailto:support@example.com?subject=&body='),
  );
  // Has to come before the failing press, because the mock keeps its earlier calls.
  expect(alertShow).not.toHaveBeenCalled();
  // Rejects just the next call, so the second press is the one that ends in the alert.
  openURL.mockRejectedValueOnce(new Error('no mail'));
  fireEvent.press(screen.getByText('Help'));
  await waitFor(() =>
    expect(alertShow).toHaveBeenCalledWith(
      'Your device could not send e-mail.  Please check e-mail configuration and try again.',
      'OK',
    ),
  );
});

it('draws reached steps of a live order in the theme colour', async () => {
  // Accepted but not cancelled: the timeline appears, and its reached marker uses the theme colour
  // instead of red.
  api.orderDetails.mockImplementation(replies(details({ first_delivery_create: '1' })));
  await open();
  expect(await screen.findByTestId('order-timeline')).toBeTruthy();
  expect(screen.getByTestId('order-step-marker-0')).toHaveStyle({ borderColor: ColorsApp.theme });
  expect(screen.queryByTestId('order-cancelled')).toBeNull();
});

describe('cancel', () => {
  it('"No" sends nothing; "Yes" cancels and shows the order as read again', async () => {
    // The first record opens the screen. The second is what the reload after a successful cancel
    // finds: status 6, and accepted, so the timeline shows.
    api.orderDetails.mockImplementation(
      replies(details(), details({ order_status: 6, first_delivery_create: '1' })),
    );
    api.orderCancel.mockImplementation(replies({ status: true, message: 'Cancelled' }));
    await open();
    ask.mockResolvedValueOnce('No');
    fireEvent.press(await screen.findByText('Cancel Order'));
    await waitFor(() =>
      expect(ask).toHaveBeenCalledWith('', 'Are you sure you want to cancel this order?', [
        'Yes',
        'No',
      ]),
    );
    // The dialog has been answered with "No" and no request has gone out. The same link can then
    // be pressed again below.
    expect(api.orderCancel).not.toHaveBeenCalled();

    ask.mockResolvedValueOnce('Yes');
    fireEvent.press(screen.getByText('Cancel Order'));
    expect(await screen.findByText('Order canceled successfully')).toBeTruthy();
    expect(api.orderCancel).toHaveBeenCalledWith({ id: 1 });
    // One read on opening and one after the cancel; answering "No" caused none.
    expect(api.orderDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.queryByText('Cancel Order')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // In the second row the cancel itself succeeds and the read after it fails. The screen then
  // keeps the record it had, so the cancel link is still there in both cases.
  it.each([
    ['the cancel is refused', { status: false, message: 'Too late.' }, details()],
    ['the reload after it fails', { status: true }, { status: false, message: 'Too late.' }],
  ])('the loader ends and the record stays when %s', async (_, cancelReply, reload) => {
    api.orderDetails.mockImplementation(replies(details(), reload));
    api.orderCancel.mockImplementation(replies(cancelReply));
    ask.mockResolvedValueOnce('Yes');
    await open();
    fireEvent.press(await screen.findByText('Cancel Order'));
    await waitFor(() => expect(alertShow).toHaveBeenCalledWith('Too late.', 'OK'));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Cancel Order')).toBeTruthy();
  });
});

describe('re-order', () => {
  // Must be in place before the screen starts its delay, so the wait can be stepped to the
  // millisecond. Real timers return afterwards for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks before replacing the cart, sends the agreement once, and opens the cart 2000 ms after', async () => {
    api.orderDetails.mockImplementation(
      replies(details({ order_status: 5, first_delivery_create: '1' })),
    );
    // `cart_replace: false` with a successful status means the server wants agreement first. The
    // first answer meets the "No", the second the "Yes", and the third answers the repeated
    // request.
    api.reorderAPI.mockImplementation(
      replies(
        { status: true, cart_replace: false, message: 'Replace your cart?' },
        { status: true, cart_replace: false, message: 'Replace your cart?' },
        { status: true, cart_replace: true, message: 'In your cart.' },
      ),
    );
    const app = await open();
    ask.mockResolvedValueOnce('No');
    fireEvent.press(await screen.findByText('Reorder'));
    await waitFor(() => expect(ask).toHaveBeenCalledWith('', 'Replace your cart?', ['Yes', 'No']));
    // The loader has to be gone before the second press, which starts the flow from the beginning.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    ask.mockResolvedValueOnce('Yes');
    fireEvent.press(screen.getByText('Reorder'));
    await waitFor(() => expect(api.reorderAPI).toHaveBeenCalledTimes(3));
    // '0' for the press answered "No", '0' again for the second press, then '1' once the user
    // agreed. The agreement is not remembered from one press to the next.
    expect(api.reorderAPI.mock.calls.map(([a]) => a.confirmation)).toEqual(['0', '0', '1']);
    await waitFor(() =>
      expect(jest.mocked(fetchUsers)).toHaveBeenCalledWith('my-cart', 'POST', expect.anything()),
    );
    // The loader stays up through the delay, while the cart has already been requested.
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Stops one millisecond short: at 1999 the details are still shown, and one more opens the
    // cart tab.
    act(() => jest.advanceTimersByTime(1999));
    expect(app.current()).toBe('OrderDetails');
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(app.current()).toBe('MyCartTab'));
  });

  it('a refusal ends the loader and asks for no cart', async () => {
    api.orderDetails.mockImplementation(replies(details({ order_status: 5 })));
    api.reorderAPI.mockImplementation(replies({ status: false, message: 'Unauthenticated.' }));
    await open();
    fireEvent.press(await screen.findByText('Reorder'));
    // This message leads to the expired-token alert, not to `alertShow`.
    await waitFor(() => expect(alertShowExpToken).toHaveBeenCalled());
    expect(screen.queryByTestId('loader')).toBeNull();
    // Holds only when calls recorded by the test before, which did request the cart, have been
    // cleared.
    expect(fetchUsers).not.toHaveBeenCalled();
  });
});

it('opened after placing the order: no back button, "Back to Home" to the tab shell', async () => {
  // The reply is held back, so the title before it can be seen.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Waits for `held` before returning the record, so the screen stays in its loading state until
  // `answer` runs.
  api.orderDetails.mockImplementation(async () => {
    await held;
    return details();
  });
  const app = await open({ orderId: '', screenName: 'orderPlaced' });
  expect(screen.getByTestId('header-title')).toHaveTextContent('Order');
  // The async `act` lets the promise chain behind the reply settle and the screen update; the
  // title then takes its number from the record.
  await act(async () => answer());
  await screen.findByText('2 dozen Eggs');
  expect(screen.getByTestId('header-title')).toHaveTextContent('Order #10001');
  expect(screen.queryByTestId('button-back')).toBeNull();
  fireEvent.press(screen.getByText('Back to Home'));
  await waitFor(() => expect(app.current()).toBe('HomeTab'));
});

it('a failed first load keeps the skeleton until a push message in the foreground loads again', async () => {
  // The first load fails and the second succeeds, so the record can only come from the load the
  // push message starts.
  api.orderDetails.mockImplementation(
    replies({ status: false, message: 'NETWORK_ERROR' }, details()),
  );
  await open();
  await waitFor(() =>
    expect(alertShow).toHaveBeenCalledWith(
      'You are offline. Please check your internet conneciton',
      'OK',
    ),
  );
  expect(screen.getByTestId('order-skeleton')).toBeTruthy();
  // The listener updates the screen's state, so the delivery runs inside `act`.
  act(() => deliverPush());
  expect(await screen.findByText('2 dozen Eggs')).toBeTruthy();
});

it('pull-to-refresh shows the skeleton again and the new reply replaces the record', async () => {
  // The second record has a tip of 0, so the disappearing tip row shows that the old record was
  // replaced.
  api.orderDetails.mockImplementation(replies(details(), details({ tip: 0 })));
  await open();
  await screen.findByText('Tip Amount');
  // Takes the refresh control from the element's props and calls its handler directly, which
  // stands in for the pull gesture.
  const refresh = screen.getByTestId('order-details').props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };
  expect(refresh.props.refreshing).toBe(false);
  act(() => refresh.props.onRefresh());
  // Checked straight after the handler, before the second reply can replace the skeleton.
  expect(screen.getByTestId('order-skeleton')).toBeTruthy();
  await screen.findByText('2 dozen Eggs');
  expect(screen.queryByText('Tip Amount')).toBeNull();
  expect(api.orderDetails).toHaveBeenCalledTimes(2);
});
