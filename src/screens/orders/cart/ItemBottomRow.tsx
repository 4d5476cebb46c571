/*
 * Draws one line of a price summary, the title at the left edge and the value at the right, from
 * texts that arrive ready to show.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ServerText } from '../../../components/ServerText';
import { Fonts } from '../../../theme/Fonts';

type Props = {
  title: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleValue?: StyleProp<TextStyle>;
};

/** One title and value row of a price summary. */
export function ItemBottomRow({ title, value, style, styleTitle, styleValue }: Props) {
  // The caller's styles come last in each array, so a key set there overrides the base row or
  // font.
  return (
    <View style={[styles.row, style]}>
      <Text style={[Fonts.fontInterMedium13, styleTitle]}>{title}</Text>
      <ServerText style={[Fonts.fontInterMedium13, styleValue]}>{value}</ServerText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 5,
  },
});
