/** What a Google sign-in hands over; absent values are null. */
export type GoogleAccount = {
  id: string;
  email: string;
  name: string | null;
  photo: string | null;
  idToken: string | null;
};

/**
 * How an interactive sign-in ended. A cancel (or a sign-in already running) is
 * not a failure; `error` carries a text the shopper can be shown;
 * `unavailable` means this build cannot start it at all (the browser).
 */
export type GoogleSignInResult =
  | { outcome: 'success'; account: GoogleAccount }
  | { outcome: 'cancel' }
  | { outcome: 'error'; message: string }
  | { outcome: 'unavailable' };

export type GoogleSignInConfig = {
  iosClientId: string;
  webClientId: string;
};

export type GoogleSignInService = {
  configure(config: GoogleSignInConfig): void;
  /** Never rejects. */
  signIn(): Promise<GoogleSignInResult>;
};
