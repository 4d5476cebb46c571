import type { SecureValueStore } from './types';

// The browser build has no keychain; the token stays in the plain store there.
export const secureStore: SecureValueStore | null = null;
