/*
 * Checks the header and tab bar helpers as pure functions of platform, size and route params, with
 * the expected titles in the wording that i18n returns.
 */
import {
  farmListTitle,
  headerTitleMaxWidth,
  orderDetailsTitle,
  tabBarMetrics,
} from '../headerOptions';

describe('tab bar sizes', () => {
  it.each([
    // An iPhone with a home indicator.
    ['ios', 34, { itemHeight: 51, barHeight: 78, paddingBottom: 25 }],
    ['android', 34, { itemHeight: 49, barHeight: 60, paddingBottom: 7 }],
    ['android', 0, { itemHeight: 49, barHeight: 60, paddingBottom: 7 }],
    // An inset of 10 or less counts as none.
    ['ios', 10, { itemHeight: 49, barHeight: 60, paddingBottom: 7 }],
    // Grown, but items not taller than 50: the small padding stays.
    ['ios', 20, { itemHeight: 37, barHeight: 64, paddingBottom: 7 }],
  ] as const)('%s with a bottom inset of %d', (platform, inset, expected) => {
    // For iOS with an inset of 34 the item is 17 + 34 = 51 and the bar 44 + 34 = 78; 51 is over
    // 50, so the padding is 25.
    expect(tabBarMetrics(platform, inset)).toEqual(expected);
  });
});

it.each([
  ['ios', 310],
  ['android', 260],
] as const)('a %s header title is at most %d wide on a 390-wide screen', (platform, width) => {
  // The width left is 390 - 80 = 310 on iOS and 390 - 130 = 260 on Android.
  expect(headerTitleMaxWidth(platform, 390)).toBe(width);
});

describe('route titles', () => {
  it.each([
    [{ category_id: -1 }, 'All farms'],
    [{ category_id: -1, title: '' }, 'All farms'],
    [{ category_id: 3, title: 'Fruits & Berries' }, 'Fruits & Berries'],
  ])('farm list %j is titled %s', (params, title) => {
    expect(farmListTitle(params)).toBe(title);
  });

  it.each([
    [42, 'Order# 42'],
    ['A-7', 'Order# A-7'],
    ['', 'Order'],
  ])('order details of order number %j is titled %s', (orderId, title) => {
    // An empty order number is treated like an absent one, so the title drops the number.
    expect(orderDetailsTitle({ id: 1, orderId, screenName: 'myOrders' })).toBe(title);
  });
});
