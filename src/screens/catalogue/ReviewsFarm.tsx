/*
 * Lists a farm's reviews and adds further pages as the shopper scrolls. Each page takes the same
 * path: requestPage asks for it, then applyPage stores its rows, the farm's details and the number
 * of the last page. Two refs steer the paging, one for the page last asked for and one for the
 * last page there is. Each successful page also publishes the farm's favourite state to the store,
 * and the farm details it brings complete the header button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { FarmApi } from '../../api/services/FarmApi';
import type { ApiEnvelope } from '../../api/types';
import type { RootStackParamList } from '../../navigation/routes';
import { Buttonfavorite, CardView } from '../../components/CommonWidgets';
import { EmptyState } from '../../components/EmptyState';
import { ImageFarm } from '../../components/ImageFarm';
import { Images } from '../../components/Images';
import { ServerText } from '../../components/ServerText';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { setOpenedFarmFav } from '../../store/slices/favouriteSlice';
import type { FarmSummary } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { spaceLeftRight } from '../../utils/AppConstants';
import { ItemReview, ReviewSkeleton } from './CatalogueWidgets';
import { readReviewsPage, type ReviewRecord } from './reviews/reviewRecord';
import { showReplyFailure } from '../../utils/replyFailure';
import { useMounted } from '../../utils/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'ReviewsFarm'>;

/** What shoppers wrote about one farm, 20 to a page. */
export function ReviewsFarm({ navigation, route }: Props) {
  const { id } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Starts true and is cleared by the first successful page; a failed reply leaves it as it is.
  const [showSkeleton, setShowSkeleton] = useState(true);
  const [farmInfo, setFarmInfo] = useState<FarmSummary | undefined>(undefined);
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  // Starting at 1, equal to the page counter, keeps onEndReached from asking for more before a
  // reply has told how many pages there are. Both are refs because no drawn output depends on
  // them.
  const lastPage = useRef(1);
  // The last page asked for; it only moves on, also past a failed page.
  const pageCounter = useRef(1);

  const mountedRef = useMounted();

  // The location is read from the store at each call, so a later page uses the location of that
  // moment. Undefined means that no request was made, which applyPage tells apart from a failed
  // reply.
  const requestPage = useCallback(
    async (page: number): Promise<ApiEnvelope | undefined> => {
      const { location } = selectAppOptions(store.getState());
      if (location === undefined) return undefined;
      return FarmApi.getFarmReviews({
        latitude: location.latitude,
        longitude: location.longitude,
        id,
        page,
      });
    },
    [id, store],
  );

  const applyPage = useCallback(
    (reply: ApiEnvelope | undefined) => {
      // Nothing was asked, or the screen is gone. This comes before the failure branch, so a
      // closed screen raises no message either.
      if (reply === undefined || !mountedRef.current) return;
      if (reply.status !== true) {
        showReplyFailure(reply, dispatch);
        return;
      }
      // The order of the rows depends on the counter: page 1 replaces the list, and a later page
      // is added behind the rows held. The updater form is needed there, because this callback
      // does not depend on reviews and would otherwise add to an outdated list.
      const read = readReviewsPage(reply);
      setShowSkeleton(false);
      setFarmInfo(read.farm);
      lastPage.current = read.last_page;
      if (pageCounter.current === 1) setReviews(read.review);
      else setReviews((held) => [...held, ...read.review]);
      // The strict comparison turns a missing farm or a missing flag into false, so the store gets
      // a real boolean for this id.
      dispatch(setOpenedFarmFav({ favourite: read.farm?.favourite === true, id }));
    },
    [dispatch, id, mountedRef],
  );

  useEffect(() => {
    // The first page loads once, at mount.
    void requestPage(1).then(applyPage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect sets the title and button before the screen is painted. It runs again when
  // farmInfo arrives, which is how the button learns the farm's name and that loading is done.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t(KeysTranslation.STORE_REVIEWS),
      headerRight: () => (
        <Buttonfavorite
          farmId={id}
          navigation={navigation}
          loaded={farmInfo !== undefined}
          farmName={farmInfo?.name}
        />
      ),
    });
  }, [farmInfo, id, navigation, t]);

  // With three pages in all, the first two calls ask for pages 2 and 3, and the next one stops
  // because 3 <= 3. The counter moves before the request goes out, so a second call during the
  // wait asks for the following page instead of the same one again.
  const onEndReached = () => {
    if (lastPage.current <= pageCounter.current) return;
    pageCounter.current += 1;
    void requestPage(pageCounter.current).then(applyPage);
  };

  if (showSkeleton) {
    return (
      <View style={SharedStyles.container}>
        <ReviewSkeleton />
      </View>
    );
  }

  const Star = Images.star;
  // Without farm details there is no header, though the reviews below are still listed. A missing
  // rating count prints as nothing rather than as "undefined".
  const header =
    farmInfo === undefined ? null : (
      <View>
        <CardView>
          <View style={styles.farmRow}>
            <ImageFarm name={farmInfo.name} image={farmInfo.image} />
            <View style={styles.farmText}>
              <ServerText style={[SharedStyles.farmName, styles.capitalised]} numberOfLines={1}>
                {farmInfo.name}
              </ServerText>
              <ServerText style={styles.grey}>{`${String(farmInfo.distance)} mi`}</ServerText>
            </View>
          </View>
        </CardView>
        <View style={styles.ratingRow}>
          <Star width={55} height={55} />
          <View style={styles.ratingText}>
            <ServerText style={styles.average}>
              {`${String(farmInfo.avg_rating)} ${t(KeysTranslation.STARS)}`}
            </ServerText>
            <ServerText style={styles.grey}>
              {`${String(farmInfo.count_rating ?? '')} ${t(KeysTranslation.REVIEWS)}`}
            </ServerText>
          </View>
        </View>
      </View>
    );

  // The index in the key separates two reviews under the same name, and since pages are added at
  // the end, existing rows keep their keys. The threshold is a share of the visible height: in a
  // list 800 high, the next page is asked for within 40 of the end.
  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="reviews-list"
        data={reviews}
        keyExtractor={(item, index) => `${item.name}${index}`}
        renderItem={({ item }) => <ItemReview item={item} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoReviews}
            title={t(KeysTranslation.TITLE_NO_REVIEWS)}
            desc={t(KeysTranslation.DESC_NO_REVIEWS)}
            style={styles.empty}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
        onEndReachedThreshold={0.05}
        onEndReached={onEndReached}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  farmRow: { flexDirection: 'row', alignItems: 'center' },
  farmText: { flex: 1, marginLeft: 12 },
  capitalised: { textTransform: 'capitalize' },
  grey: { ...Fonts.fontInterRegular14, color: ColorsApp.grey },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spaceLeftRight,
    marginVertical: 10,
  },
  ratingText: { marginLeft: 12 },
  average: { ...Fonts.fontInterSemiBold20 },
  empty: { height: 400 },
  footer: { height: 30 },
});
