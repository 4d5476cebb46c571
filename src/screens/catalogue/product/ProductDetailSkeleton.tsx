/*
 * Stacks placeholder boxes from static sizes alone, so it needs no props and keeps no state. The
 * short lines come from a constant array whose entries are their keys.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../../components/SkeletonBox';

const LINES = [0, 1, 2, 3, 4];

/** The product page while its reply is awaited. */
export function ProductDetailSkeleton() {
  return (
    <View testID="product-detail-skeleton">
      <SkeletonBox height={289} />
      <SkeletonBox width={120} height={42} style={styles.name} />
      <SkeletonBox width={93} height={18} style={styles.price} />
      {LINES.map((line) => (
        <SkeletonBox key={line} height={10} style={styles.line} />
      ))}
      <SkeletonBox height={70} style={styles.line} />
      <View style={styles.row}>
        <SkeletonBox width="47%" height={157} />
        <SkeletonBox width="47%" height={157} />
      </View>
    </View>
  );
}

/**
 * The two boxes of the row are 47% wide each, and space-between leaves the remaining 6% as the
 * gap.
 */
const styles = StyleSheet.create({
  name: { margin: 15 },
  price: { margin: 10 },
  line: { marginHorizontal: 10, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 10,
  },
});
