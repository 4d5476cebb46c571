/*
 * Hands dialogs to the system's own alert, so nothing is queued or drawn here. A dialog is not
 * cancelable unless its caller asks for it.
 */
import { Alert } from 'react-native';

import type { DialogHostComponent, Dialogs } from './types';

export type { DialogButton, DialogOptions, Dialogs } from './types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      { cancelable: options?.cancelable ?? false },
    );
  },
};

// The phones draw their own alert dialogs.
export const DialogHost: DialogHostComponent = () => null;
