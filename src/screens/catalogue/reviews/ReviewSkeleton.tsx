/*
 * Places one full-width box above a row made of a square and two short lines, all from constant
 * sizes with no props or state.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../../components/SkeletonBox';

/** The reviews page while its first page is awaited. */
export function ReviewSkeleton() {
  return (
    <View testID="review-skeleton" style={styles.frame}>
      <SkeletonBox height={70} style={styles.card} />
      <View style={styles.row}>
        <SkeletonBox width={54} height={54} />
        <View style={styles.column}>
          <SkeletonBox width={100} height={20} />
          <SkeletonBox width={100} height={20} style={styles.second} />
        </View>
      </View>
    </View>
  );
}

/**
 * The two lines take 20 + 10 + 20 = 50 in height beside the square of 54.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 15 },
  card: { marginTop: 15 },
  row: { flexDirection: 'row', marginTop: 15 },
  column: { marginLeft: 15 },
  second: { marginTop: 10 },
});
