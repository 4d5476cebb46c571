import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

const DEFAULT_SIZE = 25;
const DEFAULT_COLOR = '#00000080';
const DEFAULT_SIDE_PADDING = 10;

export type MaterialCommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type OcticonsGlyph = ComponentProps<typeof Octicons>['name'];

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
  style?: StyleProp<TextStyle>;
};

/** A glyph of the general icon set (filled circles such as "plus-circle"). */
export function iconMaterialCommunity({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  paddingHorizontal = DEFAULT_SIDE_PADDING,
}: IconMaterialCommunityOptions) {
  return (
    <MaterialCommunityIcons name={name} size={size} color={color} style={{ paddingHorizontal }} />
  );
}

/** A glyph of the Octicons set ("check"); side padding only comes with a given style. */
export function iconFontOcticons({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
}: IconFontOcticonsOptions) {
  const merged =
    style === undefined ? undefined : [{ paddingHorizontal: DEFAULT_SIDE_PADDING }, style];
  return <Octicons name={name} size={size} color={color} style={merged} />;
}
