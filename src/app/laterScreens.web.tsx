// The web build loads these screens in a chunk of its own, fetched beside the
// start-up bundle instead of inside it: the first screen draws without waiting
// for their code. The entry runs this file before the app itself, so the fetch
// starts with start-up rather than when the navigator first draws.
import { useNavigation } from '@react-navigation/native';
import { createElement, useEffect, useState, type ComponentType, type JSX } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { KeysTranslation } from '../i18n/KeysTranslation';
import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import { whenIdle } from '../utils/whenIdle';
import type * as Screens from './laterScreens';

type ScreenList = typeof import('./laterScreenList');

let loaded: ScreenList | null = null;
let pending: Promise<ScreenList> | null = null;

function loadList(): Promise<ScreenList> {
  pending ??= import('./laterScreenList').then(
    (list) => {
      loaded = list;
      return list;
    },
    (error: unknown) => {
      pending = null; // the next attempt may find the network back
      throw error;
    },
  );
  return pending;
}

/**
 * Draws the screen once its chunk is here. When the chunk cannot be had, says
 * the shopper is offline and tries again on every later visit to the screen (a
 * tab kept mounted is only focused again) and when the network comes back.
 */
function lazyScreen<P extends object>(
  pick: (list: ScreenList) => ComponentType<P>,
): (props: P) => JSX.Element {
  function LazyScreen(props: P) {
    const navigation = useNavigation();
    const [list, setList] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (list !== null) return;
      let live = true;
      const attempt = () =>
        loadList().then(
          (found) => live && setList(found),
          () => live && setFailed(true),
        );
      void attempt();
      const stopFocus = navigation.addListener('focus', attempt);
      window.addEventListener('online', attempt);
      return () => {
        live = false;
        stopFocus();
        window.removeEventListener('online', attempt);
      };
    }, [list, navigation]);
    // The picked screen is one fixed component of the loaded module.
    if (list !== null) return createElement(pick(list), props);
    return failed ? <Offline /> : <View style={styles.screen} />;
  }
  return LazyScreen;
}

function Offline() {
  const { t } = useTranslation();
  return (
    <View style={[styles.screen, styles.centred]} testID="later-screen-offline">
      <Text style={[Fonts.fontInterMedium15, styles.message]}>
        {t(KeysTranslation.NETWORK_ERROR)}
      </Text>
    </View>
  );
}

export const FarmDetail: typeof Screens.FarmDetail = lazyScreen((list) => list.FarmDetail);
export const FarmList: typeof Screens.FarmList = lazyScreen((list) => list.FarmList);
export const MyFavorites: typeof Screens.MyFavorites = lazyScreen((list) => list.MyFavorites);
export const MyProfile: typeof Screens.MyProfile = lazyScreen((list) => list.MyProfile);
export const MyCart: typeof Screens.MyCart = lazyScreen((list) => list.MyCart);
export const ProductDetail: typeof Screens.ProductDetail = lazyScreen((list) => list.ProductDetail);
export const SearchScreen: typeof Screens.SearchScreen = lazyScreen((list) => list.SearchScreen);
export const EditProfile: typeof Screens.EditProfile = lazyScreen((list) => list.EditProfile);
export const EmailScreen: typeof Screens.EmailScreen = lazyScreen((list) => list.EmailScreen);
export const LinkOpen: typeof Screens.LinkOpen = lazyScreen((list) => list.LinkOpen);
export const Login: typeof Screens.Login = lazyScreen((list) => list.Login);
export const Notifications: typeof Screens.Notifications = lazyScreen((list) => list.Notifications);
export const NameScreen: typeof Screens.NameScreen = lazyScreen((list) => list.NameScreen);
export const OtpScreen: typeof Screens.OtpScreen = lazyScreen((list) => list.OtpScreen);
export const PhoneLogin: typeof Screens.PhoneLogin = lazyScreen((list) => list.PhoneLogin);
export const ReviewsFarm: typeof Screens.ReviewsFarm = lazyScreen((list) => list.ReviewsFarm);
export const AddNewCard: typeof Screens.AddNewCard = lazyScreen((list) => list.AddNewCard);
export const MapViewAddress: typeof Screens.MapViewAddress = lazyScreen(
  (list) => list.MapViewAddress,
);
export const MyOrder: typeof Screens.MyOrder = lazyScreen((list) => list.MyOrder);
export const MyPaymentMethod: typeof Screens.MyPaymentMethod = lazyScreen(
  (list) => list.MyPaymentMethod,
);
export const OrderDetails: typeof Screens.OrderDetails = lazyScreen((list) => list.OrderDetails);
export const OrderPlaced: typeof Screens.OrderPlaced = lazyScreen((list) => list.OrderPlaced);
export const PaymentScreen: typeof Screens.PaymentScreen = lazyScreen((list) => list.PaymentScreen);
export const ReviewPost: typeof Screens.ReviewPost = lazyScreen((list) => list.ReviewPost);
export const SavedAddress: typeof Screens.SavedAddress = lazyScreen((list) => list.SavedAddress);
export const SelectLocation: typeof Screens.SelectLocation = lazyScreen(
  (list) => list.SelectLocation,
);

// The bundler's own hint: fetches the chunk now, as start-up begins, and only
// registers its modules, so they are here before the page's load ends (a
// shopper who goes offline afterwards still reaches every screen).
declare function __prefetchImport(path: string): void;
__prefetchImport('./laterScreenList');

// Running those modules (their styles, tables, translations) waits until the
// page has loaded and the thread is idle, so it never holds up the first screen.
function afterLoad(run: () => void) {
  if (document.readyState === 'complete') whenIdle(run);
  else window.addEventListener('load', () => whenIdle(run), { once: true });
}
afterLoad(() => {
  loadList().catch(() => undefined); // offline: each screen loads when it is opened instead
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsApp.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 25 },
  message: { textAlign: 'center' },
});
