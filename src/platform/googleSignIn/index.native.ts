/*
 * Runs the interactive Google sign-in on the phones and turns whatever happens into one result
 * object. signIn does its work inside a single try block: an answer becomes a success or a cancel,
 * and anything thrown goes through the failure function. Callers therefore branch on `outcome` and
 * need no catch.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInResult, GoogleSignInService } from './types';

export type { GoogleAccount, GoogleSignInResult, GoogleSignInService } from './types';

/**
 * Codes that end as a cancel, so that no error text is shown for them.
 */
const QUIET_CODES = new Set<string>([statusCodes.SIGN_IN_CANCELLED, statusCodes.IN_PROGRESS]);

/**
 * Only an error whose code is in the quiet set becomes a cancel. Others keep their own message,
 * and a thrown non-Error or an empty message gets the fixed text.
 */
function failure(error: unknown): GoogleSignInResult {
  if (isErrorWithCode(error) && QUIET_CODES.has(error.code)) return { outcome: 'cancel' };
  const message = error instanceof Error && error.message ? error.message : 'Google sign-in failed';
  return { outcome: 'error', message };
}

export const googleSignIn: GoogleSignInService = {
  configure({ iosClientId, webClientId }) {
    GoogleSignin.configure({ iosClientId, webClientId, offlineAccess: false, hostedDomain: '' });
  },

  async signIn() {
    try {
      // A fresh account choice each time; the sign-out need not finish first.
      if (GoogleSignin.hasPreviousSignIn()) GoogleSignin.signOut().catch(() => undefined);
      // Rejects when Play services are missing, which skips the sign-in and lands in the catch
      // below.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      // A cancelled response has null as its data, so this test must come before the
      // destructuring.
      if (isCancelledResponse(response)) return { outcome: 'cancel' };
      const { user, idToken } = response.data;
      return {
        outcome: 'success',
        account: {
          id: user.id,
          email: user.email,
          name: user.name,
          photo: user.photo,
          idToken,
        },
      };
    } catch (error) {
      return failure(error);
    }
  },
};
