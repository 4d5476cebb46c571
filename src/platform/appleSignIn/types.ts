/** What Sign in with Apple hands over. Name and e-mail come only at the first authorisation. */
export type AppleCredential = {
  user: string;
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

/** How the dialog ended; a cancel is not a failure. `unavailable`: this build cannot open it (the browser). */
export type AppleSignInResult =
  | { outcome: 'success'; credential: AppleCredential }
  | { outcome: 'cancel' }
  | { outcome: 'error'; message: string }
  | { outcome: 'unavailable' };

export type AppleSignInService = {
  /** Asks for the full name and e-mail scopes. Never rejects. */
  signIn(): Promise<AppleSignInResult>;
};
