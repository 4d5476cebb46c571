/*
 * Runs the push hook inside a small component under the real notification provider, with the alert
 * and both message sources mocked. Mounting records the listeners the hook registers, and the
 * tests call those listeners directly to play an incoming message. Navigation is a plain mock
 * whose calls are the result to check, and the context flag is read from rendered text. Fake
 * timers let the delayed redirects be checked on either side of their due time.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../../../i18n/i18n';
import { localNotifications } from '../../../../platform/localNotifications';
import type { LocalNotificationListener } from '../../../../platform/localNotifications/types';
import { push } from '../../../../platform/push';
import type { PushListener, PushPayload } from '../../../../platform/push/types';
import { alertShowWithMultiButtonPromise } from '../../../../utils/AlertUtils';
import { NotificationProvider, useNotification } from '../../../../utils/NotificationContext';
import { usePushRedirection } from '../usePushRedirection';

jest.mock('../../../../utils/AlertUtils', () => ({
  alertShowWithMultiButtonPromise: jest.fn(),
}));
// Each registering function returns a remover, because the hook calls all of them at unmount.
jest.mock('../../../../platform/push', () => ({
  push: {
    requestUserPermission: jest.fn(async () => undefined),
    getInitialMessage: jest.fn(async () => null),
    onMessageOpenedApp: jest.fn(() => () => undefined),
    onForegroundMessage: jest.fn(() => () => undefined),
  },
}));
jest.mock('../../../../platform/localNotifications', () => ({
  localNotifications: { onForegroundEvent: jest.fn(() => () => undefined) },
}));

const alertMock = jest.mocked(alertShowWithMultiButtonPromise);
const pushMock = jest.mocked(push);
const localMock = jest.mocked(localNotifications);

type Sources = {
  foreground: PushListener;
  opened: PushListener;
  local: LocalNotificationListener;
};

function Probe({ navigate }: { navigate: jest.Mock }) {
  usePushRedirection({ navigate });
  // The flag comes from the same provider the hook writes to, so the text shows the hook's update.
  const { isNotificationComing } = useNotification();
  return <Text testID="flag">{String(isNotificationComing)}</Text>;
}

function mount(initial: PushPayload | null = null) {
  // Queued before the render, because the hook asks for the initial message in its mount effect.
  pushMock.getInitialMessage.mockResolvedValueOnce(initial);
  const removed = jest.fn();
  pushMock.onForegroundMessage.mockReturnValue(removed);
  const navigate = jest.fn();
  const view = render(
    <NotificationProvider>
      <Probe navigate={navigate} />
    </NotificationProvider>,
  );
  // render has run the effects by now, so call 0 of each mock holds the listener; this needs the
  // call lists to be empty before each test.
  const sources: Sources = {
    foreground: pushMock.onForegroundMessage.mock.calls[0]![0],
    opened: pushMock.onMessageOpenedApp.mock.calls[0]![0],
    local: localMock.onForegroundEvent.mock.calls[0]![0],
  };
  return { ...view, navigate, sources, removed };
}

/** Answers the next alert with `button`. */
const answerAlert = (button: string) => alertMock.mockResolvedValueOnce(button);

const orderMessage: PushPayload = {
  messageId: 'm-1',
  notification: { title: 'Order accepted', body: 'Your order is on its way' },
  data: { type: '1', type_id: '57' },
};

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the call lists that mount reads at index 0; the implementations given to the mocks
  // stay.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('foreground messages', () => {
  it('asks with the title and body; "View Order" opens the order and flips the flag', async () => {
    // The answer must equal the translated button text, since the hook compares the two strings.
    answerAlert('View Order');
    const { sources, navigate, getByTestId } = mount();
    // The async act lets the alert's promise settle, and the redirect after it run, before the
    // checks.
    await act(async () => sources.foreground(orderMessage));

    expect(alertMock).toHaveBeenCalledWith('Order accepted', 'Your order is on its way', [
      'Dismiss',
      'View Order',
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('OrderDetails', {
      id: 57,
      orderId: '',
      screenName: 'orderPlaced',
    });
    // The flag started as false: the hook sets the opposite of its value at mount.
    expect(getByTestId('flag')).toHaveTextContent('true');
  });

  it('"Dismiss" opens nothing', async () => {
    answerAlert('Dismiss');
    const { sources, navigate } = mount();
    await act(async () => sources.foreground(orderMessage));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a product message opens the product page once, its id as text', async () => {
    answerAlert('View Order');
    const { sources, navigate } = mount();
    await act(async () =>
      sources.foreground({ ...orderMessage, data: { type: '2', type_id: '12' } }),
    );
    // Running the remaining timers shows that no second, delayed redirect was queued.
    await act(async () => jest.runAllTimers());
    expect(navigate.mock.calls).toEqual([['ProductDetail', { id: '12' }]]);
  });

  it('shows one alert per new message id; another id in between lets it show again', async () => {
    alertMock.mockResolvedValue('Dismiss');
    const { sources } = mount();
    const other = { ...orderMessage, messageId: 'm-2' };
    // m-1 shows, its repeat is dropped, m-2 shows, and m-1 shows again since only the last id is
    // remembered: 3 alerts.
    for (const message of [orderMessage, orderMessage, other, orderMessage]) {
      await act(async () => sources.foreground(message));
    }
    expect(alertMock).toHaveBeenCalledTimes(3);
  });

  // Both messages raise an alert although neither has an id; the first is answered 'View Order'
  // and the second 'Dismiss', so only order 57 opens.
  it('a message without an id is handled each time it comes, once', async () => {
    answerAlert('View Order').mockResolvedValueOnce('Dismiss');
    const { sources, navigate } = mount();
    const { messageId: _id, ...noId } = orderMessage;
    await act(async () => sources.foreground(noId));
    await act(async () => sources.foreground({ ...noId, data: { type: '2', type_id: '3' } }));
    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(navigate.mock.calls).toEqual([
      ['OrderDetails', { id: 57, orderId: '', screenName: 'orderPlaced' }],
    ]);
  });

  // Each row stops at the hook's opening check, before an alert is made, so no answer is queued.
  it.each([
    ['no type', { ...orderMessage, data: { type_id: '57' } }],
    ['an empty type', { ...orderMessage, data: { type: '', type_id: '57' } }],
    ['no data', { messageId: 'm-1', notification: orderMessage.notification }],
    ['no notification', { messageId: 'm-1', data: orderMessage.data }],
  ])('a message with %s shows nothing', async (_case, message) => {
    const { sources } = mount();
    await act(async () => sources.foreground(message));
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('messages that open the app', () => {
  it('a tap from the background opens the review form 1000 ms later', async () => {
    const { sources, navigate } = mount();
    act(() => sources.opened({ data: { type: '3', type_id: '9' } }));
    act(() => jest.advanceTimersByTime(999));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('ReviewPost', { id: 9, orderId: '' });
  });

  it('the message that started the app opens the order 2000 ms after the mount', async () => {
    const { navigate } = mount(orderMessage);
    // Lets the getInitialMessage promise settle: the 2000 ms timer is only set in its then, so
    // moving the clock earlier would not count towards it.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(1999));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('OrderDetails', {
      id: 57,
      orderId: '',
      screenName: 'orderPlaced',
    });
  });

  it('a local-notification event with data redirects 2000 ms later; one without, never', () => {
    const { sources, navigate } = mount();
    // No data, so no timer is set; the pressed event below has data and starts one.
    act(() => sources.local({ kind: 'delivered', notification: {} }));
    act(() =>
      sources.local({ kind: 'pressed', notification: { data: { type: '2', type_id: '4' } } }),
    );
    act(() => jest.advanceTimersByTime(1999));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(navigate.mock.calls).toEqual([['ProductDetail', { id: '4' }]]);
  });
});

it('asks for the permission and registers once, and lets go of the listeners at unmount', () => {
  const { rerender, unmount, navigate, removed } = mount();
  // New elements make Probe render again, while the registering effect has an empty dependency
  // list and must not run a second time.
  rerender(
    <NotificationProvider>
      <Probe navigate={navigate} />
    </NotificationProvider>,
  );
  expect(pushMock.requestUserPermission).toHaveBeenCalledTimes(1);
  expect(pushMock.onForegroundMessage).toHaveBeenCalledTimes(1);
  expect(pushMock.getInitialMessage).toHaveBeenCalledTimes(1);
  unmount();
  // Only the foreground listener's remover is this mock; the other sources keep their no-op ones.
  expect(removed).toHaveBeenCalledTimes(1);
});
