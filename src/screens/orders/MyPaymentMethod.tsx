import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StripeApi, type StripeReply } from '../../api/StripeApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonTitle } from '../../components/CommonWidgets';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { addCards, deleteCard, selectCard } from '../../store/slices/cardSlice';
import type { SavedCard } from '../../store/types';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow } from '../../utils/AlertUtils';
import { spaceLeftRight } from '../../utils/AppConstants';
import { CardsSkeleton } from './payment/CardsSkeleton';
import { ItemCard } from './payment/ItemCard';
import { providerMessage, readCardList } from './payment/savedCards';

type Props = NativeStackScreenProps<RootStackParamList, 'MyPaymentMethod'>;

/** The shopper's saved cards: delete one at a tap, or add a new one. */
export function MyPaymentMethod({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const customer = useAppSelector(selectAppOptions).user?.stripe_user_id ?? '';
  const { cards } = useAppSelector(selectCard);
  const [showSkeleton, setShowSkeleton] = useState(true);
  const [loading, setLoading] = useState(false);

  const offline = () => alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));

  const applyCards = (reply: StripeReply | undefined) => {
    setShowSkeleton(false);
    if (reply === undefined) {
      offline();
      return;
    }
    const list = readCardList(reply);
    if (list === null) alertShow(providerMessage(reply), t(KeysTranslation.OK));
    else dispatch(addCards(list));
  };

  const getMyCards = () => StripeApi.getStripeCardsApi(customer).then(applyCards);

  useEffect(() => {
    void getMyCards();
    // Loaded once; a card added on the next screen is appended to the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressDelete = async (card: SavedCard) => {
    setLoading(true);
    const reply = await StripeApi.deleteSavedCardWithTokenApi(customer, card.id);
    setLoading(false);
    if (reply === undefined) {
      offline();
      return;
    }
    if (reply.status === 200 && reply.deleted === true) {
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

const styles = StyleSheet.create({
  skeleton: { flex: 1, paddingTop: 10 },
  list: { paddingTop: 10, flexGrow: 1 },
  bottomBar: { paddingHorizontal: spaceLeftRight, paddingTop: 10 },
});
