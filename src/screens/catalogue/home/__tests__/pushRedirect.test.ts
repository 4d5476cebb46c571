/*
 * Pins down the mapping from a push message's data to a screen and its parameters, in two tables:
 * one of inputs that yield a target, one of inputs that yield null.
 */
import { pushRedirect } from '../pushRedirect';

describe('pushRedirect', () => {
  it.each([
    [
      'an order',
      { type: '1', type_id: '57' },
      { name: 'OrderDetails', params: { id: 57, orderId: '', screenName: 'orderPlaced' } },
    ],
    [
      'an order id read from its leading digits',
      { type: '1', type_id: '0057x9' },
      { name: 'OrderDetails', params: { id: 57, orderId: '', screenName: 'orderPlaced' } },
    ],
    [
      'a product, its id kept as text',
      { type: '2', type_id: '007' },
      { name: 'ProductDetail', params: { id: '007' } },
    ],
    [
      'a review request',
      { type: '3', type_id: '9' },
      { name: 'ReviewPost', params: { id: 9, orderId: '' } },
    ],
  ])('opens %s', (_case, data, expected) => {
    // toEqual tells 57 from '57', so the rows also fix which ids become numbers and which stay
    // text.
    expect(pushRedirect(data)).toEqual(expected);
  });

  // The type is compared as exact text, so ' 1' is not '1'; the id '-3' fails because its first
  // character is no digit.
  it.each([
    ['another type', { type: '4', type_id: '1' }],
    ['a numeric type with blanks', { type: ' 1', type_id: '1' }],
    ['no type', { type_id: '1' }],
    ['no id', { type: '1' }],
    ['an order id without leading digits', { type: '1', type_id: 'x57' }],
    ['a negative review id', { type: '3', type_id: '-3' }],
    ['an empty product id', { type: '2', type_id: '' }],
    ['no data', undefined],
  ])('opens nothing for %s', (_case, data) => {
    expect(pushRedirect(data)).toBeNull();
  });
});
