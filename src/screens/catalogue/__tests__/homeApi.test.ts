/*
 * Runs homeApi against a fresh store, with the request function and the alerts replaced by mocks,
 * and checks which requests go out and what their replies leave behind. The stored token has to be
 * in place before the load starts, since it decides whether the signed-in requests are sent. The
 * address flag lives outside the store, so the tests set it and read it through its own functions.
 */
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import { makeStore } from '../../../store/StateStore';
import { addAddresses } from '../../../store/slices/addressSlice';
import type { AddressRecord } from '../../../store/types';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, storeValue } from '../../../storage/StorageUtils';
import { getIsAddressAdded, setIsAddressAdded } from '../../../utils/addressFlag';
import { alertShowExpToken } from '../../../utils/AlertUtils';
import { homeApi } from '../home/homeApi';
import { seededPoint } from '../__testUtils__/screenFixtures';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);

const address = (id: number): AddressRecord => ({
  id,
  title: `Home ${id}`,
  google_address: '1 Main St',
  city: 'Los Angeles',
  state: 'CA',
  country: 'United States',
  latitude: 34.05,
  longitude: -118.24,
});

/** Every operation answers at once; the saved addresses with `addresses`. */
function answer(addresses: ApiEnvelope) {
  fetchMock.mockImplementation(async (path) =>
    path === 'get-address' ? addresses : { status: true, data: {} },
  );
}

/**
 * The path is the first argument of each call, and calls are kept in the order they were made, so
 * comparing this list checks the order of the requests as well as their number.
 */
const sentPaths = () => fetchMock.mock.calls.map(([path]) => path);

beforeEach(async () => {
  // mockReset drops the implementation along with the recorded calls, so a test that sends
  // requests has to install its own replies. Clearing the storage removes a token left by an
  // earlier test.
  fetchMock.mockReset();
  await clearAll();
});

describe('the home load', () => {
  it.each([
    ['no stored token', null, ['home']],
    ['an empty stored token', '', ['home']],
    ['a stored token', 'token-1', ['home', 'my-cart', 'get-favourite-store', 'get-address']],
  ])('with %s sends %j', async (_case, token, paths) => {
    // A null case leaves the key unset, which differs from storing ''; both must send the home
    // request alone.
    if (token !== null) await storeValue(StorageKey.authToken, token);
    answer({ status: true, data: [address(1)] });
    const store = makeStore();

    await homeApi(store.dispatch, seededPoint);

    expect(sentPaths()).toEqual(paths);
  });

  it('sends nothing without a location', async () => {
    // With a token stored, the missing location is the only thing left that can hold the requests
    // back.
    await storeValue(StorageKey.authToken, 'token-1');
    await homeApi(makeStore().dispatch, undefined);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the signed-in requests together, without waiting for the home reply', async () => {
    await storeValue(StorageKey.authToken, 'token-1');
    // This promise stays pending for good, so a load that waited for the home, cart or favourites
    // reply before sending the next request would stop short of four paths.
    const never = new Promise<ApiEnvelope>(() => undefined);
    let releaseAddresses: (reply: ApiEnvelope) => void = () => undefined;
    fetchMock.mockImplementation((path) =>
      path === 'get-address'
        ? new Promise((resolve) => {
            releaseAddresses = resolve;
          })
        : never,
    );

    const load = homeApi(makeStore().dispatch, seededPoint);
    // Two turns of the event queue let the awaited steps of the load run before the paths are
    // read.
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);

    expect(sentPaths()).toEqual(['home', 'my-cart', 'get-favourite-store', 'get-address']);
    // Only the address reply is released: the load has to finish while the other three are still
    // pending.
    releaseAddresses({ status: true, data: [] });
    await load;
  });
});

describe('the saved-address flag', () => {
  // Id 9 appears in none of the replies, so a list left alone can be told from one that was
  // replaced by id 1.
  const held = [address(9)];

  // Only a reply that carries a list replaces the held addresses, and an empty list does so too.
  // The flag ends true for the non-empty list alone; the failures turn it false although the held
  // address stays.
  it.each([
    ['a non-empty list', { status: true, data: [address(1)] }, true, [address(1)]],
    ['an empty list', { status: true, data: [] }, false, []],
    ['a success without a list', { status: true, data: null }, false, held],
    ['an offline reply', { status: false, message: 'NETWORK_ERROR' }, false, held],
    ['a server failure', { status: false, message: 'Server busy' }, false, held],
  ])('after %s', async (_case, reply, flag, addresses) => {
    await storeValue(StorageKey.authToken, 'token-1');
    answer(reply);
    // Starting from true means that a false afterwards can only come from the load.
    setIsAddressAdded(true);
    const store = makeStore();
    store.dispatch(addAddresses(held));

    await homeApi(store.dispatch, seededPoint);

    expect(getIsAddressAdded()).toBe(flag);
    expect(store.getState().addressOption.addresses).toEqual(addresses);
    expect(alertShowExpToken).not.toHaveBeenCalled();
  });

  it('is left alone without a token', async () => {
    answer({ status: true, data: [] });
    setIsAddressAdded(true);
    await homeApi(makeStore().dispatch, seededPoint);
    expect(getIsAddressAdded()).toBe(true);
  });

  it('runs the expired-login alert for an expired login, and only for that', async () => {
    await storeValue(StorageKey.authToken, 'token-1');
    const store = makeStore();

    // The message has to match to the last character: without its full stop it must not raise the
    // expired-login alert.
    answer({ status: false, message: 'Unauthenticated' });
    await homeApi(store.dispatch, seededPoint);
    expect(alertShowExpToken).not.toHaveBeenCalled();

    answer({ status: false, message: 'Unauthenticated.' });
    await homeApi(store.dispatch, seededPoint);
    expect(alertShowExpToken).toHaveBeenCalledWith(store.dispatch);
    expect(getIsAddressAdded()).toBe(false);
  });
});
