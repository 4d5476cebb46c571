import type { GestureResponderEvent } from 'react-native';

/** How a KeyboardAvoidingView makes room for the keyboard (none: it leaves it to the system). */
export type KeyboardRoom = 'height' | 'padding' | undefined;

/** How the screens make room for the keyboard, which differs between the phones. */
export type KeyboardLayout = {
  /** A form screen's keyboard-avoiding view. */
  formRoom: KeyboardRoom;
  /** The form's offset above the keyboard, given the bottom safe-area inset. */
  formOffset(bottomInset: number): number;
  /** A bottom sheet's keyboard-avoiding view. */
  sheetRoom: KeyboardRoom;
  /** Whether a scrolling form insets its content for the keyboard by itself. */
  scrollInsetsForKeyboard: boolean;
};

/**
 * The press handler of a form's background: closes the keyboard, unless the
 * press landed in a text field (which keeps the focus it has just taken).
 */
export type DismissOnBackgroundPress = (event: GestureResponderEvent) => void;
