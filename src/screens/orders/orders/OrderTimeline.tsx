/*
 * Draws the steps from top to bottom in rows of fixed height, each with a marker track beside its
 * texts. Every row paints its own piece of the dashed line, then a solid joint up to the previous
 * marker if the step is reached, then the marker on top. The pieces meet only because their
 * positions are all worked out from the same row height.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VerticalDashedLine } from '../../../components/CommonWidgets';
import { ServerText } from '../../../components/ServerText';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { getDateTimeFrom } from '../../../utils/FormatUtils';
import type { OrderStep } from './orderRecords';

const ROW = 55;
const MARKER = 20;
/**
 * Half of `ROW`, rounded down from 27.5; it has to follow when `ROW` changes.
 */
const HALF = 27;

export type OrderTimelineProps = {
  steps: readonly OrderStep[];
  /** Reached steps are drawn in red for a cancelled order. */
  cancelled: boolean;
  /**
   * Stands in for the date of a step that is not reached.
   */
  waitingText: string;
};

/** The order's status steps: a marker per step on a dashed line, reached ones joined. */
export function OrderTimeline({ steps, cancelled, waitingText }: OrderTimelineProps) {
  const reachedColor = cancelled ? ColorsApp.red : ColorsApp.theme;
  return (
    <View style={styles.timeline} testID="order-timeline">
      {steps.map((step, index) => {
        const first = index === 0;
        const last = index === steps.length - 1;
        // The line runs from the first marker to the last: the first row draws its lower half, the
        // last row its upper half, and those between their full height. A single step is both
        // first and last and gets no line.
        const dashed = first ? styles.dashFirst : last ? styles.dashLast : styles.dashMiddle;
        return (
          <View key={index} style={styles.row} testID={`order-step-${index}`}>
            <View style={styles.track}>
              {!(first && last) && (
                <View style={[styles.dash, dashed]}>
                  <VerticalDashedLine
                    height={first || last ? HALF : ROW}
                    width={2}
                    color={ColorsApp.greyLight}
                  />
                </View>
              )}
              {step.status && !first && (
                <View style={[styles.joint, { backgroundColor: reachedColor }]} />
              )}
              <View
                testID={`order-step-marker-${index}`}
                style={[
                  styles.marker,
                  step.status ? { borderWidth: 4, borderColor: reachedColor } : styles.unreached,
                ]}
              />
            </View>
            <View style={styles.texts}>
              <ServerText style={styles.title} numberOfLines={1}>
                {step.title}
              </ServerText>
              <Text style={styles.date}>
                {step.status ? getDateTimeFrom(step.date) : waitingText}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Centres the marker in its row: (55 - 20) / 2 = 17.5. The joint's top is then 17.5 - 48 + 10 =
 * -20.5, so it starts inside the row above, at the lower edge of that marker, and ends at 27.5,
 * the centre of its own marker, whose white fill covers the end.
 */
const markerTop = (ROW - MARKER) / 2;

const styles = StyleSheet.create({
  timeline: { marginTop: 20 },
  row: { height: ROW, flexDirection: 'row' },
  track: { width: MARKER, height: ROW },
  dash: { position: 'absolute', left: MARKER / 2 - 1, width: 2 },
  dashFirst: { top: ROW - HALF },
  dashLast: { top: 0 },
  dashMiddle: { top: 0 },
  joint: {
    position: 'absolute',
    left: MARKER / 2 - 1,
    width: 2,
    height: 48,
    top: markerTop - 48 + MARKER / 2,
  },
  marker: {
    position: 'absolute',
    top: markerTop,
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: ColorsApp.white,
  },
  unreached: { borderWidth: 1, borderColor: ColorsApp.black },
  texts: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  title: { ...Fonts.fontInterSemiBold17 },
  date: { ...Fonts.fontInterMedium15, color: ColorsApp.grey },
});
