/*
 * Draws one saved card as a row, with the masked number above the brand and a delete button at the
 * right. It keeps no state and removes nothing itself: a press only calls `onPressDelete`, so the
 * card stays until the caller stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Delete } from '../../../artwork';
import { CardView } from '../../../components/CommonWidgets';
import { ServerText } from '../../../components/ServerText';
import type { SavedCard } from '../../../store/types';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { maskedNumber } from './savedCards';

type Props = { card: SavedCard; onPressDelete: () => void };

/** A saved card of the payment methods, with its delete button. */
export function ItemCard({ card, onPressDelete }: Props) {
  return (
    <CardView>
      <View style={styles.row}>
        <View style={styles.text}>
          <ServerText style={Fonts.fontInterMedium15}>{maskedNumber(card)}</ServerText>
          <ServerText style={styles.brand}>{card.brand}</ServerText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${maskedNumber(card)}`}
          testID="delete-card"
          hitSlop={10}
          style={styles.delete}
          onPress={onPressDelete}
        >
          <Delete />
        </Pressable>
      </View>
    </CardView>
  );
}

/**
 * `flex: 1` on the text takes the width left over and holds the button at the right edge;
 * `hitSlop` widens its touch area from 20 to 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  brand: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 4 },
  delete: { width: 20, alignItems: 'center' },
});
