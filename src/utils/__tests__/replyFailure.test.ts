/*
 * Sends the same failed replies through both reporting functions and checks which alert each one
 * raises. The alert helpers and the toast library are mocked, so only the choice of alert and text
 * is tested.
 */
import Toast from 'react-native-toast-message';

import { alertShow, alertShowExpToken } from '../AlertUtils';
import { showReplyFailure, showReplyFailureAsPlainText } from '../replyFailure';

jest.mock('../AlertUtils', () => ({ alertShow: jest.fn(), alertShowExpToken: jest.fn() }));
// The __esModule flag makes the default import resolve to the object holding hide.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { hide: jest.fn() } }));

const dispatch = jest.fn();
const offline = 'You are offline. Please check your internet conneciton';

// The mocks are shared by all the tests, so earlier calls would break the not.toHaveBeenCalled
// checks and the final count.
beforeEach(() => jest.clearAllMocks());

// message sent, then what each rule shows: null for the expired-login alert.
const kinds: [string, unknown, string | null, string][] = [
  ['offline', 'NETWORK_ERROR', offline, offline],
  ['an expired sign-in', 'Unauthenticated.', null, 'Unauthenticated.'],
  ['a 401 (no full stop)', 'Unauthenticated', 'Unauthenticated', 'Unauthenticated'],
  ['the server says why', 'Out of stock', 'Out of stock', 'Out of stock'],
  [
    'an HTTP error',
    'API Error - error code 500',
    'API Error - error code 500',
    'API Error - error code 500',
  ],
  ['a transport failure', 'API Error - ', 'API Error - ', 'API Error - '],
  ['an empty message', '', 'API Error - ', 'API Error - '],
  ['a message of blanks', '  ', 'API Error - ', 'API Error - '],
  ['no message', undefined, 'API Error - ', 'API Error - '],
  ['a message that is no text', { text: 'x' }, 'API Error - ', 'API Error - '],
];

// Only the exact text "Unauthenticated." gives the two functions different results; without the
// full stop it is an ordinary message. Empty, blank, absent and non-text messages all fall back to
// "API Error - ".
describe.each(kinds)('%s', (_kind, message, shown, shownPlain) => {
  it('showReplyFailure', () => {
    showReplyFailure({ status: false, message }, dispatch);
    if (shown === null) {
      expect(alertShowExpToken).toHaveBeenCalledWith(dispatch);
      expect(alertShow).not.toHaveBeenCalled();
    } else {
      expect(alertShow).toHaveBeenCalledWith(shown, 'OK');
      expect(alertShowExpToken).not.toHaveBeenCalled();
    }
  });

  it('showReplyFailureAsPlainText never signs the shopper out', () => {
    showReplyFailureAsPlainText({ status: false, message });
    expect(alertShow).toHaveBeenCalledWith(shownPlain, 'OK');
    expect(alertShowExpToken).not.toHaveBeenCalled();
  });
});

it('hides the toasts before the offline alert only when asked', () => {
  showReplyFailure({ status: false, message: 'NETWORK_ERROR' }, dispatch);
  showReplyFailureAsPlainText({ status: false, message: 'Out of stock' }, { hideToast: true });
  expect(Toast.hide).not.toHaveBeenCalled();
  showReplyFailure({ status: false, message: 'NETWORK_ERROR' }, dispatch, { hideToast: true });
  showReplyFailureAsPlainText({ status: false, message: 'NETWORK_ERROR' }, { hideToast: true });
  // Of the four calls, the first is offline without the option and the second has the option but
  // is not offline. Only the last two meet both conditions, hence 2.
  expect(Toast.hide).toHaveBeenCalledTimes(2);
});
