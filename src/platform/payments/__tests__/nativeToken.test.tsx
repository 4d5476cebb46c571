/*
 * Checks how the phone payments module translates the Stripe SDK's answers and card events into
 * the app's own types. The SDK is mocked, so the cases feed in raw results and compare what comes
 * out.
 */
import { CardField, createToken } from '@stripe/stripe-react-native';
import { render, screen } from '@testing-library/react-native';

import { payments } from '../index.native';

/**
 * `jest.mocked` changes only the type; the SDK module must already be a mock.
 */
const createTokenMock = jest.mocked(createToken);

describe('tokenising on the phones', () => {
  // The two error cases differ in `type`: only the one marked `card_error` lets its message
  // through, the other ends as `none`.
  it.each([
    ['a token', { token: { id: 'tok_1' } }, { kind: 'token', id: 'tok_1' }],
    [
      'a declined card',
      { error: { code: 'Failed', type: 'card_error', message: 'Your card was declined.' } },
      { kind: 'refused', message: 'Your card was declined.' },
    ],
    [
      'an incomplete card',
      { error: { code: 'Failed', message: 'Card details not complete' } },
      { kind: 'none' },
    ],
    ['neither', {}, { kind: 'none' }],
  ])('reads %s', async (_c, result, expected) => {
    createTokenMock.mockResolvedValue(result as never);
    await expect(payments.createCardToken()).resolves.toEqual(expected);
    expect(createTokenMock).toHaveBeenCalledWith({ type: 'Card' });
  });

  it('rejects when the SDK fails outright', async () => {
    // `createCardToken` catches nothing, so the SDK's rejection reaches the caller.
    createTokenMock.mockRejectedValue(new Error('no activity'));
    await expect(payments.createCardToken()).rejects.toThrow();
  });
});

describe("the phones' card field", () => {
  it('reports the expiry with a four-digit year, and 0 while not known', () => {
    const onCardChange = jest.fn();
    render(<payments.CardEntryField onCardChange={onCardChange} />);
    const field = screen.UNSAFE_getByType(CardField);
    // Calls the handler directly, as the native field would; the year 31 must come out as 2031.
    field.props.onCardChange({
      complete: true,
      last4: '4242',
      brand: 'Visa',
      expiryMonth: 4,
      expiryYear: 31,
    });
    // The expiry is left out here, not zero, and still has to be reported as 0.
    field.props.onCardChange({ complete: false, last4: '', brand: 'Unknown' });
    expect(onCardChange.mock.calls).toEqual([
      [{ complete: true, last4: '4242', brand: 'Visa', expMonth: 4, expYear: 2031 }],
      [{ complete: false, last4: '', brand: 'Unknown', expMonth: 0, expYear: 0 }],
    ]);
  });
});
