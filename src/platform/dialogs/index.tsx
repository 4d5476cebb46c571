import { useSyncExternalStore } from 'react';

import { DialogView, type QueuedDialog } from './DialogView';
import type { DialogButton, DialogHostComponent, Dialogs } from './types';

export type { DialogButton, DialogOptions, Dialogs } from './types';

// The browser has no native alert (react-native-web's Alert.alert does
// nothing), so dialogs queue here and the root's DialogHost draws the first.

let queue: readonly QueuedDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

/**
 * The one place that assigns the queue. The new value is stored before the listeners run, because
 * they read it back at once.
 */
function setQueue(next: readonly QueuedDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Returns the matching unsubscribe function, as useSyncExternalStore requires.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Serves as the store snapshot. It must return the same object until the head changes, so
 * appending behind an open dialog does not make the host render again.
 */
const currentDialog = (): QueuedDialog | undefined => queue[0];

/**
 * Removes by id rather than taking off the head, so a second call for a dialog already closed
 * leaves the next one alone.
 */
function close(id: number): void {
  setQueue(queue.filter((dialog) => dialog.id !== id));
}

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    // Ids only grow and are not reused, so a late close cannot hit a newer dialog.
    lastId += 1;
    setQueue([
      ...queue,
      {
        id: lastId,
        title,
        message,
        // Like the phones: a dialog without buttons still gets a way out.
        buttons: buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
        cancelable: options?.cancelable ?? false,
      },
    ]);
  },
};

export const DialogHost: DialogHostComponent = () => {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (dialog === undefined) return null;
  const choose = (button: DialogButton) => {
    close(dialog.id);
    button.onPress?.();
  };
  // A press outside only closes a cancelable dialog, and chooses nothing.
  const pressOutside = () => {
    if (dialog.cancelable) close(dialog.id);
  };
  // Escape is the keyboard's way to cancel: it chooses the cancelling button,
  // and without one it does what a press outside does.
  const escape = () => {
    const cancel = dialog.buttons.find((button) => button.style === 'cancel');
    if (cancel !== undefined) choose(cancel);
    else pressOutside();
  };
  return (
    <DialogView dialog={dialog} onEscape={escape} onPressOutside={pressOutside} onChoose={choose} />
  );
};
