/*
 * Draws one order as a pressable card from an OrderSummary, whose fields readOrderSummary has
 * already turned into plain texts and numbers. The order's rating, its status and the list it
 * belongs to decide together what stands at the right of the top row: a star, a review link or
 * nothing. Presses are passed to the caller through two separate callbacks, and the component
 * keeps no state.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardView } from '../../../components/CommonWidgets';
import { ServerText } from '../../../components/ServerText';
import { ImageFarm } from '../../../components/ImageFarm';
import { Images } from '../../../components/Images';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { currencyFormatter, getDateFrom, getTimeFrom } from '../../../utils/FormatUtils';
import { EnumOrderStatus, type OrderSummary } from './orderRecords';

export type ItemOrderProps = {
  item: OrderSummary;
  /** Past orders offer the review link while delivered and unrated. */
  isPast: boolean;
  onPressItem: () => void;
  /**
   * The link lies inside the pressable card. The innermost touchable takes the touch, so a press
   * on the link runs this and not onPressItem.
   */
  onPressReview: () => void;
};

/** One order of the list: number and rating, status and time, farm and total. */
export function ItemOrder({ item, isPast, onPressItem, onPressReview }: ItemOrderProps) {
  const { t } = useTranslation();
  const Star = Images.star;
  // A rating wins over the link, whatever the status. A rating of 4 shows the star and "4"; a past
  // order with rating 0 shows the link at status 5 and nothing at status 6.
  const rated = item.rating > 0;
  // The shop takes a review of a delivered order only, never of a cancelled one.
  const reviewable = isPast && item.order_status === EnumOrderStatus.Received;
  // The pieces are joined by single spaces, and an empty one still adds its space, so a missing
  // status text leaves a leading blank.
  const when = [
    item.order_status_text,
    getDateFrom(item.order_date, 'MMM D, YYYY'),
    getTimeFrom(item.order_date),
  ].join(' ');
  // When the order is neither rated nor reviewable, the inner expression is false, which React
  // draws as nothing, and the number has the row to itself.
  return (
    <CardView onPress={onPressItem}>
      <View style={styles.row}>
        <ServerText style={styles.number} numberOfLines={2}>
          {t(KeysTranslation.ORDER_HASH, { order: item.orderId })}
        </ServerText>
        {rated ? (
          <View style={styles.rating} testID="order-rating">
            <Star />
            <Text style={styles.ratingText}>{String(item.rating)}</Text>
          </View>
        ) : (
          reviewable && (
            <Pressable
              accessibilityRole="link"
              style={styles.reviewLink}
              onPress={onPressReview}
              hitSlop={8}
            >
              <Text style={styles.review}>
                {t(KeysTranslation.RATE_ORDER, { order: item.orderId })}
              </Text>
            </Pressable>
          )
        )}
      </View>
      <ServerText style={styles.when} numberOfLines={2}>
        {when}
      </ServerText>
      <View style={[styles.row, styles.bottom]}>
        <View style={styles.farm}>
          <ImageFarm name={item.farmname} image={item.image} />
          <ServerText style={styles.farmName} numberOfLines={2}>
            {item.farmname}
          </ServerText>
        </View>
        <Text style={styles.total}>{currencyFormatter(item.total_amount)}</Text>
      </View>
    </CardView>
  );
}

/**
 * In farmName, 150 is a starting width: flexShrink with minWidth 0 lets the name go below it on a
 * narrow card, and nothing makes it grow beyond.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The number gives way to the rating or the link beside it.
  number: { ...Fonts.fontInterSemiBold16, flexShrink: 1, minWidth: 0 },
  rating: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginLeft: 10 },
  reviewLink: { flexShrink: 0, marginLeft: 10 },
  ratingText: { ...Fonts.fontInterMedium13, marginLeft: 4 },
  review: { ...Fonts.fontInterMedium14, color: ColorsApp.theme },
  when: { ...Fonts.fontInterMedium13, color: ColorsApp.grey, marginTop: 4 },
  bottom: { marginTop: 22 },
  // The farm gives way to the total, so that a long amount stays on the card.
  farm: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0, marginRight: 10 },
  farmName: { ...Fonts.fontInterMedium15, width: 150, flexShrink: 1, minWidth: 0, marginLeft: 10 },
  total: { ...Fonts.fontInterMedium17, color: ColorsApp.theme, flexShrink: 0 },
});
