/*
 * Takes a cardholder name and card details, turns the card into a token and attaches it to the
 * shopper's payment customer. A press runs its checks in order, looks for the same card among
 * those already saved, and only then makes a token. Both a found card and a newly attached one end
 * in the same step, which updates the store's list and leaves the screen. Each failure after the
 * loader is shown takes it down again and keeps the typed form.
 */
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
import { insetNewCard, selectCard } from '../../store/slices/cardSlice';
import type { SavedCard } from '../../store/types';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow } from '../../utils/AlertUtils';
import { spaceLeftRight } from '../../utils/AppConstants';
import { CardNameAndField } from './payment/CardNameAndField';
import { isOffline, tokeniseCard } from './payment/cardEntry';
import { useOneAtATime } from './payment/useOneAtATime';
import { attachedId, newCardRecord, providerMessage, savedTwinOfTyped } from './payment/savedCards';
import { loadSavedCards, showNoPaymentProfile, useCustomerId } from './payment/useSavedCards';
import { primaryButtonColors } from '../../theme/buttonColors';

type Props = NativeStackScreenProps<RootStackParamList, 'AddNewCard'>;

const NAME_REQUIRED = 'Name fields is required.';

/** A new card: tokenised, attached to the shopper's provider customer, then listed. */
export function AddNewCard({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const customer = useCustomerId();
  const [name, setName] = useState('');
  const [disableButton, setDisableButton] = useState(true);
  const [loading, setLoading] = useState(false);
  // The latest report from the card field. It sits in a ref because handlers read it and nothing
  // drawn depends on it directly; it is null until the field first reports.
  const cardReport = useRef<CardReport | null>(null);
  // An attach got no clear answer: the typed card may be saved already.
  const attachUnsure = useRef(false);
  // The cards held in the store, used to keep one that is already listed from being added twice.
  const { cards } = useAppSelector(selectCard);

  const offline = () => alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));

  // A complete card is enough to enable the button here; a blank name is caught when it is
  // pressed.
  const onCardChange = (report: CardReport) => {
    cardReport.current = report;
    setDisableButton(!report.complete);
  };

  const onChangeName = (text: string) => {
    setName(text);
    // Tests the text just typed, since the name state still holds the previous value until the
    // next render.
    setDisableButton(!(text.trim() !== '' && cardReport.current?.complete === true));
  };

  // The shared ending for a card that is now saved, whether attached just now or found among the
  // saved ones.
  const added = (card: SavedCard) => {
    setName('');
    setDisableButton(true);
    setLoading(false);
    // A card found by the look-up may be in the store's list already, so its id is compared before
    // it is inserted.
    if (!cards.some((held) => held.id === card.id)) dispatch(insetNewCard(card));
    Toast.hide();
    alertShow(t(KeysTranslation.MSG_CARD_ADDED), t(KeysTranslation.OK));
    navigation.goBack();
  };

  // Attaches the token and sorts the outcome into no reply, a reply without an attached id, or
  // success.
  const saveCard = async (customerId: string, token: string) => {
    const reply = await StripeApi.postSaveCardsWithTokenApi(customerId, token);
    // No reply does not show that the attach failed: the request may have arrived and only its
    // answer been lost. The flag is raised so the next press can take that into account.
    if (reply === undefined) {
      attachUnsure.current = true;
      setLoading(false);
      offline();
      return;
    }
    // A reply that carries an error is a clear refusal and leaves the flag as it was. One with
    // neither an id nor an error raises it.
    if (attachedId(reply) === null) {
      // Without a refusal the card may have been saved all the same.
      if (reply.error === undefined || reply.error === null) attachUnsure.current = true;
      setLoading(false);
      alertShow(providerMessage(reply), t(KeysTranslation.OK));
      return;
    }
    added(newCardRecord(reply));
  };

  // The cheap checks come first, so a missing name, card report or customer ends the press before
  // any loader or request.
  const onPressAdd = async () => {
    if (name.trim() === '') {
      alertShow(NAME_REQUIRED, t(KeysTranslation.OK));
      return;
    }
    const report = cardReport.current;
    if (report === null) return;
    if (customer === null) {
      showNoPaymentProfile();
      return;
    }
    // Asked before the loader appears, so being offline shows just the alert.
    if (await isOffline()) {
      offline();
      return;
    }
    setLoading(true);
    // Must come before the card is tokenised: a card that was saved by an earlier unclear attempt
    // is then listed without being attached again. The flag is passed as the ref itself, not as
    // its current value.
    const twin = await savedTwinOfTyped(attachUnsure, () => loadSavedCards(customer), report);
    // Whether the card is saved could not be settled, so the press stops here instead of risking a
    // second copy.
    if (twin === 'unreadable') {
      setLoading(false);
      return;
    }
    if (twin !== null) {
      added(newCardRecord(twin));
      return;
    }
    // The result holds either a token or a message. A null message ends the attempt without an
    // alert.
    const result = await tokeniseCard();
    if ('token' in result) {
      await saveCard(customer, result.token);
      return;
    }
    setLoading(false);
    if (result.message !== null) alertShow(result.message, t(KeysTranslation.OK));
  };

  const pressAdd = useOneAtATime(onPressAdd);

  // The form scrolls while the button bar stays below it. The bar's bottom padding is the larger
  // of the inset and 10: an inset of 34 gives 34, an inset of 0 gives 10.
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
            onpress={pressAdd}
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
