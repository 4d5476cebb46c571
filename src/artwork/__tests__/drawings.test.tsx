/*
 * Checks the drawings against one table that gives each its view box size, root fill and shape
 * colours. Every row runs through the same two tests: one renders with defaults, the other with
 * overriding props. Both read the rendered tree through `root`, and the first also collects
 * colours with `paints`. Two further tests cover pairs of drawings that must stay related: the two
 * hearts and the two selector circles.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import {
  AddIcon,
  ArrowForword,
  BackArrowSearch,
  Cart,
  Delete,
  GetHelp,
  Like,
  Logo,
  Logout,
  MarkerIcon,
  MarkerLocation,
  MyOrders,
  NotificationBell,
  PaymentMethod,
  PlaceholderProfile,
  PrivacyPolicy,
  ProfileGreen,
  Resend,
  RightArrow,
  SavedAddresses,
  SearchIcon,
  SelectedCircle,
  Star,
  Unlike,
  Unselect,
} from '..';

const GREEN = '#12B922';

// name, drawing, view box size, root fill, the colours its shapes paint with
const drawings: [string, ComponentType<SvgProps>, number, number, string, string[]][] = [
  ['Logo', Logo, 754, 673, 'none', ['white']],
  ['SearchIcon', SearchIcon, 18, 18, 'none', ['white']],
  ['BackArrowSearch', BackArrowSearch, 8, 14, 'none', ['black']],
  ['ArrowForword', ArrowForword, 14, 10, 'none', ['black']],
  ['RightArrow', RightArrow, 7, 11, 'none', ['black']],
  ['MarkerLocation', MarkerLocation, 18, 21, GREEN, []],
  ['Star', Star, 12, 12, 'none', ['#FBBC05']],
  ['NotificationBell', NotificationBell, 20, 21, 'none', ['black']],
  ['Like', Like, 18, 16, 'none', [GREEN]],
  ['Unlike', Unlike, 18, 16, 'none', ['#DEDEDE']],
  ['Cart', Cart, 56, 64, 'none', ['black']],
  ['Resend', Resend, 16, 16, 'none', [GREEN]],
  ['ProfileGreen', ProfileGreen, 17, 25, 'none', [GREEN]],
  ['MyOrders', MyOrders, 20, 20, 'none', [GREEN]],
  ['GetHelp', GetHelp, 20, 20, 'none', [GREEN]],
  ['SavedAddresses', SavedAddresses, 19, 19, 'none', [GREEN]],
  ['PaymentMethod', PaymentMethod, 20, 18, 'none', [GREEN]],
  ['PrivacyPolicy', PrivacyPolicy, 18, 20, 'none', [GREEN]],
  ['Logout', Logout, 20, 20, 'none', [GREEN]],
  ['PlaceholderProfile', PlaceholderProfile, 100, 100, 'none', ['#ECECEC']],
  ['Unselect', Unselect, 14, 14, 'none', ['black', 'white']],
  ['SelectedCircle', SelectedCircle, 16, 16, 'none', [GREEN, 'white']],
  ['MarkerIcon', MarkerIcon, 20, 20, 'none', [GREEN]],
  ['AddIcon', AddIcon, 20, 20, 'none', [GREEN]],
  ['Delete', Delete, 20, 22, 'none', ['#F03049']],
];

/**
 * Throws unless exactly one `Svg` is rendered, so a drawing that nests another one fails here.
 */
const root = () => screen.UNSAFE_getByType(Svg);

/**
 * Collects the distinct colours set on the shapes themselves. The root's fill is left out, which
 * is why a drawing coloured only through its root expects an empty list.
 */
const paints = () => {
  const shapes = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)];
  const colours = shapes.flatMap((shape) => [shape.props.fill, shape.props.stroke]);
  // Props that are not set come back undefined and are dropped, and repeats collapse: two green
  // paths give one green. `Unselect`, with a white fill and a black stroke, gives black, white.
  return [...new Set(colours.filter((c): c is string => typeof c === 'string'))].sort();
};

// The row's first entry fills the `%s` in the title, and the whole row is spread over the
// callback's parameters, so the order of the columns matters.
describe.each(drawings)('%s', (_name, Drawing, width, height, rootFill, colours) => {
  it('draws at its view box size by default, in its own colours', () => {
    render(<Drawing />);

    expect(root().props).toMatchObject({
      viewBox: `0 0 ${width} ${height}`,
      width,
      height,
      fill: rootFill,
    });
    // Sorts a copy, because `sort` works in place and would otherwise reorder the shared table
    // row.
    expect(paints()).toEqual([...colours].sort());
  });

  // Width and height differ, so swapping them would fail. The red fill must lose to the drawing's
  // own root fill, which holds only while the caller's props are spread before the fixed ones.
  it('takes a size, a style and the touch setting but keeps its view box and colours', () => {
    const style = { transform: [{ rotate: '90deg' }] };
    render(
      <Drawing width={35} height={40} style={style} pointerEvents="none" fill="red" testID="d" />,
    );

    expect(root().props).toMatchObject({
      viewBox: `0 0 ${width} ${height}`,
      width: 35,
      height: 40,
      style,
      pointerEvents: 'none',
      fill: rootFill,
      testID: 'd',
    });
  });
});

it('draws both hearts from the same outline, only the colour differs', () => {
  const like = render(<Like />).UNSAFE_getByType(Path).props;
  const unlike = render(<Unlike />).UNSAFE_getByType(Path).props;

  // Comparing the two rendered paths with each other lets the outline change freely as long as
  // both hearts change together.
  expect(like.d).toBe(unlike.d);
  expect([like.fill, unlike.fill]).toEqual([GREEN, '#DEDEDE']);
});

// Pins the size difference, 14 against 16, so that changing either default shows up here as a
// layout change.
it('grows a row by two points when its circle switches from empty to chosen', () => {
  const empty = render(<Unselect />);
  expect(empty.UNSAFE_getByType(Svg).props).toMatchObject({ width: 14, height: 14 });
  expect(empty.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 7, cy: 7, r: 6.5 });

  const chosen = render(<SelectedCircle />);
  expect(chosen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 16, height: 16 });
  // The order counts: the white centre must come after the green disc or it would be hidden
  // beneath it.
  expect(chosen.UNSAFE_getAllByType(Circle).map((c) => c.props)).toEqual([
    expect.objectContaining({ cx: 8, cy: 8, r: 7, fill: GREEN }),
    expect.objectContaining({ cx: 8, cy: 8, r: 4, fill: 'white' }),
  ]);
});
