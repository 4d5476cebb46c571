import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FarmApi } from '../../api/services/FarmApi';
import {
  GeocodingService,
  type GeocodeFromLatLngResult,
  type PlacePrediction,
} from '../../api/GeocodingService';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonGlobal } from '../../components/ButtonGlobal';
import { CardView } from '../../components/CommonWidgets';
import { Images } from '../../components/Images';
import { SearchBar } from '../../components/ListWidgets';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { AddressMap, type AddressMapHandle, type MapRegion } from '../../platform/map';
import { StorageKey } from '../../storage/StorageKey';
import { storeValue } from '../../storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addAddressSelected, addAddresses, selectAddress } from '../../store/slices/addressSlice';
import { updateLocation } from '../../store/slices/appOptionsSlice';
import { sameId } from '../../shared/replyReaders';
import { readAddressList } from '../../store/serverData';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { setIsAddressAdded } from '../../utils/addressFlag';
import { BottomModal, type AddressForm } from './map/BottomModal';
import { useDebounce } from './map/useDebounce';
import { showReplyFailure } from '../../utils/replyFailure';
import { currentPlace } from '../../utils/currentPlace';
import { useMounted } from '../../utils/useMounted';
import { primaryButtonColors } from '../../theme/buttonColors';

type Props = NativeStackScreenProps<RootStackParamList, 'MapViewAddress'>;

/** The spans the map opens and recentres with. */
export const LATITUDE_DELTA = 0.0922;
export const LONGITUDE_DELTA = 0.0421;
/** How long the map must rest before the spot under the pin is looked up. */
export const LOOKUP_DELAY_MS = 1200;
export const NO_ADDRESS_TEXT = 'No address found. Please change your location.';

type PickedPlace = {
  latitude: number;
  longitude: number;
  address?: string;
  city: string;
  state: string;
  country: string;
};

const regionAt = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
});

const isBlank = (text: string) => text.trim() === '';

/** A full-screen map under a fixed pin: pick a delivery place, or add it as a saved address. */
export function MapViewAddress({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { lat, lng, isAddNew, screenName } = route.params;
  const addMode = isAddNew === true;
  const { addresses } = useAppSelector(selectAddress);

  const [place, setPlace] = useState<PickedPlace>({
    latitude: lat,
    longitude: lng,
    city: '',
    state: '',
    country: '',
  });
  const [shownText, setShownText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const [pinnedText, setPinnedText] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    // The map shows through the empty header; the search bar takes its place.
    navigation.setOptions({ headerStyle: { backgroundColor: 'transparent' } });
  }, [navigation]);

  const map = useRef<AddressMapHandle>(null);
  const touched = useRef(false);
  const recentre = useRef(true);
  const keepText = useRef(false);
  const mountedRef = useMounted();

  const showAddress = useCallback(
    (latitude: number, longitude: number, reply: GeocodeFromLatLngResult) => {
      if (!mountedRef.current) return;
      if (reply.status !== true || !('data' in reply)) {
        setShownText(NO_ADDRESS_TEXT);
        return;
      }
      const found = reply.data;
      setSearchText('');
      setSuggestions([]);
      Keyboard.dismiss();
      if (keepText.current) keepText.current = false;
      else setShownText(found.address);
      setPlace({
        latitude: found.lat,
        longitude: found.lng,
        address: found.address,
        city: found.city,
        state: found.state,
        country: found.country,
      });
      if (recentre.current) {
        recentre.current = false;
        map.current?.animateToRegion(regionAt(latitude, longitude));
      }
    },
    [mountedRef],
  );

  const getAddress = useCallback(
    async (latitude: number, longitude: number) => {
      const reply = await GeocodingService.fetchGeocodeFromLatLng(latitude, longitude);
      showAddress(latitude, longitude, reply);
    },
    [showAddress],
  );

  const getCurrentLocation = useCallback(async () => {
    const found = await currentPlace({ maximumAgeMs: 1000 }, ({ latitude, longitude }) => {
      if (!mountedRef.current) return false;
      setPlace((before) => ({ ...before, latitude, longitude }));
      return true;
    });
    if (found.ok && found.reply !== null) {
      showAddress(found.position.latitude, found.position.longitude, found.reply);
    }
  }, [mountedRef, showAddress]);

  useEffect(() => {
    void getCurrentLocation();
  }, [getCurrentLocation]);

  const onPressRecentre = () => {
    recentre.current = true;
    void getCurrentLocation();
  };

  const lookUpAfterRest = useDebounce<MapRegion>((region) => {
    if (!touched.current) return;
    touched.current = false;
    void getAddress(region.latitude, region.longitude);
  }, LOOKUP_DELAY_MS);

  const searchAddress = (text: string) => {
    if (isBlank(text)) {
      setSearchText('');
      setSuggestions([]);
      return;
    }
    setSearchText(text);
    void GeocodingService.fetchAutoComplete(text.trim()).then((reply) => {
      if (mountedRef.current) setSuggestions('predictions' in reply ? reply.predictions : []);
    });
  };

  const onPressClearSearch = () => {
    // The bar empties itself; the pinned text of the last pick stays.
    setSearchText('');
    setSuggestions([]);
    Keyboard.dismiss();
  };

  const onPressSelectAddress = async (prediction: PlacePrediction) => {
    keepText.current = true;
    touched.current = true;
    const reply = await GeocodingService.fetchGeocodeFromAddress(prediction.description);
    if (!mountedRef.current || reply.status !== true || !('data' in reply)) return;
    const found = reply.data;
    setShownText(prediction.description);
    setPinnedText(prediction.description);
    setSearchText(prediction.description);
    setSuggestions([]);
    setPlace((before) => ({
      ...before,
      latitude: found.lat,
      longitude: found.lng,
      address: found.address,
    }));
    map.current?.animateToRegion(regionAt(found.lat, found.lng));
  };

  const goBackTwo = () => {
    // The tab shell is the stack's first route; never pop past it.
    const { index } = navigation.getState();
    navigation.pop(Math.max(1, Math.min(2, index)));
  };

  const addressText = !isBlank(shownText) ? shownText : (place.address ?? '');
  const location = () => ({
    latitude: place.latitude,
    longitude: place.longitude,
    address: place.address ?? '',
    city: place.city,
    state: place.state,
    country: place.country,
  });

  const onPressDone = () => {
    if (addMode) {
      setSheetVisible(true);
      return;
    }
    dispatch(updateLocation(location()));
    goBackTwo();
  };

  const addNewAddress = async (form: AddressForm) => {
    setBusy(true);
    const reply = await FarmApi.addAddress({
      latitude: place.latitude,
      longitude: place.longitude,
      title: form.title,
      house_number: form.house_number,
      google_address: addressText,
      city: place.city,
      state: place.state,
      country: place.country,
    });
    if (reply.status !== true) {
      if (!mountedRef.current) return;
      setBusy(false);
      showReplyFailure(reply, dispatch);
      return;
    }
    // The address exists on the server now: the store learns of it even if the screen has gone.
    const saved = readAddressList(reply.data);
    dispatch(addAddresses(saved));
    const added = saved.find((entry) => sameId(entry.id, reply.last_insert_id));
    if (reply.last_insert_id !== undefined && reply.last_insert_id !== null && added) {
      dispatch(addAddressSelected(added));
    }
    setIsAddressAdded(true);
    if (!mountedRef.current) return;
    setBusy(false);
    setSheetVisible(false);
    if (screenName === 'cart') {
      navigation.goBack();
      return;
    }
    dispatch(updateLocation(location()));
    const first = saved[0];
    if (first !== undefined) await storeValue(StorageKey.selectedLocationID, JSON.stringify(first));
    goBackTwo();
  };

  const onPressSaveButton = (form: AddressForm) => {
    if (busy) return;
    const count = addresses.length;
    void addNewAddress({
      title: isBlank(form.title) ? `Address ${count + 1}` : form.title,
      house_number: isBlank(form.house_number) ? 'House Number' : form.house_number,
    });
  };

  const disabled = shownText.includes('No address');
  const barValue = pinnedText !== '' ? pinnedText : searchText.trim();
  const showCross = !isBlank(barValue) || (barValue === '' && !isBlank(searchText));
  const searching = !isBlank(searchText);
  const Marker = Images.markerIcon;

  return (
    <View style={styles.root}>
      <AddressMap
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={regionAt(lat, lng)}
        onTouchStart={() => {
          touched.current = true;
        }}
        onRegionChangeComplete={lookUpAfterRest}
      />
      <View pointerEvents="none" style={styles.pinLayer}>
        <Marker width={35} height={35} testID="map-pin" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="current location"
        testID="map-recentre"
        style={styles.recentre}
        onPress={onPressRecentre}
      >
        <Image source={Images.current_location} style={styles.recentreIcon} />
      </Pressable>
      <View style={[styles.panel, { paddingBottom: 15 + insets.bottom }]}>
        <Text testID="map-address" style={styles.address} numberOfLines={3}>
          {addressText}
        </Text>
        <ButtonGlobal
          title={t(addMode ? KeysTranslation.COMPLETE_ADDRESS : KeysTranslation.DONE)}
          {...primaryButtonColors(!disabled)}
          disabled={disabled}
          onpress={onPressDone}
        />
      </View>
      <View style={[styles.search, { top: insets.top }, searching && styles.searchOpen]}>
        <SearchBar
          showBackIcon
          placeholder="Search your location"
          placeholderTextColor={ColorsApp.grey}
          inputValue={barValue}
          showCross={showCross}
          onPressClear={onPressClearSearch}
          onChangeText={searchAddress}
          returnKeyType="done"
        />
        {searching && (
          <FlatList
            data={suggestions}
            keyExtractor={(item, index) => (typeof item.id === 'string' ? item.id : String(index))}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <CardView onPress={() => void onPressSelectAddress(item)}>
                <Text style={Fonts.fontInterMedium15}>{item.structured_formatting.main_text}</Text>
                <Text style={styles.description}>{item.description}</Text>
              </CardView>
            )}
          />
        )}
      </View>
      <BottomModal
        modalVisible={sheetVisible}
        showIndicator={busy}
        onPressViewCancel={() => setSheetVisible(false)}
        onPressSaveButton={onPressSaveButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorsApp.white },
  pinLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recentre: {
    position: 'absolute',
    right: 20,
    bottom: 180,
    padding: 20,
    borderRadius: 100,
    backgroundColor: ColorsApp.white,
  },
  recentreIcon: { width: 20, height: 20 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ColorsApp.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 25,
    paddingTop: 15,
  },
  address: { ...Fonts.fontInterMedium14, marginBottom: 15 },
  search: { position: 'absolute', left: 0, right: 0 },
  searchOpen: { bottom: 150 },
  description: { ...Fonts.fontInterMedium12, color: ColorsApp.grey, marginTop: 3 },
});
