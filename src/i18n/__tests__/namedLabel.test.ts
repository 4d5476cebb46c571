/*
 * Checks against the real English table that a spoken label carries the trimmed record name, and
 * that an empty, blank or undefined name gives the plain text with no gap.
 */
import i18n from '../i18n';
import { KeysTranslation } from '../KeysTranslation';
import { namedLabel } from '../namedLabel';

const t = i18n.t.bind(i18n);

it.each([
  ['a name', 'Green Valley Farm', 'Add Green Valley Farm to favorites'],
  ['a name with blanks around it', '  Kale ', 'Add Kale to favorites'],
  ['an empty name', '', 'Add to favorites'],
  ['blanks only', '   ', 'Add to favorites'],
  ['no name', undefined, 'Add to favorites'],
])('speaks a control with %s', (_case, name, spoken) => {
  expect(
    namedLabel(t, KeysTranslation.ADD_FARM_TO_FAVORITES, KeysTranslation.ADD_TO_FAVORITES, name),
  ).toBe(spoken);
});
