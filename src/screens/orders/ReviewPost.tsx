/*
 * Loads one order, shows its lines and farm, and posts a star rating with a description for that
 * farm. The effect requests the details and applyDetails turns the reply into local state, which
 * replaces the skeleton by the form. onPressReviewPost needs the farm from that state, so it can
 * only send after a successful load. Both requests check mountedRef when they return, because the
 * shopper may have left the screen in the meantime.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { FarmApi } from '../../api/services/FarmApi';
import { OrderApi } from '../../api/services/OrderApi';
import type { ApiEnvelope } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonTitle, CardView } from '../../components/CommonWidgets';
import { Images } from '../../components/Images';
import { ItemFarm } from '../../components/ListWidgets';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { keyboardLayout } from '../../platform/keyboard';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch } from '../../store/hooks';
import { asText } from '../../shared/replyReaders';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import type { FarmSummary } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { fieldInputStyle, useFieldFocus } from '../../theme/fieldFocus';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShowWithMultiButtonPromise } from '../../utils/AlertUtils';
import { showReplyFailure } from '../../utils/replyFailure';
import { spaceLeftRight } from '../../utils/AppConstants';
import { getTimeFrom } from '../../utils/FormatUtils';
import { useMounted } from '../../utils/useMounted';
import { FooterText, OrderLinesCard } from './orders/OrderLinesCard';
import { readOrderDetail, type OrderLine } from './orders/orderRecords';
import { OrderDetailSkeleton } from './orders/OrderSkeleton';
import { StarRating } from './review/StarRating';

type Props = NativeStackScreenProps<RootStackParamList, 'ReviewPost'>;

/**
 * An empty order_date stands for "no date" and hides the received-on footer. Without a farm the
 * order can still be shown, but no review is sent.
 */
type ReviewedOrder = { lines: OrderLine[]; farm?: FarmSummary; order_date: string };

/** Rates the farm of one order with stars and a description. */
export function ReviewPost({ navigation, route }: Props) {
  const { id } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const [order, setOrder] = useState<ReviewedOrder>({ lines: [], order_date: '' });
  const [showSkeleton, setShowSkeleton] = useState(true);
  const [loading, setLoading] = useState(false);
  // Has to agree with startingValue below: a shopper who never touches the stars sees 1 and sends
  // 1.
  const [rating, setRating] = useState(1);
  const [description, setDescription] = useState('');
  const descriptionFocus = useFieldFocus();

  const mountedRef = useMounted();

  // Memoised because the loading effect depends on it; a new function on each render would request
  // the order again every time.
  const applyDetails = useCallback(
    (reply: ApiEnvelope) => {
      // The reply may arrive after the screen has closed; it is then dropped, with neither a state
      // change nor a failure message.
      if (!mountedRef.current) return;
      if (reply.status === true) {
        const record = readOrderDetail(reply);
        // The farm key is left out altogether when the record has none, rather than being set to
        // undefined, which keeps the object in line with the optional field of ReviewedOrder.
        setOrder({
          lines: record.data,
          order_date: record.order_date,
          ...(record.farm === undefined ? {} : { farm: record.farm }),
        });
        setShowSkeleton(false);
        return;
      }
      showReplyFailure(reply, dispatch);
    },
    [dispatch, mountedRef],
  );

  // The order is read once per visit.
  useEffect(() => {
    // Read from the store once, not through a selector, so a later change of location does not
    // reload the order. A different id does.
    const { location } = selectAppOptions(store.getState());
    // A missing location is passed as NaN instead of 0, because 0, 0 is a real place and NaN
    // cannot be mistaken for a coordinate.
    void OrderApi.orderDetails({
      id,
      latitude: location?.latitude ?? Number.NaN,
      longitude: location?.longitude ?? Number.NaN,
    }).then(applyDetails);
  }, [applyDetails, id, store]);

  const onPressReviewPost = async () => {
    const farm = order.farm;
    // The review is addressed by farm id, so without a farm the press does nothing and the loader
    // never starts.
    if (farm === undefined) return;
    setLoading(true);
    const reply = await FarmApi.postFarmReviews({
      order_id: id,
      farm_id: farm.id,
      rating,
      description,
    });
    // After the wait the screen may be gone; leaving here skips the state change, the failure
    // message and the success alert alike.
    if (!mountedRef.current) return;
    setLoading(false);
    // On failure the screen stays open with the rating and description untouched, so the shopper
    // can press again.
    if (reply.status !== true) {
      showReplyFailure(reply, dispatch);
      return;
    }
    // Waiting for the alert lets the shopper read the server's message before the screen goes
    // away.
    await alertShowWithMultiButtonPromise('', asText(reply.message), [t(KeysTranslation.OK)]);
    // Checked a second time because the screen can also close while the alert is open. popToTop
    // goes back to the first screen of the stack, not just one step.
    if (mountedRef.current) navigation.popToTop();
  };

  // Placed after all the hooks, so their order is the same with and without the skeleton.
  if (showSkeleton) {
    return (
      <View style={SharedStyles.container}>
        <OrderDetailSkeleton />
      </View>
    );
  }

  // The constant matters to the types: TypeScript keeps the check against undefined inside the
  // onPressFarm closure for a const, which it would not do for order.farm.
  const farm = order.farm;
  return (
    <KeyboardAvoidingView style={SharedStyles.container} behavior={keyboardLayout.formRoom}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {order.lines.length > 0 && (
          <OrderLinesCard
            lines={order.lines}
            footerLeft={
              order.order_date === '' ? undefined : (
                <FooterText>
                  {t(KeysTranslation.RECEIVED_ON, { time: getTimeFrom(order.order_date) })}
                </FooterText>
              )
            }
          />
        )}
        {farm !== undefined && (
          <ItemFarm
            item={farm}
            showReview={false}
            onPressFarm={() => navigation.navigate('FarmDetail', { id: farm.id })}
          />
        )}
        <View style={styles.rating}>
          <Text style={styles.ratingTitle}>{t(KeysTranslation.SELECT_RATING)}</Text>
          <StarRating
            starImage={Images.star_fill}
            ratingCount={5}
            imageSize={33}
            startingValue={1}
            minValue={1}
            step={1}
            ratedColor={ColorsApp.yellowStart}
            unratedColor={ColorsApp.grey}
            onFinishRating={setRating}
          />
        </View>
        <CardView styleCard={descriptionFocus.ring}>
          <Text style={styles.label}>{t(KeysTranslation.DESCRIPTION)}</Text>
          <TextInput
            testID="review-description"
            style={styles.input}
            multiline
            textAlignVertical="top"
            autoCorrect={false}
            placeholder={t(KeysTranslation.ENTER_HERE)}
            placeholderTextColor={ColorsApp.greyLight}
            value={description}
            onChangeText={setDescription}
            onFocus={descriptionFocus.onFocus}
            onBlur={descriptionFocus.onBlur}
          />
        </CardView>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 15) }]}>
        <ButtonTitle title={t(KeysTranslation.REVIEW)} onpress={() => void onPressReviewPost()} />
      </View>
      <Loader animating={loading} />
    </KeyboardAvoidingView>
  );
}

/**
 * The input has a fixed height of 150, so a long description scrolls inside the field instead of
 * stretching the card. fieldInputStyle comes last and overrides equal keys before it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 25 },
  rating: { marginHorizontal: spaceLeftRight, marginVertical: 15 },
  ratingTitle: { ...Fonts.fontInterMedium17, marginBottom: 12 },
  label: { ...Fonts.fontInterMedium10, color: ColorsApp.grey },
  input: {
    ...Fonts.fontInterMedium15,
    height: 150,
    marginTop: 6,
    textAlign: 'left',
    ...fieldInputStyle,
  },
  bottomBar: { paddingHorizontal: spaceLeftRight, paddingTop: 10 },
});
