/*
 * Exercises the browser card form's pure functions and its token request. Formatting and
 * completeness are checked on plain strings against a fixed date, and the request runs against a
 * mocked `fetch`, so no network is needed.
 */
import { formatCardNumber, formatExpiry, reportOf, requestCardToken } from '../webCard';

/**
 * Months count from 0, so this is December 2026: 12/26 is still valid and 11/26 has expired.
 */
const now = new Date(2026, 11, 28);

describe('the browser card form', () => {
  // The second case holds 21 digits among other characters; the separators go and the cut at 19
  // leaves 999 as the last group.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242-4242x4242 99999', '4242 4242 4242 4242 999'],
  ])('groups the number %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // The slash appears with the third digit, so it does not get in the way of deleting back to the
  // month. Digits after the fourth are dropped.
  it.each([
    ['1', '1'],
    ['123', '12/3'],
    ['12/345', '12/34'],
  ])('writes the expiry %s as %s', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // Each incomplete row breaks a single rule. The number ending in 4241 has a Luhn sum of 79
  // instead of 80; the others have a past month, a month 13, a CVC of two digits, and an American
  // Express card with three CVC digits where four are needed.
  it.each([
    { card: { number: '4242 4242 4242 4242', expiry: '12/26', cvc: '123' }, complete: true },
    { card: { number: '4242 4242 4242 4241', expiry: '12/30', cvc: '123' }, complete: false },
    { card: { number: '4242 4242 4242 4242', expiry: '11/26', cvc: '123' }, complete: false },
    { card: { number: '4242 4242 4242 4242', expiry: '13/30', cvc: '123' }, complete: false },
    { card: { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '12' }, complete: false },
    { card: { number: '3782 822463 10005', expiry: '12/30', cvc: '123' }, complete: false },
    { card: { number: '3782 822463 10005', expiry: '12/30', cvc: '1234' }, complete: true },
  ])('reports $card.number $card.expiry $card.cvc complete: $complete', ({ card, complete }) => {
    expect(reportOf(card, now).complete).toBe(complete);
  });

  it('reports the last four digits, brand and expiry, never the number', () => {
    const report = reportOf({ number: '5555 5555 5555 4444', expiry: '', cvc: '' }, now);
    expect(report).toEqual({
      complete: false,
      last4: '4444',
      brand: 'MasterCard',
      expMonth: 0,
      expYear: 0,
    });
    // The expiry is read on its own, even while the number is far too short.
    expect(reportOf({ number: '4242', expiry: '04/31', cvc: '' }, now)).toMatchObject({
      expMonth: 4,
      expYear: 2031,
    });
  });
});

describe('tokenising over the provider API', () => {
  const card = { number: '4242 4242 4242 4242', expiry: '04/31', cvc: '123' };
  const fetchMock = jest.fn();
  beforeEach(() => {
    global.fetch = fetchMock;
  });
  // A status and a `json` method are enough, since `requestCardToken` reads nothing else from the
  // response.
  const answer = (status: number, body: unknown) =>
    fetchMock.mockResolvedValue({ status, json: async () => body });

  it('posts the card fields with the publishable key', async () => {
    answer(200, { id: 'tok_1', object: 'token' });
    await expect(requestCardToken(card, 'http://127.0.0.1:1/v1/', 'pk_test_1')).resolves.toEqual({
      kind: 'token',
      id: 'tok_1',
    });
    // Reads the first recorded call, so no earlier test may have used this mock without clearing
    // it.
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // The path is appended directly, so the base address has to end in a slash.
    expect(url).toBe('http://127.0.0.1:1/v1/tokens');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer pk_test_1' });
    // The body carries the number without spaces, the month without its leading zero and the year
    // in four digits.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['card[number]', '4242424242424242'],
      ['card[exp_month]', '4'],
      ['card[exp_year]', '2031'],
      ['card[cvc]', '123'],
    ]);
  });

  it.each([
    [
      'a declined card',
      { error: { type: 'card_error', message: 'Your card was declined.' } },
      { kind: 'refused', message: 'Your card was declined.' },
    ],
    [
      'a request error',
      { error: { type: 'invalid_request_error', message: 'bad key' } },
      { kind: 'none' },
    ],
    ['a reply without id', { object: 'token' }, { kind: 'none' }],
  ])('reads %s', async (_c, body, result) => {
    // The status has no influence: the result is decided by the body alone.
    answer(402, body);
    await expect(requestCardToken(card, 'u/', 'k')).resolves.toEqual(result);
  });

  it('rejects when nothing readable comes back', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(requestCardToken(card, 'u/', 'k')).rejects.toThrow();
    // This body parses as JSON but is a string, not an object, so the function throws instead of
    // answering `none`.
    fetchMock.mockResolvedValue({ status: 502, json: async () => 'Bad gateway' });
    await expect(requestCardToken(card, 'u/', 'k')).rejects.toThrow();
  });
});
