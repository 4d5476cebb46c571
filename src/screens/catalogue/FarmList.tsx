/*
 * Shows farms in a list that grows page by page as the shopper scrolls. `requestPage` picks the
 * endpoint and sends the request, and `applyReply` adds the farms to `data` and notes the last
 * page number. The mount effect asks for page 1, and reaching the end asks for the next while
 * `lastPage` allows it. `loading` and `answered` together decide between the skeleton, the empty
 * message and a bare list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { FarmApi } from '../../api/services/FarmApi';
import { NETWORK_ERROR, type ApiEnvelope } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { SkeletonFarmList } from '../../components/SkeletonFarmList';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { RootState } from '../../store/StateStore';
import { asNumber } from '../../shared/replyReaders';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import type { FarmSummary } from '../../store/types';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow } from '../../utils/AlertUtils';
import { useMounted } from '../../utils/useMounted';
import { readFarmPage } from './farmList/farmPage';
import { farmListWindow, farmRowLayout, useFarmList } from './farmList/farmRows';

type Props = NativeStackScreenProps<RootStackParamList, 'FarmList'>;

/**
 * The index keeps keys distinct if the same farm turns up on two pages.
 */
const keyOfFarm = (farm: FarmSummary, index: number) => `${String(farm.id)}-${index}`;
// The list has no header: the first row starts at the top.
const rowLayout = farmRowLayout(0);

/** The farms of one category, or all farms for a negative category, page by page. */
export function FarmList({ navigation, route }: Props) {
  const { category_id } = route.params;
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const { height: screenHeight } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<FarmSummary[]>([]);
  // Starting at 1 means that reaching the end asks for nothing until a reply reports more pages.
  const [lastPage, setLastPage] = useState(1);
  // Only a page the shop sent can tell that there are no farms.
  const [answered, setAnswered] = useState(false);
  // The page counter changes without a redraw.
  const page = useRef(1);

  const mountedRef = useMounted();

  const requestPage = useCallback(
    async (pageNumber: number): Promise<ApiEnvelope> => {
      const { location } = selectAppOptions(store.getState());
      // This made-up reply carries no message, so `applyReply` takes its last branch: the skeleton
      // goes, and as `answered` stays false no claim is made that there are no farms.
      if (location === undefined) return { status: false };
      const position = { latitude: location.latitude, longitude: location.longitude };
      // A category of -1, which the home screen passes for "View All", lists all farms, while 4
      // searches within that category. A value that is not a number is converted before the test.
      const allFarms =
        typeof category_id === 'number' ? category_id < 0 : asNumber(category_id) < 0;
      return allFarms
        ? FarmApi.viewAllFarm({ ...position, page: pageNumber })
        : FarmApi.searchFarm({ ...position, keyword: '', page: pageNumber, category_id });
    },
    [category_id, store],
  );

  const applyReply = useCallback(
    (reply: ApiEnvelope) => {
      if (!mountedRef.current) return;
      if (reply.status === true) {
        const { farms, last_page } = readFarmPage(reply);
        // Appends to the previous rows through the updater form, so a reply builds on the latest
        // list and not on the one from when its request started.
        setData((prev) => [...prev, ...farms]);
        setLastPage(last_page);
        setAnswered(true);
        setLoading(false);
      } else if (reply.message === NETWORK_ERROR) {
        // Offline: the skeleton (or the rows shown so far) stays.
        Toast.hide();
        alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));
      } else {
        // Other failures end the skeleton without a message; rows already loaded stay.
        setLoading(false);
      }
    },
    [mountedRef, t],
  );

  useEffect(() => {
    page.current = 1;
    void requestPage(1).then(applyReply);
  }, [applyReply, requestPage]);

  const onEndReached = () => {
    // The counter moves before the request is sent, so a second end event during the request does
    // not ask for the same page. With `lastPage` 3 it goes from 1 to 2 to 3, then 3 > 3 stops it.
    if (lastPage > page.current) {
      page.current += 1;
      void requestPage(page.current).then(applyReply);
    }
  };
  const listProps = useFarmList((id) => navigation.navigate('FarmDetail', { id }), onEndReached);

  // Both conditions count: after an offline first page `loading` is still true and the skeleton
  // stays, but once there are rows they are shown regardless.
  if (loading && data.length === 0) {
    return (
      <View style={SharedStyles.container}>
        <SkeletonFarmList />
      </View>
    );
  }

  // The empty message is 200 shorter than the window, so a window 800 high gives it 600.
  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="farm-list"
        data={data}
        keyExtractor={keyOfFarm}
        {...farmListWindow}
        {...listProps}
        getItemLayout={rowLayout}
        ListEmptyComponent={
          answered ? (
            <EmptyState
              image={Images.placeholderNoFarm}
              title={t(KeysTranslation.NO_FARM_FOUND)}
              style={{ height: screenHeight - 200 }}
            />
          ) : null
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 30 },
});
