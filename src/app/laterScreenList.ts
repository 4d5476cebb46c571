// The screens a shopper reaches after the first one: the farm list and page,
// the other tabs, sign-in, account, orders and checkout (see laterScreens).
export { EditProfile } from '../screens/account/EditProfile';
export { EmailScreen } from '../screens/account/EmailScreen';
export { LinkOpen } from '../screens/account/LinkOpen';
export { Login } from '../screens/account/Login';
export { Notifications } from '../screens/account/Notifications';
export { NameScreen } from '../screens/account/NameScreen';
export { OtpScreen } from '../screens/account/OtpScreen';
export { PhoneLogin } from '../screens/account/PhoneLogin';
export { FarmDetail } from '../screens/catalogue/FarmDetail';
export { FarmList } from '../screens/catalogue/FarmList';
export { MyFavorites } from '../screens/catalogue/MyFavorites';
export { MyProfile } from '../screens/account/MyProfile';
export { MyCart } from '../screens/orders/MyCart';
export { ProductDetail } from '../screens/catalogue/ProductDetail';
export { ReviewsFarm } from '../screens/catalogue/ReviewsFarm';
export { SearchScreen } from '../screens/catalogue/SearchScreen';
export { AddNewCard } from '../screens/orders/AddNewCard';
export { MapViewAddress } from '../screens/orders/MapViewAddress';
export { MyOrder } from '../screens/orders/MyOrder';
export { MyPaymentMethod } from '../screens/orders/MyPaymentMethod';
export { OrderDetails } from '../screens/orders/OrderDetails';
export { OrderPlaced } from '../screens/orders/OrderPlaced';
export { PaymentScreen } from '../screens/orders/PaymentScreen';
export { ReviewPost } from '../screens/orders/ReviewPost';
export { SavedAddress } from '../screens/orders/SavedAddress';
export { SelectLocation } from '../screens/orders/SelectLocation';
