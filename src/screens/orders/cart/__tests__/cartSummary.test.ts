/*
 * Checks the text rules for a typed tip, the reading of formatted amounts back into numbers, and
 * the summary rows that build on both.
 */
import type { FarmSummary } from '../../../../store/types';
import { cartSummaryRows, isTipText, isTipTyped, strippedNumber } from '../cartSummary';

const farm = (over: Partial<FarmSummary> = {}): FarmSummary => ({
  id: 5,
  name: 'Sunny',
  image: '',
  avg_rating: 4,
  distance: 2,
  platform_commission: '2.50',
  ...over,
});

describe('tip text', () => {
  // The check runs on unfinished input, so '12.' and '.' must pass; a third decimal, a second
  // point or a sign is refused.
  it.each([
    ['12.34', true],
    ['.5', true],
    ['12.', true],
    ['.', true],
    ['', true],
    ['12.345', false],
    ['1.2.3', false],
    ['-1', false],
    ['1a', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(isTipText(text)).toBe(accepted);
  });

  // A tip needs at least one digit: '0' counts, a lone point does not.
  it.each([
    ['', false],
    ['.', false],
    ['0', true],
    ['.5', true],
  ])('%j counts as a tip: %s', (text, typed) => {
    expect(isTipTyped(text)).toBe(typed);
  });
});

describe('strippedNumber', () => {
  it.each([
    ['$1,234.50', 1234.5],
    ['$10.00', 10],
    ['-$3.25', -3.25],
    ['', 0],
    ['abc', 0],
  ])('%j reads %p', (text, value) => {
    expect(strippedNumber(text)).toBe(value);
  });
});

describe('cartSummaryRows', () => {
  it('adds the tip into the subtotal and the fee into the total', () => {
    // The tip goes in first, 10 + 5 = 15, and then the fee, 15 + 2.50 = 17.50.
    expect(cartSummaryRows(farm({ commission_type: 'fixed' }), '$10.00', '5')).toEqual({
      fee: '$2.50',
      subtotal: '$15.00',
      total: '$17.50',
    });
  });

  it.each([
    ['percentage', farm({ commission_type: 'percentage' })],
    ['absent', farm()],
  ])('with a %s commission only the subtotal shows, as sent without a tip', (_kind, cartFarm) => {
    // The subtotal stays '$1,010.5' exactly as sent; it is not formatted again unless a tip is
    // added.
    expect(cartSummaryRows(cartFarm, '$1,010.5', '')).toEqual({
      fee: null,
      subtotal: '$1,010.5',
      total: null,
    });
    expect(cartSummaryRows(cartFarm, '$1,010.5', '.')).toMatchObject({ subtotal: '$1,010.5' });
  });

  it('leaves the tip out while the subtotal is not known yet', () => {
    // An empty subtotal counts as 0 in the total, so only the 2.50 fee is left and the tip of 5 is
    // ignored.
    expect(cartSummaryRows(farm({ commission_type: 'fixed' }), '', '5')).toEqual({
      fee: '$2.50',
      subtotal: '',
      total: '$2.50',
    });
  });

  it('reads an empty commission as no fee amount', () => {
    const rows = cartSummaryRows(
      farm({ commission_type: 'fixed', platform_commission: '' }),
      '$4',
      '',
    );
    expect(rows).toMatchObject({ fee: '$0.00', total: '$4.00' });
  });
});
