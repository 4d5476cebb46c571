/*
 * Draws a one-line button with a marker, the location's label and an arrow, and leaves the press
 * to the caller. The label's text comes from `locationLabel`, which also receives an undefined
 * location.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Images } from '../../../components/Images';
import { ServerText } from '../../../components/ServerText';
import type { AppLocation } from '../../../store/types';
import { Fonts } from '../../../theme/Fonts';
import { spaceLeftRight } from '../../../utils/AppConstants';
import { locationLabel } from './locationLabel';

export type HomeLocationButtonProps = {
  location: AppLocation | undefined;
  onPress: () => void;
};

// Room left beside the label for the bell on the header's right.
const BELL_ROOM = 110;

/** The home header's left side: the delivery location, which leads to choosing another. */
export function HomeLocationButton({ location, onPress }: HomeLocationButtonProps) {
  // On a window 390 wide the button may take 280 at most. Within that limit the label alone
  // shrinks, so a long address is cut while both icons keep their size. The limit follows the
  // window when it turns.
  const { width } = useWindowDimensions();
  const Marker = Images.markerLocation;
  const Arrow = Images.rightArrow;
  return (
    <Pressable
      accessibilityRole="button"
      testID="home-location"
      style={[styles.button, { maxWidth: width - BELL_ROOM }]}
      onPress={onPress}
    >
      <Marker />
      <ServerText style={styles.label} numberOfLines={1}>
        {locationLabel(location)}
      </ServerText>
      <Arrow style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    paddingLeft: spaceLeftRight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { ...Fonts.fontInterMedium15, marginLeft: 5, flexShrink: 1 },
  arrow: { marginLeft: 5, transform: [{ rotate: '90deg' }] },
});
