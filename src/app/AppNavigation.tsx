/*
 * Declares the routes of the native stack with the header each one gets, and changes how a
 * navigate request reaches the tab shell. Such a request meets the wrapped router first, which
 * rewrites it when it is aimed at the shell or a tab and otherwise hands it on as it came. Headers
 * come from two layers: options shared by the whole navigator, and per route a title with either
 * the back button or an empty left side, which wins where both set the same option. Titles that
 * need a translation or route params are given as functions, so they are worked out when the
 * navigator asks for that screen's options.
 */
import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Dimensions, type TextStyle } from 'react-native';

import { ButtonBackNav } from '../components/ButtonBackNav';
import { ServerText } from '../components/ServerText';
import i18n from '../i18n/i18n';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { getAppPlatform } from '../platform/platformName';
import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import {
  farmListTitle,
  headerTitleMarginBottom,
  headerTitleMaxWidth,
  linkOpenTitle,
  orderDetailsTitle,
} from './headerOptions';
import type { RootStackParamList, TabParamList } from '../navigation/routes';
import {
  AddNewCard,
  EditProfile,
  EmailScreen,
  FarmDetail,
  FarmList,
  LinkOpen,
  Login,
  MapViewAddress,
  MyOrder,
  MyPaymentMethod,
  NameScreen,
  Notifications,
  OrderDetails,
  OrderPlaced,
  OtpScreen,
  PaymentScreen,
  PhoneLogin,
  ProductDetail,
  ReviewPost,
  ReviewsFarm,
  SavedAddress,
  SearchScreen,
  SelectLocation,
} from './laterScreens';
import { TabStack } from './TabStack';

/**
 * Created once, outside the component: made during a render it would be a new component type each
 * time, and React would remount the whole stack and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Read once: header titles keep the width they were given at start.
const SCREEN_WIDTH = Dimensions.get('window').width;

/**
 * `satisfies` checks that each name is a real tab, while the wider string type lets `includes`
 * take whatever name an action carries. It does not check that the list is complete: a tab left
 * out here is treated as an ordinary route name.
 */
const TAB_ROUTES: readonly string[] = [
  'HomeTab',
  'MyCartTab',
  'MyFavoritesTab',
  'MyProfileTab',
] satisfies (keyof TabParamList)[];

/**
 * Opening "TabStack", or one of its tabs by name, from anywhere returns to the
 * one tab shell at the bottom of the stack and closes the screens above it,
 * instead of pushing a second shell (or finding no route at all).
 */
function tabShellRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> {
  // Only this one method is replaced; the rest of the stack router's behaviour stays as it is.
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE') {
        // The payload is untyped here, so its fields are tested before use. A missing payload
        // becomes an empty object, matches neither case below and passes through unchanged.
        const payload = (action.payload ?? {}) as { name?: unknown; params?: unknown };
        // Navigating to 'MyCartTab' with params p gives name 'TabStack', params { screen:
        // 'MyCartTab', params: p } and pop true; the nested `screen` is what the tab navigator
        // reads to choose its tab. A request for 'TabStack' keeps its own params and only gains
        // `pop`. With TabStack, MyOrder and OrderDetails on the stack, either one leaves TabStack
        // alone.
        const shell =
          payload.name === 'TabStack'
            ? { ...payload, pop: true }
            : typeof payload.name === 'string' && TAB_ROUTES.includes(payload.name)
              ? {
                  name: 'TabStack',
                  params: { screen: payload.name, params: payload.params },
                  pop: true,
                }
              : null;
        if (shell !== null) {
          // The action is copied, not changed in place, so its other fields stay as sent, and the
          // original router still computes the new state.
          return original.getStateForAction(
            state,
            { ...action, payload: shell } as Action,
            options,
          );
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The navigator hands a header title its text but no style of ours, so the style is held in the
 * closure.
 */
function makeHeaderTitle(style: TextStyle) {
  function HeaderTitle({ children }: { children: string }) {
    // A title too long for the style's maxWidth is cut to one line.
    return (
      <ServerText numberOfLines={1} style={[Fonts.fontNavBarTitle, style]}>
        {children}
      </ServerText>
    );
  }
  return HeaderTitle;
}

function backButton() {
  return <ButtonBackNav />;
}

/**
 * Empties the header's left side only; it does not switch off the back gesture or Android's back
 * button.
 */
function nothing() {
  return null;
}

/** A titled header with the back button. */
const withBack = (title: string): NativeStackNavigationOptions => ({
  title,
  headerLeft: backButton,
});
/** A titled header whose left side stays empty. */
const withoutBack = (title: string): NativeStackNavigationOptions => ({
  title,
  headerLeft: nothing,
});

/**
 * The empty title matters: with none set, the header would show the route's name.
 */
const signInStep: NativeStackNavigationOptions = {
  ...withBack(''),
  animation: 'slide_from_bottom',
};

// The common white header background would cover the picture behind it.
const transparentHeader = {
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
} as const;

/** The one stack of the app: the tab shell first, every other screen pushed above it. */
export function AppNavigation() {
  const platform = getAppPlatform();
  // Built again only when the platform changes, so renders share one options object and one title
  // function.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: ColorsApp.white },
      headerShadowVisible: false,
      headerTintColor: '#000',
      headerTitle: makeHeaderTitle({
        marginBottom: headerTitleMarginBottom(platform),
        maxWidth: headerTitleMaxWidth(platform, SCREEN_WIDTH),
      }),
      // The back control is the app's own button, set per route.
      headerBackVisible: false,
    }),
    [platform],
  );
  const t = (key: string) => i18n.t(key);

  // TabStack must stay the initial route, since tabShellRouter counts on a shell to pop back to.
  // It hides the stack's header because the tabs show their own.
  return (
    <Stack.Navigator
      initialRouteName="TabStack"
      screenOptions={screenOptions}
      UNSTABLE_router={tabShellRouter}
    >
      <Stack.Screen name="TabStack" component={TabStack} options={{ headerShown: false }} />
      <Stack.Screen
        name="Login"
        component={Login}
        options={{ ...signInStep, presentation: 'transparentModal' }}
      />
      <Stack.Screen name="PhoneLogin" component={PhoneLogin} options={signInStep} />
      <Stack.Screen name="OtpScreen" component={OtpScreen} options={signInStep} />
      <Stack.Screen
        name="NameScreen"
        component={NameScreen}
        options={{ ...withoutBack(''), animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="EmailScreen" component={EmailScreen} options={signInStep} />
      <Stack.Screen
        name="Notifications"
        component={Notifications}
        options={() => withBack(t(KeysTranslation.NOTIFICATIONS))}
      />
      <Stack.Screen
        name="Search"
        component={SearchScreen}
        options={() => withBack(t(KeysTranslation.SEARCH))}
      />
      <Stack.Screen
        name="SelectLocation"
        component={SelectLocation}
        options={() => withBack(t(KeysTranslation.SELECT_A_LOCATION))}
      />
      <Stack.Screen
        name="MapViewAddress"
        component={MapViewAddress}
        options={{
          ...withoutBack(''),
          ...transparentHeader,
          presentation: 'transparentModal',
        }}
      />
      <Stack.Screen
        name="ReviewsFarm"
        component={ReviewsFarm}
        options={() => withBack(t(KeysTranslation.STORE_REVIEWS))}
      />
      <Stack.Screen name="FarmDetail" component={FarmDetail} options={withBack('Pellan Farms')} />
      <Stack.Screen
        name="ProductDetail"
        component={ProductDetail}
        options={{ ...withBack(''), ...transparentHeader }}
      />
      <Stack.Screen
        name="MyOrder"
        component={MyOrder}
        options={() => withBack(t(KeysTranslation.MY_ORDERS))}
      />
      <Stack.Screen
        name="FarmList"
        component={FarmList}
        options={({ route }) => withBack(farmListTitle(route.params))}
      />
      <Stack.Screen
        name="Payment"
        component={PaymentScreen}
        options={() => withBack(t(KeysTranslation.PAYMENT))}
      />
      <Stack.Screen
        name="OrderPlaced"
        component={OrderPlaced}
        options={() => withoutBack(t(KeysTranslation.DONE))}
      />
      <Stack.Screen
        name="OrderDetails"
        component={OrderDetails}
        options={({ route }) => withBack(orderDetailsTitle(route.params))}
      />
      <Stack.Screen
        name="ReviewPost"
        component={ReviewPost}
        options={() => withBack(t(KeysTranslation.REVIEW_ORDER))}
      />
      <Stack.Screen
        name="SavedAddress"
        component={SavedAddress}
        options={() => withBack(t(KeysTranslation.SAVED_ADDRESSES))}
      />
      <Stack.Screen
        name="MyPaymentMethod"
        component={MyPaymentMethod}
        options={() => withBack(t(KeysTranslation.MY_PAYMENT_METHODS))}
      />
      <Stack.Screen
        name="AddNewCard"
        component={AddNewCard}
        options={() => withBack(t(KeysTranslation.ADD_NEW))}
      />
      <Stack.Screen
        name="LinkOpen"
        component={LinkOpen}
        options={({ route }) => withBack(linkOpenTitle(route.params))}
      />
      <Stack.Screen
        name="EditProfile"
        component={EditProfile}
        options={() => withBack(t(KeysTranslation.EDIT_PROFILE))}
      />
    </Stack.Navigator>
  );
}
