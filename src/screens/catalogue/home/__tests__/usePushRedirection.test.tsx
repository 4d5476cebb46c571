/*
 * Drives usePushRedirection with its platform modules and the alert mocked, so a test plays the
 * part of the platform. A mount renders the hook inside the real NotificationProvider and returns
 * the callbacks it registered; calling one stands for a message arriving, and the navigate mock
 * shows which screen resulted. Foreground messages pass through the alert's promise, while tapped
 * messages and local events pass through timers. Tests therefore flush promises with an async act
 * and move a fake clock by hand.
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

// Jest's Babel transform lifts these mock calls above the imports, so the hook receives the mocks
// too. With no answer queued the alert mock returns undefined, which matches no button.
jest.mock('../../../../utils/AlertUtils', () => ({
  alertShowWithMultiButtonPromise: jest.fn(),
}));
// Each registration returns a function because the hook calls what it got back at unmount. The
// opening message has to be a promise, since the hook chains on it.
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

/**
 * Typed views of the same mocks the hook calls, so replies and recorded calls are checked against
 * the real signatures.
 */
const alertMock = jest.mocked(alertShowWithMultiButtonPromise);
const pushMock = jest.mocked(push);
const localMock = jest.mocked(localNotifications);

/**
 * The callbacks the hook handed to the platform: a message shown in the foreground, a tap from the
 * background and a local-notification event.
 */
type Sources = {
  foreground: PushListener;
  opened: PushListener;
  local: LocalNotificationListener;
};

/**
 * The hook returns nothing, so the notification flag is drawn as text for a test to read. The
 * navigation object is built anew at each render, which also exercises the hook's use of its
 * latest value.
 */
function Probe({ navigate }: { navigate: jest.Mock }) {
  usePushRedirection({ navigate });
  const { isNotificationComing } = useNotification();
  return <Text testID="flag">{String(isNotificationComing)}</Text>;
}

/**
 * Mounts a home with a chosen opening message. A test may pass a promise of its own to decide when
 * that message is reported.
 */
function mount(initial: PushPayload | null | Promise<PushPayload | null> = null) {
  // Queued before the render, because the hook asks for the opening message in its mount effect.
  // Promise.resolve hands a native promise through unchanged.
  pushMock.getInitialMessage.mockReturnValueOnce(Promise.resolve(initial));
  // Stands for the foreground listener's unsubscribe function, so a test can see that unmounting
  // called it.
  const removed = jest.fn();
  pushMock.onForegroundMessage.mockReturnValue(removed);
  const navigate = jest.fn();
  // The render runs inside act, so the effects have finished and the listeners are recorded when
  // it returns.
  const view = render(
    <NotificationProvider>
      <Probe navigate={navigate} />
    </NotificationProvider>,
  );
  // The listeners of this mount: the latest registered.
  const sources: Sources = {
    foreground: pushMock.onForegroundMessage.mock.calls.at(-1)![0],
    opened: pushMock.onMessageOpenedApp.mock.calls.at(-1)![0],
    local: localMock.onForegroundEvent.mock.calls.at(-1)![0],
  };
  return { ...view, navigate, sources, removed };
}

/** Answers the next alert with `button`. */
const answerAlert = (button: string) => alertMock.mockResolvedValueOnce(button);

/**
 * Type "1" leads to an order. The id arrives as text, "57", and reaches the screen as the number
 * 57.
 */
const orderMessage: PushPayload = {
  messageId: 'm-1',
  notification: { title: 'Order accepted', body: 'Your order is on its way' },
  data: { type: '1', type_id: '57' },
};

// Fake timers must be in place before a mount, or the hook would arm its delays on the real clock.
// Clearing the mocks empties their recorded calls but keeps their implementations, so the defaults
// given above still answer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('foreground messages', () => {
  it('asks with the title and body; "View Order" opens the order and flips the flag', async () => {
    answerAlert('View Order');
    const { sources, navigate, getByTestId } = mount();
    // The listener starts the alert without handing back its promise. The async act lets that
    // promise settle, so the redirect has happened before the checks.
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
    // The hook stores the opposite of the flag it saw at mount, and only an order redirect does
    // so.
    expect(getByTestId('flag')).toHaveTextContent('true');
  });

  it('"Dismiss" opens nothing', async () => {
    answerAlert('Dismiss');
    const { sources, navigate } = mount();
    await act(async () => sources.foreground(orderMessage));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // A product keeps its id as text, "12", where an order turns it into a number.
  it('a product message opens the product page once, its id as text', async () => {
    answerAlert('View Order');
    const { sources, navigate } = mount();
    await act(async () =>
      sources.foreground({ ...orderMessage, data: { type: '2', type_id: '12' } }),
    );
    // Runs out any timer still waiting, which shows that a foreground message leaves no second,
    // delayed redirect behind.
    await act(async () => jest.runAllTimers());
    expect(navigate.mock.calls).toEqual([['ProductDetail', { id: '12' }]]);
  });

  // Only the last id is held: m-1 shows, the repeated m-1 is skipped, m-2 shows, and m-1 shows
  // again because m-2 took its place. That makes three alerts.
  it('shows one alert per new message id; another id in between lets it show again', async () => {
    alertMock.mockResolvedValue('Dismiss');
    const { sources } = mount();
    const other = { ...orderMessage, messageId: 'm-2' };
    for (const message of [orderMessage, orderMessage, other, orderMessage]) {
      await act(async () => sources.foreground(message));
    }
    expect(alertMock).toHaveBeenCalledTimes(3);
  });

  it('a message without an id is handled each time it comes, once', async () => {
    // The helper returns the mock, so a second answer can be queued behind the first: the order is
    // viewed, the product dismissed.
    answerAlert('View Order').mockResolvedValueOnce('Dismiss');
    const { sources, navigate } = mount();
    // Takes the key out altogether, where setting it to undefined would leave it in the object.
    const { messageId: _id, ...noId } = orderMessage;
    await act(async () => sources.foreground(noId));
    await act(async () => sources.foreground({ ...noId, data: { type: '2', type_id: '3' } }));
    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(navigate.mock.calls).toEqual([
      ['OrderDetails', { id: 57, orderId: '', screenName: 'orderPlaced' }],
    ]);
  });

  // Each case lacks something the hook needs before it asks. Sharing the id m-1 between cases does
  // no harm, since the last id belongs to one mount.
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
  // 999 ms opens nothing and one more opens the form, which pins the delay to exactly 1000 ms.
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
    // Lets the opening message's promise settle, which is what arms the 2000 ms timer. Without
    // this step the clock would move before there was a timer to run.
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

  // An event without data arms no timer. The kind of event plays no part: the data alone decides.
  it('a local-notification event with data redirects 2000 ms later; one without, never', () => {
    const { sources, navigate } = mount();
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

describe('a tapped message opens its screen once in a run', () => {
  // Ids are remembered for the whole run, so each test taps messages of its own.
  const tap = (messageId?: string): PushPayload => ({
    ...(messageId !== undefined ? { messageId } : {}),
    data: { type: '1', type_id: '57' },
  });
  // The arguments of one navigate call for the order above; comparing whole call lists also
  // catches a second opening.
  const toOrder = ['OrderDetails', { id: 57, orderId: '', screenName: 'orderPlaced' }];

  // Both reports arm a timer, one of 2000 ms and one of 1000 ms. The first to run claims the id
  // and the other then finds it taken, whichever report came first.
  it.each([
    ['as the opening message, then as "opened"', 'cold-1', true],
    ['as "opened", then as the opening message', 'cold-2', false],
  ])('reported %s: one screen', async (_case, messageId, initialFirst) => {
    const message = tap(messageId);
    // The promise's executor runs at once, so the real resolver replaces this placeholder before
    // the mount.
    let answer: (initial: PushPayload | null) => void = () => undefined;
    const initial = new Promise<PushPayload | null>((resolve) => {
      answer = resolve;
    });
    const { sources, navigate } = mount(initial);
    if (initialFirst) await act(async () => answer(message));
    act(() => sources.opened(message));
    if (!initialFirst) await act(async () => answer(message));

    act(() => jest.runAllTimers());
    expect(navigate.mock.calls).toEqual([toOrder]);
  });

  // The second mount has listeners and timers of its own, yet the tap is still recognised, because
  // opened ids are kept outside the hook.
  it('a home mounted again does not open it again; another message still opens', () => {
    const first = mount();
    act(() => first.sources.opened(tap('again-1')));
    act(() => jest.runAllTimers());
    expect(first.navigate).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = mount();
    act(() => second.sources.opened(tap('again-1')));
    act(() => second.sources.opened({ messageId: 'again-2', data: { type: '2', type_id: '8' } }));
    act(() => jest.runAllTimers());
    expect(second.navigate.mock.calls).toEqual([['ProductDetail', { id: '8' }]]);
  });

  it('the pending redirects are cancelled at unmount, and such a tap has opened nothing', async () => {
    const first = mount(tap('gone-1'));
    // Arms the timer of gone-1 before the unmount, so that its cancelling is tested and not just
    // the check for a reply that comes too late.
    await act(async () => undefined);
    act(() => first.sources.opened(tap('gone-2')));
    act(() => first.sources.local({ kind: 'pressed', notification: tap() }));
    first.unmount();
    // Left running, they would still reach this navigation.
    act(() => jest.runAllTimers());
    expect(first.navigate).not.toHaveBeenCalled();

    // The id gone-2 is claimed only when its redirect runs. Its first timer was cancelled, so the
    // same tap still opens the order here.
    const second = mount();
    act(() => second.sources.opened(tap('gone-2')));
    act(() => jest.runAllTimers());
    expect(second.navigate.mock.calls).toEqual([toOrder]);
  });

  // A missing id and an empty one are treated alike: neither can be remembered, so two reports
  // give two openings.
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])(
    'a message with %s cannot be recognised: handled each time it is reported',
    async (_case, messageId) => {
      const message = tap(messageId);
      const { sources, navigate } = mount(message);
      await act(async () => undefined);
      act(() => jest.runAllTimers());
      expect(navigate.mock.calls).toEqual([toOrder]);

      act(() => sources.opened(message));
      act(() => jest.runAllTimers());
      expect(navigate.mock.calls).toEqual([toOrder, toOrder]);
    },
  );
});

// The rerender passes a new navigation object, but the setup effect has no dependencies, so each
// registration still counts one call.
it('asks for the permission and registers once, and lets go of the listeners at unmount', () => {
  const { rerender, unmount, navigate, removed } = mount();
  rerender(
    <NotificationProvider>
      <Probe navigate={navigate} />
    </NotificationProvider>,
  );
  expect(pushMock.requestUserPermission).toHaveBeenCalledTimes(1);
  expect(pushMock.onForegroundMessage).toHaveBeenCalledTimes(1);
  expect(pushMock.getInitialMessage).toHaveBeenCalledTimes(1);
  unmount();
  expect(removed).toHaveBeenCalledTimes(1);
});
