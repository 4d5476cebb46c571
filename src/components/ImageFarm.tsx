/*
 * Shows a farm in a fixed-size circle, choosing between its picture and its initials from the
 * given values alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import { getFirstCharOfWord } from '../utils/TextRules';
import { QXImageExtention } from './QXImageExtention';

/** The picture's width and height. */
export const imageFarmSize = 55;

export type ImageFarmProps = {
  name?: string;
  image?: string;
};

/** A farm's round picture, or its initials when it has none. */
export function ImageFarm({ name, image }: ImageFarmProps) {
  // An empty string counts as no picture, as does a missing or non-string value at run time. A
  // picture that fails to load does not bring the initials back.
  const hasPicture = typeof image === 'string' && image !== '';
  return (
    <View style={[styles.circle, !hasPicture && styles.initialsDisc]}>
      {hasPicture ? (
        <QXImageExtention url_image={image} resizeMode="cover" />
      ) : (
        <Text style={styles.initials}>
          {typeof name === 'string' ? getFirstCharOfWord(name) : ''}
        </Text>
      )}
    </View>
  );
}

/**
 * The radius of 28 is just over half of 55 (27.5), which makes the square a full circle; raise it
 * if imageFarmSize grows. The hidden overflow clips the picture's corners to that circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: imageFarmSize,
    height: imageFarmSize,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsDisc: { backgroundColor: ColorsApp.not_available },
  initials: { ...Fonts.fontInterMedium15, textAlign: 'center', textTransform: 'uppercase' },
});
