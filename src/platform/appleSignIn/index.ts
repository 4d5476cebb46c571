/*
 * Answers a sign-in request in the browser from a scripted test hook, or with "unavailable" when
 * there is none. The hook's value is untyped, so it is checked field by field and rebuilt into a
 * typed result before it reaches the caller.
 */
import { readTestHook } from '../testHooks';
import type { AppleCredential, AppleSignInResult, AppleSignInService } from './types';

export type { AppleCredential, AppleSignInResult, AppleSignInService } from './types';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function readCredential(value: unknown): AppleCredential | null {
  if (typeof value !== 'object' || value === null) return null;
  const c = value as Record<string, unknown>;
  // The user id is the one required field; the others fall back to null, so { user: 'apple-7',
  // email: 5 } still reads, with a null email.
  if (typeof c.user !== 'string') return null;
  const fullName =
    typeof c.fullName === 'object' && c.fullName !== null
      ? (c.fullName as Record<string, unknown>)
      : null;
  return {
    user: c.user,
    identityToken: textOrNull(c.identityToken),
    email: textOrNull(c.email),
    fullName: fullName
      ? { givenName: textOrNull(fullName.givenName), familyName: textOrNull(fullName.familyName) }
      : null,
  };
}

/**
 * The browser has no Sign in with Apple, so the sign-in is unavailable. A
 * test build answers from the `appleSignIn` hook ({ outcome, credential |
 * message }) when a test has set one.
 */
function scriptedAnswer(): AppleSignInResult {
  const hook = readTestHook('appleSignIn');
  if (typeof hook !== 'object' || hook === null) return { outcome: 'unavailable' };
  const h = hook as Record<string, unknown>;
  if (h.outcome === 'success') {
    const credential = readCredential(h.credential);
    // A success whose credential cannot be read counts as a cancel, so callers never get a success
    // without a user.
    return credential ? { outcome: 'success', credential } : { outcome: 'cancel' };
  }
  if (h.outcome === 'error') {
    return { outcome: 'error', message: textOrNull(h.message) ?? 'Apple sign-in failed' };
  }
  // Any other outcome, a misspelled one included, ends here.
  return { outcome: 'cancel' };
}

export const appleSignIn: AppleSignInService = {
  signIn: async () => scriptedAnswer(),
};
