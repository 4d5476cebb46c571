/*
 * Builds a family of screen components that each draw nothing but their own route name, centred,
 * under a testID made from that name. The exports are created once, when the module loads, so
 * their identity stays the same between renders and a navigator holding one does not remount it.
 * Route names are checked against the two param lists, so a name missing from both fails type
 * checking.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorsApp } from '../theme/ColorsApp';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import type { RootStackParamList, TabParamList } from './routes';

/**
 * Joins the stack's names with the tabs' names, since the exports below cover both kinds.
 */
type RouteName = keyof RootStackParamList | keyof TabParamList;

function Placeholder({ route }: { route: RouteName }) {
  return (
    <View style={[SharedStyles.container, styles.center]} testID={`placeholder-${route}`}>
      <Text style={styles.name}>{route}</Text>
    </View>
  );
}

/** A plain stand-in for a screen that is not there yet, registered under its route. */
function placeholderFor(route: RouteName) {
  function Screen() {
    return <Placeholder route={route} />;
  }
  // Without this, React's warnings and developer tools would call each of these components Screen;
  // with it the login one reads Placeholder(Login).
  Screen.displayName = `Placeholder(${route})`;
  return Screen;
}

export const MyCart = placeholderFor('MyCartTab');
export const MyFavorites = placeholderFor('MyFavoritesTab');
export const MyProfile = placeholderFor('MyProfileTab');

export const Login = placeholderFor('Login');
export const PhoneLogin = placeholderFor('PhoneLogin');
export const OtpScreen = placeholderFor('OtpScreen');
export const NameScreen = placeholderFor('NameScreen');
export const EmailScreen = placeholderFor('EmailScreen');
export const Notifications = placeholderFor('Notifications');
/**
 * The export and its route differ here: the text drawn is Search and the testID is
 * placeholder-Search.
 */
export const SearchScreen = placeholderFor('Search');
export const SelectLocation = placeholderFor('SelectLocation');
export const MapViewAddress = placeholderFor('MapViewAddress');
export const ReviewsFarm = placeholderFor('ReviewsFarm');
export const FarmDetail = placeholderFor('FarmDetail');
export const ProductDetail = placeholderFor('ProductDetail');
export const MyOrder = placeholderFor('MyOrder');
export const FarmList = placeholderFor('FarmList');
export const PaymentScreen = placeholderFor('Payment');
export const OrderPlaced = placeholderFor('OrderPlaced');
export const OrderDetails = placeholderFor('OrderDetails');
export const ReviewPost = placeholderFor('ReviewPost');
export const SavedAddress = placeholderFor('SavedAddress');
export const MyPaymentMethod = placeholderFor('MyPaymentMethod');
export const AddNewCard = placeholderFor('AddNewCard');
export const LinkOpen = placeholderFor('LinkOpen');
export const EditProfile = placeholderFor('EditProfile');

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  name: { ...Fonts.fontInterMedium15, color: ColorsApp.grey },
});
