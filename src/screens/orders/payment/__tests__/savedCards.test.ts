/*
 * Checks how loosely shaped provider replies become saved cards, and when a typed card counts as
 * one already saved. The cases feed plain objects to the readers, so no store, screen or request
 * is involved.
 */
import { attachedId, findTypedCard, newCardRecord, readCardList } from '../savedCards';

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
    // Comparing the key list as an array pins the order too, and shows that `object` and
    // `metadata` are dropped.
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

  // An error outweighs an id: the second reply names card_1 and still counts as failed.
  it.each([
    [{ id: 'card_1' }, 'card_1'],
    [{ id: 'card_1', error: { message: 'declined' } }, null],
    [{ object: 'card' }, null],
  ])('an attach reply %j succeeds with %p', (reply, id) => {
    expect(attachedId(reply)).toBe(id);
  });

  // A missing `data` gives null, a failed load, while a `data` that is not a list gives an empty
  // list. In the last row 4242 becomes text, and both the junk entry and the card without an id
  // are left out.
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

describe('finding the typed card among the saved ones', () => {
  const typed = { last4: '0005', brand: 'AmericanExpress', expMonth: 4, expYear: 2031 };
  const saved = {
    id: 'card_a',
    last4: '0005',
    brand: 'American Express',
    exp_month: 4,
    exp_year: 2031,
  };

  // Each row changes either the saved card or, through the third column, the typed one. A typed
  // year of 31 is read as 2031 and matches; a saved card with no month reads as 0, which never
  // equals 4.
  it.each([
    ['the same card, brand written apart', saved, {}, 'card_a'],
    ['expiry sent as texts', { ...saved, exp_month: '4', exp_year: '2031' }, {}, 'card_a'],
    ['a two-digit year from the field', saved, { expYear: 31 }, 'card_a'],
    ['a brand the field could not tell', saved, { brand: 'Unknown' }, 'card_a'],
    ['other last four digits', { ...saved, last4: '0006' }, {}, null],
    ['another month', { ...saved, exp_month: 5 }, {}, null],
    ['another year', { ...saved, exp_year: 2032 }, {}, null],
    ['another brand', { ...saved, brand: 'Visa' }, {}, null],
    ['a saved card without expiry', { ...saved, exp_month: undefined }, {}, null],
    ['a typed card without expiry', saved, { expMonth: 0, expYear: 0 }, null],
  ])('%s', (_c, card, over, found) => {
    expect(findTypedCard([card], { ...typed, ...over })?.id ?? null).toBe(found);
  });
});
