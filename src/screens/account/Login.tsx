/*
 * Turns a sign-in choice into a step to PhoneLogin. Google and Apple first yield a SocialProfile,
 * which callSocialLoginAPI sends to the server; the pending id from a good reply travels on as a
 * route parameter. Phone skips that call and carries no id. A failure shows a text and leaves the
 * shopper on this screen, while a cancelled Apple dialog ends silently. The busy state covers the
 * server call alone, so the loader does not show while a provider's own dialog is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AccountApi } from '../../api/services/AccountApi';
import type { RootStackParamList } from '../../navigation/routes';
import { Images } from '../../components/Images';
import { Loader } from '../../components/Loader';
import { getSettings } from '../../config/appSettings';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { appleSignIn } from '../../platform/appleSignIn';
import { facebook } from '../../platform/facebook';
import { getAppPlatform } from '../../platform/platformName';
import { StorageKey } from '../../storage/StorageKey';
import { getValue, storeValue } from '../../storage/StorageUtils';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { EnumSocialLoginType } from '../../utils/AppConstants';
import { ButtonImage } from './ButtonImage';
import { GoogleLogin } from './GoogleLogin';
import { signInScreenStyles } from './signInScreenStyles';
import { useSignInScreenCount } from './signInCount';
import { showReplyFailureAsPlainText } from '../../utils/replyFailure';
import { ask, showFailureText } from './signInReplies';
import { profileFromApple, type SocialProfile } from './socialProfile';
import { StatusBarTheme } from './StatusBarTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * Phone has no place here, because it never goes through callSocialLoginAPI.
 */
type SocialAccountType = typeof EnumSocialLoginType.Apple | typeof EnumSocialLoginType.Google;

/** A pending social sign-in id travels on as text. */
function pendingIdOf(value: unknown): string | undefined {
  // An empty text counts as no id, so the next step sees undefined instead of ''.
  if (typeof value === 'string' && value !== '') return value;
  // A numeric id such as 41 becomes '41', and 0 becomes '0'. NaN and the infinities fall through
  // to undefined.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The sign-in choices: Apple (iOS only), Google and phone, all ending at the phone step. */
export function Login({ navigation }: Props) {
  const { t } = useTranslation();
  // The hook follows rotation and resizing. The lower half keeps 15% of the height free below it:
  // 120 for a window 800 high.
  const { height } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  const isIos = getAppPlatform() === 'ios';

  useSignInScreenCount(true);

  // The empty dependency list starts the Facebook SDK once per mount, not on each change of busy.
  useEffect(() => {
    facebook.initialize(getSettings().FACEBOOK_APP_ID);
  }, []);

  const callSocialLoginAPI = async (accountType: SocialAccountType, profile: SocialProfile) => {
    setBusy(true);
    // The request goes in as a function so that ask can also turn a thrown error into a reply.
    // That is why setBusy(false) below needs no finally: it runs after a failed request too.
    const reply = await ask(() =>
      AccountApi.sendSocialMediaInfo({
        account_type: accountType,
        email: profile.email,
        profile_image: profile.profile_image,
        social_id: profile.social_id,
        social_token: profile.social_token,
        name: profile.name,
      }),
    );
    setBusy(false);
    // Strict comparison: a missing status or a truthy value such as 1 counts as a failure.
    if (reply.status === true) {
      navigation.navigate('PhoneLogin', {
        userType: 'new',
        temp_social_login_id: pendingIdOf(reply.temp_social_login_id),
      });
    } else {
      showReplyFailureAsPlainText(reply);
    }
  };

  const onPressGoogle = (profile: SocialProfile) => {
    // An empty error text marks a usable profile. Any other text is shown as it is and nothing is
    // sent.
    if (profile.error === '') void callSocialLoginAPI(EnumSocialLoginType.Google, profile);
    else showFailureText(profile.error);
  };

  const onPressAppleLogin = async () => {
    const result = await appleSignIn.signIn();
    // Cancelling is the shopper's own choice, so it returns before any message, request or storage
    // write.
    if (result.outcome === 'cancel') return;
    if (result.outcome === 'error') {
      showFailureText(result.message);
      return;
    }
    // This outcome brings no message of its own, so the text is built here with the provider's
    // name filled in. After this return only the success outcome is left, which is what lets the
    // credential be read below.
    if (result.outcome === 'unavailable') {
      showFailureText(
        t(KeysTranslation.SIGN_IN_IN_PHONE_APP, { name: t(KeysTranslation.APPLE_ID) }),
      );
      return;
    }
    const { credential } = result;
    const hasEmail = credential.email !== null && credential.email !== '';
    // The stored name is read only when the credential lacks an e-mail, which is how a repeated
    // Apple sign-in arrives. With an e-mail present, storedName stays null and the name comes from
    // the credential.
    const storedName = hasEmail ? null : await getValue(StorageKey.appleUserName);
    const { profile, nameToStore } = profileFromApple(credential, storedName);
    // A null nameToStore leaves the name kept from an earlier sign-in untouched.
    if (nameToStore !== null) void storeValue(StorageKey.appleUserName, nameToStore);
    // Neither the request nor the write is awaited, so the e-mail is stored whatever the server
    // replies.
    void callSocialLoginAPI(EnumSocialLoginType.Apple, profile);
    void storeValue(StorageKey.appleEmail, profile.email);
  };

  const onPressPhone = () => navigation.navigate('PhoneLogin', { userType: 'new' });

  return (
    <View style={signInScreenStyles.screen}>
      <StatusBarTheme />
      <View style={styles.upper}>
        <Text style={styles.brand}>{t(KeysTranslation.VELMORA)}</Text>
        <Text style={Fonts.fontInterRegular14}>{t(KeysTranslation.STRAIGHT_FROM_THE_FARM)}</Text>
      </View>
      <View style={[styles.lower, { paddingBottom: height * 0.15 }]}>
        <Text style={styles.question}>{t(KeysTranslation.WELCOME_HOW_WOULD)}</Text>
        <Text style={[styles.question, styles.questionEnd]}>{`${t(KeysTranslation.LOGIN)}?`}</Text>
        {isIos ? (
          <ButtonImage
            source={Images.appleIcon}
            text={t(KeysTranslation.APPLE_ID)}
            onPress={() => void onPressAppleLogin()}
          />
        ) : null}
        <GoogleLogin callBack={onPressGoogle} />
        <ButtonImage
          source={Images.phoneIcon}
          text={t(KeysTranslation.PHONE)}
          onPress={onPressPhone}
        />
      </View>
      <Loader animating={busy} />
    </View>
  );
}

/**
 * The upper and lower parts both have flex 1 and so share the height equally; the choices sit at
 * the bottom of their half.
 */
const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', paddingTop: 50 },
  brand: { ...Fonts.fontAntonio30, color: ColorsApp.theme, marginVertical: 15 },
  lower: { flex: 1, justifyContent: 'flex-end', marginHorizontal: 30 },
  question: { ...Fonts.fontInterMedium15, textAlign: 'center' },
  questionEnd: { marginBottom: 10 },
});
