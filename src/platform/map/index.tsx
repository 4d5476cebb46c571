/*
 * Draws a grid with the centre's coordinates as text and turns pointer drags into region changes.
 * During a drag only the grid offset moves; the region is worked out once, on release, and goes
 * through `rest`. The ref's `animateToRegion` takes the same path, so both end in one state update
 * and one callback. Region, size and callbacks are mirrored in refs because the pan responder is
 * created once and would otherwise keep the first render's values.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { AddressMap as AddressMapType, AddressMapProps, MapRegion } from './types';

export type { AddressMapHandle, AddressMapProps, MapRegion } from './types';

/**
 * The pattern's tile size and the modulus of the drag offset must stay equal: a drag of 95 px is
 * drawn as 15 px, which looks the same.
 */
const GRID_STEP = 40;

/**
 * The browser build's map: a plain surface that pans under the pointer and
 * reports the same touch and rest events as the phone map. It fetches no tiles.
 */
export const AddressMap: AddressMapType = ({
  initialRegion,
  onTouchStart,
  onRegionChangeComplete,
  style,
  ref,
}: AddressMapProps) => {
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // Starts at 1 by 1, so a release before the first layout does not divide by zero.
  const size = useRef({ width: 1, height: 1 });
  const regionRef = useRef(region);
  const events = useRef({ onTouchStart, onRegionChangeComplete });
  useEffect(() => {
    events.current = { onTouchStart, onRegionChangeComplete };
  }, [onTouchStart, onRegionChangeComplete]);

  const rest = (next: MapRegion) => {
    // Written at once, without waiting for the render, so the next drag starts from this region.
    regionRef.current = next;
    setRegion(next);
    events.current.onRegionChangeComplete?.(next);
  };

  useImperativeHandle(ref, () => ({
    // Jumps without animating: the duration is ignored and the rest is reported before the call
    // returns.
    animateToRegion: (next) => rest(next),
  }));

  // Made once; its handlers only read the refs when a gesture arrives.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => events.current.onTouchStart?.(),
      // `dx` and `dy` are totals since the gesture began, so they replace the offset instead of
      // adding to it.
      onPanResponderMove: (_event, gesture) => setOffset({ x: gesture.dx, y: gesture.dy }),
      onPanResponderRelease: (_event, gesture) => {
        setOffset({ x: 0, y: 0 });
        // With a height of 400 and a latitude span of 0.01, a drag 100 px down adds 100 / 400 *
        // 0.01 = 0.0025 degrees.
        const from = regionRef.current;
        // Dragging the surface right or down brings places west or north under the pin.
        rest({
          ...from,
          latitude: from.latitude + (gesture.dy / size.current.height) * from.latitudeDelta,
          longitude: from.longitude - (gesture.dx / size.current.width) * from.longitudeDelta,
        });
      },
      // When another responder takes the gesture over, the grid snaps back and the region stays,
      // with no rest reported.
      onPanResponderTerminate: () => setOffset({ x: 0, y: 0 }),
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width: Math.max(width, 1), height: Math.max(height, 1) };
  };

  return (
    <View
      testID="address-map"
      style={[styles.surface, style]}
      onLayout={onLayout}
      {...panResponder.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[
          styles.grid,
          {
            backgroundPositionX: `${offset.x % GRID_STEP}px`,
            backgroundPositionY: `${offset.y % GRID_STEP}px`,
          } as object,
        ]}
      />
      <Text testID="address-map-centre" style={styles.centre} pointerEvents="none">
        {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  surface: { backgroundColor: '#E8F0E3', overflow: 'hidden' },
  grid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundImage:
      'linear-gradient(#D3DECB 1px, transparent 1px), linear-gradient(90deg, #D3DECB 1px, transparent 1px)',
    backgroundSize: `${GRID_STEP}px ${GRID_STEP}px`,
  } as object,
  centre: { position: 'absolute', left: 8, bottom: 8, fontSize: 10, color: '#7A8A70' },
});
