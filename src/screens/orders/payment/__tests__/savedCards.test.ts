import { attachedId, newCardRecord, readCardList } from '../savedCards';

describe('provider card replies', () => {
  it('keeps the ten fields of an attached card in order, brand empty when absent', () => {
    const record = newCardRecord({
      object: 'card',
      id: 'card_9',
      last4: '4242',
      brand: null,
      country: 'US',
      customer: 'cus_1',
      cvc_check: 'pass',
      exp_month: 4,
      exp_year: 2031,
      fingerprint: 'fp',
      funding: 'credit',
      metadata: {},
    });
    expect(Object.keys(record)).toEqual([
      'brand',
      'country',
      'customer',
      'cvc_check',
      'exp_month',
      'exp_year',
      'fingerprint',
      'funding',
      'id',
      'last4',
    ]);
    expect(record).toMatchObject({ brand: '', id: 'card_9', exp_year: 2031 });
  });

  it.each([
    [{ id: 'card_1' }, 'card_1'],
    [{ id: 'card_1', error: { message: 'declined' } }, null],
    [{ object: 'card' }, null],
  ])('an attach reply %j succeeds with %p', (reply, id) => {
    expect(attachedId(reply)).toBe(id);
  });

  it.each([
    [{ error: { message: 'x' } }, null],
    [{ data: 'nope' }, []],
    [
      { data: [{ id: 'card_1', last4: 4242, brand: 'Visa' }, 'junk', { last4: '1' }] },
      [{ id: 'card_1', last4: '4242', brand: 'Visa' }],
    ],
  ])('a list reply %j reads as %j', (reply, cards) => {
    expect(readCardList(reply)).toEqual(cards);
  });
});
