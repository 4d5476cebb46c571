/*
 * Loads the notifications page by page and shows them in one growing list. Two refs steer the
 * loading, the page counter and the busy flag, while the state holds what is drawn. The first page
 * is asked for on mount; reaching the end of the list moves the counter and asks for the next. A
 * tap updates the row on screen at once, tells the server in the background and then opens the
 * target screen, if there is one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { NotificationApi } from '../../api/services/NotificationApi';
import type { RootStackParamList } from '../../navigation/routes';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { SkeletonFarmList } from '../../components/SkeletonFarmList';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { useAppDispatch } from '../../store/hooks';
import { asNumber, asRecordList } from '../../shared/replyReaders';
import { ColorsApp } from '../../theme/ColorsApp';
import { SharedStyles } from '../../theme/SharedStyles';
import { showReplyFailure } from '../../utils/replyFailure';
import { ItemNotification } from '../catalogue/CatalogueWidgets';
import {
  notificationTarget,
  readNotification,
  type NotificationRecord,
} from './notifications/notificationRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

type ListState = {
  /**
   * Replaced by the value in each successful reply, and 1 when asNumber falls back. Paging stops
   * once the counter reaches it.
   */
  last_page: number;
  /**
   * Starts true and is cleared only by a page that loads.
   */
  showSkeleton: boolean;
  loadMore: boolean;
  notifications: NotificationRecord[];
};

const INITIAL: ListState = {
  last_page: 1,
  showSkeleton: true,
  loadMore: false,
  notifications: [],
};

/** The signed-in shopper's notifications, 20 a page; a tap marks one read and opens it. */
export function Notifications({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ListState>(INITIAL);
  // A ref lets the loader read the current page without being recreated, which would run the mount
  // effect again and ask for a page twice.
  const page = useRef(1);
  // One page at a time, so pages arrive and append in order.
  const busy = useRef(false);

  const getNotificationInfo = useCallback(async () => {
    // Fixed at the start, so the request and the later choice between replacing and appending rows
    // use the same page number.
    const current = page.current;
    busy.current = true;
    // The first page is covered by the skeleton, so the footer spinner is turned on from page 2.
    if (current > 1) setState((s) => ({ ...s, loadMore: true }));
    const reply = await NotificationApi.getNotifications({ page: current });
    busy.current = false;
    if (reply.status === true) {
      // Page 1 replaces the list and later pages go to its end: with 20 rows shown, a second page
      // of 20 gives 40. The updater form keeps read marks set while the request was running.
      const rows = asRecordList(reply.data).map(readNotification);
      setState((s) => ({
        ...s,
        showSkeleton: false,
        loadMore: false,
        last_page: asNumber(reply.last_page, 1),
        notifications: current === 1 ? rows : [...s.notifications, ...rows],
      }));
      return;
    }
    // The rows shown so far stay (a failed first page keeps the skeleton); the
    // footer spinner ends.
    setState((s) => ({ ...s, loadMore: false }));
    showReplyFailure(reply, dispatch);
  }, [dispatch]);

  useEffect(() => {
    void getNotificationInfo();
  }, [getNotificationInfo]);

  const onEndReached = () => {
    // With a last page of 3, the end of page 1 passes (3 <= 1 is false) and page 2 is fetched; on
    // page 3 the test 3 <= 3 stops further requests. The busy test matters because the list can
    // report its end more than once.
    if (busy.current || state.showSkeleton || state.last_page <= page.current) return;
    // A failed page is not asked again: the counter stays where it went.
    page.current += 1;
    void getNotificationInfo();
  };

  const onPressItem = (item: NotificationRecord, index: number) => {
    // A row without an id can't be named to the server, but it is still marked read on screen. The
    // request isn't awaited, so navigation doesn't wait for it.
    if (item.id !== null) void NotificationApi.readNotifications({ id: item.id });
    // The row is found by position because ids may be null. Positions hold, since new pages only
    // add rows after the existing ones.
    setState((s) => ({
      ...s,
      notifications: s.notifications.map((row, at) =>
        at === index ? { ...row, is_read: 1 } : row,
      ),
    }));
    const target = notificationTarget(item);
    if (target === null) return;
    switch (target.name) {
      case 'OrderDetails':
        navigation.navigate('OrderDetails', target.params);
        break;
      case 'ProductDetail':
        navigation.navigate('ProductDetail', target.params);
        break;
      case 'ReviewPost':
        navigation.navigate('ReviewPost', target.params);
        break;
    }
  };

  // The list isn't mounted until a page has loaded, so the empty state appears only after a
  // successful reply with no rows.
  if (state.showSkeleton) {
    return (
      <View style={SharedStyles.container}>
        <SkeletonFarmList />
      </View>
    );
  }

  // Rows without an id take their position as key, with a prefix that keeps row-5 apart from a
  // real id of 5.
  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="notifications-list"
        data={state.notifications}
        keyExtractor={(item, index) => (item.id === null ? `row-${index}` : String(item.id))}
        renderItem={({ item, index }) => (
          <ItemNotification item={item} onPress={() => onPressItem(item, index)} />
        )}
        onEndReachedThreshold={0.05}
        onEndReached={onEndReached}
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoNotification}
            title={t(KeysTranslation.TITLE_NO_NOTIFICATION)}
            desc={t(KeysTranslation.DESC_NO_NOTIFICATION)}
          />
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {state.loadMore ? (
              <ActivityIndicator testID="notifications-more" color={ColorsApp.theme} />
            ) : null}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 30, justifyContent: 'center' },
});
