import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platformDrawing } from '../platform/drawing';
import type { FarmSummary } from '../store/types';
import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { CardView, cardSpacing } from './CardView';
import { ImageFarm, imageFarmSize } from './ImageFarm';
import { Images } from './Images';
import { ServerText } from './ServerText';

export type ItemFarmProps = {
  item: FarmSummary;
  /**
   * The memo below compares props by identity, so a function created anew on each parent render
   * makes the row draw again.
   */
  onPressFarm?: () => void;
  showArrow?: boolean;
  showReview?: boolean;
};

// Each text keeps to one line of a set height, and follows the system's font
// size only as far as both lines still fit beside the picture: so every row is
// one height on every device, whatever the shop sends.
const nameLine = 19;
const ratingLine = 17;
const distanceLine = 15;
const distanceGap = 3;
const textScaleLimit = (imageFarmSize - distanceGap) / (nameLine + distanceLine);

/** The height of every farm row, whatever its texts: the long lists lay rows out by it. */
export const itemFarmHeight =
  cardSpacing.above + cardSpacing.padding * 2 + imageFarmSize + cardSpacing.below;

/**
 * Zero is kept as "0", while null, undefined and objects become the empty string instead of
 * reaching the screen as words.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One farm as a card row: picture, name, rating and distance. */
function ItemFarmRow({ item, onPressFarm, showArrow = true, showReview = true }: ItemFarmProps) {
  const Star = Images.star;
  const Arrow = Images.rightArrow;
  const distance = shown(item.distance);
  return (
    <CardView style={styles.frame} styleCard={styles.card}>
      <Pressable accessibilityRole="button" style={styles.row} onPress={onPressFarm}>
        <ImageFarm name={item.name} image={item.image} />
        <View style={styles.middle}>
          <View style={styles.firstLine}>
            <ServerText
              style={[SharedStyles.farmName, styles.name]}
              numberOfLines={1}
              maxFontSizeMultiplier={textScaleLimit}
            >
              {shown(item.name)}
            </ServerText>
            {showReview && (
              <View testID="farm-rating" style={styles.rating}>
                <Star />
                <ServerText
                  style={styles.ratingText}
                  numberOfLines={1}
                  maxFontSizeMultiplier={textScaleLimit}
                >
                  {shown(item.avg_rating)}
                </ServerText>
              </View>
            )}
          </View>
          {distance !== '' && (
            <ServerText
              style={styles.distance}
              numberOfLines={1}
              maxFontSizeMultiplier={textScaleLimit}
            >{`${distance} mi`}</ServerText>
          )}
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
  frame: { height: itemFarmHeight, ...platformDrawing.fixedRow },
  card: { paddingLeft: 10, paddingRight: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: imageFarmSize },
  middle: { flex: 1, paddingHorizontal: 10 },
  firstLine: { width: 230, maxWidth: '100%', flexDirection: 'row', alignItems: 'center' },
  name: { lineHeight: nameLine },
  // The name gives way to a rating of the usual few characters; only a rating
  // past two fifths of the line is cut.
  rating: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '40%' },
  ratingText: { ...Fonts.fontInterMedium13, lineHeight: ratingLine, marginLeft: 4, flexShrink: 1 },
  distance: {
    ...Fonts.fontInterMedium12,
    lineHeight: distanceLine,
    color: ColorsApp.grey,
    marginTop: distanceGap,
  },
});
