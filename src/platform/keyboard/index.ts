import type { KeyboardLayout } from './types';

export type { KeyboardLayout, KeyboardRoom } from './types';

// A browser resizes nothing for an on-screen keyboard the page could act on,
// and the web's keyboard-avoiding view ignores these: it gets the plain values.
export const keyboardLayout: KeyboardLayout = {
  formRoom: 'height',
  formOffset: () => 0,
  sheetRoom: undefined,
  scrollInsetsForKeyboard: false,
};
