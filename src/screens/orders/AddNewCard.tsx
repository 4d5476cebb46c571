import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StripeApi } from '../../api/StripeApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { CardReport } from '../../platform/payments/types';
import { keyboardLayout } from '../../platform/keyboard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { insetNewCard } from '../../store/slices/cardSlice';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow } from '../../utils/AlertUtils';
import { spaceLeftRight } from '../../utils/AppConstants';
import { CardNameAndField } from './payment/CardNameAndField';
import { tokeniseCard } from './payment/cardEntry';
import { attachedId, newCardRecord, providerMessage } from './payment/savedCards';
import { primaryButtonColors } from '../../theme/buttonColors';

type Props = NativeStackScreenProps<RootStackParamList, 'AddNewCard'>;

const NAME_REQUIRED = 'Name fields is required.';

/** A new card: tokenised, attached to the shopper's provider customer, then listed. */
export function AddNewCard({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const customer = useAppSelector(selectAppOptions).user?.stripe_user_id ?? '';
  const [name, setName] = useState('');
  const [disableButton, setDisableButton] = useState(true);
  const [loading, setLoading] = useState(false);
  const cardReport = useRef<CardReport | null>(null);

  const onCardChange = (report: CardReport) => {
    cardReport.current = report;
    setDisableButton(!report.complete);
  };

  const onChangeName = (text: string) => {
    setName(text);
    setDisableButton(!(text.trim() !== '' && cardReport.current?.complete === true));
  };

  const saveCard = async (token: string) => {
    const reply = await StripeApi.postSaveCardsWithTokenApi(customer, token);
    if (reply === undefined) {
      setLoading(false);
      alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));
      return;
    }
    if (attachedId(reply) === null) {
      setLoading(false);
      alertShow(providerMessage(reply), t(KeysTranslation.OK));
      return;
    }
    const card = newCardRecord(reply);
    setName('');
    setDisableButton(true);
    setLoading(false);
    dispatch(insetNewCard(card));
    Toast.hide();
    alertShow(t(KeysTranslation.MSG_CARD_ADDED), t(KeysTranslation.OK));
    navigation.goBack();
  };

  const onPressAdd = async () => {
    if (name.trim() === '') {
      alertShow(NAME_REQUIRED, t(KeysTranslation.OK));
      return;
    }
    if (cardReport.current === null) return;
    setLoading(true);
    const result = await tokeniseCard();
    if ('token' in result) {
      await saveCard(result.token);
      return;
    }
    setLoading(false);
    if (result.message !== null) alertShow(result.message, t(KeysTranslation.OK));
  };

  return (
    <View style={SharedStyles.container}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={keyboardLayout.formRoom}
        keyboardVerticalOffset={keyboardLayout.formOffset(insets.bottom)}
      >
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <CardNameAndField name={name} onChangeName={onChangeName} onCardChange={onCardChange} />
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
          <ButtonGlobal
            title={t(KeysTranslation.ADD)}
            {...primaryButtonColors(!disableButton)}
            disabled={disableButton}
            onpress={() => void onPressAdd()}
          />
        </View>
      </KeyboardAvoidingView>
      <Loader animating={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 10 },
  bottomBar: { paddingHorizontal: spaceLeftRight, paddingTop: 10 },
});
