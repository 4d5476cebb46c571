import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A centre and the spans around it, in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type AddressMapHandle = {
  /** Moves the map, animated, to the region; the move ends in a rest like a drag does. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
};

export type AddressMapProps = {
  initialRegion: MapRegion;
  /** A finger or pointer went down on the map. */
  onTouchStart?: () => void;
  /** The map came to rest; carries the region it rests on. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AddressMapHandle>;
};

/** The base map under the address picker's fixed centre pin. */
export type AddressMap = (props: AddressMapProps) => ReactElement;
