import type {
  BottomTabNavigationOptions,
  BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeScreenProps } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { NETWORK_ERROR } from '../../api/types';
import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { ButtonNotification } from '../../components/ButtonNotification';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { ItemFarm } from '../../components/ItemFarm';
import { ListViewCategory } from '../../components/ListViewCategory';
import { SearchBar } from '../../components/SearchBar';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { alertShow } from '../../utils/AlertUtils';
import { spaceLeftRight } from '../../utils/AppConstants';
import { useNotification } from '../../utils/NotificationContext';
import { HomeLocationButton } from './home/HomeLocationButton';
import { homeApi } from './home/homeApi';
import { ListViewBanner } from './home/ListViewBanner';
import { SkeletonView } from './home/SkeletonView';
import { usePushRedirection } from './home/usePushRedirection';

/**
 * The tab's own props joined with the root stack's, so that this tab can open stack screens such
 * as `FarmDetail` and `Search`.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'HomeTab'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The home header's left side, following the held location. */
function HomeHeaderLocation() {
  const location = useAppSelector((state) => selectAppOptions(state).location);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <HomeLocationButton
      location={location}
      onPress={() => navigation.navigate('SelectLocation', { screenName: 'home' })}
    />
  );
}

function homeHeaderLeft() {
  return <HomeHeaderLocation />;
}

function homeHeaderRight() {
  return <ButtonNotification />;
}

/**
 * The home tab's header, given with the tab rather than set by the screen
 * once mounted, which would draw the tab navigator a second time.
 */
export const homeTabHeader = {
  title: '',
  headerLeft: homeHeaderLeft,
  headerRight: homeHeaderRight,
} satisfies BottomTabNavigationOptions;

/** More farms than this and the home offers "View All". */
const FARMS_SHOWN_BEFORE_VIEW_ALL = 3;

/** The first tab: banners, the search entry, categories and the farms near the location. */
export function HomeScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { location, banners, categories, farms, farm_count, isLoadingHome, message } =
    useAppSelector(selectAppOptions);
  const { isNotificationComing, updateNotificationData } = useNotification();
  const fromLogin = route.params?.fromLogin;
  usePushRedirection(navigation);

  // Refreshes use the location held when they start.
  const store = useStore<RootState>();
  const heldLocation = useCallback(() => selectAppOptions(store.getState()).location, [store]);

  // Once after a sign-in by code. At mount the mount load below serves for it.
  const mountDone = useRef(false);
  useEffect(() => {
    if (fromLogin === true) {
      navigation.setParams({ fromLogin: undefined });
      if (mountDone.current) void homeApi(dispatch, heldLocation());
    }
    mountDone.current = true;
  }, [dispatch, fromLogin, heldLocation, navigation]);

  // At mount and whenever the coordinates change. The same point published
  // again (start-up names the place after "Nearby you") loads again only when
  // no load for it is in flight and the last one left no farms (empty or offline).
  // Sent as the screen commits, before the browser lays out and paints it.
  const loadedPoint = useRef<{ latitude: number; longitude: number } | null>(null);
  useLayoutEffect(() => {
    const held = loadedPoint.current;
    if (
      held !== null &&
      location !== undefined &&
      held.latitude === location.latitude &&
      held.longitude === location.longitude
    ) {
      const shown = selectAppOptions(store.getState());
      const listed = shown.farms.length > 0 && shown.message !== NETWORK_ERROR;
      if (shown.isLoadingHome || listed) return;
    }
    loadedPoint.current =
      location === undefined
        ? null
        : { latitude: location.latitude, longitude: location.longitude };
    void homeApi(dispatch, location);
  }, [dispatch, location, store]);

  useEffect(() => {
    if (message !== NETWORK_ERROR) return;
    Toast.hide();
    alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));
  }, [message, t]);

  if (isLoadingHome || message === NETWORK_ERROR) {
    return (
      <View style={SharedStyles.container}>
        <SkeletonView />
      </View>
    );
  }

  const header = (
    <View>
      {banners.length > 0 && <ListViewBanner data={banners} />}
      <SearchBar
        editable={false}
        placeholder={t(KeysTranslation.SEARCH_HERE)}
        onPressSearch={() => navigation.navigate('Search')}
      />
      {categories.length > 0 && (
        <>
          <Text style={styles.categoryHeading}>{t(KeysTranslation.SHOP_BY_CATEGORY)}</Text>
          <ListViewCategory />
        </>
      )}
      <View style={styles.farmsRow}>
        <Text style={Fonts.fontInterMedium17}>{t(KeysTranslation.FARMS_NEAR_ME)}</Text>
        {farm_count > FARMS_SHOWN_BEFORE_VIEW_ALL && (
          <Pressable
            accessibilityRole="link"
            hitSlop={10}
            onPress={() => navigation.navigate('FarmList', { category_id: -1 })}
          >
            <Text style={styles.viewAll}>{t(KeysTranslation.VIEW_ALL)}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );

  return (
    <View style={SharedStyles.container}>
      <FlatList
        testID="home-farms"
        data={farms}
        // The rows the first screen shows below the header; the rest follow a frame later.
        initialNumToRender={4}
        keyExtractor={(farm, index) => `${String(farm.id)}-${index}`}
        // A refresh swaps the list for the skeleton, so the spinner itself never shows.
        refreshing={false}
        onRefresh={() => void homeApi(dispatch, heldLocation())}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoFarmNearMe}
            title=""
            desc={t(KeysTranslation.DESC_NO_FARM_NEAR_ME)}
            buttonTitle={t(KeysTranslation.CHANGE_LOCATION)}
            onPressButton={() => navigation.navigate('SelectLocation', { screenName: 'home' })}
            style={styles.empty}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <ItemFarm
            item={item}
            onPressFarm={() => {
              updateNotificationData(!isNotificationComing);
              navigation.navigate('FarmDetail', { id: item.id });
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  categoryHeading: {
    ...Fonts.fontInterMedium17,
    marginHorizontal: spaceLeftRight,
    marginTop: 20,
    marginBottom: 10,
  },
  farmsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: spaceLeftRight,
    marginVertical: 10,
  },
  viewAll: { ...Fonts.fontInterMedium12, color: ColorsApp.theme },
  empty: { height: 250 },
  footer: { height: 25 },
});
