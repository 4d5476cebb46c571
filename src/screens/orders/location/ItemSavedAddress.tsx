import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardView } from '../../../components/CommonWidgets';
import { ServerText } from '../../../components/ServerText';
import type { AddressRecord } from '../../../store/types';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';

type Props = {
  item: AddressRecord;
  onPress?: () => void;
  /** A line under the address (the delivery charge of the chosen row). */
  extraLine?: string;
  /** Drawn at the right of the row. */
  accessory?: ReactNode;
};

/** One saved address as a card: nickname and the full address below it. */
export function ItemSavedAddress({ item, onPress, extraLine, accessory }: Props) {
  return (
    <CardView onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <ServerText style={Fonts.fontInterMedium15}>{item.title}</ServerText>
          <ServerText style={styles.address}>{item.google_address}</ServerText>
          {extraLine !== undefined && <ServerText style={styles.extra}>{extraLine}</ServerText>}
        </View>
        {accessory}
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingRight: 10 },
  address: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 3 },
  extra: { ...Fonts.fontInterSemiBold12, color: ColorsApp.theme, marginTop: 3 },
});
