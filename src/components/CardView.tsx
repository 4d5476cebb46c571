import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SharedStyles } from '../theme/SharedStyles';
import { spaceLeftRight } from '../utils/AppConstants';

export type CardViewProps = {
  children?: ReactNode;
  /**
   * Without it the card is a plain `View` with no button role.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  styleCard?: StyleProp<ViewStyle>;
};

/** The card's vertical spacing, which a row of fixed height adds to its content. */
export const cardSpacing = { above: 3, below: 7, padding: 15 } as const;

/** The shadowed card that list rows and info blocks sit on. */
export function CardView({ children, onPress, style, styleCard }: CardViewProps) {
  const { width } = useWindowDimensions();
  // `styleCard` comes last so it can override the shadow, radius and padding; `style` affects the
  // outer frame instead.
  const cardStyle = [SharedStyles.shadow, styles.card, styleCard];
  return (
    <View style={[styles.frame, { width }, style]}>
      {onPress ? (
        <Pressable accessibilityRole="button" style={cardStyle} onPress={onPress}>
          {children}
        </Pressable>
      ) : (
        <View style={cardStyle}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: spaceLeftRight,
    paddingTop: cardSpacing.above,
    paddingBottom: cardSpacing.below,
  },
  card: { borderRadius: 12, padding: cardSpacing.padding },
});
