export { ColorsApp } from './ColorsApp';
export type { ColorName } from './ColorsApp';
export { FontName, Fonts } from './Fonts';
export type { FontFamily, FontStyleName } from './Fonts';
export { SharedStyles } from './SharedStyles';
export { useAppFonts } from './useAppFonts';
