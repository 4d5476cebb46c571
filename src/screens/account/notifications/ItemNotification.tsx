/*
 * Draws one notification as a pressable card: title, body and local time stacked on the left, a
 * round dot on the right. It keeps no state and changes nothing itself; a tap goes straight to the
 * caller's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ServerText } from '../../../components/ServerText';
import { CardView } from '../../../components/CardView';
import { ColorsApp } from '../../../theme/ColorsApp';
import { Fonts } from '../../../theme/Fonts';
import { getDateFrom } from '../../../utils/FormatUtils';
import type { NotificationRecord } from './notificationRecord';

export type ItemNotificationProps = {
  item: NotificationRecord;
  /**
   * Called without the record, so the caller has to bind the item when it builds this callback.
   */
  onPress: () => void;
};

/** One row of the notifications list: texts, the local time, and the read dot. */
export function ItemNotification({ item, onPress }: ItemNotificationProps) {
  // One boolean picks both the dot's test id and its colour, so the two cannot disagree.
  const read = item.is_read === 1;
  return (
    <CardView onPress={onPress} styleCard={styles.row}>
      <View style={styles.texts}>
        <ServerText style={Fonts.fontInterMedium17}>{item.title}</ServerText>
        <ServerText style={Fonts.fontInterRegular13}>{item.body}</ServerText>
        <Text style={[Fonts.fontInterRegular13, styles.time]}>
          {getDateFrom(item.created_at, 'hh:mm A')}
        </Text>
      </View>
      <View
        testID={read ? 'notification-read' : 'notification-unread'}
        style={[styles.dot, { backgroundColor: read ? ColorsApp.grey_textInner : ColorsApp.theme }]}
      />
    </CardView>
  );
}

/**
 * `texts` takes all the width the dot leaves, which holds the dot at the right edge however short
 * the title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 3 },
  // 10 below the body in all, the column gap included.
  time: { marginTop: 7 },
  dot: { width: 18, height: 18, borderRadius: 9, marginLeft: 10 },
});
