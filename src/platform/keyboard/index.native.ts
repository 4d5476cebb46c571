import { Keyboard, Platform } from 'react-native';

import type { DismissOnBackgroundPress, KeyboardLayout } from './types';

export type { DismissOnBackgroundPress, KeyboardLayout, KeyboardRoom } from './types';

const ios = Platform.OS === 'ios';

// iOS lays the keyboard over the window: the view pads itself, above the tab
// bar's height; Android resizes the window, so a form only gives up height.
export const keyboardLayout: KeyboardLayout = {
  formRoom: ios ? 'padding' : 'height',
  formOffset: (bottomInset) => (ios ? bottomInset + 65 : 0),
  sheetRoom: ios ? 'padding' : undefined,
  scrollInsetsForKeyboard: ios,
};

// A touch on a text field makes the field the responder: the background never
// sees it, so every press that reaches it is on empty space.
export const dismissOnBackgroundPress: DismissOnBackgroundPress = () => Keyboard.dismiss();
