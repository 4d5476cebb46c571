import type { LifecycleState } from './types';

/**
 * A lifecycle listener that calls `onReturn` each time the app becomes active
 * after it was in the background. "Inactive" alone is no return: on iOS a
 * system dialog (a permission prompt, the payment sheet) passes through it
 * while the app stays on screen.
 */
export function whenBackFromBackground(onReturn: () => void): (state: LifecycleState) => void {
  let wasInBackground = false;
  return (state) => {
    if (state === 'background') {
      wasInBackground = true;
    } else if (state === 'active' && wasInBackground) {
      wasInBackground = false;
      onReturn();
    }
  };
}
