import type { ReactElement } from 'react';

/** One choice of a dialog. Pressing it closes the dialog, then runs `onPress`. */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  /**
   * When true, the back key or a press outside closes the dialog without a
   * choice. In a browser, Escape chooses the 'cancel' button where there is
   * one, and otherwise closes a cancelable dialog without a choice.
   */
  cancelable?: boolean;
};

export type Dialogs = {
  /** Shows a dialog; several calls queue and show one after another. */
  alert(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void;
};

/** Whatever must be mounted once at the root for dialogs to show (nothing on the phones). */
export type DialogHostComponent = () => ReactElement | null;
