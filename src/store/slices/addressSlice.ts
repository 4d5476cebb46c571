/*
 * Holds the saved addresses and the one chosen for checkout as two independent parts of the state.
 * Loading or forgetting the list does not touch the choice, so the chosen address may be one the
 * list no longer contains.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AddressRecord } from '../types';

export type AddressState = {
  addresses: AddressRecord[];
  /** The address chosen for checkout. */
  addressSelected?: AddressRecord;
};

const initialState: AddressState = { addresses: [], addressSelected: undefined };

const addressSlice = createSlice({
  name: 'address_management',
  initialState,
  reducers: {
    addAddresses(state, action: PayloadAction<AddressRecord[]>) {
      // Replaces the whole list; nothing is appended or merged.
      state.addresses = action.payload;
    },
    addAddressSelected(state, action: PayloadAction<AddressRecord | undefined>) {
      // Undefined clears the choice.
      state.addressSelected = action.payload;
    },
    /** Forgets the saved addresses; the chosen one stays. */
    removeAllAddress(state) {
      state.addresses = [];
    },
  },
});

export const { addAddresses, addAddressSelected, removeAllAddress } = addressSlice.actions;
export const addressReducer = addressSlice.reducer;
/**
 * Asks only for its own part of the state, so this module need not import the root type from the
 * store that imports it.
 */
export const selectAddress = (state: { addressOption: AddressState }) => state.addressOption;
