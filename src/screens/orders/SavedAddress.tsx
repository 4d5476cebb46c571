/*
 * Lists the saved addresses held in the store, deletes one after a confirmation, and opens the map
 * to add another. A deletion replaces the store's list with the one in the server's reply, and the
 * screen redraws from there without a copy of its own. If the deleted address was also the stored
 * delivery location, the app's location is then moved to where the device is now.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FarmApi } from '../../api/services/FarmApi';
import type { RootStackParamList } from '../../navigation/routes';
import { ButtonTitle } from '../../components/CommonWidgets';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { Loader } from '../../components/Loader';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { StorageKey } from '../../storage/StorageKey';
import { getValue } from '../../storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addAddresses, selectAddress } from '../../store/slices/addressSlice';
import { selectAppOptions, updateLocation } from '../../store/slices/appOptionsSlice';
import { asRecord, sameId } from '../../shared/replyReaders';
import { readAddressList } from '../../store/serverData';
import type { AddressRecord } from '../../store/types';
import { SharedStyles } from '../../theme/SharedStyles';
import { setIsAddressAdded } from '../../utils/addressFlag';
import { alertShowWithMultiButtonPromise } from '../../utils/AlertUtils';
import { showReplyFailure } from '../../utils/replyFailure';
import { spaceLeftRight } from '../../utils/AppConstants';
import { currentPlace } from '../../utils/currentPlace';
import { ItemSavedAddress } from './location/ItemSavedAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedAddress'>;

/** The id of the address stored as the delivery location, if any can be read. */
async function storedLocationId(): Promise<unknown> {
  // SelectLocation writes the whole address record as JSON under this key, so the id has to be
  // picked out of it.
  const text = await getValue(StorageKey.selectedLocationID);
  if (text === null) return undefined;
  try {
    return asRecord(JSON.parse(text))?.id;
  } catch {
    // Text that cannot be parsed counts as no stored location, so a deletion still finishes
    // normally.
    return undefined;
  }
}

/** The shopper's saved addresses: delete one, or add a new one on the map. */
export function SavedAddress({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { addresses } = useAppSelector(selectAddress);
  const { location } = useAppSelector(selectAppOptions);
  const [loader, setLoader] = useState(false);

  // Needs both a position and a successful address lookup. If either is missing, the old location
  // stays, rather than being replaced by coordinates without a city or state. The search may take
  // up to 60000 ms, one minute.
  const updateCurrentLocation = async () => {
    const found = await currentPlace({ timeoutMs: 60000 });
    if (!found.ok || found.reply?.status !== true) return;
    const { latitude, longitude } = found.position;
    const { address, city, state, country } = found.reply.data;
    dispatch(updateLocation({ latitude, longitude, address, city, state, country }));
  };

  // Confirms, deletes on the server, updates the store, then looks after the delivery location.
  // Nothing changes locally until the server has agreed, so a refused deletion leaves the list as
  // it was.
  const onPressDelete = async (record: AddressRecord) => {
    // The alert answers with the label that was pressed. Keeping the translated label here makes
    // the comparison below hold in any language, and any other answer counts as a no.
    const yes = t(KeysTranslation.YES);
    const answer = await alertShowWithMultiButtonPromise(
      '',
      t(KeysTranslation.DELETE_ADDRESS_DESC),
      [yes, t(KeysTranslation.NO)],
    );
    if (answer !== yes) return;
    setLoader(true);
    const reply = await FarmApi.deleteAddress({ id: record.id });
    setLoader(false);
    if (reply.status !== true) {
      showReplyFailure(reply, dispatch);
      return;
    }
    // The reply carries the addresses that are left, so the deleted one is not filtered out here.
    const remaining = readAddressList(reply.data);
    // Deleting the last address leaves a length of 0 and sets the flag to false; with one or more
    // left it is true.
    setIsAddressAdded(remaining.length > 0);
    dispatch(addAddresses(remaining));
    // Comes last because finding the current place can be slow; by then the list is already up to
    // date and the loader is off.
    if (sameId(await storedLocationId(), record.id)) await updateCurrentLocation();
  };

  // JSX reads a lower-case tag as a built-in element, so the icon needs a capitalised name.
  const Delete = Images.delete;

  // Without a known location, the map for a new address is opened with latitude 0 and longitude 0.
  return (
    <View testID="saved-addresses" style={SharedStyles.container}>
      <FlatList
        data={addresses}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoAddress}
            title={t(KeysTranslation.TITLE_NO_ADDRESSES)}
            desc={t(KeysTranslation.DESC_NO_ADDRESSES)}
            bottomMargin={60}
          />
        }
        renderItem={({ item }) => (
          <ItemSavedAddress
            item={item}
            accessory={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="delete"
                testID={`delete-address-${String(item.id)}`}
                style={styles.delete}
                onPress={() => void onPressDelete(item)}
              >
                <Delete width={20} height={20} />
              </Pressable>
            }
          />
        )}
      />
      <View style={styles.bottom}>
        <ButtonTitle
          title={t(KeysTranslation.ADD_NEW)}
          onpress={() =>
            navigation.navigate('MapViewAddress', {
              isAddNew: true,
              lat: location?.latitude ?? 0,
              lng: location?.longitude ?? 0,
            })
          }
        />
      </View>
      <Loader animating={loader} />
    </View>
  );
}

/**
 * flexGrow lets short content fill the height of the list, which gives the empty state the whole
 * area to sit in.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 20, flexGrow: 1 },
  delete: { width: 20, alignItems: 'center' },
  bottom: { paddingHorizontal: spaceLeftRight, paddingVertical: 10 },
});
