/*
 * Draws fixed grey shapes in place of content, without props or state, so once drawn it has no
 * cause of its own to draw again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../../components/SkeletonBox';
import { ColorsApp } from '../../../theme/ColorsApp';

/**
 * The numbers serve as keys and mark the first item: square 0 gets no left gap, and bar 0 gets the
 * larger top margin of 60 instead of 15.
 */
const SQUARES = [0, 1, 2, 3];
const BARS = [0, 1, 2, 3];
const color = ColorsApp.skeletonColor;

/**
 * The home screen while its data loads: banner, search bar, categories, farm
 * rows. Memoised: a reply that lands meanwhile (the categories) leaves it be.
 */
export const SkeletonView = memo(function SkeletonView() {
  return (
    <View testID="home-skeleton" style={styles.frame}>
      <SkeletonBox height={180} borderRadius={20} color={color} style={styles.banner} />
      <SkeletonBox height={48} borderRadius={5} color={color} style={styles.search} />
      <View style={styles.squares}>
        {SQUARES.map((square) => (
          <SkeletonBox
            key={square}
            width={73}
            height={73}
            borderRadius={12}
            color={color}
            style={square > 0 && styles.squareGap}
          />
        ))}
      </View>
      {BARS.map((bar) => (
        <SkeletonBox
          key={bar}
          height={54}
          borderRadius={10}
          color={color}
          style={bar === 0 ? styles.firstBar : styles.bar}
        />
      ))}
    </View>
  );
});

/**
 * Four squares of 73 with three gaps of 10 take 322, or 352 with the frame's side padding.
 * Changing a size or the number of squares changes that sum.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 15, paddingTop: 10 },
  banner: { marginHorizontal: 10 },
  search: { marginHorizontal: 10, marginTop: 20 },
  squares: { flexDirection: 'row', marginTop: 60 },
  squareGap: { marginLeft: 10 },
  firstBar: { marginTop: 60 },
  bar: { marginTop: 15 },
});
