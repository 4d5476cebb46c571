import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { StorageKey, type StorageKeyName } from './StorageKey';

// Storage never fails outwards: a failed write keeps the old value and a
// failed read reads as a missing key.

/** The sign-in token is a secret: it goes to the platform's secure store where there is one. */
function storeFor(key: StorageKeyName) {
  return key === StorageKey.authToken && secureStore !== null ? secureStore : AsyncStorage;
}

export async function storeValue(key: StorageKeyName, value: string): Promise<void> {
  try {
    await storeFor(key).setItem(key, value);
  } catch {
    // ignored on purpose
  }
}

export async function getValue(key: StorageKeyName): Promise<string | null> {
  try {
    return await storeFor(key).getItem(key);
  } catch {
    return null;
  }
}

export async function storeObjectData(key: StorageKeyName, value: unknown): Promise<void> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  if (text === undefined) return;
  await storeValue(key, text);
}

export async function getObjectData(key: StorageKeyName): Promise<unknown> {
  const text = await getValue(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Removes every key the app stored, the secure token included. */
export async function clearAll(): Promise<void> {
  await Promise.all([
    AsyncStorage.clear().catch(() => undefined),
    secureStore?.removeItem(StorageKey.authToken).catch(() => undefined),
  ]);
}
