/*
 * Exercises the card form's text functions with tables of typed input, then the token request
 * against a faked fetch. The current date is passed in as a fixed value, so the expiry results
 * don't depend on the day the tests run. The request cases share one mock, and each sets its
 * answer before calling.
 */
import {
  formatCardNumber,
  formatCvc,
  formatExpiry,
  isWholeExpiry,
  isWholeNumber,
  reportOf,
  requestCardToken,
} from '../webCard';

/**
 * Months count from zero, so this is 28 December 2026: 12/26 still holds, while 11/26 has passed.
 */
const now = new Date(2026, 11, 28);

describe('the browser card form', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    // Digits past the brand's longest number are not taken, so they cannot eat the expiry.
    ['4242 4242-4242x4242 1230', '4242 4242 4242 4242'],
    ['378282246310005123', '3782 8224 6310 005'],
    ['36227206271667123', '3622 7206 2716 67'],
    ['6212345678901234567890', '6212 3456 7890 1234 567'],
    ['9999999999999999999999', '9999 9999 9999 9999 999'],
  ])('groups the number %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // The number moves on to the expiry when it is as long as its brand's get and passes the check.
  it.each([
    ['4242 4242 4242 4242', true],
    ['4242 4242 4242 4241', false],
    ['4242 4242 4242 424', false],
    ['5555 5555 5555 4444', true],
    ['3782 8224 6310 005', true],
    ['3622 7206 2716 67', true],
    ['3056 9300 0902 0004', true],
    ['6011 1111 1111 1117', true],
    ['3566 0020 2036 0505', true],
    // These brands run to 19 digits: 16 that pass the check are not yet the whole number.
    ['6200 0000 0000 0005', false],
    ['6200 0000 0000 0000 000', true],
    ['9000 0000 0000 0001', false],
  ])('takes %s as a whole number: %s', (number, whole) => {
    // In 4242 4242 4242 4242 the check doubles each 4 to 8: eight 8s and eight 2s make 80, a
    // multiple of ten. Ending in 1 instead gives 79, which fails.
    expect(isWholeNumber(number)).toBe(whole);
  });

  it.each([
    ['12/26', true],
    ['11/26', false],
    ['13/30', false],
    ['12/3', false],
  ])('takes the expiry %s as whole: %s', (expiry, whole) => {
    expect(isWholeExpiry(expiry, now)).toBe(whole);
  });

  // The brand sets the code's length: four digits for American Express, three otherwise, also
  // while the number is still empty.
  it.each([
    ['12345', '4242 4242 4242 4242', '123'],
    ['12345', '3782 8224 6310 005', '1234'],
    ['1a2', '', '12'],
  ])('keeps the code %s for %s as %s', (typed, number, kept) => {
    expect(formatCvc(typed, number)).toBe(kept);
  });

  // The slash appears only with the third digit. Added after the second, it would come back each
  // time the shopper deleted it.
  it.each([
    ['1', '1'],
    ['123', '12/3'],
    ['12/345', '12/34'],
  ])('writes the expiry %s as %s', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // The report accepts a number of 12 digits or more that passes the check, whatever its brand's
  // longest length. Spacing doesn't matter, since only digits are counted.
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
    // The whole object is compared, so an extra field carrying the full number would fail here.
    expect(report).toEqual({
      complete: false,
      last4: '4444',
      brand: 'MasterCard',
      expMonth: 0,
      expYear: 0,
    });
    // The expiry is reported as soon as it is readable, even though the card is incomplete.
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
  // The request code decides by the parsed body alone; the status here has no effect on the
  // result.
  const answer = (status: number, body: unknown) =>
    fetchMock.mockResolvedValue({ status, json: async () => body });

  it('posts the card fields with the publishable key', async () => {
    answer(200, { id: 'tok_1', object: 'token' });
    await expect(requestCardToken(card, 'http://127.0.0.1:1/v1/', 'pk_test_1')).resolves.toEqual({
      kind: 'token',
      id: 'tok_1',
    });
    // Takes the first recorded call, so no earlier test may have left a request on the shared
    // mock.
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:1/v1/tokens');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer pk_test_1' });
    // The number loses its spaces, and 04/31 is sent as month 4 and year 2031.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['card[number]', '4242424242424242'],
      ['card[exp_month]', '4'],
      ['card[exp_year]', '2031'],
      ['card[cvc]', '123'],
    ]);
  });

  // Only a card_error passes its message on; other errors become `none`, so their text never
  // reaches the shopper.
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
    answer(402, body);
    await expect(requestCardToken(card, 'u/', 'k')).resolves.toEqual(result);
  });

  it('rejects when nothing readable comes back', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(requestCardToken(card, 'u/', 'k')).rejects.toThrow();
    // This body parses, but as a bare string instead of an object, so it counts as unreadable.
    fetchMock.mockResolvedValue({ status: 502, json: async () => 'Bad gateway' });
    await expect(requestCardToken(card, 'u/', 'k')).rejects.toThrow();
  });
});
