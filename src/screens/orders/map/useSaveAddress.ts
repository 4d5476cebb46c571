import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { FarmApi } from '../../../api/services/FarmApi';
import type { LocationScreenName, RootStackParamList } from '../../../navigation/routes';
import { StorageKey } from '../../../storage/StorageKey';
import { storeValue } from '../../../storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  addAddressSelected,
  addAddresses,
  selectAddress,
} from '../../../store/slices/addressSlice';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import { sameId } from '../../../shared/replyReaders';
import { readAddressList } from '../../../store/serverData';
import type { AppLocation } from '../../../store/types';
import { setIsAddressAdded } from '../../../utils/addressFlag';
import { showReplyFailure } from '../../../utils/replyFailure';
import { useMounted } from '../../../utils/useMounted';
import type { AddressForm } from './BottomModal';

/** The place under the pin, as far as it is known. */
export type PickedPlace = {
  latitude: number;
  longitude: number;
  address?: string;
  city: string;
  state: string;
  country: string;
};

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

const isBlank = (text: string) => text.trim() === '';

/** The picked place as a delivery location. */
export function locationOf(place: PickedPlace): AppLocation {
  return {
    latitude: place.latitude,
    longitude: place.longitude,
    address: place.address ?? '',
    city: place.city,
    state: place.state,
    country: place.country,
  };
}

/** Closes the picker and the screen below it, never popping past the tab shell. */
export function goBackTwo(navigation: StackNavigation): void {
  const { index } = navigation.getState();
  navigation.pop(Math.max(1, Math.min(2, index)));
}

type SaveAddressOptions = {
  navigation: StackNavigation;
  screenName: LocationScreenName | undefined;
  /** Runs once the address is saved, before the picker returns. */
  onSaved: () => void;
};

/** What the sheet's "Save" sends: the place and its address text, with the form. */
export type AddressToSave = { place: PickedPlace; google_address: string; form: AddressForm };

/**
 * Saving a new address from the map: the request, the store and storage
 * writes, and the way back to the caller.
 */
export function useSaveAddress({ navigation, screenName, onSaved }: SaveAddressOptions) {
  const dispatch = useAppDispatch();
  const { addresses } = useAppSelector(selectAddress);
  const [busy, setBusy] = useState(false);
  const mountedRef = useMounted();

  const addNewAddress = async ({ place, google_address, form }: AddressToSave) => {
    setBusy(true);
    const reply = await FarmApi.addAddress({
      latitude: place.latitude,
      longitude: place.longitude,
      title: form.title,
      house_number: form.house_number,
      google_address,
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
    onSaved();
    if (screenName === 'cart') {
      navigation.goBack();
      return;
    }
    dispatch(updateLocation(locationOf(place)));
    const first = saved[0];
    if (first !== undefined) await storeValue(StorageKey.selectedLocationID, JSON.stringify(first));
    goBackTwo(navigation);
  };

  /** The sheet's "Save": blank fields take their stand-in texts. */
  const saveAddress = (entry: AddressToSave) => {
    if (busy) return;
    const { title, house_number } = entry.form;
    void addNewAddress({
      ...entry,
      form: {
        title: isBlank(title) ? `Address ${addresses.length + 1}` : title,
        house_number: isBlank(house_number) ? 'House Number' : house_number,
      },
    });
  };

  return { busy, saveAddress };
}
