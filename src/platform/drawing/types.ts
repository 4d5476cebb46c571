import type { ViewStyle } from 'react-native';

/** What the platforms draw differently: shadows, and who runs the animations. */
export type PlatformDrawing = {
  /** The soft card shadow under white cards. */
  cardShadow: ViewStyle;
  /** The shadow above the tab bar. */
  tabBarShadow: ViewStyle;
  /** The lift of a category tile (Android only). */
  tileLift: ViewStyle;
  /** Faces that stand in for the app's fonts until (or unless) they load, after the family's name. */
  fontFallback: string;
  /** Whether a long unbroken word is cut into pieces before layout (a browser lays it out slowly). */
  cutsLongWords: boolean;
  /**
   * The ring drawn on a text field's own box while the field has the focus
   * (inside the box, following its corners); null where the system shows the
   * focus itself and the box stays as it is.
   */
  fieldFocusRing: ViewStyle | null;
  /** Laid on a text field itself, so that only its box's ring shows the focus. */
  fieldInput: ViewStyle;
  /**
   * Laid on a list row of a fixed height: what changes inside it never makes
   * the rest of the page lay itself out again, nor the other way round.
   */
  fixedRow: ViewStyle;
  /** Whether animations may run on the native thread. */
  nativeAnimations: boolean;
  /**
   * The style of a placeholder's shimmering band, drawn and swept across its
   * box by the platform (`bandShare` of the box wide, white of the `shades`
   * opacities from its left edge to its right, once every `durationMs`), with
   * no measuring and no script per frame; null where the app draws and moves it.
   */
  bandSweep: (durationMs: number, bandShare: number, shades: readonly number[]) => ViewStyle | null;
};
