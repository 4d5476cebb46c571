/*
 * Draws one saved card as a row that can be chosen, with a filled or empty mark at the right. The
 * choice lives with the caller: a press anywhere on the card calls `onPress`, and the mark changes
 * only when `selected` comes back changed.
 */
import { StyleSheet, View } from 'react-native';

import { SelectedCircle, Unselect } from '../../../artwork';
import { CardView } from '../../../components/CommonWidgets';
import { ServerText } from '../../../components/ServerText';
import type { SavedCard } from '../../../store/types';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { maskedNumber } from './savedCards';

type Props = { card: SavedCard; selected: boolean; onPress: () => void };

/** A saved card to pay with: its masked number and brand, and whether it is chosen. */
export function ItemSelectCard({ card, selected, onPress }: Props) {
  // `selected` drives the mark, the accessibility state and the test id together, so a test can
  // tell the chosen card without looking at the artwork.
  return (
    <CardView onPress={onPress}>
      <View
        style={styles.row}
        accessibilityState={{ selected }}
        testID={selected ? 'card-selected' : 'card-unselected'}
      >
        <View style={styles.text}>
          <ServerText style={Fonts.fontInterMedium15}>{maskedNumber(card)}</ServerText>
          <ServerText style={styles.brand}>{card.brand}</ServerText>
        </View>
        {selected ? <SelectedCircle /> : <Unselect />}
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  brand: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 4 },
});
