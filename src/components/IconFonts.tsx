import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckGlyph, MinusCircleGlyph, PlusCircleGlyph } from '../artwork/Glyphs';

const DEFAULT_SIZE = 25;
const DEFAULT_COLOR = '#00000080';
const DEFAULT_SIDE_PADDING = 10;

// The glyphs are the app's own drawings: an icon font would cost a large
// font file and its glyph tables for these three.
const circleGlyphs = {
  'plus-circle': PlusCircleGlyph,
  'minus-circle': MinusCircleGlyph,
};
const octiconGlyphs = { check: CheckGlyph };

export type MaterialCommunityGlyph = keyof typeof circleGlyphs;
export type OcticonsGlyph = keyof typeof octiconGlyphs;

export type IconMaterialCommunityOptions = {
  name: MaterialCommunityGlyph;
  size?: number;
  color?: string;
  paddingHorizontal?: number;
};

export type IconFontOcticonsOptions = {
  name: OcticonsGlyph;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A filled-circle glyph ("plus-circle", "minus-circle"). */
export function iconMaterialCommunity({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  paddingHorizontal = DEFAULT_SIDE_PADDING,
}: IconMaterialCommunityOptions) {
  const Glyph = circleGlyphs[name];
  return (
    <View testID={`glyph-${name}`} style={{ paddingHorizontal }}>
      <Glyph size={size} color={color} />
    </View>
  );
}

/** The "check" glyph; side padding only comes with a given style. */
export function iconFontOcticons({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
}: IconFontOcticonsOptions) {
  const Glyph = octiconGlyphs[name];
  const merged =
    style === undefined ? undefined : [{ paddingHorizontal: DEFAULT_SIDE_PADDING }, style];
  return (
    <View testID={`glyph-${name}`} style={merged}>
      <Glyph size={size} color={color} />
    </View>
  );
}
