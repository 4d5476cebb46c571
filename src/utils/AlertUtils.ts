import { StackActions } from '@react-navigation/native';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { navigationRef } from '../navigation/navigationRef';
import { dialogs } from '../platform/dialogs';
import { forgetShopper } from '../store/signOut';

// Every alert waits for a button: none is closed by a press outside or the
// back key, so each question gets its answer.

/** A message with one button that only closes it ("Ok" unless another text is given). */
export function alertShow(msg: string, buttonTitle?: string): void {
  dialogs.alert('', msg, [{ text: buttonTitle || 'Ok', style: 'cancel' }], { cancelable: false });
}

/** Asks, and resolves with the exact text of the pressed button ("Cancel" when none is given). */
export function alertShowWithMultiButtonPromise(
  title?: string,
  msg?: string,
  buttonsTitle?: readonly string[],
): Promise<string> {
  const texts = buttonsTitle !== undefined && buttonsTitle.length > 0 ? buttonsTitle : ['Cancel'];
  return new Promise((resolve) => {
    dialogs.alert(
      title ?? '',
      msg ?? '',
      texts.map((text) => ({ text, onPress: () => resolve(text) })),
      { cancelable: false },
    );
  });
}

/**
 * The expired-login alert. On "Ok" it signs the shopper out on the phone only:
 * wipes the stored keys, the cart, the saved addresses and the user, and goes
 * back to the tab shell. Favourites, cards and the location stay.
 */
export function alertShowExpToken(dispatch: Dispatch<UnknownAction>): void {
  dialogs.alert(
    '',
    'You have been logout out. Please login again ',
    [
      {
        text: 'Ok',
        onPress: () => {
          forgetShopper(dispatch);
          // Navigating to a route already on the stack would not pop back to it.
          if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo('TabStack'));
        },
      },
    ],
    { cancelable: false },
  );
}
