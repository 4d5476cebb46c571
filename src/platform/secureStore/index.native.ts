/*
 * Passes each call straight to expo-secure-store, so a failure there rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureValueStore } from './types';

export const secureStore: SecureValueStore | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
