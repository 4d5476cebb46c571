/*
 * Draws one string as a card row, leaving the press to the card itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { CardView } from './CardView';
import { Images } from './Images';

export type ItemSuggestionProps = {
  item: string;
  onPress?: () => void;
};

/** One recent search, as a card row with a forward arrow. */
export function ItemSuggestion({ item, onPress }: ItemSuggestionProps) {
  const Arrow = Images.arrowForword;
  return (
    <CardView onPress={onPress ?? noop}>
      <View style={styles.row}>
        <Text style={styles.text}>{item}</Text>
        <Arrow />
      </View>
    </CardView>
  );
}

/**
 * Gives `CardView` a function even when the caller passes none. It may stand below the component
 * because it is read only at render, after the module has loaded.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { ...Fonts.fontInterMedium13, flexShrink: 1 },
});
