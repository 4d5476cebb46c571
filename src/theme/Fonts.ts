/*
 * Builds the app's named text styles from a table of font families. Each style goes through one
 * helper that joins the family with the platform's fallback and sets the size and black text. The
 * exported types are derived from the two tables, so a new entry widens them by itself.
 */
import type { TextStyle } from 'react-native';

import { platformDrawing } from '../platform/drawing';
import { ColorsApp } from './ColorsApp';

/** Family names the font files are registered under (see useAppFonts). */
export const FontName = {
  InterRegular: 'Inter-Regular',
  InterMedium: 'Inter-Medium',
  InterSemiBold: 'Inter-SemiBold',
  InterBold: 'Inter-Bold',
  AntonioSemiBold: 'Antonio-SemiBold',
  AntonioLight: 'Antonio-Light',
} as const;

/**
 * A union of the family strings, such as 'Inter-Regular', not of the keys, such as InterRegular.
 */
export type FontFamily = (typeof FontName)[keyof typeof FontName];

/**
 * Required removes the optional marks TextStyle puts on these fields, so a style lacking one does
 * not compile.
 */
type NamedTextStyle = Readonly<Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>>>;

/**
 * The fallback is joined on with no separator, so `fontFallback` itself has to carry any comma it
 * needs.
 */
const style = (fontFamily: FontFamily, fontSize: number): NamedTextStyle => ({
  fontFamily: fontFamily + platformDrawing.fontFallback,
  fontSize,
  color: ColorsApp.black,
});

/** Named text styles: family, size and colour only; callers merge their own tweaks on top. */
export const Fonts = {
  fontInterRegular13: style(FontName.InterRegular, 13),
  fontInterRegular14: style(FontName.InterRegular, 14),
  fontInterRegular15: style(FontName.InterRegular, 15),

  fontInterMedium10: style(FontName.InterMedium, 10),
  fontInterMedium11: style(FontName.InterMedium, 11),
  fontInterMedium12: style(FontName.InterMedium, 12),
  fontInterMedium13: style(FontName.InterMedium, 13),
  fontInterMedium14: style(FontName.InterMedium, 14),
  fontInterMedium15: style(FontName.InterMedium, 15),
  fontInterMedium17: style(FontName.InterMedium, 17),
  fontInterMedium18: style(FontName.InterMedium, 18),
  fontInterMedium20: style(FontName.InterMedium, 20),
  fontInterMedium25: style(FontName.InterMedium, 25),
  fontNavBarTitle: style(FontName.InterMedium, 17),

  fontInterSemiBold12: style(FontName.InterSemiBold, 12),
  fontInterSemiBold15: style(FontName.InterSemiBold, 15),
  fontInterSemiBold16: style(FontName.InterSemiBold, 16),
  fontInterSemiBold17: style(FontName.InterSemiBold, 17),
  fontInterSemiBold18: style(FontName.InterSemiBold, 18),
  fontInterSemiBold20: style(FontName.InterSemiBold, 20),

  fontInterBold13: style(FontName.InterBold, 13),

  fontAntonio30: style(FontName.AntonioSemiBold, 30),
  fontAntonioLight28: style(FontName.AntonioLight, 28),
  fontAntonioLight30: style(FontName.AntonioLight, 30),
} as const;

/**
 * A union of the keys of Fonts, so renaming a style makes typed uses of its old name fail to
 * compile.
 */
export type FontStyleName = keyof typeof Fonts;
