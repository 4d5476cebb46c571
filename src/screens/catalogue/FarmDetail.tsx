/*
 * Loads one farm and shows its card, a search field and its products in two columns. A load runs
 * at mount and on later focuses; its reply is ordered, kept whole in `fullList`, then filtered by
 * the applied search into the `farm` state that is drawn. Searching filters that kept list again
 * and sends no request. Until a readable record arrives the page stays on its skeleton. Adding to
 * the cart is left to `useAddToCart`, which gets the farm through `pageFarm` and returns the
 * overlays drawn over the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { FarmApi } from '../../api/services/FarmApi';
import type { RootStackParamList } from '../../navigation/routes';
import { Buttonfavorite } from '../../components/CommonWidgets';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { SearchBar } from '../../components/ListWidgets';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { setOpenedFarmFav } from '../../store/slices/favouriteSlice';
import type { ProductRecord } from '../../store/types';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { spaceLeftRight } from '../../utils/AppConstants';
import { showReplyFailure } from '../../utils/replyFailure';
import { useMounted } from '../../utils/useMounted';
import { useAddToCart, type PageFarm } from './addToCart/useAddToCart';
import { FarmDetailSkeleton, ItemProductCard } from './CatalogueWidgets';
import type { FarmDetailRecord } from './farm/farmDetailRecord';
import { readFarmDetail } from './farm/farmDetailRecord';
import { appliedSearchText, filterProducts, orderByTypeSearch } from './farm/farmProducts';
import { FarmHeaderCard } from './farm/FarmHeaderCard';

type Props = NativeStackScreenProps<RootStackParamList, 'FarmDetail'>;

/** The held record: `product` is the shown list, `txtSearch` the applied in-farm search. */
type FarmPageState = FarmDetailRecord & { loading: boolean; txtSearch: string };

/**
 * `loading` turns false with the first readable record and is not set back, so a reload on focus
 * keeps the present page on screen instead of the skeleton.
 */
const initialState: FarmPageState = {
  loading: true,
  id: 0,
  name: '',
  image: '',
  distance: '',
  avg_rating: '',
  count_rating: 0,
  description: '',
  favourite: false,
  product: [],
  txtSearch: '',
};

/** One farm: its card, an in-farm product search and every product in a grid. */
export function FarmDetail({ navigation, route }: Props) {
  const { id, typeSearch } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Each load uses the location held when it starts.
  const store = useStore<RootState>();
  const [farm, setFarm] = useState<FarmPageState>(initialState);
  // The reply's products in their search order, which the in-farm search filters.
  const fullList = useRef<ProductRecord[]>([]);

  const mountedRef = useMounted();

  const farmDetailApi = useCallback(async () => {
    const { location } = selectAppOptions(store.getState());
    // Without a location no request is sent, and the page stays as it is until a later focus calls
    // this again.
    if (location === undefined) return;
    const reply = await FarmApi.farmDetail({
      latitude: location.latitude,
      longitude: location.longitude,
      id,
    });
    // The page may have been removed while the request ran; stopping here avoids a store update or
    // a failure message for a page that is gone.
    if (!mountedRef.current) return;
    const record = reply.status === true ? readFarmDetail(reply.data) : undefined;
    if (record !== undefined) {
      const full = orderByTypeSearch(record.product, typeSearch);
      // The unfiltered list has to be kept apart from the state, whose `product` may hold just the
      // matches of the current search.
      fullList.current = full;
      // A search the shopper applied stays applied to the new list.
      setFarm((held) => ({
        ...record,
        product: filterProducts(full, held.txtSearch),
        loading: false,
        txtSearch: held.txtSearch,
      }));
      dispatch(setOpenedFarmFav({ favourite: record.favourite, id }));
      return;
    }
    // A success without a farm record is kept out of sight; the next focus tries again.
    if (reply.status === true) return;
    // The state is left alone on a failure, so products from an earlier load remain visible.
    showReplyFailure(reply, dispatch);
  }, [dispatch, id, mountedRef, store, typeSearch]);

  // The load is sent as the screen commits, not a frame later when the focus
  // effect runs; the focus that comes with the mount then has its load already.
  const focusServedByMount = useRef(false);
  // Makes the mount load run once even when `farmDetailApi` gets a new identity, for instance
  // through a new `id`. The focus effect depends on the same callback and loads for such a change
  // while the page is focused.
  const mountLoadSent = useRef(false);
  useLayoutEffect(() => {
    if (mountLoadSent.current) return;
    mountLoadSent.current = true;
    // Records whether a focus comes with this mount. If the page mounts focused, the first focus
    // run is skipped and a return from a product page loads again; if it mounts unfocused, the
    // flag stays false and its first focus does the load.
    focusServedByMount.current = navigation.isFocused();
    void farmDetailApi();
  }, [farmDetailApi, navigation]);

  // Every later focus (a return to the page) loads it again.
  useFocusEffect(
    useCallback(() => {
      if (focusServedByMount.current) {
        focusServedByMount.current = false;
        return;
      }
      void farmDetailApi();
    }, [farmDetailApi]),
  );

  // Runs again when the name or the loading flag changes: the title is blank and the favourite
  // button not marked as loaded until the record arrives.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: farm.name,
      headerRight: () => (
        <Buttonfavorite
          farmId={id}
          navigation={navigation}
          loaded={!farm.loading}
          farmName={farm.name}
        />
      ),
    });
  }, [farm.loading, farm.name, id, navigation]);

  // Filters from `fullList` and not from the shown products, so a wider or cleared search brings
  // back rows that the previous one had hidden.
  const onPressSearchEndEditing = (text: string) => {
    const applied = appliedSearchText(text);
    setFarm((held) => ({
      ...held,
      txtSearch: applied,
      product: filterProducts(fullList.current, applied),
    }));
  };

  // Gives undefined while loading, so the placeholder values of `initialState` are not handed on
  // as a farm. The outer `id` is the route's, while the one inside `record` comes from the reply.
  const pageFarm = useCallback((): PageFarm | undefined => {
    if (farm.loading) return undefined;
    return {
      id,
      record: {
        id: farm.id,
        image: farm.image,
        name: farm.name,
        avg_rating: farm.avg_rating,
        count_rating: farm.count_rating,
        distance: farm.distance,
      },
    };
  }, [farm, id]);
  const { onPressAddToCart, overlays } = useAddToCart(pageFarm, {
    openLogin: () => navigation.navigate('Login'),
    openCart: () => navigation.navigate('TabStack', { screen: 'MyCartTab' }),
  });

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (farm.loading) {
    return (
      <View style={SharedStyles.container}>
        <FarmDetailSkeleton />
      </View>
    );
  }

  // Built as an element, not as an inline component: a component type created anew on each render
  // would remount the search field and lose what is being typed.
  const header = (
    <View>
      <FarmHeaderCard
        farm={farm}
        onPressRating={() => navigation.navigate('ReviewsFarm', { id })}
      />
      <SearchBar
        placeholder={t(KeysTranslation.SEARCH_PRODUCTS)}
        inputValue={farm.txtSearch}
        showCross={farm.txtSearch !== ''}
        onEndEditing={onPressSearchEndEditing}
        onPressClear={() => onPressSearchEndEditing('')}
      />
      <Text style={styles.allProducts}>All Products</Text>
    </View>
  );

  // The index in the key keeps rows apart when an id repeats: product 7 at positions 0 and 3
  // becomes `7-0` and `7-3`. `push` opens a new product page even if one is already in the stack.
  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="farm-products"
        data={farm.product}
        numColumns={2}
        // Three rows of two fill the first screen under the farm's card; the rest follow.
        initialNumToRender={3}
        keyExtractor={(product, index) => `${String(product.id)}-${index}`}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="interactive"
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoFarm}
            title={t(KeysTranslation.NO_PRODUCT_FOUND)}
            style={styles.empty}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <ItemProductCard
            item={item}
            index={index}
            onPressItem={() => navigation.push('ProductDetail', { id: String(item.id) })}
            onPressAdd={() => void onPressAddToCart(item)}
          />
        )}
      />
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  allProducts: {
    ...Fonts.fontInterMedium17,
    marginHorizontal: spaceLeftRight,
    marginTop: 10,
    marginBottom: 10,
  },
  empty: { height: 400 },
  footer: { height: 25 },
});
