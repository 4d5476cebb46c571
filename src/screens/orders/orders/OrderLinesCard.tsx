import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardView } from '../../../components/CommonWidgets';
import { ServerText } from '../../../components/ServerText';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { currencyFormatter } from '../../../utils/FormatUtils';
import { lineLabel, type OrderLine } from './orderRecords';

export type SummaryRowProps = { label: string; value: string };

/** One title and amount row of the order's summary. */
export function SummaryRow({ label, value }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <ServerText style={styles.label}>{label}</ServerText>
      <ServerText style={styles.value}>{value}</ServerText>
    </View>
  );
}

export type OrderLinesCardProps = {
  lines: readonly OrderLine[];
  /** Fee rows after the lines. */
  children?: ReactNode;
  /** The date row under a separator, left and right. */
  footerLeft?: ReactNode;
  footerRight?: ReactNode;
};

/** The order's lines with their prices, then its fees and the date row. */
export function OrderLinesCard({ lines, children, footerLeft, footerRight }: OrderLinesCardProps) {
  return (
    <CardView style={styles.frame}>
      {lines.map((line, index) => (
        <SummaryRow key={index} label={lineLabel(line)} value={currencyFormatter(line.price)} />
      ))}
      {children}
      {footerLeft !== undefined && (
        <>
          <View style={styles.separator} />
          <View style={[styles.row, styles.footer]}>
            {footerLeft}
            {footerRight}
          </View>
        </>
      )}
    </CardView>
  );
}

/** The grey text at the left of the date row. */
export function FooterText({ children }: { children: string }) {
  return <Text style={styles.footerText}>{children}</Text>;
}

const styles = StyleSheet.create({
  frame: { marginTop: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { ...Fonts.fontInterMedium15, flex: 1, marginRight: 10 },
  value: { ...Fonts.fontInterMedium15, color: ColorsApp.theme },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorsApp.greyLight,
    marginTop: 8,
  },
  footer: { marginTop: 4 },
  footerText: { ...Fonts.fontInterMedium13, color: ColorsApp.greyLight, flex: 1 },
});
