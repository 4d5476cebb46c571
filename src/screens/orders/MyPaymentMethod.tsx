/*
 * Lists the saved cards held in the card slice and deletes one through StripeApi. useSavedCards
 * supplies the customer, the loading skeleton and getMyCards, and passes each list it reads to
 * addCards. A deletion needs that customer; once confirmed, it removes the card from the slice and
 * then reads the list again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StripeApi } from '../../api/StripeApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonTitle } from '../../components/CommonWidgets';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addCards, deleteCard, selectCard } from '../../store/slices/cardSlice';
import type { SavedCard } from '../../store/types';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow } from '../../utils/AlertUtils';
import { spaceLeftRight } from '../../utils/AppConstants';
import { CardsSkeleton } from './payment/CardsSkeleton';
import { ItemCard } from './payment/ItemCard';
import { providerMessage } from './payment/savedCards';
import { showNoPaymentProfile, useSavedCards } from './payment/useSavedCards';

type Props = NativeStackScreenProps<RootStackParamList, 'MyPaymentMethod'>;

/** The shopper's saved cards: delete one at a tap, or add a new one. */
export function MyPaymentMethod({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { cards } = useAppSelector(selectCard);
  const [loading, setLoading] = useState(false);
  // Loaded once; a card added on the next screen is appended to the store.
  const { showSkeleton, getMyCards, customer } = useSavedCards((list) => dispatch(addCards(list)));

  const offline = () => alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));

  const onPressDelete = async (card: SavedCard) => {
    // A card can only be deleted on behalf of a customer, so without one the press ends before the
    // loader starts or a request is sent.
    if (customer === null) {
      showNoPaymentProfile();
      return;
    }
    setLoading(true);
    const reply = await StripeApi.deleteSavedCardWithTokenApi(customer, card.id);
    // Cleared before the reply is examined, so every outcome below, alerts included, appears
    // without the loader.
    setLoading(false);
    // An undefined reply means that no answer came, which is reported as a network error and
    // leaves the list alone.
    if (reply === undefined) {
      offline();
      return;
    }
    // Both signs are required: a 200 whose `deleted` is not true falls through to the provider's
    // message and the card stays listed.
    if (reply.status === 200 && reply.deleted === true) {
      // The id in the reply is preferred; if it is not a string, the id of the pressed card is
      // used. The row goes at once, and the reload after it is not awaited.
      dispatch(deleteCard({ id: typeof reply.id === 'string' ? reply.id : card.id }));
      void getMyCards();
      return;
    }
    alertShow(providerMessage(reply), t(KeysTranslation.OK));
  };

  return (
    <View style={SharedStyles.container}>
      {showSkeleton ? (
        <View style={styles.skeleton}>
          <CardsSkeleton />
        </View>
      ) : (
        <FlatList
          data={cards}
          // Rows are keyed by their place in the list.
          keyExtractor={(_card, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ItemCard card={item} onPressDelete={() => void onPressDelete(item)} />
          )}
          ListEmptyComponent={
            <EmptyState
              image={Images.placeholderNoCard}
              title={t(KeysTranslation.TITLE_NO_CARD)}
              desc={t(KeysTranslation.DESC_NO_CARD)}
              bottomMargin={60}
            />
          }
        />
      )}
      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <ButtonTitle
          title={t(KeysTranslation.ADD_NEW)}
          onpress={() => navigation.navigate('AddNewCard')}
        />
      </View>
      <Loader animating={loading} />
    </View>
  );
}

/**
 * flexGrow lets the list content fill the height when there are few or no cards, so the empty
 * state has the whole area to lay itself out in.
 */
const styles = StyleSheet.create({
  skeleton: { flex: 1, paddingTop: 10 },
  list: { paddingTop: 10, flexGrow: 1 },
  bottomBar: { paddingHorizontal: spaceLeftRight, paddingTop: 10 },
});
