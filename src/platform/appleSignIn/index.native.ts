/*
 * Opens the system's Apple dialog and turns every ending into a result object, so callers branch
 * on the outcome and need no catch. A success is copied field by field, which keeps the rest of
 * the native answer out of the app.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInService } from './types';

export type { AppleCredential, AppleSignInResult, AppleSignInService } from './types';

const CANCELLED = 'ERR_REQUEST_CANCELED';

export const appleSignIn: AppleSignInService = {
  async signIn() {
    try {
      const answer = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        outcome: 'success',
        credential: {
          user: answer.user,
          identityToken: answer.identityToken,
          email: answer.email,
          fullName: answer.fullName
            ? { givenName: answer.fullName.givenName, familyName: answer.fullName.familyName }
            : null,
        },
      };
    } catch (error) {
      // Anything can be thrown, even null, so the code is read without assuming an Error.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === CANCELLED) return { outcome: 'cancel' };
      // An Error with an empty message also gets the fallback text.
      const message =
        error instanceof Error && error.message ? error.message : 'Apple sign-in failed';
      return { outcome: 'error', message };
    }
  },
};
