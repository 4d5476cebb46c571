/*
 * Loads the shopper's orders through OrderApi and shows them as a sectioned list. The sections
 * live in this screen's own state, not in the store, and each good reply replaces them as a whole.
 * A skeleton stands in until the first good reply; later reloads run behind the visible list. Rows
 * lead on to the order details or the review form, passing the order's id.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { OrderApi } from '../../api/services/OrderApi';
import type { RootStackParamList } from '../../navigation/routes';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { useAppDispatch } from '../../store/hooks';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { spaceLeftRight } from '../../utils/AppConstants';
import { ItemOrder } from './orders/ItemOrder';
import { readOrderSections, type OrderSection } from './orders/orderRecords';
import { OrderListSkeleton } from './orders/OrderSkeleton';
import { showReplyFailure } from '../../utils/replyFailure';
import { useMounted } from '../../utils/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'MyOrder'>;

/** The shopper's orders: active ones, then past ones. */
export function MyOrder({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [sections, setSections] = useState<OrderSection[]>([]);
  const [showSkeleton, setShowSkeleton] = useState(true);

  const mountedRef = useMounted();

  // Memoised because both effects below depend on it: a new function on each render would run the
  // focus effect again and start another request.
  const myOrders = useCallback(async () => {
    const reply = await OrderApi.getMyOrders();
    // The screen may be gone by the time the reply arrives; then neither the state nor a failure
    // message is touched.
    if (!mountedRef.current) return;
    if (reply.status === true) {
      setSections(readOrderSections(reply.data));
      setShowSkeleton(false);
      return;
    }
    // A failed reload leaves the sections from the last good reply in place.
    showReplyFailure(reply, dispatch);
  }, [dispatch, mountedRef]);

  // The list is read again whenever the screen gains or loses focus, so an
  // order changed on its details screen is current on return.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because a focus effect may return only a cleanup function
      // or nothing.
      void myOrders();
    }, [myOrders]),
  );
  // addListener returns its own unsubscribe function, which the effect passes on as cleanup, so a
  // change of dependencies never leaves two blur listeners behind.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (mountedRef.current) void myOrders();
      }),
    [mountedRef, myOrders, navigation],
  );

  if (showSkeleton) {
    return (
      <View style={SharedStyles.container}>
        <OrderListSkeleton />
      </View>
    );
  }

  // Section titles are translation keys and are translated only when drawn. The past-order test
  // compares the raw key, so it works in any language, but it would fail if the sections carried
  // translated text.
  return (
    <View style={SharedStyles.container}>
      <SectionList
        testID="orders-list"
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={sections.length === 0 ? styles.emptyContent : styles.content}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{t(section.title)}</Text>}
        renderItem={({ item, section }) => (
          <ItemOrder
            item={item}
            isPast={section.title === KeysTranslation.PART_ORDERS}
            onPressItem={() =>
              navigation.navigate('OrderDetails', {
                id: item.id,
                orderId: item.orderId,
                screenName: 'myOrders',
              })
            }
            onPressReview={() => navigation.navigate('ReviewPost', { id: item.id, orderId: '' })}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoOrders}
            title={t(KeysTranslation.TITLE_NO_ORDER_HISTORY)}
            desc={t(KeysTranslation.DESC_NO_ORDER_HISTORY)}
            buttonTitle={t(KeysTranslation.VIEW_FARMS)}
            onPressButton={() => navigation.navigate('TabStack', { screen: 'HomeTab' })}
          />
        }
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are no sections; without it there
 * would be no spare room to centre the empty state in.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 25 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  header: {
    ...Fonts.fontInterMedium17,
    backgroundColor: ColorsApp.white,
    paddingHorizontal: spaceLeftRight,
    paddingVertical: 10,
  },
});
