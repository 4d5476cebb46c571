/*
 * Draws one cell of a two-column product grid and passes presses on the card and on its plus
 * button to separate handlers. The cell works out its own width and side padding from the window
 * and its index, so the grid has to supply indexes that match the columns. The exported component
 * is memoised, which makes the identity of the props matter.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ServerText } from '../../../components/ServerText';
import { CardView } from '../../../components/CardView';
import { iconMaterialCommunity } from '../../../components/IconFonts';
import { QXImageExtention } from '../../../components/QXImageExtention';
import type { ProductRecord } from '../../../store/types';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { spaceLeftRight } from '../../../utils/AppConstants';

export type ItemProductCardProps = {
  item: ProductRecord;
  /** Its place in the two-column grid: even on the left, odd on the right. */
  index: number;
  /**
   * The memo compares props by identity, so a handler created anew on each render of the grid
   * makes the card draw again. Both handlers are optional, and the plus button is drawn even
   * without one.
   */
  onPressItem?: () => void;
  onPressAdd?: () => void;
};

/**
 * Each cell pads its inner side by this much, so two neighbouring cards stand 14 apart.
 */
const INNER_GAP = 7;

/** A product of a farm's grid: picture, name, price and a plus button. */
function ProductCard({ item, index, onPressItem, onPressAdd }: ItemProductCardProps) {
  // Follows the window, so the cells are resized when it turns or changes size. At a width of 390
  // each cell is 195 wide, padding included.
  const { width } = useWindowDimensions();
  const left = index % 2 === 0;
  return (
    <CardView
      onPress={onPressItem}
      style={[
        styles.cell,
        {
          width: width / 2,
          paddingLeft: left ? spaceLeftRight : INNER_GAP,
          paddingRight: left ? INNER_GAP : spaceLeftRight,
        },
      ]}
      styleCard={styles.card}
    >
      <View style={styles.picture}>
        <QXImageExtention url_image={item.image} resizeMode="stretch" />
      </View>
      <View style={styles.nameBox}>
        <ServerText style={styles.name} numberOfLines={2}>
          {item.name}
        </ServerText>
      </View>
      <Text style={styles.priceLine} numberOfLines={1}>
        <ServerText style={styles.price}>{`$${String(item.price)}`}</ServerText>
        <ServerText style={styles.unit}>{` per ${item.price_type}`}</ServerText>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${item.name}`}
        testID="product-add"
        style={styles.add}
        onPress={onPressAdd}
      >
        {/* The glyph's plus is cut out of its disc: a white backing keeps it white on any picture. */}
        <View style={styles.addBacking} />
        {iconMaterialCommunity({
          name: 'plus-circle',
          size: 30,
          color: ColorsApp.theme,
          paddingHorizontal: 0,
        })}
      </Pressable>
    </CardView>
  );
}

/** Drawn again only when its props change, not whenever its grid renders. */
export const ItemProductCard = memo(ProductCard);

/**
 * The heights depend on each other: 70% of the card's 220 is 154 for the picture, the name box
 * takes 40, and 26 remain for the price line. Anything taller is cut off by the card's hidden
 * overflow. The backing has no offsets of its own, so the button's centring places it, and it
 * comes before the glyph in order to lie beneath it.
 */
const styles = StyleSheet.create({
  cell: { paddingTop: 0, paddingBottom: 10 },
  card: { height: 220, padding: 0, overflow: 'hidden' },
  picture: {
    width: '100%',
    height: '70%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  nameBox: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  name: { ...Fonts.fontInterMedium13, textTransform: 'capitalize' },
  priceLine: { paddingHorizontal: 10 },
  price: { ...Fonts.fontInterSemiBold12, color: ColorsApp.theme },
  unit: { ...Fonts.fontInterMedium12, color: ColorsApp.grey },
  addBacking: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: ColorsApp.white,
  },
  add: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
