import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { iconFontOcticons, iconMaterialCommunity } from '../IconFonts';

// The drawn glyph: its text style and the character it shows.
const drawn = async (element: ReactElement) => {
  const view = render(element);
  await act(async () => {}); // the icon font reports itself loaded
  const text = view.UNSAFE_getByType(Text);
  const style: TextStyle = StyleSheet.flatten(text.props.style);
  const side = style.paddingHorizontal ?? 0;
  return {
    glyph: [text.props.children].flat().join(''),
    font: style.fontFamily,
    size: style.fontSize,
    color: style.color,
    padding: [style.paddingLeft ?? side, style.paddingRight ?? side],
    marginTop: style.marginTop,
  };
};

it.each([
  ['no options', {}, { size: 25, color: '#00000080', padding: [10, 10] }],
  [
    'the stepper options',
    { size: 30, color: '#12B922', paddingHorizontal: 0 },
    { size: 30, color: '#12B922', padding: [0, 0] },
  ],
])('iconMaterialCommunity with %s', async (_case, options, expected) => {
  const plus = await drawn(iconMaterialCommunity({ name: 'plus-circle', ...options }));
  const minus = await drawn(iconMaterialCommunity({ name: 'minus-circle', ...options }));

  expect(plus).toMatchObject({ font: 'material-community', ...expected });
  expect(plus.glyph).not.toBe('');
  expect(minus.glyph).not.toBe(plus.glyph);
});

it.each([
  ['no style: no side padding', {}, { size: 25, color: '#00000080', padding: [0, 0] }],
  [
    'a style: 10 on each side beneath it',
    { size: 35, color: '#FFF', style: { marginTop: 4 } },
    { size: 35, color: '#FFF', padding: [10, 10], marginTop: 4 },
  ],
  [
    'a style with its own padding, which wins',
    { style: { paddingHorizontal: 2 } },
    { padding: [2, 2] },
  ],
])('iconFontOcticons with %s', async (_case, options, expected) => {
  const check = await drawn(iconFontOcticons({ name: 'check', ...options }));

  expect(check).toMatchObject({ font: 'octicons', ...expected });
  expect(check.glyph).not.toBe('');
});
