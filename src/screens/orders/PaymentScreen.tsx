/*
 * Takes the last checkout step: it shows the amounts and pays with either a saved card or a newly
 * typed one. A saved card goes straight to plaeOrder, while a typed card is first compared with
 * the saved ones, then tokenised, attached to the customer by saveCard and only then used for the
 * order. cardSelected decides between the two ways, and disableButton is shared by both.
 * attachUnsure carries an unclear attach over to the next attempt, so that the typed card is
 * looked up among the saved ones.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StripeApi } from '../../api/StripeApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { CardView } from '../../components/CommonWidgets';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { CardReport } from '../../platform/payments/types';
import { keyboardLayout } from '../../platform/keyboard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCart } from '../../store/slices/cartSlice';
import type { SavedCard } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow } from '../../utils/AlertUtils';
import { spaceLeftRight } from '../../utils/AppConstants';
import { showReplyFailure } from '../../utils/replyFailure';
import { currencyFormatter } from '../../utils/FormatUtils';
import { ItemBottomRow } from './cart/ItemBottomRow';
import { CardNameAndField } from './payment/CardNameAndField';
import { CardsSkeleton } from './payment/CardsSkeleton';
import { isOffline, tokeniseCard } from './payment/cardEntry';
import { useOneAtATime } from './payment/useOneAtATime';
import { ItemSelectCard } from './payment/ItemSelectCard';
import { checkoutAmounts, dollars } from './payment/paymentAmounts';
import { attachedId, newCardRecord, providerMessage, savedTwinOfTyped } from './payment/savedCards';
import { useOrderPlacement } from './payment/useOrderPlacement';
import { showNoPaymentProfile, useSavedCards } from './payment/useSavedCards';
import { primaryButtonColors } from '../../theme/buttonColors';

type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

/** The last step of checkout: the price summary, a saved or new card, and "Checkout". */
export function PaymentScreen({ navigation, route }: Props) {
  const { address, deliveryCharge, tipAmount, deliveryInstructions } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const cart = useAppSelector(selectCart);

  // Later changes of the cart leave the total of this visit as it was.
  const [amounts] = useState(() =>
    checkoutAmounts({ farm: cart.farm, subTotal: cart.sub_total, deliveryCharge, tipAmount }),
  );
  const [cards, setCards] = useState<SavedCard[]>([]);
  // Null means that checkout uses the typed card; otherwise this card pays and the entry fields
  // are not consulted.
  const [cardSelected, setCardSelected] = useState<SavedCard | null>(null);
  const [disableButton, setDisableButton] = useState(true);
  const [loading, setLoading] = useState(false);
  const [name, setName] = useState('');
  // A ref is enough because nothing is drawn from the report; the handlers just need the latest
  // one, and it survives redraws.
  const cardReport = useRef<CardReport | null>(null);
  // An attach got no clear answer: the typed card may be saved already.
  const attachUnsure = useRef(false);

  const { showSkeleton, getMyCards, customer } = useSavedCards(setCards);
  const placeOrder = useOrderPlacement(!disableButton);

  const offline = () => alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));

  const onPressSelectCard = (card: SavedCard) => {
    // Compared by id, so the selection still matches after getMyCards has replaced the list with
    // new objects. A second tap on the same card takes the selection back.
    if (cardSelected !== null && cardSelected.id === card.id) {
      setCardSelected(null);
      setDisableButton(true);
      return;
    }
    setCardSelected(card);
    setDisableButton(false);
    // Clearing the name also stops onCardChange from touching the button, so a late report from
    // the card field cannot disable checkout for the saved card.
    setName('');
  };

  // The report is stored even while the name is blank, because onChangeName needs it later. Card
  // and name can therefore be completed in either order, and whichever comes last enables the
  // button.
  const onCardChange = (report: CardReport) => {
    cardReport.current = report;
    if (name.trim() !== '') setDisableButton(!report.complete);
  };

  const onChangeName = (text: string) => {
    setName(text);
    // A name of blanks only counts as missing: with a complete card, "  " trims to an empty string
    // and disables the button, while "A" enables it.
    if (cardReport.current?.complete === true) setDisableButton(text.trim() === '');
  };

  const plaeOrder = async (card: SavedCard) => {
    // The delivery charge comes from the amounts fixed at the start of the visit, so the order
    // carries the figure shown in the summary. Missing instructions are sent as an empty string.
    const outcome = await placeOrder(
      {
        address_id: address.id,
        card_id: card.id,
        delivery_charge: amounts.delivery,
        tipAmount,
        dropoff_instruction: deliveryInstructions ?? '',
      },
      setLoading,
    );
    // Cleared for every outcome before it is handled. An "unsure" order gets its own message,
    // since calling it a failure would invite the shopper to order twice.
    setLoading(false);
    if (outcome.kind === 'placed') navigation.navigate('OrderPlaced', outcome.order);
    else if (outcome.kind === 'failed') showReplyFailure(outcome.reply, dispatch);
    else if (outcome.kind === 'unsure')
      alertShow(t(KeysTranslation.ORDER_MAY_BE_PLACED), t(KeysTranslation.OK));
  };

  // Expects the loader to be on already and turns it off on each path that stops here; on success
  // plaeOrder takes that over.
  const saveCard = async (customerId: string, token: string) => {
    const reply = await StripeApi.postSaveCardsWithTokenApi(customerId, token);
    if (reply === undefined) {
      // No answer does not prove that nothing was attached. The flag reaches savedTwinOfTyped at
      // the next checkout.
      attachUnsure.current = true;
      setLoading(false);
      offline();
      return;
    }
    const failure = providerMessage(reply);
    // A stated error is a clear refusal, so attachUnsure is left as it was.
    if (reply.error !== undefined && reply.error !== null) {
      setLoading(false);
      alertShow(failure, t(KeysTranslation.OK));
      return;
    }
    // Not awaited: the payment uses the card from this reply and need not wait for the refreshed
    // list.
    void getMyCards();
    if (attachedId(reply) === null) {
      // Neither a card nor a refusal: nothing to pay with, and the card may
      // have been saved all the same.
      attachUnsure.current = true;
      setLoading(false);
      alertShow(failure, t(KeysTranslation.OK));
      return;
    }
    const card = newCardRecord(reply);
    // Selected before the order is tried, so if the order fails, the next press pays with this
    // saved card instead of attaching it a second time.
    setCardSelected(card);
    await plaeOrder(card);
  };

  const onPressCheckout = async () => {
    if (await isOffline()) {
      offline();
      return;
    }
    // A saved card needs neither a customer nor a token, so this branch comes before those checks.
    if (cardSelected !== null) {
      await plaeOrder(cardSelected);
      return;
    }
    const report = cardReport.current;
    if (report === null) return;
    if (customer === null) {
      showNoPaymentProfile();
      return;
    }
    setLoading(true);
    // Three results are possible: 'unreadable' ends the attempt, a card is paid with directly, and
    // null means that no match was found and the typed card goes on to be tokenised. This must run
    // before tokenising, or a card that was already saved could be attached again.
    const twin = await savedTwinOfTyped(attachUnsure, getMyCards, report);
    if (twin === 'unreadable') {
      setLoading(false);
      return;
    }
    if (twin !== null) {
      setCardSelected(twin);
      await plaeOrder(twin);
      return;
    }
    const result = await tokeniseCard();
    if ('token' in result) {
      await saveCard(customer, result.token);
      return;
    }
    setLoading(false);
    // A null message ends the attempt without an alert; only the loader is removed.
    if (result.message !== null) alertShow(result.message, t(KeysTranslation.OK));
  };

  const pressCheckout = useOneAtATime(onPressCheckout);

  // While the skeleton shows, the card fields are not mounted. Afterwards the rows whose amount is
  // null, fee or tip, are left out, while delivery and total have no such condition.
  const body = showSkeleton ? (
    <CardsSkeleton />
  ) : (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <CardView>
        {amounts.fee !== null && (
          <ItemBottomRow
            title={t(KeysTranslation.PLATFORM_COMMISION)}
            value={currencyFormatter(amounts.fee)}
          />
        )}
        <ItemBottomRow title={t(KeysTranslation.SUB_TOTAL)} value={amounts.subTotalText} />
        <ItemBottomRow title={t(KeysTranslation.DELIVERY)} value={dollars(amounts.delivery)} />
        {amounts.tip !== null && (
          <ItemBottomRow title={t(KeysTranslation.TIP_AMOUNT)} value={dollars(amounts.tip)} />
        )}
        <View style={styles.separator} />
        <ItemBottomRow
          title={t(KeysTranslation.TOTAL)}
          value={dollars(amounts.total)}
          styleValue={Fonts.fontInterBold13}
        />
      </CardView>
      {cards.map((card) => (
        <ItemSelectCard
          key={card.id}
          card={card}
          selected={cardSelected !== null && cardSelected.id === card.id}
          onPress={() => onPressSelectCard(card)}
        />
      ))}
      {cards.length > 0 && <Text style={styles.heading}>{t(KeysTranslation.ADD_NEW_CARD)}</Text>}
      <CardNameAndField name={name} onChangeName={onChangeName} onCardChange={onCardChange} />
      <View style={styles.spacer} />
    </ScrollView>
  );

  // The checkout bar waits for the skeleton to go. Its bottom padding is the larger of the inset
  // and 10: an inset of 34 gives 34, an inset of 0 gives 10.
  return (
    <View style={SharedStyles.container} testID="payment-screen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={keyboardLayout.formRoom}
        keyboardVerticalOffset={keyboardLayout.formOffset(insets.bottom)}
      >
        <View style={styles.fill}>{body}</View>
        {!showSkeleton && (
          <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
            <ButtonGlobal
              title={t(KeysTranslation.CHECKOUT)}
              {...primaryButtonColors(!disableButton)}
              disabled={disableButton}
              onpress={pressCheckout}
            />
          </View>
        )}
      </KeyboardAvoidingView>
      <Loader animating={loading} />
    </View>
  );
}

/**
 * `fill` is used twice, on the keyboard-avoiding view and on the body inside it, so the body takes
 * the free height and the checkout bar stays at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 10 },
  separator: { height: 1, backgroundColor: ColorsApp.seprator, marginVertical: 8 },
  heading: {
    ...Fonts.fontInterMedium17,
    marginHorizontal: spaceLeftRight,
    marginTop: 15,
    marginBottom: 5,
  },
  spacer: { height: 10 },
  bottomBar: { paddingHorizontal: spaceLeftRight, paddingTop: 10 },
});
