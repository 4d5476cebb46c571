import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FarmSummary } from '../store/types';
import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { CardView } from './CardView';
import { ImageFarm } from './ImageFarm';
import { Images } from './Images';
import { ServerText } from './ServerText';

export type ItemFarmProps = {
  item: FarmSummary;
  onPressFarm?: () => void;
  showArrow?: boolean;
  showReview?: boolean;
};

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One farm as a card row: picture, name, rating and distance. */
function ItemFarmRow({ item, onPressFarm, showArrow = true, showReview = true }: ItemFarmProps) {
  const Star = Images.star;
  const Arrow = Images.rightArrow;
  const distance = shown(item.distance);
  return (
    <CardView styleCard={styles.card}>
      <Pressable accessibilityRole="button" style={styles.row} onPress={onPressFarm}>
        <ImageFarm name={item.name} image={item.image} />
        <View style={styles.middle}>
          <View style={styles.firstLine}>
            <ServerText style={SharedStyles.farmName} numberOfLines={1}>
              {shown(item.name)}
            </ServerText>
            {showReview && (
              <View testID="farm-rating" style={styles.rating}>
                <Star />
                <ServerText style={styles.ratingText}>{shown(item.avg_rating)}</ServerText>
              </View>
            )}
          </View>
          {distance !== '' && <ServerText style={styles.distance}>{`${distance} mi`}</ServerText>}
        </View>
        {showArrow && (
          <View testID="farm-arrow">
            <Arrow />
          </View>
        )}
      </Pressable>
    </CardView>
  );
}

/** Drawn again only when its props change, not whenever its list renders. */
export const ItemFarm = memo(ItemFarmRow);

const styles = StyleSheet.create({
  card: { paddingLeft: 10, paddingRight: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: 10 },
  firstLine: { width: 230, maxWidth: '100%', flexDirection: 'row', alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...Fonts.fontInterMedium13, marginLeft: 4 },
  distance: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 3 },
});
