/*
 * Draws one farm as a pressable card with a second press target, the rating pill, inside it. The
 * farm's texts pass through one small helper first, so a value of an unexpected type leaves a
 * blank instead of stray words.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CardView } from '../../../components/CommonWidgets';
import { ImageFarm } from '../../../components/ImageFarm';
import { Images } from '../../../components/Images';
import { ServerText } from '../../../components/ServerText';
import type { FarmSummary } from '../../../store/types';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { SharedStyles } from '../../../theme/SharedStyles';

export type ItemFavoriteProps = {
  item: FarmSummary;
  onPressItem: () => void;
  onPressReviews: () => void;
};

/**
 * Takes `unknown` because it tests the value at run time and not by its declared type. Null,
 * undefined, booleans and objects give an empty text, while 0 is kept as "0". An average of 4.5
 * with no count therefore reads "4.5()".
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One favourite farm: picture, name, distance as sent, a rating pill and the description. */
export function ItemFavorite({ item, onPressItem, onPressReviews }: ItemFavoriteProps) {
  const Star = Images.star;
  return (
    <CardView onPress={onPressItem}>
      <View style={styles.row}>
        <ImageFarm name={item.name} image={item.image} />
        <View style={styles.middle}>
          <ServerText style={SharedStyles.farmName} numberOfLines={1}>
            {shown(item.name)}
          </ServerText>
          <ServerText style={styles.grey}>{shown(item.distance)}</ServerText>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="favorite-rating"
          style={styles.pill}
          onPress={onPressReviews}
        >
          <Star />
          <ServerText style={styles.pillText}>
            {`${shown(item.avg_rating)}(${shown(item.count_rating)})`}
          </ServerText>
        </Pressable>
      </View>
      <ServerText style={[styles.grey, styles.description]}>{shown(item.description)}</ServerText>
    </CardView>
  );
}

/**
 * The pill grows with its text, having padding but no fixed width, and the middle column gives up
 * the room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: 10 },
  grey: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 3 },
  description: { marginTop: 10 },
  pill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorsApp.theme,
  },
  pillText: { ...Fonts.fontInterMedium13, color: ColorsApp.white, marginLeft: 4 },
});
