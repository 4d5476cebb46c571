/*
 * Draws grey placeholder bars of fixed size in place of the order list or of a single order.
 * Neither placeholder takes props or keeps state.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../../components/SkeletonBox';
import { ColorsApp } from '../../../theme/ColorsApp';
import { spaceLeftRight } from '../../../utils/AppConstants';

/** Three bars while the order list loads. */
export function OrderListSkeleton() {
  return (
    <View testID="orders-skeleton">
      {[0, 1, 2].map((bar) => (
        <SkeletonBox
          key={bar}
          height={70}
          borderRadius={10}
          color={ColorsApp.skeletonColor}
          style={[styles.listBar, bar === 0 && styles.first]}
        />
      ))}
    </View>
  );
}

/** Two bars while one order loads. */
export function OrderDetailSkeleton() {
  // The heights double as React keys, so they must stay distinct.
  return (
    <View testID="order-skeleton" style={styles.detail}>
      {[60, 100].map((height) => (
        <SkeletonBox
          key={height}
          height={height}
          borderRadius={10}
          color={ColorsApp.skeletonColor}
          style={styles.detailBar}
        />
      ))}
    </View>
  );
}

/**
 * Vertical margins add up in React Native, so list bars stand 20 apart; `first` removes the top
 * margin to start the list flush.
 */
const styles = StyleSheet.create({
  listBar: { margin: 10 },
  first: { marginTop: 0 },
  detail: { marginHorizontal: spaceLeftRight },
  detailBar: { marginTop: 15 },
});
