import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardView } from '../../../components/CommonWidgets';
import { ImageFarm } from '../../../components/ImageFarm';
import { Images } from '../../../components/Images';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { currencyFormatter, getDateFrom, getTimeFrom } from '../../../utils/FormatUtils';
import type { OrderSummary } from './orderRecords';

export type ItemOrderProps = {
  item: OrderSummary;
  /** Past orders offer the review link while unrated. */
  isPast: boolean;
  onPressItem: () => void;
  onPressReview: () => void;
};

/** One order of the list: number and rating, status and time, farm and total. */
export function ItemOrder({ item, isPast, onPressItem, onPressReview }: ItemOrderProps) {
  const { t } = useTranslation();
  const Star = Images.star;
  const rated = item.rating > 0;
  const when = [
    item.order_status_text,
    getDateFrom(item.order_date, 'MMM D, YYYY'),
    getTimeFrom(item.order_date),
  ].join(' ');
  return (
    <CardView onPress={onPressItem}>
      <View style={styles.row}>
        <Text style={styles.number}>{t(KeysTranslation.ORDER_HASH, { order: item.orderId })}</Text>
        {rated ? (
          <View style={styles.rating} testID="order-rating">
            <Star />
            <Text style={styles.ratingText}>{String(item.rating)}</Text>
          </View>
        ) : (
          isPast && (
            <Pressable accessibilityRole="link" onPress={onPressReview} hitSlop={8}>
              <Text style={styles.review}>
                {t(KeysTranslation.RATE_ORDER, { order: item.orderId })}
              </Text>
            </Pressable>
          )
        )}
      </View>
      <Text style={styles.when}>{when}</Text>
      <View style={[styles.row, styles.bottom]}>
        <View style={styles.farm}>
          <ImageFarm name={item.farmname} image={item.image} />
          <Text style={styles.farmName} numberOfLines={2}>
            {item.farmname}
          </Text>
        </View>
        <Text style={styles.total}>{currencyFormatter(item.total_amount)}</Text>
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { ...Fonts.fontInterSemiBold16 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...Fonts.fontInterMedium13, marginLeft: 4 },
  review: { ...Fonts.fontInterMedium14, color: ColorsApp.theme },
  when: { ...Fonts.fontInterMedium13, color: ColorsApp.grey, marginTop: 4 },
  bottom: { marginTop: 22 },
  farm: { flexDirection: 'row', alignItems: 'center' },
  farmName: { ...Fonts.fontInterMedium15, width: 150, marginLeft: 10 },
  total: { ...Fonts.fontInterMedium17, color: ColorsApp.theme },
});
