import type { AppleCredential } from '../../platform/appleSignIn/types';
import type { GoogleAccount } from '../../platform/googleSignIn/types';
import { readJwtPayload } from '../../platform/jwt';

/** What a provider sign-in hands to the shop server. Every field is a text. */
export type SocialProfile = {
  email: string;
  profile_image: string;
  social_id: string;
  social_token: string;
  name: string;
  /** "" when the sign-in succeeded; otherwise a failure to show. */
  error: string;
};

const orEmpty = (value: string | null | undefined): string =>
  typeof value === 'string' ? value : '';

export function profileFromGoogle(account: GoogleAccount): SocialProfile {
  return {
    email: orEmpty(account.email),
    profile_image: orEmpty(account.photo),
    social_id: account.id,
    social_token: orEmpty(account.idToken),
    name: orEmpty(account.name),
    error: '',
  };
}

/** The `email` claim of an identity token, or "" when there is none. */
function emailFromToken(token: string | null): string {
  if (token === null) return '';
  const claim = readJwtPayload(token)?.email;
  return typeof claim === 'string' ? claim : '';
}

/**
 * Apple gives the name and e-mail only at the app's first authorisation. Later
 * sign-ins take the e-mail from the identity token and the name from the one
 * stored then (an empty stored name counts), else from the e-mail's local part.
 * `nameToStore` is set only when this answer carries the e-mail.
 */
export function profileFromApple(
  credential: AppleCredential,
  storedName: string | null,
): { profile: SocialProfile; nameToStore: string | null } {
  let email: string;
  let name: string;
  let nameToStore: string | null = null;
  if (credential.email === null || credential.email === '') {
    email = emailFromToken(credential.identityToken);
    name = storedName ?? email.split('@')[0] ?? '';
  } else {
    email = credential.email;
    const given = credential.fullName?.givenName;
    const family = credential.fullName?.familyName;
    name = typeof given === 'string' && typeof family === 'string' ? `${given} ${family}` : '';
    nameToStore = name;
  }
  return {
    profile: {
      email,
      name,
      profile_image: '',
      social_token: orEmpty(credential.identityToken),
      social_id: credential.user,
      error: '',
    },
    nameToStore,
  };
}
