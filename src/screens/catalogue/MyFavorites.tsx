/*
 * Lists the favourite farms held in the favourites slice and asks for them page by page. Gaining
 * focus and pulling down both start again at page 1, while reaching the end of the list asks for
 * the next page. Each of these goes through `getMyFavourite`, which dispatches the load; the rows,
 * the last page number and the loading flags then come back through the selector. The screen
 * itself keeps only the page counter.
 */
import { useBottomTabBarHeight, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { ButtonNotification } from '../../components/CommonWidgets';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { getMyfavourite, pullToRefrsh, selectFavourite } from '../../store/slices/favouriteSlice';
import { StorageKey } from '../../storage/StorageKey';
import { getValue } from '../../storage/StorageUtils';
import { SharedStyles } from '../../theme/SharedStyles';
import { FavoritesSkeleton } from './favorites/FavoritesSkeleton';
import { ItemFavorite } from './favorites/ItemFavorite';

type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'MyFavoritesTab'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The signed-in shopper's favourite farms, as the favourites slice holds them. */
export function MyFavorites({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store is read inside the callback instead of through a selector, so a new location neither
  // redraws the tab nor gives `getMyFavourite` a new identity, which would run the focus effect
  // again.
  const store = useStore<RootState>();
  const { favFarms, last_page, showSkeleton, pullToRefreshing } = useAppSelector(selectFavourite);
  const tabBarHeight = useBottomTabBarHeight();
  // The last page the tab asked for; lives as long as the tab.
  const page = useRef(1);

  // Runs again when `t` changes, so the header title follows a change of language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Text style={SharedStyles.titleHeaderNav}>{t(KeysTranslation.MY_FAVORITE)}</Text>
      ),
      headerRight: () => <ButtonNotification />,
    });
  }, [navigation, t]);

  /** Asks for one page; false when nothing was sent (a guest, or no location yet). */
  const getMyFavourite = useCallback(
    async (pageNumber: number): Promise<boolean> => {
      // The location held when the load starts.
      const { location } = selectAppOptions(store.getState());
      const token = await getValue(StorageKey.authToken);
      // A missing token and an empty one are treated alike. Both checks come before the dispatch,
      // so a `false` result means the slice was not touched.
      if (location === undefined || token === null || token === '') return false;
      void dispatch(
        getMyfavourite({
          latitude: location.latitude,
          longitude: location.longitude,
          page: pageNumber,
        }),
      );
      // The dispatch is not awaited: `true` says that the load was started, not that it succeeded.
      return true;
    },
    [dispatch, store],
  );

  // Runs whenever the tab gains focus, not just at mount, so the list is asked for again on each
  // return. The inner `useCallback` keeps an ordinary redraw from counting as a new effect.
  useFocusEffect(
    useCallback(() => {
      page.current = 1;
      void getMyFavourite(1);
    }, [getMyFavourite]),
  );

  const onRefresh = async () => {
    dispatch(pullToRefrsh(true));
    page.current = 1;
    const sent = await getMyFavourite(1);
    // With nothing sent there is no load to end the spinner, so it is switched off here. After a
    // sent request this screen leaves the flag to the slice.
    if (!sent) dispatch(pullToRefrsh(false));
  };

  const onEndReached = () => {
    // With `last_page` 3 and the counter at 1, reaching the end asks for page 2, then page 3, then
    // nothing more. The counter moves before the reply arrives, so a repeated event does not ask
    // for the same page twice.
    if (last_page > page.current) {
      page.current += 1;
      void getMyFavourite(page.current);
    }
  };

  // The skeleton is limited to an empty list; a reload with rows already held leaves them on
  // screen.
  if (showSkeleton && favFarms.length === 0) {
    return (
      <View style={SharedStyles.container}>
        <FavoritesSkeleton />
      </View>
    );
  }

  // Row keys include the index, so a farm that turns up on two pages still gets two distinct keys.
  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="favorites-list"
        data={favFarms}
        keyExtractor={(farm, index) => `${String(farm.id)}-${index}`}
        refreshing={pullToRefreshing}
        onRefresh={() => void onRefresh()}
        onEndReachedThreshold={0.05}
        onEndReached={onEndReached}
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoFavouriteFarm}
            title={t(KeysTranslation.TITLE_NO_FAVOURITE_FARM)}
            desc={t(KeysTranslation.DESC_NO_FAVOURITE_FARM)}
            buttonTitle={t(KeysTranslation.VIEW_FARMS)}
            onPressButton={() => navigation.navigate('HomeTab')}
            bottomMargin={tabBarHeight}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <ItemFavorite
            item={item}
            onPressItem={() => navigation.navigate('FarmDetail', { id: item.id })}
            onPressReviews={() => navigation.navigate('ReviewsFarm', { id: item.id })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 30 },
});
