/*
 * Collects the e-mail address and registers the account with it, together with the name, number
 * and country code carried in the route params. A successful reply is handled in a fixed order:
 * the token is stored, the user info goes into the app's store, and then the sign-in screens are
 * popped. A failed reply is shown, and the screen stays open with the typed text for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { readDeviceToken } from '../../api/services/deviceToken';
import { AccountApi } from '../../api/services/AccountApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { getAppPlatform } from '../../platform/platformName';
import { StorageKey } from '../../storage/StorageKey';
import { storeValue } from '../../storage/StorageUtils';
import { useAppDispatch } from '../../store/hooks';
import { readUserInfo } from '../../store/serverData';
import { updateUserInfo } from '../../store/slices/appOptionsSlice';
import { primaryButtonColors } from '../../theme/buttonColors';
import { ColorsApp } from '../../theme/ColorsApp';
import { useFieldFocus } from '../../theme/fieldFocus';
import { EnumSocialLoginType } from '../../utils/AppConstants';
import { isValidMailId } from '../../utils/TextRules';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { signInScreenStyles } from './signInScreenStyles';
import { readSignInCount, useSignInScreenCount } from './signInCount';
import { showReplyFailureAsPlainText } from '../../utils/replyFailure';
import { ask, tokenOf } from './signInReplies';
import { StatusBarTheme } from './StatusBarTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'EmailScreen'>;

/** The new shopper's e-mail; "Next" creates the account and closes the sign-in. */
export function EmailScreen({ navigation, route }: Props) {
  // A missing param becomes an empty string here, so the registration is still sent, with that
  // field blank.
  const number = route.params.number ?? '';
  const userName = route.params.userName ?? '';
  const country_code = route.params.country_code ?? '';
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const focus = useFieldFocus();
  // True from the press until the reply has been handled; it disables the button so that a second
  // press doesn't register again.
  const [busy, setBusy] = useState(false);

  useSignInScreenCount();

  // Worked out anew on each render. The address is sent exactly as it was checked here, without
  // trimming.
  const valid = isValidMailId(email);

  const onPressNext = async () => {
    setBusy(true);
    // Awaited first because the registration carries the device token in the same request.
    const device_token = await readDeviceToken();
    // The request is passed as a function, so `ask` is the one that starts it. It sends the e-mail
    // as it was at the press; typing while it runs changes only the field.
    const reply = await ask(() =>
      AccountApi.register({
        name: userName,
        mobile: number,
        email,
        device_type: getAppPlatform(),
        device_token,
        // Registration always finishes by phone, whichever way the sign-in began.
        account_type: EnumSocialLoginType.Phone,
        country_code,
      }),
    );
    // Only an exact `true` counts as success, so a reply without a status takes the failure path.
    // `busy` is cleared there to make the button usable again.
    if (reply.status !== true) {
      setBusy(false);
      showReplyFailureAsPlainText(reply);
      return;
    }
    const token = tokenOf(reply);
    // Awaited before the dispatch, so whatever reacts to the new user info finds the token already
    // stored. A reply without a token leaves the stored value alone and still goes on.
    if (token !== null) await storeValue(StorageKey.authToken, token);
    dispatch(updateUserInfo(readUserInfo(reply.data)));
    // Cleared before the pop, while this screen is still mounted. For the pop, a count of 3 closes
    // three screens, and a count of 0 is raised to 1 so that at least this one closes.
    setBusy(false);
    // Close the sign-in screens that are open, this one included; the stack
    // itself never pops its tab shell.
    navigation.pop(Math.max(1, dispatch(readSignInCount())));
  };

  // The button's colours follow `valid` alone, so while busy it is disabled but keeps its active
  // look beside the indicator.
  return (
    <KeyboardDismissArea>
      <StatusBarTheme />
      <Text style={signInScreenStyles.title}>{t(KeysTranslation.EMAIL)}</Text>
      <Text style={signInScreenStyles.line}>{t(KeysTranslation.PLEASE_ENTER_YOUR_EMAIL_HERE)}</Text>
      <TextInput
        testID="email-input"
        autoFocus
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        placeholder={t(KeysTranslation.ENTER_HERE)}
        placeholderTextColor={ColorsApp.grey_textInner}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          signInScreenStyles.bigInput,
          signInScreenStyles.singleField,
          email !== '' && signInScreenStyles.filled,
          focus.ring,
        ]}
      />
      <View style={signInScreenStyles.bottomButton}>
        <ButtonGlobal
          title={t(KeysTranslation.NEXT)}
          {...primaryButtonColors(valid)}
          disabled={!valid || busy}
          showIndicator={busy}
          onpress={() => void onPressNext()}
        />
      </View>
    </KeyboardDismissArea>
  );
}
