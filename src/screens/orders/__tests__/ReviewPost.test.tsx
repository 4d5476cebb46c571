/*
 * Tests the review form of a received order from loading to sending, inside the app's navigation,
 * with both API services and the alerts mocked. The helper open sets the order reply, renders the
 * screen and waits for the form; the tests then touch stars and text, press "Review" and check the
 * request, the alert and the current route. A review needs the farm id from the loaded order, so
 * the cases without a farm or without an order send nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FarmApi } from '../../../api/services/FarmApi';
import { OrderApi } from '../../../api/services/OrderApi';
import '../../../i18n/i18n';
import { alertShow, alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import { LOCATION, renderOrders, replies } from '../__testUtils__/renderOrders';

jest.mock('../../../api/services/OrderApi', () => ({ OrderApi: { orderDetails: jest.fn() } }));
jest.mock('../../../api/services/FarmApi', () => ({ FarmApi: { postFarmReviews: jest.fn() } }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));
const orders = jest.mocked(OrderApi);
const review = jest.mocked(FarmApi.postFarmReviews);
const ask = jest.mocked(alertShowWithMultiButtonPromise);

/**
 * The order time is read as UTC: 18:05 less five hours in January is 13:05, shown as 1:05pm.
 */
const details = (over: Record<string, unknown> = {}) => ({
  status: true,
  orderId: 10006,
  // 1:05pm in New York
  order_date: '2026-01-15 18:05:09',
  farm: { id: 2, name: 'Hill Top', image: '', avg_rating: 4.5, distance: 2.1 },
  data: [{ quantity: 2, price_type: 'dozen', name: 'Eggs', price: 4.5 }],
  ...over,
});

const open = async (reply: Record<string, unknown> = details()) => {
  orders.orderDetails.mockImplementation(replies(reply));
  const app = await renderOrders({ name: 'ReviewPost', params: { id: 6, orderId: '' } });
  // This text marks the loaded form, so callers can press and type at once.
  await screen.findByText('Select Rating');
  return app;
};

it('shows the order and its farm, then sends the chosen stars and text and returns to the tabs', async () => {
  review.mockImplementation(replies({ status: true, message: 'Thank you for rating Hill Top!' }));
  // The thank-you alert resolves with the pressed button, and the return to the tabs follows that
  // answer.
  ask.mockResolvedValueOnce('OK');
  const app = await open();
  expect(orders.orderDetails).toHaveBeenCalledWith({ id: 6, ...LOCATION });
  expect(screen.getByText('2 dozen Eggs')).toBeTruthy();
  expect(screen.getByText('$4.50')).toBeTruthy();
  expect(screen.getByText('Received on 1:05pm')).toBeTruthy();
  expect(screen.getByText('Hill Top')).toBeTruthy();
  // The reply holds an average rating of 4.5, yet this screen does not show it.
  expect(screen.queryByTestId('farm-rating')).toBeNull();

  fireEvent.press(screen.getByTestId('star-4'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter here'), 'Crisp & fresh');
  fireEvent.press(screen.getByText('Review'));
  await waitFor(() =>
    expect(ask).toHaveBeenCalledWith('', 'Thank you for rating Hill Top!', ['OK']),
  );
  expect(review).toHaveBeenCalledWith({
    order_id: 6,
    farm_id: 2,
    rating: 4,
    description: 'Crisp & fresh',
  });
  await waitFor(() => expect(app.current()).toBe('HomeTab'));
  // The tabs are the only root route left, so going back cannot reopen the form.
  expect(app.nav.getRootState()?.routes.map((route) => route.name)).toEqual(['TabStack']);
});

// One star is the starting value, so an untouched form still sends a rating of 1 rather than 0.
it('sends one star and an empty text when nothing was touched', async () => {
  review.mockImplementation(replies({ status: true, message: 'Thanks' }));
  ask.mockResolvedValueOnce('OK');
  await open();
  fireEvent.press(screen.getByText('Review'));
  await waitFor(() => expect(review).toHaveBeenCalled());
  expect(review).toHaveBeenCalledWith({ order_id: 6, farm_id: 2, rating: 1, description: '' });
});

// Stars, text and route must all survive the refusal, and the loader must be gone, or another try
// would be impossible.
it('a refusal shows the server message and keeps the form for another try', async () => {
  review.mockImplementation(
    replies({ status: false, message: 'You have already reviewed this order.' }),
  );
  const app = await open();
  fireEvent.press(screen.getByTestId('star-3'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter here'), 'Good');
  fireEvent.press(screen.getByText('Review'));
  await waitFor(() =>
    expect(alertShow).toHaveBeenCalledWith('You have already reviewed this order.', 'OK'),
  );
  expect(app.current()).toBe('ReviewPost');
  expect(screen.getByDisplayValue('Good')).toBeTruthy();
  // The chosen stars are read from the accessibility value of the rating control.
  expect(screen.getByTestId('star-rating').props.accessibilityValue).toMatchObject({ now: 3 });
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('without a farm in the reply there is no farm row and "Review" does nothing', async () => {
  // Destructuring drops the farm key entirely, instead of leaving it undefined.
  const { farm: _farm, ...withoutFarm } = details();
  await open(withoutFarm);
  expect(screen.queryByText('Hill Top')).toBeNull();
  fireEvent.press(screen.getByText('Review'));
  // Gives pending promises a turn, so a request sent slightly later would still be caught by the
  // check below.
  await act(async () => undefined);
  expect(review).not.toHaveBeenCalled();
});

// It renders by itself because open waits for the form; the alert is the sign that the load has
// ended.
it('a failed load keeps the skeleton and hides "Review"', async () => {
  orders.orderDetails.mockImplementation(replies({ status: false, message: 'Order not found.' }));
  await renderOrders({ name: 'ReviewPost', params: { id: 6, orderId: '' } });
  await waitFor(() => expect(alertShow).toHaveBeenCalledWith('Order not found.', 'OK'));
  expect(screen.getByTestId('order-skeleton')).toBeTruthy();
  expect(screen.queryByText('Review')).toBeNull();
});
