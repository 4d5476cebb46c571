/*
 * Lays out one cart line in a card of fixed height, where the picture and the stepper keep set
 * widths and the name and price share what is left. The price passes through Number and
 * currencyFormatter, while the whole line goes to ButtonAddToCart together with its id. The
 * component keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CardView } from '../../../components/CardView';
import { QXImageExtention } from '../../../components/QXImageExtention';
import { ServerText } from '../../../components/ServerText';
import type { CartLine } from '../../../store/types';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { currencyFormatter } from '../../../utils/FormatUtils';
import { ButtonAddToCart } from '../../../components/ButtonAddToCart';

/** One cart line as a card: picture, name, price and its stepper. */
export function ItemCart({ item }: { item: CartLine }) {
  // The amount shown is item.price alone; no quantity is multiplied in here.
  return (
    <CardView styleCard={styles.card}>
      <View style={styles.row}>
        <QXImageExtention
          url_image={item.image}
          resizeMode="stretch"
          styleContainer={styles.picture}
          styleImage={styles.picture}
        />
        <View style={styles.middle}>
          <ServerText style={Fonts.fontInterMedium13} numberOfLines={1}>
            {item.name}
          </ServerText>
          <Text style={styles.price}>{currencyFormatter(Number(item.price))}</Text>
        </View>
        <ButtonAddToCart product={item} id={item.id} style={styles.stepper} />
      </View>
    </CardView>
  );
}

/**
 * With no vertical padding, the 75 high card leaves 21 around the 54 high picture.
 */
const styles = StyleSheet.create({
  card: { height: 75, justifyContent: 'center', paddingVertical: 0, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 54, height: 54, borderRadius: 10, overflow: 'hidden' },
  middle: { flex: 1, paddingHorizontal: 10 },
  price: { ...Fonts.fontInterMedium15, color: ColorsApp.theme, marginTop: 3 },
  stepper: { width: 100, height: 34 },
});
