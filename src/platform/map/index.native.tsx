/*
 * Renders the Google map and passes touches and finished region changes up through the optional
 * callbacks. The parent steers it through the ref, which exposes one animated move instead of the
 * whole `MapView`.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { AddressMap as AddressMapType, AddressMapProps } from './types';

export type { AddressMapHandle, AddressMapProps, MapRegion } from './types';

/** The Google base map; panning and zooming only, no user-location chrome. */
export const AddressMap: AddressMapType = ({
  initialRegion,
  onTouchStart,
  onRegionChangeComplete,
  style,
  ref,
}: AddressMapProps) => {
  const map = useRef<MapView>(null);
  // Does nothing while no `MapView` is mounted. An omitted `durationMs` is passed on as undefined.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <MapView
      ref={map}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsMyLocationButton={false}
      followsUserLocation={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled={false}
      onTouchStart={onTouchStart}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
    />
  );
};
