import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { platformDrawing } from '../platform/drawing';
import { ColorsApp } from '../theme/ColorsApp';

export type SkeletonBoxProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const SWEEP_MS = 1200;
const BAND_SHARE = 0.4;
// Slices of rising then falling brightness give the band soft edges without
// a gradient library (a browser draws them as one gradient).
const SLICES = [0.06, 0.14, 0.24, 0.32, 0.24, 0.14, 0.06];

const platformSweep = platformDrawing.bandSweep(SWEEP_MS, BAND_SHARE, SLICES);

function Slices() {
  return SLICES.map((opacity, index) => (
    <View
      key={index}
      style={[styles.slice, { backgroundColor: `rgba(255, 255, 255, ${opacity})` }]}
    />
  ));
}

/** One shimmering placeholder shape: a pale band sweeps across it, left to right. */
export function SkeletonBox({
  width,
  height,
  borderRadius = 10,
  color = ColorsApp.skeletonColor,
  style,
}: SkeletonBoxProps) {
  const shape = [styles.shape, { width, height, borderRadius, backgroundColor: color }, style];
  if (platformSweep !== null) {
    return (
      <View testID="skeleton-shape" style={shape}>
        <View style={[styles.band, platformSweep]} pointerEvents="none" />
      </View>
    );
  }
  return <AnimatedSkeletonBox shape={shape} />;
}

/** The band moved by the app: the box is measured first, for the band's width and travel. */
function AnimatedSkeletonBox({ shape }: { shape: StyleProp<ViewStyle> }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: platformDrawing.nativeAnimations,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const band = boxWidth * BAND_SHARE;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, boxWidth],
  });

  return (
    <View
      testID="skeleton-shape"
      style={shape}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      {boxWidth > 0 && (
        <Animated.View
          style={[styles.band, { width: band, transform: [{ translateX }] }]}
          pointerEvents="none"
        >
          <Slices />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * `shape` must clip its overflow, or the band would show beside the box.
 */
const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
  },
  slice: { flex: 1 },
});
