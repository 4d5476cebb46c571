/*
 * Declares, as types only, which routes exist and which parameters each one takes, so that a wrong
 * route name or a missing parameter fails at compile time. The tab list nests inside the stack
 * list through its TabStack entry, and the global declaration at the end makes the stack list the
 * default for the navigation library's own hooks.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AddressRecord } from '../store/types';

/** The tabs of the shell, in their order. */
export type TabParamList = {
  HomeTab: { fromLogin?: boolean } | undefined;
  MyCartTab: undefined;
  MyFavoritesTab: undefined;
  MyProfileTab: undefined;
};

export type LocationScreenName = 'home' | 'cart';

/** Every route of the one stack, with the parameters its screen reads. */
export type RootStackParamList = {
  /**
   * A caller can name a tab inside the shell, as in { screen: 'HomeTab', params: { fromLogin: true
   * } }, or pass nothing.
   */
  TabStack: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  PhoneLogin: { userType: 'new' | 'old'; temp_social_login_id?: string };
  OtpScreen: { number: string; temp_social_login_id?: string; country_code: string };
  NameScreen: { number: string; country_code: string };
  EmailScreen: { number: string; userName: string; country_code: string };
  Notifications: undefined;
  Search: undefined;
  /**
   * screenName decides the shape: 'cart' must also bring the tip and the delivery instruction,
   * while 'home' brings neither.
   */
  SelectLocation:
    { screenName: 'home' } | { screenName: 'cart'; tipAmount: string; deliveryInstruction: string };
  MapViewAddress: { lat: number; lng: number; isAddNew?: boolean; screenName?: LocationScreenName };
  ReviewsFarm: { id: number | string };
  FarmDetail: { id: number | string; typeSearch?: string };
  /**
   * Text only, unlike the farm and order routes, so a numeric id has to be converted before
   * navigating.
   */
  ProductDetail: { id: string };
  MyOrder: undefined;
  FarmList: { category_id: number | string; title?: string };
  Payment: {
    address: AddressRecord;
    deliveryCharge: string;
    tipAmount: string;
    deliveryInstructions: string;
  };
  OrderPlaced: { id: number | string; orderId: number | string };
  OrderDetails: {
    id: number | string;
    orderId: number | string;
    screenName: 'orderPlaced' | 'myOrders' | 'notification';
  };
  ReviewPost: { id: number | string; orderId: '' };
  SavedAddress: undefined;
  MyPaymentMethod: undefined;
  AddNewCard: undefined;
  LinkOpen: { title: string; url: string };
  EditProfile: undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  // Lets useNavigation() and navigationRef know the routes without a cast.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
