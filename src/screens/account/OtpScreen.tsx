/*
 * Checks the code sent by text message and decides where the shopper goes next. A number that was
 * registered before gets its token stored, its user data put in the store and its cart requested,
 * and then lands on the home tab. A new number goes on to NameScreen with nothing stored. The
 * hidden text field and the visible cells share one code, while the caret is controlled separately
 * to keep typing at the end.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { useTranslation } from 'react-i18next';

import { readDeviceToken } from '../../api/services/deviceToken';
import { AccountApi } from '../../api/services/AccountApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { Images } from '../../components/Images';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { StorageKey } from '../../storage/StorageKey';
import { storeValue } from '../../storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { readUserInfo } from '../../store/serverData';
import { getCartInfo } from '../../store/slices/cartSlice';
import { selectAppOptions, updateUserInfo } from '../../store/slices/appOptionsSlice';
import { primaryButtonColors } from '../../theme/buttonColors';
import { ColorsApp } from '../../theme/ColorsApp';
import { fieldInputStyle, useFieldFocus } from '../../theme/fieldFocus';
import { Fonts } from '../../theme/Fonts';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { signInScreenStyles } from './signInScreenStyles';
import { useSignInScreenCount } from './signInCount';
import { showReplyFailureAsPlainText } from '../../utils/replyFailure';
import { ask, tokenOf } from './signInReplies';
import { StatusBarTheme } from './StatusBarTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'OtpScreen'>;

/**
 * Sets both the number of cells and the length that enables the confirm button, so the two stay
 * equal.
 */
const CODE_LENGTH = 6;

/** The six-digit code sent to the phone; a known number signs in here. */
export function OtpScreen({ navigation, route }: Props) {
  // The pending social id is undefined when the shopper chose Phone on the Login screen. It is
  // handed to verifyOtp in either case.
  const { number, temp_social_login_id, country_code } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { location } = useAppSelector(selectAppOptions);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The cells show the code from its first digit on, so typing and deleting
  // happen at its end, wherever a cell was tapped. A selection that reaches the
  // end (all of it, to type or paste over) stays; any other caret goes back.
  const [caret, setCaret] = useState({ start: 0, end: 0 });
  // A ref, because a selection event can arrive before the new text has been rendered. The code
  // state seen by that handler would then still be the old one, and its length would put the caret
  // one place off.
  const typed = useRef('');

  // The ref is written first, so a selection event that follows at once measures the new text.
  // After typing 3 behind 12, the text is 123 and the caret goes to 3.
  const onChangeCode = (text: string) => {
    typed.current = text;
    setCode(text);
    setCaret({ start: text.length, end: text.length });
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    // With 123 typed, a tap after the first digit reports 1 to 1 and is moved to 3 to 3. Selecting
    // everything reports 0 to 3, which reaches the end and is kept.
    const length = typed.current.length;
    // Always a new record: the web input moves its caret only when it changes.
    setCaret(end === length ? { start, end } : { start: length, end: length });
  };

  // The cells are the field's box: the hidden field under them takes the typing.
  const focus = useFieldFocus();

  useSignInScreenCount();

  // Only the length is checked here; whether the code is right is for the server to say.
  const complete = code.length === CODE_LENGTH;

  const onPressNext = async () => {
    // The indicator starts before the device token is read, so it covers that wait as well as the
    // request.
    setBusy(true);
    const device_token = await readDeviceToken();
    const reply = await ask(() =>
      AccountApi.verifyOtp({
        number,
        otp: code,
        country_code,
        device_token,
        temp_social_login_id,
      }),
    );
    setBusy(false);
    // The typed code stays in the cells after a refusal, so the shopper can correct it.
    if (reply.status !== true) {
      showReplyFailureAsPlainText(reply);
      return;
    }
    // Anything but true, a missing field included, is treated as a new shopper. This return comes
    // before the token and user steps, so neither storage nor the store changes for them.
    if (reply.previous_register !== true) {
      navigation.navigate('NameScreen', { number, country_code });
      return;
    }
    // The cart read and the home refresh must go with the new token.
    const token = tokenOf(reply);
    // Awaited so that the write has finished before the requests below begin. A null token skips
    // the write.
    if (token !== null) await storeValue(StorageKey.authToken, token);
    // Screens that read this slice change at once; MyProfile, for example, swaps the guest menu
    // for the shopper's.
    dispatch(updateUserInfo(readUserInfo(reply.data)));
    // The cart request needs coordinates, so without a chosen location it is left out. It is not
    // awaited either: going home does not depend on its result.
    if (location) {
      void dispatch(getCartInfo({ latitude: location.latitude, longitude: location.longitude }));
    }
    // Back to the one tab shell: every screen above it closes, the sign-in ones included.
    navigation.popTo('TabStack', { screen: 'HomeTab', params: { fromLogin: true } });
  };

  // Success gives no message, and the digits typed so far stay in the field.
  const onPressResend = async () => {
    const reply = await ask(() => AccountApi.sendOtpApi({ number, country_code }));
    if (reply.status !== true) showReplyFailureAsPlainText(reply);
  };

  // An empty cell shows a 0 in the paler cellEmpty colour as a placeholder. With 12 typed, the row
  // reads 120000, but only the first two digits are part of the code.
  return (
    <KeyboardDismissArea>
      <StatusBarTheme />
      <Text style={signInScreenStyles.title}>{t(KeysTranslation.OTP_CODE)}</Text>
      <Text style={signInScreenStyles.line}>
        {`${t(KeysTranslation.WE_HAVE_SENT_YOU_A_6_DIGIT_CODE_PLEASE)} `}
        <Text style={styles.number}>{`${country_code} ${number}`}</Text>
      </Text>
      <Text style={signInScreenStyles.line}>{t(KeysTranslation.PLEASE_ENTER_IT_BELOW)}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.resend}
        onPress={() => void onPressResend()}
      >
        <Images.resend />
        <Text style={styles.resendText}>{t(KeysTranslation.RESEND_CODE)}</Text>
      </Pressable>
      <CodeField
        testID="otp-code"
        value={code}
        onChangeText={onChangeCode}
        selection={caret}
        onSelectionChange={onSelectionChange}
        cellCount={CODE_LENGTH}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        rootStyle={[styles.cells, focus.ring]}
        textInputStyle={styles.hiddenInput}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        renderCell={({ index, symbol }) => (
          <Text
            key={index}
            testID="otp-cell"
            style={[styles.cell, symbol === '' && styles.cellEmpty]}
          >
            {symbol === '' ? '0' : symbol}
          </Text>
        )}
      />
      <View style={signInScreenStyles.bottomButton}>
        <ButtonGlobal
          title={t(KeysTranslation.CONFIRM)}
          {...primaryButtonColors(complete)}
          disabled={!complete}
          showIndicator={busy}
          onpress={() => void onPressNext()}
        />
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * The cell's line height equals its height of 62, which centres the digit vertically.
 */
const styles = StyleSheet.create({
  number: { color: ColorsApp.theme },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
    gap: 6,
  },
  resendText: Fonts.fontInterMedium13,
  cells: { marginTop: 46, marginHorizontal: 40 },
  cell: {
    ...Fonts.fontAntonioLight30,
    width: 30,
    height: 62,
    lineHeight: 62,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: ColorsApp.grey_textInner,
  },
  cellEmpty: { color: ColorsApp.grey_buttonTxt },
  // The field under the cells takes the typing; only the cells show it.
  hiddenInput: { color: 'transparent', ...fieldInputStyle },
});
