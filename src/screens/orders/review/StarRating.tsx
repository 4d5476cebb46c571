import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export type StarRatingProps = {
  starImage: ImageSourcePropType;
  ratingCount: number;
  imageSize: number;
  startingValue: number;
  minValue: number;
  /** Only whole steps are offered; the value moves by this many stars. */
  step: number;
  ratedColor: string;
  unratedColor: string;
  /** The value once the shopper has finished choosing. */
  onFinishRating: (rating: number) => void;
};

/** Clamps a chosen star to the allowed values: at least `min`, on whole `step`s from it. */
export function ratingFor(star: number, min: number, step: number, count: number): number {
  const size = step > 0 ? step : 1;
  const stepped = min + Math.round((star - min) / size) * size;
  return Math.min(count, Math.max(min, stepped));
}

/** A row of tinted star pictures; pressing a star rates up to it. */
export function StarRating({
  starImage,
  ratingCount,
  imageSize,
  startingValue,
  minValue,
  step,
  ratedColor,
  unratedColor,
  onFinishRating,
}: StarRatingProps) {
  const [value, setValue] = useState(() => ratingFor(startingValue, minValue, step, ratingCount));
  const stars = Array.from({ length: ratingCount }, (_, index) => index + 1);
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: minValue, max: ratingCount, now: value }}
      testID="star-rating"
    >
      {stars.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={`${star} ${star === 1 ? 'star' : 'stars'}`}
          testID={`star-${star}`}
          onPress={() => {
            const rating = ratingFor(star, minValue, step, ratingCount);
            setValue(rating);
            onFinishRating(rating);
          }}
        >
          <Image
            source={starImage}
            style={{
              width: imageSize,
              height: imageSize,
              tintColor: star <= value ? ratedColor : unratedColor,
            }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
