import { FarmApi } from '../../../api/services/FarmApi';
import type { AppDispatch } from '../../../store/StateStore';
import { readAddressList } from '../../../store/serverData';
import { addAddresses } from '../../../store/slices/addressSlice';
import { getHomeData } from '../../../store/slices/appOptionsSlice';
import { getCartInfo } from '../../../store/slices/cartSlice';
import { getMyfavourite } from '../../../store/slices/favouriteSlice';
import type { AppLocation } from '../../../store/types';
import { StorageKey } from '../../../storage/StorageKey';
import { getValue } from '../../../storage/StorageUtils';
import { setIsAddressAdded } from '../../../utils/addressFlag';
import { alertShowExpToken } from '../../../utils/AlertUtils';
import { authCodeExpire } from '../../../utils/AppConstants';

/**
 * The home load, which is also the general refresh of a signed-in shopper's
 * data: home lists, cart, first page of favourites and saved addresses. The
 * requests go out together; only the saved addresses are awaited, to set the
 * address flag.
 */
export async function homeApi(
  dispatch: AppDispatch,
  location: AppLocation | undefined,
): Promise<void> {
  const position =
    location === undefined
      ? undefined
      : { latitude: location.latitude, longitude: location.longitude };
  if (position !== undefined) void dispatch(getHomeData(position));

  const token = await getValue(StorageKey.authToken);
  if (position === undefined || token === null || token === '') return;

  void dispatch(getCartInfo(position));
  void dispatch(getMyfavourite({ ...position, page: 1 }));
  const reply = await FarmApi.getSavedAddresses();
  setIsAddressAdded(false);
  if (reply.status === true) {
    // A success whose data is no list tells nothing: the held addresses stay.
    if (!Array.isArray(reply.data)) return;
    const addresses = readAddressList(reply.data);
    setIsAddressAdded(addresses.length > 0);
    dispatch(addAddresses(addresses));
    return;
  }
  if (reply.message === authCodeExpire) alertShowExpToken(dispatch);
}
