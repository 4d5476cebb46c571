import { StyleSheet, type ViewStyle } from 'react-native';

import { ColorsApp } from '../../theme/ColorsApp';
import type { PlatformDrawing } from './types';

export type { PlatformDrawing } from './types';

/**
 * The band as one CSS gradient, swept by a CSS animation of its own width:
 * the box is never measured and the browser moves the band off the main
 * thread, from just left of the box (-100% of the band) to just past its
 * right edge (1 / bandShare bands). Its caller takes it once, at load.
 */
function bandSweep(durationMs: number, bandShare: number, shades: readonly number[]): ViewStyle {
  const stops = shades.map(
    (opacity, index) =>
      `rgba(255, 255, 255, ${opacity}) ${((index / Math.max(1, shades.length - 1)) * 100).toFixed(1)}%`,
  );
  // The gradient, keyframe and animation properties are the web renderer's
  // own, outside the phones' style type.
  const css = {
    backgroundImage: `linear-gradient(to right, ${stops.join(', ')})`,
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: `translateX(${(100 / bandShare).toFixed(2)}%)` },
      },
    ],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    width: `${bandShare * 100}%`,
  } as unknown as ViewStyle;
  return StyleSheet.create({ sweep: css }).sweep;
}

// The browser build draws the phones' soft shadows as CSS box shadows, and
// runs animations in JavaScript (it has no native driver).
export const platformDrawing: PlatformDrawing = {
  cardShadow: { backgroundColor: '#FFF', boxShadow: '1px 1px 5.05px rgba(0, 0, 0, 0.08)' },
  tabBarShadow: { boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.4)' },
  tileLift: {},
  // A page draws before its font files arrive (and without them when they fail):
  // meanwhile a sans-serif system face stands in, not the browser's serif default.
  fontFallback: ', system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif',
  cutsLongWords: true,
  // A browser's own ring sits flush on the bare input (or on nothing, where it
  // is turned off); the field's rounded box shows the focus instead, with a
  // ring drawn just inside its edge so that no clipping parent cuts it off.
  fieldFocusRing: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -2,
    outlineColor: ColorsApp.black,
  },
  fieldInput: { outlineStyle: 'solid', outlineWidth: 0 },
  // A browser lays out every row a long list adds; contained rows of a known
  // size are laid out on their own.
  fixedRow: { contain: 'size layout style' } as unknown as ViewStyle,
  nativeAnimations: false,
  bandSweep,
};
