/*
 * Asks for a phone number and has the server send a code to it. The typed text is kept in its
 * shown form and turned into the plain number only when Next is pressed. The country comes from
 * the sheet, opened by the dial code box, and contributes its dial code to the request. After a
 * good reply, number, dial code and any pending social id move on to OtpScreen; after a failure
 * the shopper stays here with the input intact.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AccountApi } from '../../api/services/AccountApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { Images } from '../../components/Images';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { primaryButtonColors } from '../../theme/buttonColors';
import { ColorsApp } from '../../theme/ColorsApp';
import { fieldInputStyle, useFieldFocus } from '../../theme/fieldFocus';
import { Fonts } from '../../theme/Fonts';
import { DEFAULT_COUNTRY, type CountryEntry } from './countries';
import { CountrySheet } from './CountrySheet';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { handleTextInput, isPhoneTextComplete, numberFromShown } from './phoneNumber';
import { signInScreenStyles } from './signInScreenStyles';
import { useSignInScreenCount } from './signInCount';
import { showReplyFailureAsPlainText } from '../../utils/replyFailure';
import { ask, showFailureText } from './signInReplies';
import { StatusBarTheme } from './StatusBarTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'PhoneLogin'>;

/**
 * The country code is kept beside the dial code because several countries share one, such as +1
 * for the United States and Canada. The sheet marks its selected row by this code.
 */
type ChosenCountry = { flag: string; code: string; dialCode: string };

/** The phone number that confirms every account, with its country's dial code. */
export function PhoneLogin({ navigation, route }: Props) {
  // Login passes 'new' as userType; 'old' switches on the check against the current number in
  // onPressNext.
  const { userType, temp_social_login_id } = route.params;
  const { t } = useTranslation();
  const { user } = useAppSelector(selectAppOptions);
  const [country, setCountry] = useState<ChosenCountry>(DEFAULT_COUNTRY);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the text as displayed, after handleTextInput, and not the number to send. Use
  // numberFromShown to get from one to the other.
  const [shown, setShown] = useState('');
  const [busy, setBusy] = useState(false);
  // Two separate focus states, so that the ring appears around the dial code box or the number
  // field, not both at once.
  const dialFocus = useFieldFocus();
  const numberFocus = useFieldFocus();

  useSignInScreenCount();

  const complete = isPhoneTextComplete(shown);

  // Picks out the three fields this screen needs and renames dial_code to dialCode. Choosing a
  // country also closes the sheet, while closing it through onClose leaves the country as it was.
  const onSelectCountry = (entry: CountryEntry) => {
    setCountry({ flag: entry.flag, code: entry.code, dialCode: entry.dial_code });
    setSheetOpen(false);
  };

  const onPressNext = async () => {
    const number = numberFromShown(shown);
    // Compares before anything is sent, so entering the number already on the account costs no
    // text message. The user is tested for undefined first, because nobody may be signed in.
    if (userType === 'old' && user !== undefined && user.mobile === number) {
      showFailureText(t(KeysTranslation.MSG_SAME_NUMBER));
      return;
    }
    // Number and dial code are fixed for this press. The same pair goes to the server and to
    // OtpScreen, so the code is verified against the number it was sent to, even if the country is
    // changed while the request runs.
    const country_code = country.dialCode;
    setBusy(true);
    const reply = await ask(() => AccountApi.sendOtpApi({ number, country_code }));
    // Cleared before the branches, so the button works again after a failure and also when the
    // shopper returns from OtpScreen to correct the number.
    setBusy(false);
    if (reply.status === true) {
      // The pending social id is only passed along here; verifyOtp is the call that uses it.
      navigation.navigate('OtpScreen', { number, temp_social_login_id, country_code });
    } else {
      showReplyFailureAsPlainText(reply);
    }
  };

  // Each change runs through handleTextInput before it is stored, so the field never keeps raw
  // input. Its limit of 12 counts displayed characters, separators included. The button is
  // disabled while busy as well as while incomplete, which keeps a second press from requesting
  // another code.
  return (
    <KeyboardDismissArea>
      <StatusBarTheme />
      <Text style={signInScreenStyles.title}>{t(KeysTranslation.PHONE_NUMBER)}</Text>
      <Text style={signInScreenStyles.line}>
        {t(KeysTranslation.PLEASE_ENTER_YOUR_PHONE_NUMBER_HERE)}
      </Text>
      <View style={styles.row}>
        <Pressable
          testID="dial-code"
          accessibilityRole="button"
          accessibilityLabel={`${country.flag} ${country.dialCode}`}
          style={[styles.dialBox, fieldInputStyle, dialFocus.ring]}
          onPress={() => setSheetOpen(true)}
          onFocus={dialFocus.onFocus}
          onBlur={dialFocus.onBlur}
        >
          {/* Only the picture of the code: the box around it is the control. */}
          <TextInput
            editable={false}
            focusable={false}
            aria-hidden
            pointerEvents="none"
            value={country.dialCode}
            style={styles.dialText}
          />
          <Image
            source={sheetOpen ? Images.arrownDown : Images.arrownUp}
            style={styles.arrow}
            resizeMode="contain"
          />
        </Pressable>
        <TextInput
          testID="phone-number"
          autoFocus
          value={shown}
          onChangeText={(text) => setShown(handleTextInput(text))}
          keyboardType="number-pad"
          returnKeyType="done"
          placeholder={t(KeysTranslation.ENTER_HERE)}
          placeholderTextColor={ColorsApp.grey_textInner}
          maxLength={12}
          onFocus={numberFocus.onFocus}
          onBlur={numberFocus.onBlur}
          style={[signInScreenStyles.bigInput, styles.number, numberFocus.ring]}
        />
      </View>
      <View style={signInScreenStyles.bottomButton}>
        <ButtonGlobal
          title={t(KeysTranslation.NEXT)}
          {...primaryButtonColors(complete)}
          disabled={!complete || busy}
          showIndicator={busy}
          onpress={() => void onPressNext()}
        />
      </View>
      <CountrySheet
        visible={sheetOpen}
        selectedCode={country.code}
        onSelect={onSelectCountry}
        onClose={() => setSheetOpen(false)}
      />
    </KeyboardDismissArea>
  );
}

/**
 * The box takes 25% and the number field 72%, and space-between leaves the remaining 3% as the
 * gap. The zero minWidth lets the dial code shrink beside the 10-wide arrow instead of pushing it
 * out of the box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginHorizontal: 40,
    marginTop: 25,
  },
  dialBox: {
    width: '25%',
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: ColorsApp.grey_textInner,
  },
  dialText: {
    ...Fonts.fontAntonioLight28,
    flex: 1,
    minWidth: 0,
    padding: 0,
    ...fieldInputStyle,
  },
  arrow: { width: 10, height: 15 },
  number: { width: '72%' },
});
