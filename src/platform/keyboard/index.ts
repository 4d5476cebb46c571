import { Keyboard } from 'react-native';

import type { DismissOnBackgroundPress, KeyboardLayout } from './types';

export type { DismissOnBackgroundPress, KeyboardLayout, KeyboardRoom } from './types';

// A browser resizes nothing for an on-screen keyboard the page could act on,
// and the web's keyboard-avoiding view ignores these: it gets the plain values.
export const keyboardLayout: KeyboardLayout = {
  formRoom: 'height',
  formOffset: () => 0,
  sheetRoom: undefined,
  scrollInsetsForKeyboard: false,
};

const TEXT_FIELD = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

// A pressable's press is the browser's click, which bubbles up from a field to
// the background after the field has taken the focus: blurring then would
// leave the focus on the page body, and typed keys would go nowhere.
export const dismissOnBackgroundPress: DismissOnBackgroundPress = (event) => {
  const target: unknown = event.target;
  if (target instanceof Element && target.closest(TEXT_FIELD) !== null) return;
  Keyboard.dismiss();
};
