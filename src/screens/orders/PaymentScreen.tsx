import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderApi } from '../../api/services/OrderApi';
import { StripeApi, type StripeReply } from '../../api/StripeApi';
import { NETWORK_ERROR } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { CardView } from '../../components/CommonWidgets';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { CardReport } from '../../platform/payments/types';
import { keyboardLayout } from '../../platform/keyboard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { asText } from '../../shared/replyReaders';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { selectCart } from '../../store/slices/cartSlice';
import type { SavedCard } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow, alertShowExpToken } from '../../utils/AlertUtils';
import { authCodeExpire, spaceLeftRight } from '../../utils/AppConstants';
import { currencyFormatter } from '../../utils/FormatUtils';
import { ItemBottomRow } from './cart/ItemBottomRow';
import { CardNameAndField } from './payment/CardNameAndField';
import { CardsSkeleton } from './payment/CardsSkeleton';
import { tokeniseCard } from './payment/cardEntry';
import { ItemSelectCard } from './payment/ItemSelectCard';
import { checkoutAmounts, dollars } from './payment/paymentAmounts';
import { attachedId, newCardRecord, providerMessage, readCardList } from './payment/savedCards';
import { primaryButtonColors } from '../../theme/buttonColors';

type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

/** An id of the order reply, passed on as the server sent it. */
const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The last step of checkout: the price summary, a saved or new card, and "Checkout". */
export function PaymentScreen({ navigation, route }: Props) {
  const { address, deliveryCharge, tipAmount, deliveryInstructions } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const customer = useAppSelector(selectAppOptions).user?.stripe_user_id ?? '';
  const cart = useAppSelector(selectCart);

  // Later changes of the cart leave the total of this visit as it was.
  const [amounts] = useState(() =>
    checkoutAmounts({ farm: cart.farm, subTotal: cart.sub_total, deliveryCharge, tipAmount }),
  );
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [showSkeleton, setShowSkeleton] = useState(true);
  const [cardSelected, setCardSelected] = useState<SavedCard | null>(null);
  const [disableButton, setDisableButton] = useState(true);
  const [loading, setLoading] = useState(false);
  const [name, setName] = useState('');
  const cardReport = useRef<CardReport | null>(null);

  const offline = () => alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));

  const applyCards = (reply: StripeReply | undefined) => {
    setShowSkeleton(false);
    if (reply === undefined) {
      offline();
      return;
    }
    const list = readCardList(reply);
    if (list === null) alertShow(providerMessage(reply), t(KeysTranslation.OK));
    else setCards(list);
  };

  const getMyCards = () => StripeApi.getStripeCardsApi(customer).then(applyCards);

  useEffect(() => {
    void getMyCards();
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressSelectCard = (card: SavedCard) => {
    if (cardSelected !== null && cardSelected.id === card.id) {
      setCardSelected(null);
      setDisableButton(true);
      return;
    }
    setCardSelected(card);
    setDisableButton(false);
    setName('');
  };

  const onCardChange = (report: CardReport) => {
    cardReport.current = report;
    if (name.trim() !== '') setDisableButton(!report.complete);
  };

  const onChangeName = (text: string) => {
    setName(text);
    if (cardReport.current?.complete === true) setDisableButton(text.trim() === '');
  };

  const plaeOrder = async (card: SavedCard) => {
    setLoading(true);
    const reply = await OrderApi.orderPlace({
      address_id: address.id,
      card_id: card.id,
      delivery_charge: amounts.delivery,
      tipAmount,
      dropoff_instruction: deliveryInstructions ?? '',
    });
    setLoading(false);
    if (reply.status === true) {
      navigation.navigate('OrderPlaced', { id: idOf(reply.id), orderId: idOf(reply.orderId) });
      return;
    }
    const message = asText(reply.message);
    if (message === NETWORK_ERROR) offline();
    else if (message === authCodeExpire) alertShowExpToken(dispatch);
    else alertShow(message, t(KeysTranslation.OK));
  };

  const saveCard = async (token: string) => {
    const reply = await StripeApi.postSaveCardsWithTokenApi(customer, token);
    if (reply === undefined) {
      setLoading(false);
      offline();
      return;
    }
    const failure = providerMessage(reply);
    if (reply.error !== undefined && reply.error !== null) {
      setLoading(false);
      alertShow(failure, t(KeysTranslation.OK));
      return;
    }
    void getMyCards();
    if (attachedId(reply) === null) {
      // Nothing to pay with: the loader must not stay on.
      setLoading(false);
      return;
    }
    const card = newCardRecord(reply);
    setCardSelected(card);
    await plaeOrder(card);
  };

  const onPressCheckout = async () => {
    if (cardSelected !== null) {
      await plaeOrder(cardSelected);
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
              onpress={() => void onPressCheckout()}
            />
          </View>
        )}
      </KeyboardAvoidingView>
      <Loader animating={loading} />
    </View>
  );
}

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
