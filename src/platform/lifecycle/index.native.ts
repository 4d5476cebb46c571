/*
 * Forwards React Native's app state changes to a listener; the returned function removes that one
 * subscription and leaves other subscribers alone.
 */
import { AppState } from 'react-native';

import type { SubscribeLifecycle } from './types';

export type { LifecycleState, SubscribeLifecycle } from './types';

export const subscribeLifecycle: SubscribeLifecycle = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
};
