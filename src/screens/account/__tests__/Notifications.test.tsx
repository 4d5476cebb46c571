/*
 * Renders the notifications screen over a mocked notification API and checks the rows it shows,
 * the pages it asks for and where a tap leads. A test queues its replies before rendering, since
 * the mount itself requests page 1, and the mock hands them out in queue order: the second queued
 * reply answers the second request, whatever page that is. Later pages are requested by firing the
 * list's end event by hand. The page numbers are then read back from the mock's recorded calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { NotificationApi } from '../../../api/services/NotificationApi';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import { makeStore } from '../../../store/StateStore';
import { alertShow, alertShowExpToken } from '../../../utils/AlertUtils';
import { Notifications } from '../Notifications';

// Jest hoists these mocks above the imports, so the screen and the test receive the same fake
// functions.
jest.mock('../../../api/services/NotificationApi', () => ({
  NotificationApi: { getNotifications: jest.fn(), readNotifications: jest.fn() },
}));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));

const api = jest.mocked(NotificationApi);
/**
 * Expected when a reply carries the message NETWORK_ERROR; that marker itself is not what the user
 * sees.
 */
const offline = 'You are offline. Please check your internet conneciton';

/**
 * An unread row by default. `over` is spread last, so its fields win: row(5) has type_id 105,
 * while row(5, { type_id: 57 }) has 57.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  created_at: '2024-01-15 21:05:00',
  is_read: 0,
  type: 1,
  type_id: 100 + id,
  ...over,
});

/**
 * With the default last_page of 1 the first reply is already the whole list; the paging tests pass
 * 3 instead.
 */
const page = (rows: object[], last_page = 1): ApiEnvelope => ({
  status: true,
  data: rows,
  last_page,
});

/**
 * Gives a test control over when a reply arrives. The promise executor runs synchronously, so
 * `resolve` already holds the real resolver when the object is returned; the empty function only
 * gives the variable a value before that.
 */
function deferred() {
  let resolve: (reply: ApiEnvelope) => void = () => undefined;
  const promise = new Promise<ApiEnvelope>((r) => (resolve = r));
  return { promise, resolve };
}

function renderList() {
  const navigate = jest.fn();
  // Only `navigate` is supplied, and the cast below hides the rest of the navigation type, so a
  // screen that starts calling another navigation method fails here at run time, not in the type
  // check.
  const props = { navigation: { navigate }, route: { key: 'n', name: 'Notifications' } };
  holdLibraryTimers();
  render(
    <Provider store={makeStore()}>
      <Notifications {...(props as unknown as Parameters<typeof Notifications>[0])} />
    </Provider>,
  );
  // Looks the list up on each call and throws when it is not on screen, so wait for a row before
  // calling it.
  const reachEnd = () => fireEvent(screen.getByTestId('notifications-list'), 'endReached');
  return { navigate, reachEnd };
}

const askedPages = () => api.getNotifications.mock.calls.map(([args]) => args.page);

beforeEach(() => {
  // Clears the recorded calls, which `askedPages` and the "not called" checks depend on. It does
  // not drop unused one-time replies, so a test should queue just what it consumes.
  jest.clearAllMocks();
  api.readNotifications.mockResolvedValue({ status: true });
});

it('a first page without rows shows the empty state', async () => {
  api.getNotifications.mockResolvedValueOnce(page([]));
  renderList();
  await screen.findByText('No new notifications found ');
  screen.getByText('Stay in touch! We will notify you once we have something for you.');
});

it('shows each row with its local time of day and its read dot', async () => {
  // Both rows share the default created_at, so the time is expected twice, while only row 2 is
  // read, which gives one dot of each kind.
  api.getNotifications.mockResolvedValueOnce(page([row(1), row(2, { is_read: 1 })]));
  renderList();
  await screen.findByText('title 1');
  screen.getByText('body 1');
  // 21:05 UTC is five hours ahead of New York in January.
  expect(screen.getAllByText('04:05 PM')).toHaveLength(2);
  expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
  expect(screen.getAllByTestId('notification-read')).toHaveLength(1);
});

it('pages to the last page, one at a time, with the footer spinner while a page loads', async () => {
  // Page 2 is held open so that the spinner and the repeated end event can be observed while the
  // request is pending.
  const second = deferred();
  api.getNotifications
    .mockResolvedValueOnce(page([row(1)], 3))
    .mockReturnValueOnce(second.promise)
    .mockResolvedValueOnce(page([row(3)], 3));
  const { reachEnd } = renderList();
  await screen.findByText('title 1');
  expect(screen.queryByTestId('notifications-more')).toBeNull();

  reachEnd();
  reachEnd(); // page 2 is still on its way
  await screen.findByTestId('notifications-more');
  expect(askedPages()).toEqual([1, 2]);
  // Resolving inside an async act lets the new rows render before the spinner is checked again.
  await act(async () => second.resolve(page([row(2)], 3)));
  expect(screen.queryByTestId('notifications-more')).toBeNull();

  reachEnd();
  await screen.findByText('title 3');
  // Page 3 of 3 is loaded, so this end event must add no request.
  reachEnd();
  expect(askedPages()).toEqual([1, 2, 3]);
  // Also proves that pages are appended in order, without a row lost or doubled.
  expect(screen.getAllByText(/^title /).map((t) => t.props.children)).toEqual([
    'title 1',
    'title 2',
    'title 3',
  ]);
});

it('a failed later page keeps the rows, says why, and is not asked again', async () => {
  api.getNotifications
    .mockResolvedValueOnce(page([row(1)], 3))
    .mockResolvedValueOnce({ status: false, message: 'Server busy' })
    .mockResolvedValueOnce(page([row(3)], 3));
  const { reachEnd } = renderList();
  await screen.findByText('title 1');
  reachEnd();
  await waitFor(() => expect(alertShow).toHaveBeenCalledWith('Server busy', 'OK'));
  expect(screen.queryByTestId('notifications-more')).toBeNull();
  // The page number moves on although page 2 failed: this end event asks for page 3, giving [1, 2,
  // 3] and not [1, 2, 2].
  reachEnd();
  await screen.findByText('title 3');
  screen.getByText('title 1');
  expect(askedPages()).toEqual([1, 2, 3]);
});

// The third column is an assertion, run repeatedly by `waitFor` until the alert has been raised.
it.each([
  [
    'offline',
    { status: false, message: 'NETWORK_ERROR' },
    () => expect(alertShow).toHaveBeenCalledWith(offline, 'OK'),
  ],
  [
    'an expired login',
    { status: false, message: 'Unauthenticated.' },
    () => expect(alertShowExpToken).toHaveBeenCalled(),
  ],
  [
    'a refusal',
    { status: false, message: 'No access' },
    () => expect(alertShow).toHaveBeenCalledWith('No access', 'OK'),
  ],
])('a first page failing for %s alerts and keeps the skeleton', async (_case, reply, alerted) => {
  api.getNotifications.mockResolvedValueOnce(reply);
  renderList();
  await waitFor(alerted);
  // Lets pending updates finish, so the absence checks below look at the settled screen and not at
  // one about to change.
  await act(async () => undefined);
  expect(screen.getByTestId('skeleton-farm-list')).toBeOnTheScreen();
  // Nothing came, so nothing claims the list is empty either.
  expect(screen.queryByTestId('notifications-list')).toBeNull();
  expect(screen.queryByText('No new notifications found ')).toBeNull();
});

// The last column is the expected argument list of `navigate`, or null for no navigation. Order 57
// keeps its numeric id, product 12 is passed as the text '12', and the type '1' opens nothing
// because it is not the number 1.
it.each([
  [
    'an order',
    { type: 1, type_id: 57 },
    ['OrderDetails', { id: 57, orderId: '', screenName: 'notification' }],
  ],
  ['a product', { type: 2, type_id: 12 }, ['ProductDetail', { id: '12' }]],
  ['a review request', { type: 3, type_id: 8 }, ['ReviewPost', { id: 8, orderId: '' }]],
  ['another type', { type: 4, type_id: 8 }, null],
  ['a type sent as text', { type: '1', type_id: 8 }, null],
])('a tap on %s marks it read at once and opens what it names', async (_case, fields, opened) => {
  // The mark-as-read call fails in each case, to show that neither the dot nor the navigation
  // depends on its reply.
  api.readNotifications.mockResolvedValue({ status: false, message: 'NETWORK_ERROR' });
  api.getNotifications.mockResolvedValueOnce(page([row(5, fields)]));
  const { navigate } = renderList();
  fireEvent.press(await screen.findByText('title 5'));

  // Nothing is awaited between the press and these checks, so the request, the read dot and the
  // navigation must all happen within the press itself.
  expect(api.readNotifications).toHaveBeenCalledWith({ id: 5 });
  within(screen.getByTestId('notifications-list')).getByTestId('notification-read');
  expect(navigate.mock.calls).toEqual(opened === null ? [] : [opened]);
  // The failed reply arrives here; afterwards the dot must still be the read one.
  await act(async () => undefined);
  // A failed mark goes unnoticed.
  expect(alertShow).not.toHaveBeenCalled();
  screen.getByTestId('notification-read');
});
