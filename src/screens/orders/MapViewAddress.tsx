/*
 * Lets the shopper choose a place by moving a map under a fixed pin, by searching, or by using the
 * current position. Each way ends in one place record, which Done either puts in the store as the
 * delivery location or, in add mode, sends on with the address form. Look-ups by coordinates meet
 * in one function that updates the place, the shown text and the search bar. Three refs steer it
 * across the delays: whether the map was moved on purpose, whether to recentre, and whether to
 * keep the picked text.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { ServerText } from '../../components/ServerText';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { AddressMap, type AddressMapHandle, type MapRegion } from '../../platform/map';
import { useAppDispatch } from '../../store/hooks';
import { updateLocation } from '../../store/slices/appOptionsSlice';
import { ColorsApp } from '../../theme/ColorsApp';
import { Fonts } from '../../theme/Fonts';
import { primaryButtonColors } from '../../theme/buttonColors';
import { BottomModal, type AddressForm } from './map/BottomModal';
import { useDebounce } from './map/useDebounce';
import { goBackTwo, locationOf, useSaveAddress, type PickedPlace } from './map/useSaveAddress';
import { currentPlace } from '../../utils/currentPlace';
import { useMounted } from '../../utils/useMounted';

type Props = NativeStackScreenProps<RootStackParamList, 'MapViewAddress'>;

/** The spans the map opens and recentres with. */
export const LATITUDE_DELTA = 0.0922;
/**
 * Smaller than the latitude span, which suits the upright shape of a phone's screen.
 */
export const LONGITUDE_DELTA = 0.0421;
/** How long the map must rest before the spot under the pin is looked up. */
export const LOOKUP_DELAY_MS = 1200;
/**
 * Takes the address's place in the panel while the last look-up counts as failed.
 */
export const NO_ADDRESS_TEXT = 'No address found. Please change your location.';

/**
 * Builds a region with the fixed spans, so recentring also brings the zoom back to its starting
 * level.
 */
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
  // The empty header still takes every touch in its band (a layer on the web, the
  // toolbar on Android, the navigation bar on iOS), so the search bar starts below it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The larger of the two offsets: an inset of 47 with a header of 91 gives 91, and with no header
  // height known the inset decides.
  const searchTop = Math.max(insets.top, headerHeight);
  const { lat, lng, isAddNew, screenName } = route.params;
  // An absent parameter counts as pick mode.
  const addMode = isAddNew === true;

  // Starts from the route's coordinates without an address, so the panel stays blank until a
  // look-up succeeds.
  const [place, setPlace] = useState<PickedPlace>({
    latitude: lat,
    longitude: lng,
    city: '',
    state: '',
    country: '',
  });
  // The address text of the last place found; a failed look-up never lands here.
  const [shownText, setShownText] = useState('');
  const [lookupFailed, setLookupFailed] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Replaced by each search reply and emptied when the search ends.
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // The description of the last suggestion picked. The bar prefers it to the search text, so it
  // survives the clearing done by later look-ups.
  const [pinnedText, setPinnedText] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const { busy, saveAddress } = useSaveAddress({
    navigation,
    screenName,
    // The sheet closes through this callback, not at the press, so it stays open while the save is
    // under way.
    onSaved: () => setSheetVisible(false),
  });

  useLayoutEffect(() => {
    // The map shows through the empty header.
    navigation.setOptions({ headerStyle: { backgroundColor: 'transparent' } });
  }, [navigation]);

  const map = useRef<AddressMapHandle>(null);
  // Set by a finger on the map or by picking a suggestion, and cleared when the look-up starts.
  // Movements the screen makes while recentring leave it unset, so they cause no further look-up.
  const touched = useRef(false);
  // Starts true so that the first address found moves the map; afterwards only the recentre button
  // asks for it.
  const recentre = useRef(true);
  // Set when a suggestion is picked, so the look-up that follows does not replace the chosen
  // wording.
  const keepText = useRef(false);
  const mountedRef = useMounted();

  // Takes in an address found for coordinates, whether they came from the map's centre or from the
  // device's position.
  const showAddress = useCallback(
    (latitude: number, longitude: number, reply: GeocodeFromLatLngResult) => {
      // The reply may come after the screen has gone.
      if (!mountedRef.current) return;
      if (reply.status !== true || !('data' in reply)) {
        // The place found last stays what a save sends; only the panel tells of the failure.
        setLookupFailed(true);
        return;
      }
      // A found address ends any search in progress: the list closes and the keyboard goes.
      const found = reply.data;
      setLookupFailed(false);
      setSearchText('');
      setSuggestions([]);
      Keyboard.dismiss();
      // Skips one text update after a pick and then lets go, so the next move of the map shows its
      // own address again.
      if (keepText.current) keepText.current = false;
      else setShownText(found.address);
      // Replaces the whole place, so the coordinates, city, state and country all come from the
      // same reply.
      setPlace({
        latitude: found.lat,
        longitude: found.lng,
        address: found.address,
        city: found.city,
        state: found.state,
        country: found.country,
      });
      // Moves to the coordinates that were asked about, not to those of the address found, which
      // can lie a little way off.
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
    // The place moves once the position's address is found, names and coordinates together.
    const found = await currentPlace({ maximumAgeMs: 1000 }, () => mountedRef.current);
    // Without a position or a reply the place and the panel stay as they were.
    if (found.ok && found.reply !== null) {
      showAddress(found.position.latitude, found.position.longitude, found.reply);
    }
  }, [mountedRef, showAddress]);

  // Runs at the mount, so the map opens at the route's coordinates and moves to the current
  // position once its address is found.
  useEffect(() => {
    void getCurrentLocation();
  }, [getCurrentLocation]);

  // The flag has to be raised before the request, since the reply reads it to decide whether to
  // move the map.
  const onPressRecentre = () => {
    recentre.current = true;
    void getCurrentLocation();
  };

  // Runs when the map has rested for 1200 ms and looks up the region's centre, the point under the
  // pin.
  const lookUpAfterRest = useDebounce<MapRegion>((region) => {
    // A move nobody asked for ends here. Clearing the flag before the request leaves a touch made
    // during the look-up free to ask for another.
    if (!touched.current) return;
    touched.current = false;
    void getAddress(region.latitude, region.longitude);
  }, LOOKUP_DELAY_MS);

  // Each non-blank text asks for suggestions; a blank one closes the list without a request.
  const searchAddress = (text: string) => {
    if (isBlank(text)) {
      setSearchText('');
      setSuggestions([]);
      return;
    }
    setSearchText(text);
    // Only the request is trimmed; the search text is kept as typed. A reply without predictions
    // empties the list.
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

  // A picked suggestion is first resolved to coordinates, and the map then moves there.
  const onPressSelectAddress = async (prediction: PlacePrediction) => {
    keepText.current = true;
    // Makes the map's coming move count as intended. The look-up after it fills in the city, state
    // and country, which this reply does not set.
    touched.current = true;
    const reply = await GeocodingService.fetchGeocodeFromAddress(prediction.description);
    if (!mountedRef.current || reply.status !== true || !('data' in reply)) return;
    const found = reply.data;
    setLookupFailed(false);
    setShownText(prediction.description);
    setPinnedText(prediction.description);
    setSearchText(prediction.description);
    setSuggestions([]);
    // City, state and country keep their earlier values until the look-up after the move brings
    // the new ones.
    setPlace((before) => ({
      ...before,
      latitude: found.lat,
      longitude: found.lng,
      address: found.address,
    }));
    map.current?.animateToRegion(regionAt(found.lat, found.lng));
  };

  // The shown text comes first, and the place's own address fills in while that text is blank.
  // With neither, the result is an empty string.
  const addressText = !isBlank(shownText) ? shownText : (place.address ?? '');
  // Add mode only opens the address form. Pick mode puts the place in the store before leaving, so
  // the earlier screen can read it.
  const onPressDone = () => {
    if (addMode) {
      setSheetVisible(true);
      return;
    }
    dispatch(updateLocation(locationOf(place)));
    goBackTwo(navigation);
  };

  // The place and the visible text travel separately: after a pick the text is the suggestion's
  // wording, while the place holds the geocoder's address.
  const onPressSaveButton = (form: AddressForm) =>
    saveAddress({ place, google_address: addressText, form });

  // While the last look-up counts as failed the panel shows no address, so the place held from
  // before cannot be confirmed.
  const disabled = lookupFailed;
  // Outer blanks are dropped for display: "  Main " shows as "Main" when nothing is pinned.
  const barValue = pinnedText !== '' ? pinnedText : searchText.trim();
  const showCross = !isBlank(barValue) || (barValue === '' && !isBlank(searchText));
  // Follows the typed text, not the bar's value, so a pinned text alone does not open the list.
  const searching = !isBlank(searchText);
  const Marker = Images.markerIcon;

  // Later siblings lie on top, so the map comes first. The pin's layer lets touches through to the
  // map, and its centre is the map's centre, which is why the looked-up spot is the one under the
  // pin.
  return (
    <View style={styles.root}>
      <AddressMap
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={regionAt(lat, lng)}
        onTouchStart={() => {
          // Marks the coming region change as the shopper's own, which is what lets the look-up
          // run.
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
        <ServerText testID="map-address" style={styles.address} numberOfLines={3}>
          {lookupFailed ? NO_ADDRESS_TEXT : addressText}
        </ServerText>
        <ButtonGlobal
          title={t(addMode ? KeysTranslation.COMPLETE_ADDRESS : KeysTranslation.DONE)}
          {...primaryButtonColors(!disabled)}
          disabled={disabled}
          onpress={onPressDone}
        />
      </View>
      <View
        testID="map-search"
        style={[styles.search, { top: searchTop }, searching && styles.searchOpen]}
      >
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
                <ServerText style={Fonts.fontInterMedium15}>
                  {item.structured_formatting.main_text}
                </ServerText>
                <ServerText style={styles.description}>{item.description}</ServerText>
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

/**
 * The search box is as tall as its bar until a search starts; then a bottom of 150 stretches it
 * and gives the suggestion list a bounded height to scroll in. While closed it leaves the map
 * below free to touch.
 */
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
