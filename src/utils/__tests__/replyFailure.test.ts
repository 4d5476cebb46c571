import { alertShow, alertShowExpToken } from '../AlertUtils';
import { showReplyFailure } from '../replyFailure';

jest.mock('../AlertUtils', () => ({ alertShow: jest.fn(), alertShowExpToken: jest.fn() }));

const dispatch = jest.fn();

describe('showReplyFailure', () => {
  it.each([
    ['offline', 'NETWORK_ERROR', 'You are offline. Please check your internet conneciton'],
    ['the server says why', 'Out of stock', 'Out of stock'],
    ['a 401 (no full stop) reads like any message', 'Unauthenticated', 'Unauthenticated'],
    ['no message at all', undefined, 'API Error - '],
  ])('%s', (_, message, shown) => {
    showReplyFailure({ status: false, message }, dispatch);
    expect(alertShow).toHaveBeenCalledWith(shown, 'OK');
    expect(alertShowExpToken).not.toHaveBeenCalled();
  });

  it('runs the expired-login alert for an expired sign-in', () => {
    showReplyFailure({ status: false, message: 'Unauthenticated.' }, dispatch);
    expect(alertShowExpToken).toHaveBeenCalledWith(dispatch);
    expect(alertShow).not.toHaveBeenCalled();
  });
});
