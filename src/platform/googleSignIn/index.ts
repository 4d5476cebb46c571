import { readTestHook } from '../testHooks';
import type { GoogleAccount, GoogleSignInResult, GoogleSignInService } from './types';

export type { GoogleAccount, GoogleSignInResult, GoogleSignInService } from './types';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function readAccount(value: unknown): GoogleAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const a = value as Record<string, unknown>;
  if (typeof a.id !== 'string') return null;
  return {
    id: a.id,
    email: textOrNull(a.email) ?? '',
    name: textOrNull(a.name),
    photo: textOrNull(a.photo),
    idToken: textOrNull(a.idToken),
  };
}

/**
 * The browser build has no Google SDK, so the sign-in is unavailable. A test
 * build answers from the `googleSignIn` hook ({ outcome, profile | message })
 * when a test has set one.
 */
function scriptedAnswer(): GoogleSignInResult {
  const hook = readTestHook('googleSignIn');
  if (typeof hook !== 'object' || hook === null) return { outcome: 'unavailable' };
  const h = hook as Record<string, unknown>;
  if (h.outcome === 'success') {
    const account = readAccount(h.profile);
    return account ? { outcome: 'success', account } : { outcome: 'cancel' };
  }
  if (h.outcome === 'error') {
    return { outcome: 'error', message: textOrNull(h.message) ?? 'Google sign-in failed' };
  }
  return { outcome: 'cancel' };
}

export const googleSignIn: GoogleSignInService = {
  configure() {},
  signIn: async () => scriptedAnswer(),
};
