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
