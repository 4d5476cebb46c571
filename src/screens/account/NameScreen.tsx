/*
 * Takes the name of a shopper whose number was not registered yet, between OtpScreen and
 * EmailScreen. The number and dial code only pass through: they arrive as route parameters and
 * leave, with the name, as parameters of the next screen. Nothing is sent or stored here, so the
 * name lives in local state until Next is pressed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { primaryButtonColors } from '../../theme/buttonColors';
import { ColorsApp } from '../../theme/ColorsApp';
import { useFieldFocus } from '../../theme/fieldFocus';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { signInScreenStyles } from './signInScreenStyles';
import { useSignInScreenCount } from './signInCount';
import { StatusBarTheme } from './StatusBarTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'NameScreen'>;

/** The new shopper's name, taken as typed. */
export function NameScreen({ navigation, route }: Props) {
  // Null or undefined parameters become empty texts, so the next screen receives a text in either
  // case.
  const number = route.params.number ?? '';
  const country_code = route.params.country_code ?? '';
  const { t } = useTranslation();
  // The screen stays mounted beneath EmailScreen, so the typed name is still there when the
  // shopper comes back.
  const [name, setName] = useState('');
  const focus = useFieldFocus();

  useSignInScreenCount();

  // Blanks count: nothing is trimmed.
  const complete = name.length > 0;

  // One character is enough to enable the button, even a single space, and the field stops
  // accepting input at 38. The same complete flag drives the filled style, the button colours and
  // the disabled state, so they cannot disagree.
  return (
    <KeyboardDismissArea>
      <StatusBarTheme />
      <Text style={signInScreenStyles.title}>{t(KeysTranslation.NAME)}</Text>
      <Text style={signInScreenStyles.line}>{t(KeysTranslation.PLEASE_ENTER_YOUR_NAME_HERE)}</Text>
      <TextInput
        testID="name-input"
        autoFocus
        value={name}
        onChangeText={setName}
        returnKeyType="done"
        placeholder={t(KeysTranslation.ENTER_HERE)}
        placeholderTextColor={ColorsApp.grey_textInner}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        maxLength={38}
        style={[
          signInScreenStyles.bigInput,
          signInScreenStyles.singleField,
          complete && signInScreenStyles.filled,
          focus.ring,
        ]}
      />
      <View style={signInScreenStyles.bottomButton}>
        <ButtonGlobal
          title={t(KeysTranslation.NEXT)}
          {...primaryButtonColors(complete)}
          disabled={!complete}
          onpress={() =>
            navigation.navigate('EmailScreen', { number, userName: name, country_code })
          }
        />
      </View>
    </KeyboardDismissArea>
  );
}
