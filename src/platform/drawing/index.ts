import type { PlatformDrawing } from './types';

export type { PlatformDrawing } from './types';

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
  nativeAnimations: false,
};
