/*
 * Shows one order and lets the shopper cancel it, order it again or write to support. Details are
 * fetched on mount, on a pull to refresh, after a cancel and on each foreground push message, and
 * every reply passes through applyDetails, which alone writes the order state. Re-ordering can ask
 * the shopper to confirm replacing the cart, then reloads the cart and moves to its tab after a
 * short wait. The loader flag is shared by cancel and re-order, so each path through them has to
 * end it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { OrderApi } from '../../api/services/OrderApi';
import type { ApiEnvelope } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonBackNav, ButtonTitle } from '../../components/CommonWidgets';
import { Images } from '../../components/Images';
import { ItemFarm } from '../../components/ListWidgets';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { push } from '../../platform/push';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { getCartInfo } from '../../store/slices/cartSlice';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShowWithMultiButtonPromise } from '../../utils/AlertUtils';
import { showReplyFailure } from '../../utils/replyFailure';
import { spaceLeftRight } from '../../utils/AppConstants';
import { writeToSupport } from '../../utils/supportMail';
import { getDateFrom } from '../../utils/FormatUtils';
import { useMounted } from '../../utils/useMounted';
import { FooterText, OrderLinesCard, SummaryRow } from './orders/OrderLinesCard';
import {
  EnumOrderStatus,
  emptyOrderDetail,
  hasTip,
  helpButtonTitle,
  isCancelWindowOpen,
  readOrderDetail,
  serviceFeeText,
  showsServiceFee,
  type OrderDetailRecord,
} from './orders/orderRecords';
import { OrderDetailSkeleton } from './orders/OrderSkeleton';
import { OrderTimeline } from './orders/OrderTimeline';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetails'>;

/** The wait under the loader before a re-ordered cart is shown. */
export const REORDER_SWITCH_MS = 2000;

/**
 * Both header functions sit at module level so that their identity stays the same between renders.
 * This one returns null, which leaves the header's left side without a back button.
 */
function noHeaderButton() {
  return null;
}

function backHeaderButton() {
  return <ButtonBackNav />;
}

/** One order: lines and fees, farm, then the waiting notice or the status steps. */
export function OrderDetails({ navigation, route }: Props) {
  // The id goes into the API calls, orderId seeds the record before the first reply, and
  // screenName tells whether the shopper has just placed the order.
  const { id, orderId, screenName } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  // The function form builds the placeholder record once, on mount, and not again on each render.
  const [order, setOrder] = useState<OrderDetailRecord>(() => emptyOrderDetail(orderId));
  const [showSkeleton, setShowSkeleton] = useState(true);
  const [loading, setLoading] = useState(false);
  // 1 once the shopper agreed to replace the cart; spent by the next re-order request.
  const confirmation = useRef<0 | 1>(0);
  // Holds the pending switch to the cart tab, or null when none is waiting.
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const mountedRef = useMounted();
  // Without this cleanup, leaving within the two-second wait would still pull the shopper over to
  // the cart tab.
  useEffect(
    () => () => {
      if (switchTimer.current !== null) clearTimeout(switchTimer.current);
    },
    [],
  );

  // Reads the location at the moment of the call, so a change of location neither rebuilds the
  // request nor refetches the order. A missing location becomes NaN, which keeps it distinct from
  // the real point 0, 0.
  const position = useCallback(() => {
    const { location } = selectAppOptions(store.getState());
    return {
      latitude: location?.latitude ?? Number.NaN,
      longitude: location?.longitude ?? Number.NaN,
    };
  }, [store]);

  const requestDetails = useCallback(
    () => OrderApi.orderDetails({ id, ...position() }),
    [id, position],
  );

  /** `endsLoader`: this reply ends the loader even when it is a failure. */
  const applyDetails = useCallback(
    (reply: ApiEnvelope, endsLoader = false) => {
      if (!mountedRef.current) return;
      if (reply.status === true) {
        // The reader is given the whole reply, not just its data field.
        setOrder(readOrderDetail(reply));
        setShowSkeleton(false);
        // A good reply ends the loader whatever endsLoader says, so after a cancel it stays up
        // until the fresh details are in.
        setLoading(false);
        return;
      }
      // By default a failure leaves the loader alone: a failed refresh set off by a push message
      // must not hide the loader of a cancel or re-order still under way.
      if (endsLoader) setLoading(false);
      showReplyFailure(reply, dispatch);
    },
    [dispatch, mountedRef],
  );

  const fetchOrderDetails = useCallback(
    async (endsLoader = false) => applyDetails(await requestDetails(), endsLoader),
    [applyDetails, requestDetails],
  );

  // Runs on mount and again when the order id changes. The value returned by onForegroundMessage
  // serves as the effect's cleanup, so it must be something React can call to end the
  // subscription.
  useEffect(() => {
    void requestDetails().then((reply) => applyDetails(reply));
    // Any message in the foreground may be news about this order.
    return push.onForegroundMessage(() => {
      void fetchOrderDetails();
    });
  }, [applyDetails, fetchOrderDetails, requestDetails]);

  // Depends on order.orderId, so the title is set again if the loaded details bring a different
  // number from the one in the route.
  useLayoutEffect(() => {
    navigation.setOptions({
      title:
        order.orderId !== ''
          ? t(KeysTranslation.ORDER_HASH, { order: order.orderId })
          : t(KeysTranslation.ORDER),
      headerLeft: screenName === 'orderPlaced' ? noHeaderButton : backHeaderButton,
    });
  }, [navigation, order.orderId, screenName, t]);

  // The skeleton replaces the whole scroll view during a pull to refresh, which is why the refresh
  // control itself can stay at false.
  const onRefresh = () => {
    setShowSkeleton(true);
    void fetchOrderDetails();
  };

  const onPressCancelOrder = async () => {
    const answer = await alertShowWithMultiButtonPromise(
      '',
      t(KeysTranslation.CANCEL_ORDER_ALERT),
      [t(KeysTranslation.YES), t(KeysTranslation.NO)],
    );
    // The dialog answers with the text of the pressed button, so the comparison needs the same
    // translation that labelled it. Any other answer, or a screen closed meanwhile, sends nothing.
    if (answer !== t(KeysTranslation.YES) || !mountedRef.current) return;
    setLoading(true);
    const reply = await OrderApi.orderCancel({ id });
    if (!mountedRef.current) return;
    if (reply.status === true) {
      // The loader started above is still on here. Passing true makes this fetch end it even if
      // the cancel worked but the details could not be read again.
      await fetchOrderDetails(true);
      return;
    }
    setLoading(false);
    showReplyFailure(reply, dispatch);
  };

  // Calls itself once the shopper agrees to replace the cart. The first request sends '0'; if the
  // reply has cart_replace false and the answer is Yes, the ref becomes 1 and the second request
  // sends '1'. The ref is back at 0 by then, so a later press starts with '0' again.
  const reorder = async (): Promise<void> => {
    setLoading(true);
    const sent = confirmation.current;
    // Reset before the request goes out, so a failed request uses up the agreement too and the
    // next attempt has to ask anew.
    confirmation.current = 0;
    const reply = await OrderApi.reorderAPI({ id, confirmation: sent === 1 ? '1' : '0' });
    if (!mountedRef.current) return;
    if (reply.status !== true) {
      setLoading(false);
      showReplyFailure(reply, dispatch);
      return;
    }
    // Only an exact false asks the question; a reply without the field goes straight on to the
    // cart.
    if (reply.cart_replace === false) {
      const message = typeof reply.message === 'string' ? reply.message : '';
      const answer = await alertShowWithMultiButtonPromise('', message, [
        t(KeysTranslation.YES),
        t(KeysTranslation.NO),
      ]);
      if (!mountedRef.current) return;
      if (answer === t(KeysTranslation.YES)) {
        confirmation.current = 1;
        // The loader stays on across the second request, which then ends it on its own path. Only
        // a refusal has to switch it off here.
        await reorder();
      } else {
        setLoading(false);
      }
      return;
    }
    // Read after the request, so the cart is loaded for the location as it is now. Starting the
    // load before the timer gives the store the length of the wait to fill.
    const location = selectAppOptions(store.getState()).location;
    if (location !== undefined) {
      void dispatch(getCartInfo({ latitude: location.latitude, longitude: location.longitude }));
    }
    // The loader stays up for the whole wait. Clearing the handle first tells the unmount cleanup
    // that nothing is pending any more.
    switchTimer.current = setTimeout(() => {
      switchTimer.current = null;
      setLoading(false);
      navigation.navigate('TabStack', { screen: 'MyCartTab' });
    }, REORDER_SWITCH_MS);
  };

  // One button serves two purposes: a received order is ordered again, and any other status opens
  // a message to support. Its label comes from helpButtonTitle with the same status, so the two
  // must change together.
  const onPressHelp = async () => {
    if (order.order_status === EnumOrderStatus.Received) {
      await reorder();
      return;
    }
    await writeToSupport();
  };

  // The loader is drawn here as well, because a pull to refresh can bring the skeleton back while
  // a cancel or re-order is still running.
  if (showSkeleton) {
    return (
      <View style={SharedStyles.container}>
        <OrderDetailSkeleton />
        <Loader animating={loading} />
      </View>
    );
  }

  const cancelled = order.order_status === EnumOrderStatus.Cancelled;
  const farm = order.farm;
  // first_delivery_create is compared as text: '0' shows the waiting notice, '1' the status steps,
  // and any other value neither. The cancel link depends on isCancelWindowOpen as evaluated at
  // this render. The bottom bar pads by the larger of the inset and 15, so 34 stays 34 and 0
  // becomes 15.
  return (
    <View style={SharedStyles.container}>
      <ScrollView
        testID="order-details"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        {order.data.length > 0 && (
          <OrderLinesCard
            lines={order.data}
            footerLeft={
              order.order_date === '' ? undefined : (
                <FooterText>
                  {t(KeysTranslation.ORDER_PLACED_ON, {
                    date: getDateFrom(order.order_date, 'MMM D, YYYY'),
                  })}
                </FooterText>
              )
            }
            footerRight={
              isCancelWindowOpen(order) ? (
                <Pressable
                  accessibilityRole="link"
                  hitSlop={8}
                  onPress={() => void onPressCancelOrder()}
                >
                  <Text style={styles.cancelLink}>{t(KeysTranslation.CANCEL_ORDER)}</Text>
                </Pressable>
              ) : undefined
            }
          >
            <SummaryRow
              label={t(KeysTranslation.DELIVERY_CHARGE)}
              value={`$${order.delivery_charge}`}
            />
            {hasTip(order.tip) && (
              <SummaryRow label={t(KeysTranslation.TIP_AMOUNT)} value={`$${String(order.tip)}`} />
            )}
            {showsServiceFee(order.commission_type) && (
              <SummaryRow
                label={t(KeysTranslation.PLATFORM_COMMISION)}
                value={serviceFeeText(order.platform_commission)}
              />
            )}
          </OrderLinesCard>
        )}
        {farm !== undefined && (
          <ItemFarm
            item={farm}
            onPressFarm={() => navigation.navigate('FarmDetail', { id: farm.id })}
          />
        )}
        {order.first_delivery_create === '0' && (
          <View style={styles.waiting}>
            <Text style={styles.waitingText}>{t(KeysTranslation.WAIT_FOR_ACCEPT)}</Text>
            <Image
              source={Images.waitingForAccept}
              style={styles.waitingPicture}
              contentFit="contain"
            />
          </View>
        )}
        {order.first_delivery_create === '1' && (
          <View style={styles.steps}>
            {order.order_info.length > 0 && (
              <OrderTimeline steps={order.order_info} cancelled={cancelled} waitingText="Waiting" />
            )}
            {cancelled && (
              <View style={styles.cancelledBox} testID="order-cancelled">
                <Text style={styles.cancelledTitle}>{t(KeysTranslation.CANCEL_ORDER_TITLE)}</Text>
                <View style={styles.cancelledLine} />
                <Text style={styles.cancelledDesc}>{t(KeysTranslation.CANCEL_ORDER_DESC)}</Text>
              </View>
            )}
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 15) }]}>
        <ButtonTitle
          title={t(helpButtonTitle(order.order_status))}
          onpress={() => void onPressHelp()}
        />
        {screenName === 'orderPlaced' && (
          <ButtonTitle
            title={t(KeysTranslation.BACK_TO_HOME)}
            style={styles.backHome}
            onpress={() => navigation.navigate('TabStack')}
          />
        )}
      </View>
      <Loader animating={loading} />
    </View>
  );
}

/**
 * The divider in the cancelled box uses hairlineWidth, the platform's thin line, whose size in
 * layout units depends on the screen's pixel density.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 25 },
  cancelLink: { ...Fonts.fontInterMedium13, color: ColorsApp.red },
  waiting: { alignItems: 'center', marginTop: 20, marginHorizontal: spaceLeftRight },
  waitingText: { ...Fonts.fontInterMedium15, color: ColorsApp.grey, textAlign: 'center' },
  waitingPicture: { width: 246, height: 145, marginTop: 35 },
  steps: { marginHorizontal: spaceLeftRight },
  cancelledBox: {
    backgroundColor: ColorsApp.red,
    borderRadius: 10,
    padding: 15,
    marginTop: 20,
  },
  cancelledTitle: { ...Fonts.fontInterSemiBold16, color: ColorsApp.white },
  cancelledLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorsApp.white,
    marginVertical: 10,
  },
  cancelledDesc: { ...Fonts.fontInterMedium14, color: ColorsApp.white },
  bottomBar: { paddingHorizontal: spaceLeftRight, paddingTop: 10 },
  backHome: { marginTop: 10 },
});
