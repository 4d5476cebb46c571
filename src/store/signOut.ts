import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { AccountApi } from '../api/services/AccountApi';
import { clearAll } from '../storage/StorageUtils';
import { removeAllAddress } from './slices/addressSlice';
import { updateUserInfo } from './slices/appOptionsSlice';
import { clearCart } from './slices/cartSlice';

/** Forgets the shopper on this phone: stored keys, cart, saved addresses and user. */
export function forgetShopper(dispatch: Dispatch<UnknownAction>): void {
  void clearAll();
  dispatch(clearCart());
  dispatch(removeAllAddress());
  dispatch(updateUserInfo());
}

/**
 * Logs out without waiting for the server. The request reads the stored token
 * as it starts, before the wipe asked for next, so the server still learns who
 * is leaving; its answer changes nothing.
 */
export function logout(dispatch: Dispatch<UnknownAction>): void {
  void AccountApi.logoutAPI().catch(() => undefined);
  forgetShopper(dispatch);
}
