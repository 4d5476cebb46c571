import { Platform } from 'react-native';

import type { KeyboardLayout } from './types';

export type { KeyboardLayout, KeyboardRoom } from './types';

const ios = Platform.OS === 'ios';

// iOS lays the keyboard over the window: the view pads itself, above the tab
// bar's height; Android resizes the window, so a form only gives up height.
export const keyboardLayout: KeyboardLayout = {
  formRoom: ios ? 'padding' : 'height',
  formOffset: (bottomInset) => (ios ? bottomInset + 65 : 0),
  sheetRoom: ios ? 'padding' : undefined,
  scrollInsetsForKeyboard: ios,
};
