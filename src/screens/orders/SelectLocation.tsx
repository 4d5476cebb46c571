/*
 * Shows saved addresses in one of two modes, chosen by the route's screenName. Outside cart mode,
 * a tap stores the address, makes it the app's location and closes the screen after a short delay.
 * In cart mode, a tap selects the address and asks the server for its delivery charge; Payment
 * opens only once that charge has come without a checkout error. The address load fills both the
 * Redux list and a local list filtered by distance, and cart mode shows the filtered one. The
 * device position is found separately, and the map screen opens only when it is known.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { FarmApi } from '../../api/services/FarmApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { CardView } from '../../components/CommonWidgets';
import { Images } from '../../components/Images';
import { Loader } from '../../components/Loader';
import { ServerText } from '../../components/ServerText';
import { SkeletonBox } from '../../components/SkeletonBox';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { StorageKey } from '../../storage/StorageKey';
import { getValue, storeValue } from '../../storage/StorageUtils';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addAddresses, selectAddress } from '../../store/slices/addressSlice';
import { selectAppOptions, updateLocation } from '../../store/slices/appOptionsSlice';
import { selectCart } from '../../store/slices/cartSlice';
import { asNumber, asText, sameId } from '../../shared/replyReaders';
import { readAddressList } from '../../store/serverData';
import type { AddressRecord } from '../../store/types';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { showReplyFailure, showReplyFailureAsPlainText } from '../../utils/replyFailure';
import { spaceLeftRight } from '../../utils/AppConstants';
import { currentPlace } from '../../utils/currentPlace';
import { useMounted } from '../../utils/useMounted';
import { filterLocationsWithinDistance } from './location/addressDistance';
import { ItemSavedAddress } from './location/ItemSavedAddress';
import { permissionDeniedAlert } from './location/permissionDeniedAlert';
import { primaryButtonColors } from '../../theme/buttonColors';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectLocation'>;

/** How long a picked address shows before the screen closes (home mode). */
export const RETURN_DELAY_MS = 1000;
/**
 * A location whose city equals this text is shown as the text alone, with no state after it.
 */
const NEARBY = 'Nearby you';

type LocationInfo = { lat: number; lng: number; address: string };
/** A charge reply, kept with the address it was asked for. */
type AddressCharge = {
  /**
   * Compared with the chosen address at render, so a charge is never shown beside, or sent on
   * with, another address.
   */
  addressId: AddressRecord['id'];
  deliveryCharge: number;
  /**
   * Empty text lets checkout go on; any other text takes the place of the checkout button's title.
   */
  checkoutError: string;
};

/** Chooses where to look for farms (home) or where the order goes, with its charge (cart). */
export function SelectLocation({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const params = route.params;
  const cartMode = params.screenName === 'cart';
  const { location } = useAppSelector(selectAppOptions);
  const { addresses } = useAppSelector(selectAddress);
  const { farm } = useAppSelector(selectCart);
  const isFocused = useIsFocused();

  // Nothing sets this back to true, so reloads on a change of focus leave the current list in view
  // instead of the skeleton.
  const [loading, setLoading] = useState(true);
  const [locationInfo, setLocationInfo] = useState<LocationInfo | undefined>(undefined);
  // Saved addresses near the app's location, used as the cart mode list. It is worked out at load
  // time and not on each render.
  const [nearby, setNearby] = useState<AddressRecord[]>([]);
  const [address, setAddress] = useState<AddressRecord | undefined>(undefined);
  const [charge, setCharge] = useState<AddressCharge | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Read after the awaits in both loads and in the charge request, so a late reply sets no state
  // once the screen is gone.
  const mountedRef = useMounted();
  // Only the reply to the latest charge request counts; an earlier one is for another choice.
  const chargeRequest = useRef(0);
  // Kept in a ref so the unmount cleanup can cancel a pending return without causing a render.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const store = useStore<RootState>();

  useEffect(
    () => () => {
      // The user may leave during the delay; without this, goBack would still be called for a
      // screen that is already closed.
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  // Both loads run at mount and at every change of focus, gained or lost.
  useEffect(() => {
    const getSavedAddress = async () => {
      const token = await getValue(StorageKey.authToken);
      if (!mountedRef.current) return;
      // With no sign-in token nothing is requested, and the skeleton gives way to the list as the
      // store already has it.
      if (token === null || token === '') {
        setLoading(false);
        return;
      }
      const reply = await FarmApi.getSavedAddresses();
      if (!mountedRef.current) return;
      if (reply.status !== true) {
        showReplyFailure(reply, dispatch);
        return;
      }
      const list = readAddressList(reply.data);
      setLoading(false);
      dispatch(addAddresses(list));
      // Read from the store after the await, so the distance is measured from the location as it
      // is now, not as it was when the effect began. It also keeps the location out of the
      // dependencies, where each change of it would run both loads again.
      const at = selectAppOptions(store.getState()).location;
      // Without a location there is no centre to measure from, so the nearby list is empty.
      setNearby(
        at === undefined ? [] : filterLocationsWithinDistance(list, at.latitude, at.longitude),
      );
    };
    const getMyLocation = async () => {
      const found = await currentPlace({ timeoutMs: 60000 });
      if (!found.ok || !mountedRef.current) return;
      const { latitude, longitude } = found.position;
      // A position whose address look-up failed is still kept, with empty text, because the map
      // needs only the coordinates.
      setLocationInfo({
        lat: latitude,
        lng: longitude,
        address: found.reply?.status === true ? found.reply.data.address : '',
      });
    };
    // Neither load waits for the other, so a slow position fix does not hold back the address
    // list.
    void getSavedAddress();
    void getMyLocation();
  }, [isFocused, dispatch, mountedRef, store, t]);

  const screenName = cartMode ? 'cart' : 'home';

  const onPressSavedAddress = async (record: AddressRecord) => {
    // The whole record is stored as JSON, not just its id as the key's name suggests. The write is
    // awaited, so the location changes only after it has finished.
    await storeValue(StorageKey.selectedLocationID, JSON.stringify(record));
    dispatch(
      updateLocation({
        latitude: record.latitude,
        longitude: record.longitude,
        address: record.google_address,
        city: record.city,
        state: record.state,
        country: record.country,
      }),
    );
    returnTimer.current = setTimeout(() => {
      // Cleared first, so the unmount that follows goBack finds no timer left to cancel.
      returnTimer.current = null;
      navigation.goBack();
    }, RETURN_DELAY_MS);
  };

  // Takes a new number for each request and accepts a reply only while that number is the latest.
  // For example, tapping A sends request 1 and tapping B sends request 2; when reply 1 arrives, 1
  // differs from 2 and it is dropped. Without a farm nothing is sent, so there is no charge and
  // checkout stays disabled.
  const getDeliveryChargeAPI = async (record: AddressRecord) => {
    if (farm === undefined) return;
    const request = ++chargeRequest.current;
    setBusy(true);
    const reply = await FarmApi.getDeliveryCharge({
      farm_id: String(farm.id),
      address_id: String(record.id),
    });
    // A dropped reply must not clear the busy state either, since that now belongs to the newer
    // request.
    if (!mountedRef.current || request !== chargeRequest.current) return;
    setBusy(false);
    if (reply.status === true) {
      setCharge({
        addressId: record.id,
        deliveryCharge: asNumber(reply.delivery_charge),
        checkoutError: asText(reply.checkout_error),
      });
      return;
    }
    // This request shows an expired sign-in as a plain message.
    showReplyFailureAsPlainText(reply, { hideToast: true });
  };

  // Works as a toggle: tapping the chosen address again clears the choice, and tapping another one
  // replaces it and asks for its charge.
  const onPressCartAddress = (record: AddressRecord) => {
    // A charge belongs to one address: a new choice waits for its own.
    setCharge(undefined);
    if (address !== undefined && sameId(address.id, record.id)) {
      // Raising the number without sending a request makes a pending reply stale: if request 3 is
      // on its way, the count becomes 4 and reply 3 is ignored. That reply will then not clear the
      // busy state, so it is done here.
      chargeRequest.current += 1;
      setBusy(false);
      setAddress(undefined);
      return;
    }
    setAddress(record);
    void getDeliveryChargeAPI(record);
  };

  const onPressCurrentLocation = () => {
    if (locationInfo === undefined) {
      permissionDeniedAlert();
      return;
    }
    navigation.navigate('MapViewAddress', {
      lat: locationInfo.lat,
      lng: locationInfo.lng,
      screenName,
    });
  };

  // The token is checked before the position, so a signed-out user goes to Login even when no
  // position is known. The isAddNew parameter is what sets this visit to the map apart from the
  // one made for the current location.
  const onPressAddAddress = async () => {
    const token = await getValue(StorageKey.authToken);
    if (token === null || token === '') {
      navigation.navigate('Login');
      return;
    }
    if (locationInfo === undefined) {
      permissionDeniedAlert();
      return;
    }
    navigation.navigate('MapViewAddress', {
      lat: locationInfo.lat,
      lng: locationInfo.lng,
      isAddNew: true,
      screenName,
    });
  };

  // The charge of the chosen address, once its own reply has come.
  const addressCharge =
    address !== undefined && charge !== undefined && sameId(charge.addressId, address.id)
      ? charge
      : undefined;
  // Empty both while no charge is known and when the charge has no error; canCheckout tells the
  // two apart. The first case shows a disabled checkout button, the second an enabled one.
  const checkoutError = addressCharge?.checkoutError ?? '';
  const canCheckout = addressCharge !== undefined && checkoutError === '';

  // A checkout error is not tested here, because the button drawn in that case has no press
  // handler.
  const onPressNext = () => {
    if (address === undefined || addressCharge === undefined || params.screenName !== 'cart')
      return;
    navigation.navigate('Payment', {
      address,
      deliveryCharge: String(addressCharge.deliveryCharge),
      tipAmount: params.tipAmount,
      deliveryInstructions: params.deliveryInstruction ?? '',
    });
  };

  // This return must stay below every hook call, so that the hooks run in the same order with and
  // without the skeleton.
  if (loading) {
    return (
      <View testID="addresses-skeleton" style={[SharedStyles.container, styles.skeleton]}>
        {[0, 1, 2].map((bar) => (
          <SkeletonBox
            key={bar}
            height={70}
            borderRadius={10}
            color={ColorsApp.skeletonColor}
            style={styles.skeletonBar}
          />
        ))}
      </View>
    );
  }

  const Marker = Images.markerIcon;
  const AddIcon = Images.addIcon;
  const Selected = Images.selectedCircle;
  const Unselect = Images.unselect;
  // No location gives an empty line, the nearby text is shown as it is, and Pasadena in CA gives "
  // Pasadena, CA" with a leading space.
  const cityLine =
    location === undefined
      ? ''
      : location.city === NEARBY
        ? NEARBY
        : ` ${location.city}, ${location.state}`;
  // Stays undefined until the charge has come, which leaves the line out of the row. A charge of 5
  // reads "$5.00", and one with a checkout error reads "N/A" whatever its amount.
  const chargeText =
    addressCharge === undefined
      ? undefined
      : checkoutError !== ''
        ? 'N/A'
        : `$${addressCharge.deliveryCharge.toFixed(2)}`;

  const header = cartMode ? null : (
    <CardView onPress={onPressCurrentLocation}>
      <View style={styles.row}>
        <Marker width={24} height={24} />
        <View style={styles.headerTexts}>
          <Text style={Fonts.fontInterMedium15}>Use your current location</Text>
          <ServerText style={styles.grey}>{cityLine}</ServerText>
        </View>
      </View>
    </CardView>
  );

  const footer = (
    <View>
      {params.screenName === 'home' && (
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.or}>or</Text>
        </View>
      )}
      <CardView onPress={() => void onPressAddAddress()}>
        <View style={styles.row}>
          <AddIcon width={24} height={24} />
          <Text style={[Fonts.fontInterMedium15, styles.addText]}>Add New Address</Text>
        </View>
      </CardView>
    </View>
  );

  return (
    <View testID="select-location" style={SharedStyles.container}>
      <FlatList
        data={cartMode ? nearby : addresses}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={cartMode ? styles.cartList : styles.list}
        renderItem={({ item }) => {
          if (!cartMode) {
            return <ItemSavedAddress item={item} onPress={() => void onPressSavedAddress(item)} />;
          }
          // Only the chosen row carries the charge line. While its reply is awaited, the row shows
          // the selected circle alone.
          const chosen = address !== undefined && sameId(address.id, item.id);
          return (
            <ItemSavedAddress
              item={item}
              onPress={() => onPressCartAddress(item)}
              extraLine={
                chosen && chargeText !== undefined ? `Delivery Charge: ${chargeText}` : undefined
              }
              accessory={
                chosen ? (
                  <Selected width={20} height={20} testID="address-selected" />
                ) : (
                  <Unselect width={20} height={20} />
                )
              }
            />
          );
        }}
      />
      {cartMode && (
        <View style={styles.bottom}>
          {checkoutError === '' ? (
            <ButtonGlobal
              title={t(KeysTranslation.CHECKOUT)}
              disabled={!canCheckout}
              {...primaryButtonColors(canCheckout)}
              onpress={onPressNext}
            />
          ) : (
            <ButtonGlobal
              title={checkoutError}
              backgroundColor={ColorsApp.red}
              buttonTxtColor={ColorsApp.white}
            />
          )}
        </View>
      )}
      <Loader animating={busy} />
    </View>
  );
}

/**
 * The bottom button is positioned over the list, so cartList has a larger bottom padding to let
 * the last row scroll clear of it. The white background of "or" hides the divider line that runs
 * behind the word.
 */
const styles = StyleSheet.create({
  skeleton: { paddingTop: 10 },
  skeletonBar: { marginHorizontal: spaceLeftRight, marginVertical: 7 },
  list: { paddingTop: 10, paddingBottom: 20 },
  cartList: { paddingTop: 10, paddingBottom: 60 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginLeft: 10 },
  grey: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 3 },
  divider: { height: 30, justifyContent: 'center', alignItems: 'center', marginVertical: 5 },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: ColorsApp.grey },
  or: {
    ...Fonts.fontInterMedium13,
    color: ColorsApp.grey,
    backgroundColor: ColorsApp.white,
    paddingHorizontal: 10,
  },
  addText: { marginLeft: 10 },
  bottom: { position: 'absolute', left: spaceLeftRight, right: spaceLeftRight, bottom: 10 },
});
