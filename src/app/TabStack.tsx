import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../components/Images';
import { KeysTranslation, type TranslationKey } from '../i18n/KeysTranslation';
import { platformDrawing } from '../platform/drawing';
import { BundledPicture, type BundledImage } from '../platform/picture';
import { getAppPlatform } from '../platform/platformName';
import { ColorsApp } from '../theme/ColorsApp';
import { tabBarMetrics } from './headerOptions';
import { HomeScreen, homeTabHeader } from '../screens/catalogue/HomeScreen';
import { MyCart, MyFavorites, MyProfile } from './laterScreens';
import type { TabParamList } from '../navigation/routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its tabs would lose their state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = 24;

type TabIconProps = {
  focused: boolean;
  height: number;
  plain: BundledImage;
  selected: BundledImage;
};

function TabIcon({ focused, height, plain, selected }: TabIconProps) {
  return (
    <View style={[styles.iconBox, { height }]}>
      {focused ? <View style={styles.dot} testID="tab-dot" /> : null}
      <BundledPicture source={focused ? selected : plain} size={ICON_SIZE} />
    </View>
  );
}

function iconFor(
  height: number,
  plain: BundledImage,
  selected: BundledImage,
): BottomTabNavigationOptions['tabBarIcon'] {
  // The bar draws each icon twice, the focused form over the plain one, and
  // shows one of them by opacity.
  function Icon({ focused }: { focused: boolean }) {
    return <TabIcon focused={focused} height={height} plain={plain} selected={selected} />;
  }
  return Icon;
}

/** The four tabs of the shell, the first route of the stack. */
export function TabStack() {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const { itemHeight, barHeight, paddingBottom } = tabBarMetrics(getAppPlatform(), bottom);

  const screenOptions: BottomTabNavigationOptions = {
    // Each tab screen fills its own header; the navigator gives it no title.
    headerShown: true,
    title: '',
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: ColorsApp.white },
    headerShadowVisible: false,
    headerTintColor: '#fff',
    tabBarShowLabel: false,
    tabBarActiveTintColor: ColorsApp.white,
    tabBarInactiveTintColor: ColorsApp.white,
    tabBarStyle: [styles.bar, platformDrawing.tabBarShadow, { height: barHeight, paddingBottom }],
    tabBarIconStyle: { width: '100%', height: itemHeight },
    // The bar never hides, so its only "show" runs at mount, from shown to
    // shown: without a duration it is not stepped frame by frame at start.
    tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
  };

  // The bar shows only pictures: each tab is named by its screen's title.
  const named = (title: TranslationKey): BottomTabNavigationOptions => ({
    tabBarAccessibilityLabel: t(title),
  });

  return (
    <View style={styles.root}>
      <View style={styles.underlay} />
      <Tab.Navigator screenOptions={screenOptions}>
        <Tab.Screen
          name="HomeTab"
          component={HomeScreen}
          options={{
            ...homeTabHeader,
            ...named(KeysTranslation.TAB_HOME),
            tabBarIcon: iconFor(itemHeight, Images.tab_home, Images.tab_home_selected),
            tabBarButtonTestID: 'tab-HomeTab',
          }}
        />
        <Tab.Screen
          name="MyCartTab"
          component={MyCart}
          options={{
            ...named(KeysTranslation.MY_CART),
            tabBarIcon: iconFor(itemHeight, Images.tab_cart, Images.tab_cart_selected),
            tabBarButtonTestID: 'tab-MyCartTab',
          }}
        />
        <Tab.Screen
          name="MyFavoritesTab"
          component={MyFavorites}
          options={{
            ...named(KeysTranslation.MY_FAVORITE),
            tabBarIcon: iconFor(itemHeight, Images.tab_favorite, Images.tab_favorite_selected),
            tabBarButtonTestID: 'tab-MyFavoritesTab',
          }}
        />
        <Tab.Screen
          name="MyProfileTab"
          component={MyProfile}
          options={{
            ...named(KeysTranslation.PROFILE),
            tabBarIcon: iconFor(itemHeight, Images.tab_profile, Images.tab_profile_selected),
            tabBarButtonTestID: 'tab-MyProfileTab',
          }}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Keeps white behind the bar's rounded corners and below it on overscroll.
  underlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: ColorsApp.white,
  },
  bar: {
    backgroundColor: ColorsApp.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderTopWidth: 0,
  },
  iconBox: {
    width: '100%',
    backgroundColor: 'transparent',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: ColorsApp.theme,
  },
});
