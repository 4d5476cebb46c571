/*
 * Draws placeholder blocks of fixed height in the layout of the farm page: a card, a bar and two
 * rows of two tiles. It takes no props and keeps no state, so it can be shown before any data
 * exists.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../../components/SkeletonBox';
import { ColorsApp } from '../../../theme/ColorsApp';

/**
 * Row 0 gets the wide top margin of 40 and the next row 10.
 */
const ROWS = [0, 1];

/** The farm page while its first reply is awaited: header card, search bar, product tiles. */
export function FarmDetailSkeleton() {
  return (
    <View testID="farm-detail-skeleton">
      <SkeletonBox
        height={196}
        borderRadius={10}
        color={ColorsApp.skeletonColor}
        style={styles.card}
      />
      <SkeletonBox
        height={48}
        borderRadius={10}
        color={ColorsApp.skeletonColor}
        style={styles.bar}
      />
      {ROWS.map((row) => (
        <View key={row} style={[styles.row, row === 0 ? styles.firstRow : styles.nextRow]}>
          <SkeletonBox width="47%" height={157} borderRadius={10} color={ColorsApp.skeletonColor} />
          <SkeletonBox width="47%" height={157} borderRadius={10} color={ColorsApp.skeletonColor} />
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles of 47% leave 6% of the row, which space-between turns into the gap between them.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 10 },
  bar: { marginHorizontal: 15, marginTop: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15 },
  firstRow: { marginTop: 40 },
  nextRow: { marginTop: 10 },
});
