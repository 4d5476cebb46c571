/*
 * Runs the storage helpers against the AsyncStorage and secure store that jest supplies: round
 * trips first, then bad JSON, failed calls and the sign-in token. The plain store is emptied
 * before each test, so no value leaks between tests. Spies are restored afterwards, which keeps a
 * forced failure inside its own test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAll, getObjectData, getValue, storeObjectData, storeValue } from '../StorageUtils';
import { StorageKey } from '../StorageKey';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('storage helpers', () => {
  it('reads back what was written, and null for a key never written', async () => {
    await expect(getValue(StorageKey.appleEmail)).resolves.toBeNull();
    await storeObjectData(StorageKey.searchOld, ['apples', 'eggs']);
    await expect(getObjectData(StorageKey.searchOld)).resolves.toEqual(['apples', 'eggs']);
  });

  it('reads text that is not JSON as null', async () => {
    await storeValue(StorageKey.searchOld, '{not json');
    await expect(getObjectData(StorageKey.searchOld)).resolves.toBeNull();
  });

  it('ignores a value that cannot be written as JSON', async () => {
    const cyclic: Record<string, unknown> = {};
    // A value that contains itself makes JSON.stringify throw, so storeObjectData returns before
    // any write and the earlier ['kept'] stays stored.
    cyclic.self = cyclic;
    await storeObjectData(StorageKey.searchOld, ['kept']);
    await expect(storeObjectData(StorageKey.searchOld, cyclic)).resolves.toBeUndefined();
    await expect(getObjectData(StorageKey.searchOld)).resolves.toEqual(['kept']);
  });

  it('swallows storage failures', async () => {
    // Each rejection is used up by one call: getValue takes the failed read, storeValue the failed
    // write and clearAll the failed wipe.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    await expect(getValue(StorageKey.selectedLocationID)).resolves.toBeNull();
    await expect(storeValue(StorageKey.selectedLocationID, '{}')).resolves.toBeUndefined();
    await expect(clearAll()).resolves.toBeUndefined();
  });
});

describe('the sign-in token on the phones', () => {
  // jest resolves the native platform files: the token lives in the secure store.
  const SecureStore = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');

  it('keeps the token out of the plain store, and clearAll wipes it', async () => {
    await storeValue(StorageKey.authToken, 'secret-token');
    await storeValue(StorageKey.appleEmail, 'a@b.co');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('kAuthToken', 'secret-token');
    // Reading AsyncStorage directly bypasses the helper's choice of store. Going through getValue
    // would find the token in the secure store and prove nothing about the plain one.
    await expect(AsyncStorage.getItem('kAuthToken')).resolves.toBeNull();
    await expect(getValue(StorageKey.authToken)).resolves.toBe('secret-token');

    await clearAll();
    await expect(getValue(StorageKey.authToken)).resolves.toBeNull();
    await expect(getValue(StorageKey.appleEmail)).resolves.toBeNull();
  });
});
