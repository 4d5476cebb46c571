/*
 * Draws a fixed column of placeholder bars that needs no props and no data.
 */
import { StyleSheet, View } from 'react-native';

import { ColorsApp } from '../theme/ColorsApp';
import { SkeletonBox } from './SkeletonBox';

/**
 * The values serve only as React keys; the array's length sets how many bars appear.
 */
const BARS = [0, 1, 2];

/** The loading placeholder of farm and notification lists: three bars. */
export function SkeletonFarmList() {
  return (
    <View testID="skeleton-farm-list" style={styles.list}>
      {BARS.map((bar) => (
        <SkeletonBox
          key={bar}
          height={54}
          borderRadius={10}
          color={ColorsApp.skeletonColor}
          style={styles.bar}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
  bar: { marginTop: 15 },
});
