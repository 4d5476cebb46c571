/*
 * Puts the app's bundled pictures and vector drawings behind one typed lookup object, so that
 * components ask for them by key. Two private tables hold the entries, one for picture files and
 * one for drawing components, because callers use the two kinds differently. Both tables are
 * spread into the exported object, and the key types are derived from them. The list of control
 * pictures takes its entries from the picture table, so it holds the same values that the lookup
 * gives out.
 */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import {
  AddIcon,
  ArrowForword,
  BackArrowSearch,
  Cart,
  Delete,
  GetHelp,
  Like,
  Logo,
  Logout,
  MarkerIcon,
  MarkerLocation,
  MyOrders,
  NotificationBell,
  PaymentMethod,
  PlaceholderProfile,
  PrivacyPolicy,
  ProfileGreen,
  Resend,
  RightArrow,
  SavedAddresses,
  SearchIcon,
  SelectedCircle,
  Star,
  Unlike,
  Unselect,
} from '../artwork';
import type { BundledImage } from '../platform/picture/types';

/** A picture file shipped with the app: give it to an image view as `source`. */
export type RasterPicture = BundledImage;

/** A vector drawing: render it as a component. */
export type Drawing = ComponentType<SvgProps>;

// The bundler needs literal paths, so each file is required by name.
const rasters = {
  tab_home: require('../assets/images/tabbar/home.png'),
  tab_home_selected: require('../assets/images/tabbar/home_selected.png'),
  tab_cart: require('../assets/images/tabbar/cart.png'),
  tab_cart_selected: require('../assets/images/tabbar/cart_selected.png'),
  tab_favorite: require('../assets/images/tabbar/favorite.png'),
  tab_favorite_selected: require('../assets/images/tabbar/favorite_selected.png'),
  tab_profile: require('../assets/images/tabbar/profile.png'),
  tab_profile_selected: require('../assets/images/tabbar/profile_selected.png'),
  splash: require('../assets/images/splash.png'),
  appleIcon: require('../assets/images/appleIcon.png'),
  googleIcon: require('../assets/images/googleIcon.png'),
  phoneIcon: require('../assets/images/phoneIcon.png'),
  arrownUp: require('../assets/images/arrownUp.png'),
  arrownDown: require('../assets/images/arrownDown.png'),
  noLocationAccess: require('../assets/images/noLocationAccess.png'),
  backWithBG: require('../assets/images/backWithBG.png'),
  current_location: require('../assets/images/current_location.png'),
  waitingForAccept: require('../assets/images/waitingForAccept.png'),
  star_fill: require('../assets/images/star.png'),
  placeholderNoFarmNearMe: require('../assets/images/placeholderNoFarmNearMe.png'),
  placeholderNoSearchResult: require('../assets/images/placeholderNoSearchResult.png'),
  placeholderNoFarm: require('../assets/images/placeholderNoFarm.png'),
  placeholderNoReviews: require('../assets/images/placeholderNoReviews.png'),
  placeholderNoFavouriteFarm: require('../assets/images/placeholderNoFavouriteFarm.png'),
  placeholderNoNotification: require('../assets/images/placeholderNoNotification.png'),
  placeholderCartEmpty: require('../assets/images/placeholderCartEmpty.png'),
  placeholderNoAddress: require('../assets/images/placeholderNoAddress.png'),
  placeholderNoOrders: require('../assets/images/placeholderNoOrders.png'),
  placeholderNoCard: require('../assets/images/placeholderNoCard.png'),
} satisfies Record<string, RasterPicture>;

/**
 * Each entry is the component itself, not a rendered element: ItemFarm, for example, takes
 * Images.star into a capitalised constant and renders that. Using satisfies checks every value
 * against Drawing yet keeps the exact key names; a plain Record<string, Drawing> annotation would
 * widen the keys to any string, and a misspelt key would then pass the type check.
 */
const drawings = {
  logo: Logo,
  search_icon: SearchIcon,
  backArrowSearch: BackArrowSearch,
  arrowForword: ArrowForword,
  rightArrow: RightArrow,
  markerLocation: MarkerLocation,
  star: Star,
  notification: NotificationBell,
  like: Like,
  unlike: Unlike,
  cart: Cart,
  resend: Resend,
  profileGreen: ProfileGreen,
  myOrders: MyOrders,
  getHelp: GetHelp,
  savedAddresses: SavedAddresses,
  paymentMethod: PaymentMethod,
  privacyPolicy: PrivacyPolicy,
  logout: Logout,
  placeholderProfile: PlaceholderProfile,
  unselect: Unselect,
  selectedCircle: SelectedCircle,
  markerIcon: MarkerIcon,
  addIcon: AddIcon,
  delete: Delete,
} satisfies Record<string, Drawing>;

/**
 * The small pictures of common controls (back, tabs, sign-in choices, the
 * phone entry's arrows, the map's button, the rating star): fetched once the
 * first screen is up, so that a screen first opened offline still draws them.
 */
export const controlPictures: readonly RasterPicture[] = [
  rasters.backWithBG,
  rasters.tab_home,
  rasters.tab_home_selected,
  rasters.tab_cart,
  rasters.tab_cart_selected,
  rasters.tab_favorite,
  rasters.tab_favorite_selected,
  rasters.tab_profile,
  rasters.tab_profile_selected,
  rasters.appleIcon,
  rasters.googleIcon,
  rasters.phoneIcon,
  rasters.arrownUp,
  rasters.arrownDown,
  rasters.current_location,
  rasters.star_fill,
];

/**
 * Both key types follow their tables, so a new entry extends them without a second list to
 * maintain: 'tab_home' is a RasterKey and 'logo' a DrawingKey.
 */
export type RasterKey = keyof typeof rasters;
export type DrawingKey = keyof typeof drawings;

/**
 * Keep every key in one table only. The drawings are spread last, so a shared key would silently
 * replace the picture at run time, while the type would claim the value is both kinds at once.
 * That is why the drawing is star and the picture file is star_fill. The readonly marks hold at
 * compile time only, as the object is not frozen.
 */
export const Images: { readonly [K in RasterKey]: RasterPicture } & {
  readonly [K in DrawingKey]: Drawing;
} = { ...rasters, ...drawings };
