/*
 * Settles the phones' drawing values once, as the module loads: `android` picks each
 * platform-dependent style then, so callers share fixed objects.
 */
import { Platform, type ViewStyle } from 'react-native';

import type { PlatformDrawing } from './types';

export type { PlatformDrawing } from './types';

// Android draws elevation in place of a shadow.
const android = Platform.OS === 'android';

const cardShadow: ViewStyle = android
  ? { backgroundColor: '#FFF', elevation: 3 }
  : {
      backgroundColor: '#FFF',
      shadowColor: '#000000',
      shadowOffset: { width: 1, height: 1 },
      shadowOpacity: 0.08,
      shadowRadius: 5.05,
    };

/**
 * Unlike `cardShadow`, this brings no background: the view it is laid on needs its own, since
 * Android draws no elevation shadow for a view without one.
 */
const tabBarShadow: ViewStyle = android
  ? { elevation: 5 }
  : {
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.4,
      shadowRadius: 6,
    };

export const platformDrawing: PlatformDrawing = {
  cardShadow,
  tabBarShadow,
  tileLift: android ? { elevation: 5 } : {},
  fontFallback: '',
  cutsLongWords: false,
  // The phones mark the focused field with their caret and keyboard.
  fieldFocusRing: null,
  fieldInput: {},
  fixedRow: {},
  nativeAnimations: true,
  bandSweep: () => null,
};
