/*
 * Runs the Google sign-in when its button is pressed and turns the outcome into at most one
 * callback: a filled profile, or a blank one with an error text. The client ids are configured on
 * mount, ahead of the first press.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { Images } from '../../components/Images';
import { getSettings } from '../../config/appSettings';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { googleSignIn } from '../../platform/googleSignIn';
import { ButtonImage } from './ButtonImage';
import { profileFromGoogle, type SocialProfile } from './socialProfile';

export type GoogleLoginProps = {
  /** Called after a Google sign-in; `error` is non-empty when it failed. */
  callBack: (profile: SocialProfile) => void;
};

/**
 * Leaving `error` out of the type makes the compiler demand a message wherever this blank profile
 * is used.
 */
const FAILED: Omit<SocialProfile, 'error'> = {
  email: '',
  profile_image: '',
  social_id: '',
  social_token: '',
  name: '',
};

/** The Google choice of the sign-in screen and its sign-in. */
export function GoogleLogin({ callBack }: GoogleLoginProps) {
  const { t } = useTranslation();
  // The empty dependency list means the settings are read once per mount; a later change to them
  // is not picked up until the button mounts again.
  useEffect(() => {
    const settings = getSettings();
    googleSignIn.configure({
      iosClientId: settings.GOOGLE_IOS_CLIENT_ID,
      webClientId: settings.GOOGLE_WEB_CLIENT_ID,
    });
  }, []);

  const signIn = async () => {
    const result = await googleSignIn.signIn();
    // A cancelled sign-in, or one already running, ends quietly.
    if (result.outcome === 'cancel') return;
    if (result.outcome === 'error') {
      callBack({ ...FAILED, error: result.message });
      return;
    }
    if (result.outcome === 'unavailable') {
      callBack({ ...FAILED, error: t(KeysTranslation.SIGN_IN_IN_PHONE_APP, { name: 'Google' }) });
      return;
    }
    // Only a successful outcome gets this far, which is also what lets the compiler accept
    // `result.account`.
    callBack(profileFromGoogle(result.account));
  };

  return <ButtonImage source={Images.googleIcon} text="Google" onPress={() => void signIn()} />;
}
