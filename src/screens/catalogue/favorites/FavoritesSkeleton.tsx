/*
 * Draws placeholder bars without props or state, so it can be shown before any favourites are
 * known.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../../components/SkeletonBox';
import { ColorsApp } from '../../../theme/ColorsApp';

/**
 * The numbers serve only as keys: another entry adds another bar.
 */
const BARS = [0, 1, 2];

/** The favourites' placeholder: three full-width bars. */
export function FavoritesSkeleton() {
  return (
    <View testID="favorites-skeleton">
      {BARS.map((bar) => (
        <SkeletonBox
          key={bar}
          height={70}
          borderRadius={10}
          color={ColorsApp.skeletonColor}
          style={styles.bar}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 10, marginBottom: 10 },
});
