/*
 * Renders the saved-address screen inside a real store and navigator and drives it by presses,
 * while the network call, the alerts, the device position and the geocoder are mocks. A test
 * adjusts the replies set in beforeEach, calls renderList, presses something, and then checks the
 * screen, the store, the storage or the address flag. Storage and the flag live outside the store,
 * so they outlast a render and have to be reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import { GeocodingService } from '../../../api/GeocodingService';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import { deviceLocation } from '../../../platform/location';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, getValue, storeValue } from '../../../storage/StorageUtils';
import { makeStore } from '../../../store/StateStore';
import { addAddresses } from '../../../store/slices/addressSlice';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import { getIsAddressAdded, setIsAddressAdded } from '../../../utils/addressFlag';
import { alertShow, alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import { SavedAddress } from '../SavedAddress';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));
jest.mock('../../../platform/location', () => ({
  deviceLocation: { getCurrentPosition: jest.fn() },
}));
jest.mock('../../../api/GeocodingService', () => ({
  GeocodingService: { fetchGeocodeFromLatLng: jest.fn() },
}));
const fetchMock = jest.mocked(fetchUsers);
const askMock = jest.mocked(alertShowWithMultiButtonPromise);
const positionMock = jest.mocked(deviceLocation.getCurrentPosition);

/**
 * The title also builds the address text, so saved(1, 'Home') has google_address 'Home road'. A
 * search for the exact text 'Home' still matches the title alone.
 */
const saved = (id: number, title: string) => ({
  id,
  title,
  google_address: `${title} road`,
  city: 'Pasadena',
  state: 'CA',
  country: 'US',
  latitude: 34.1,
  longitude: -118.1,
});
/**
 * The store's location before a deletion. It differs from the mocked device position (34.5,
 * -118.5, 'Device road'), so a changed location is easy to tell from an untouched one.
 */
const start = {
  latitude: 34.1,
  longitude: -118.1,
  address: 'Home road',
  city: 'Pasadena',
  state: 'CA',
  country: 'US',
};

/**
 * The fetch mock reads this when it is called, not when it is installed, so a test can replace it
 * any time before the press.
 */
let deleteReply: ApiEnvelope;

const Stack = createNativeStackNavigator();
/**
 * Prints the route name and its params as one text, so a single text query checks both where the
 * app went and what it passed.
 */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The list and the location are dispatched before the render, so the screen finds them on its
 * first pass. The store is returned for tests that check the location afterwards.
 */
function renderList(list = [saved(1, 'Home'), saved(2, 'Office')]) {
  const store = makeStore();
  store.dispatch(addAddresses(list));
  store.dispatch(updateLocation(start));
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SavedAddress" component={SavedAddress as never} />
          <Stack.Screen name="MapViewAddress" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

beforeEach(async () => {
  await clearAll();
  setIsAddressAdded(true);
  // mockReset also drops queued one-time answers, so an unused 'No' cannot reach the next test.
  fetchMock.mockReset();
  askMock.mockReset().mockResolvedValue('Yes');
  jest.mocked(alertShow).mockReset();
  positionMock.mockReset().mockResolvedValue({
    ok: true,
    position: { latitude: 34.5, longitude: -118.5 },
  });
  jest.mocked(GeocodingService.fetchGeocodeFromLatLng).mockResolvedValue({
    status: true,
    data: {
      lat: 34.5,
      lng: -118.5,
      address: 'Device road',
      city: 'Glendale',
      state: 'CA',
      country: 'US',
    },
  });
  deleteReply = { status: true, data: [saved(2, 'Office')] };
  fetchMock.mockImplementation(async () => deleteReply);
});

/**
 * The async act lets the promises started by the press settle (answer, request, store update), so
 * callers can assert right after awaiting it.
 */
const deleteRow = (id: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`delete-address-${id}`)));

describe('the saved addresses', () => {
  it('deletes after "Yes" and shows the remaining list; "No" sends nothing', async () => {
    // The one-time 'No' answers the first press; the second falls back to the 'Yes' from
    // beforeEach. Both presses hit the same row, so a single request in total belongs to the
    // second.
    askMock.mockResolvedValueOnce('No');
    renderList();
    await deleteRow(1);
    expect(fetchMock).not.toHaveBeenCalled();
    await deleteRow(1);
    expect(askMock).toHaveBeenLastCalledWith('', 'Are you sure you want to delete this address?', [
      'Yes',
      'No',
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByText('Office')).toBeOnTheScreen();
    expect(getIsAddressAdded()).toBe(true);
  });

  it('deleting the last address shows the empty state and clears the flag', async () => {
    deleteReply = { status: true, data: [] };
    renderList([saved(1, 'Home')]);
    await deleteRow(1);
    expect(screen.getByText("You haven't saved any addresses yet")).toBeOnTheScreen();
    // beforeEach set the flag to true, so false here can only come from the deletion.
    expect(getIsAddressAdded()).toBe(false);
  });

  // With id 1 stored, deleting id 1 moves the location to the geocoded device position, while
  // deleting id 2 leaves it equal to start. State and country are the same in both places, so the
  // first case overrides only the other four fields.
  it.each([
    [
      'the stored location',
      1,
      { ...start, latitude: 34.5, longitude: -118.5, address: 'Device road', city: 'Glendale' },
    ],
    ['another address', 2, start],
  ])('deleting %s moves the location only when it was the stored one', async (_what, id, after) => {
    await storeValue(StorageKey.selectedLocationID, JSON.stringify(saved(1, 'Home')));
    // The reply has to hold the address that was not deleted: 2 is left after deleting 1, and 1
    // after deleting 2.
    deleteReply = { status: true, data: [saved(id === 1 ? 2 : 1, 'Left')] };
    const store = renderList();
    await deleteRow(id);
    expect(store.getState().appOptions.location).toEqual(after);
    // The stored entry stays for the next start.
    expect(JSON.parse((await getValue(StorageKey.selectedLocationID)) ?? '')).toMatchObject({
      id: 1,
    });
  });

  it('keeps the location when the device position is refused, or nothing is stored', async () => {
    positionMock.mockResolvedValue({ ok: false, code: 'UNAUTHORIZED' });
    await storeValue(StorageKey.selectedLocationID, JSON.stringify(saved(1, 'Home')));
    const store = renderList();
    await deleteRow(1);
    expect(store.getState().appOptions.location).toEqual(start);
    // The screen stays mounted while storage is emptied. mockClear forgets the calls of the first
    // deletion but keeps the refusal, so the last check shows that with nothing stored the
    // position is not even asked for.
    await clearAll();
    positionMock.mockClear();
    await deleteRow(2);
    expect(positionMock).not.toHaveBeenCalled();
  });

  it('a failed deletion shows the message and keeps the list', async () => {
    deleteReply = { status: false, message: 'Address is in use' };
    renderList();
    await deleteRow(1);
    expect(alertShow).toHaveBeenCalledWith('Address is in use', 'OK');
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // The loader has to go away on the failure path too, or the list would stay covered.
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('"Add New" opens the map to add an address at the delivery location', async () => {
    renderList();
    fireEvent.press(screen.getByText('Add New'));
    expect(
      await screen.findByText('MapViewAddress {"isAddNew":true,"lat":34.1,"lng":-118.1}'),
    ).toBeOnTheScreen();
  });
});
