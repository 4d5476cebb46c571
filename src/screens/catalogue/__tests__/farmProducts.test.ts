/*
 * Checks the plain helpers behind the product lists and the home header through tables of cases.
 * One four-product reply serves both the ordering and the search tables, and results are compared
 * by name and in sequence, so a wrong order fails just as a missing product does. The label cases
 * compare the exact text, spaces included.
 */
import type { ProductRecord } from '../../../store/types';
import { appliedSearchText, filterProducts, orderByTypeSearch } from '../farm/farmProducts';
import { locationLabel } from '../home/locationLabel';

const product = (id: number, name: string): ProductRecord => ({
  id,
  name,
  image: '',
  price: '4.00',
  price_type: 'lb',
  remaining_qty: 5,
  description: '',
});

const names = (list: readonly ProductRecord[]) => list.map((p) => p.name);

/**
 * The names tell the kinds of matching apart: 'Egg' is found only in 'Eggs' when case counts,
 * while a case-blind test also finds 'Duck egg'. The bracket in 'Jam (plum)' fails a search that
 * compiles its text as a regular expression.
 */
const reply = [
  product(1, 'Milk'),
  product(2, 'Duck egg'),
  product(3, 'Eggs'),
  product(4, 'Jam (plum)'),
];

describe('the product search ordering', () => {
  it.each([
    ['a case-sensitive keyword', 'Egg', ['Eggs', 'Milk', 'Duck egg', 'Jam (plum)']],
    ['no keyword', undefined, ['Milk', 'Duck egg', 'Eggs', 'Jam (plum)']],
    ['an empty keyword', '', ['Milk', 'Duck egg', 'Eggs', 'Jam (plum)']],
    ['an untrimmed keyword', 'Egg ', ['Milk', 'Duck egg', 'Eggs', 'Jam (plum)']],
    ['a keyword with pattern characters', '(', ['Jam (plum)', 'Milk', 'Duck egg', 'Eggs']],
    ['a keyword matching several', 'egg', ['Duck egg', 'Milk', 'Eggs', 'Jam (plum)']],
  ])('with %s', (_case, keyword, expected) => {
    expect(names(orderByTypeSearch(reply, keyword))).toEqual(expected);
  });
});

describe('the in-farm search', () => {
  it.each([
    ['a padded upper-case text', ' EGG ', ' EGG ', ['Duck egg', 'Eggs']],
    ['an opening bracket', '(', '(', ['Jam (plum)']],
    ['a full stop and an asterisk', '.*', '.*', []],
    ['blanks only', '   ', '', ['Milk', 'Duck egg', 'Eggs', 'Jam (plum)']],
    ['the empty text', '', '', ['Milk', 'Duck egg', 'Eggs', 'Jam (plum)']],
  ])('with %s', (_case, typed, applied, shown) => {
    expect(appliedSearchText(typed)).toBe(applied);
    expect(names(filterProducts(reply, appliedSearchText(typed)))).toEqual(shown);
  });
});

describe('the home header label', () => {
  const at = (city: string, state: string) => ({
    latitude: 34.0549,
    longitude: -118.2426,
    address: '',
    city,
    state,
    country: 'United States',
  });

  // The first and last cases both have an empty state, so an empty state alone does not drop the
  // comma or the leading space.
  it.each([
    ['no place name yet', at('Nearby you', ''), 'Nearby you'],
    ['a geocoded place', at('Los Angeles', 'CA'), ' Los Angeles, CA'],
    ['a place without a state', at('Pasadena', ''), ' Pasadena, '],
  ])('for %s', (_case, location, label) => {
    expect(locationLabel(location)).toBe(label);
  });
});
