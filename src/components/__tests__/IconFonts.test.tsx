/*
 * Renders the two icon factories and compares what they really draw. One helper reduces a rendered
 * icon to plain values, and the tables then state only the values a case cares about. The two
 * factories differ in their default padding, which the first row of each table pins down.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconFontOcticons, iconMaterialCommunity } from '../IconFonts';

// The drawn glyph: its size, the colour it paints with, its outline and its box's style.
const drawn = (element: ReactElement) => {
  // Queries go through this render's own result, so two icons drawn in one test don't mix. The
  // single-element lookups throw unless there is exactly one Svg and one Path.
  const view = render(element);
  const svg = view.UNSAFE_getByType(Svg);
  const path = view.UNSAFE_getByType(Path);
  // The first View found is the outermost one, the box that carries the padding.
  const box: ViewStyle =
    StyleSheet.flatten(view.UNSAFE_getAllByType(View).at(0)?.props.style) ?? {};
  // A side's own padding beats paddingHorizontal, and 0 stands in when neither is set:
  // paddingHorizontal 2 alone reads as [2, 2].
  const side = box.paddingHorizontal ?? 0;
  return {
    size: [svg.props.width, svg.props.height],
    color: path.props.stroke ?? path.props.fill,
    outline: path.props.d as string,
    padding: [box.paddingLeft ?? side, box.paddingRight ?? side],
    marginTop: box.marginTop,
  };
};

it.each([
  ['no options', {}, { size: [25, 25], color: '#00000080', padding: [10, 10] }],
  [
    'the stepper options',
    { size: 30, color: '#12B922', paddingHorizontal: 0 },
    { size: [30, 30], color: '#12B922', padding: [0, 0] },
  ],
])('iconMaterialCommunity with %s', (_case, options, expected) => {
  const plus = drawn(iconMaterialCommunity({ name: 'plus-circle', ...options }));
  const minus = drawn(iconMaterialCommunity({ name: 'minus-circle', ...options }));

  expect(plus).toMatchObject(expected);
  expect(minus).toMatchObject(expected);
  // Size and colour are the same for both names, so only the outline shows that the name picks the
  // glyph.
  expect(minus.outline).not.toBe(plus.outline);
});

it.each([
  ['no style: no side padding', {}, { size: [25, 25], color: '#00000080', padding: [0, 0] }],
  [
    'a style: 10 on each side beneath it',
    { size: 35, color: '#FFF', style: { marginTop: 4 } },
    { size: [35, 35], color: '#FFF', padding: [10, 10], marginTop: 4 },
  ],
  [
    'a style with its own padding, which wins',
    { style: { paddingHorizontal: 2 } },
    { padding: [2, 2] },
  ],
])('iconFontOcticons with %s', (_case, options, expected) => {
  // toMatchObject ignores keys the expectation leaves out, which lets the last row check padding
  // alone.
  expect(drawn(iconFontOcticons({ name: 'check', ...options }))).toMatchObject(expected);
});
