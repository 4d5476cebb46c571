/*
 * Draws a fixed placeholder without props or state, so the caller decides when the real list
 * replaces it.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../../components/SkeletonBox';
import { ColorsApp } from '../../../theme/ColorsApp';

/** Three card-sized bars while the saved cards load. */
export function CardsSkeleton() {
  return (
    <View testID="cards-skeleton">
      {[0, 1, 2].map((bar) => (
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

/**
 * Margins do not collapse in React Native, so the zero top margin keeps the bars 10 apart, not 20.
 */
const styles = StyleSheet.create({ bar: { margin: 10, marginTop: 0 } });
