/*
 * Tests the map address picker inside a real navigation stack and Redux store, with the server,
 * device position, geocoding and map replaced by mocks. renderMap normally opens the picker above
 * two plain screens, so the screen name shown afterwards tells one step back from two. Fake timers
 * drive the look-up delay, while settle lets mocked promises answer without moving the clock. The
 * set-up before each test restores the default replies, and a test overrides a reply before the
 * step that uses it. Results are read from the screen, the store, the device storage and the form
 * fields sent to the server.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { fetchUsers } from '../../../api/fetchUsers';
import { GeocodingService, type GeocodedAddress } from '../../../api/GeocodingService';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import { deviceLocation } from '../../../platform/location';
import type { MapRegion } from '../../../platform/map';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, getValue } from '../../../storage/StorageUtils';
import { makeStore } from '../../../store/StateStore';
import { addAddresses } from '../../../store/slices/addressSlice';
import { getIsAddressAdded, setIsAddressAdded } from '../../../utils/addressFlag';
import { MapViewAddress } from '../MapViewAddress';

// Jest hoists these mock calls above the imports, so the picker and this file both receive the
// mocked modules.
jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
jest.mock('../../../platform/location', () => ({
  deviceLocation: { getCurrentPosition: jest.fn() },
}));
jest.mock('../../../api/GeocodingService', () => ({
  GeocodingService: {
    fetchGeocodeFromLatLng: jest.fn(),
    fetchGeocodeFromAddress: jest.fn(),
    fetchAutoComplete: jest.fn(),
  },
}));
/**
 * The "mock" prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables. The value is read only when the map moves, by which time this line has run.
 */
const mockAnimate = jest.fn();
// A stand-in map: its animated moves end in a rest, as the real one's do.
jest.mock('../../../platform/map', () => {
  // Loaded inside the factory, because a hoisted factory cannot use the file's imported names.
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    AddressMap: (props: {
      ref?: unknown;
      onTouchStart?: () => void;
      onRegionChangeComplete?: (region: MapRegion) => void;
    }) => {
      // No dependency list is given, so the handle is rebuilt at each render and calls the latest
      // onRegionChangeComplete.
      useImperativeHandle(props.ref, () => ({
        animateToRegion: (region: MapRegion) => {
          mockAnimate(region);
          // The rest is reported within the same call and with no touch start before it, which is
          // how a move made by code differs here from a drag.
          props.onRegionChangeComplete?.(region);
        },
      }));
      return createElement(View, {
        testID: 'address-map',
        onTouchStart: props.onTouchStart,
        onRegionChangeComplete: props.onRegionChangeComplete,
      });
    },
  };
});

const fetchMock = jest.mocked(fetchUsers);
const reverseMock = jest.mocked(GeocodingService.fetchGeocodeFromLatLng);
const forwardMock = jest.mocked(GeocodingService.fetchGeocodeFromAddress);
const autoMock = jest.mocked(GeocodingService.fetchAutoComplete);

/**
 * The address text is built from the coordinates, so "34.2, -118.2 road" on the screen shows
 * exactly which spot was looked up.
 */
const placeAt = (lat: number, lng: number, city = 'Pasadena'): GeocodedAddress => ({
  lat,
  lng,
  address: `${lat}, ${lng} road`,
  city,
  state: 'CA',
  country: 'US',
});
/**
 * Records differ only in id, title and the address text made from the title; they all share one
 * position, which is not the device's.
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
 * Read when the request is made, not when the mock is set up, so a test can replace it after
 * beforeEach has run.
 */
let addReply: ApiEnvelope;

/**
 * Flattens a form into a plain object for matching. A missing form gives an empty object, and a
 * repeated field keeps its last value.
 */
function fieldsOf(form: unknown): Record<string, string> {
  const entries = (form as { entries(): Iterable<[string, string]> } | undefined)?.entries();
  return entries === undefined ? {} : Object.fromEntries(entries);
}
/**
 * Gives one object of fields per call to the path, in call order. Comparing the result with a
 * one-item array therefore also proves that the request was sent exactly once.
 */
const sentTo = (path: string) =>
  fetchMock.mock.calls.filter(([p]) => p === path).map(([, , form]) => fieldsOf(form));

const Stack = createNativeStackNavigator();
/**
 * Prints its route name, so that "on First" or "on Second" tells the tests where the picker
 * returned to.
 */
function Shown({ route }: { route: { name: string } }) {
  return <Text>{`on ${route.name}`}</Text>;
}

// A header band as tall as a phone's status bar and native bar together.
const PHONE_HEADER_HEIGHT = 97;
/**
 * The nearest provider wins, so the picker reads this height instead of the one the navigator
 * supplies in the test.
 */
function MapUnderPhoneHeader(props: ComponentProps<typeof MapViewAddress>) {
  return (
    <HeaderHeightContext.Provider value={PHONE_HEADER_HEIGHT}>
      <MapViewAddress {...props} />
    </HeaderHeightContext.Provider>
  );
}

/**
 * Builds the stack First, Second, MapViewAddress; with onShell, Second is left out and the picker
 * sits right above First. It returns the store so that tests can read what the picker wrote.
 */
function renderMap(params: object, { onShell = false, mapScreen = MapViewAddress as never } = {}) {
  const store = makeStore();
  // Two saved addresses are what make the next default nickname "Address 3".
  store.dispatch(addAddresses([saved(1, 'Home'), saved(2, 'Office')]));
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={Shown} />
          <Stack.Screen name="Second" component={Shown} />
          <Stack.Screen name="MapViewAddress" component={mapScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => {
    if (!onShell) navigation.navigate('Second' as never);
    navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'MapViewAddress', params } });
  });
  return store;
}

/**
 * Reports the map coming to rest without a touch, so by itself it stands for a move the user did
 * not make.
 */
const rest = (latitude: number, longitude: number) =>
  fireEvent(screen.getByTestId('address-map'), 'regionChangeComplete', {
    latitude,
    longitude,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
/**
 * The touch start has to come first: it is what marks the rest that follows as the user's own
 * move.
 */
const drag = (latitude: number, longitude: number) => {
  fireEvent(screen.getByTestId('address-map'), 'touchStart');
  rest(latitude, longitude);
};
/**
 * An empty async act lets resolved promises and the state updates they cause finish, while the
 * fake clock stays where it is.
 */
const settle = () => act(async () => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  await clearAll();
  // This flag is kept outside the store, so making a new store does not reset it.
  setIsAddressAdded(false);
  mockAnimate.mockReset();
  fetchMock.mockReset();
  // mockReset drops queued one-time replies as well as recorded calls, so an unused reply cannot
  // leak into the next test. By default, each look-up then succeeds for the spot it was given.
  reverseMock.mockReset().mockImplementation(async (lat, lng) => ({
    status: true,
    data: placeAt(lat, lng),
  }));
  forwardMock.mockReset();
  autoMock.mockReset().mockResolvedValue({ status: true, predictions: [] });
  jest
    .mocked(deviceLocation.getCurrentPosition)
    .mockResolvedValue({ ok: true, position: { latitude: 34.2, longitude: -118.2 } });
  // The server's reply holds a new address, id 9, and leaves out id 2, so a replaced list can be
  // told from a merged one.
  addReply = {
    status: true,
    last_insert_id: 9,
    data: [saved(1, 'Home'), saved(9, 'Address 3')],
  };
  fetchMock.mockImplementation(async (path) =>
    path === 'add-address' ? addReply : { status: true },
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Deliberately unlike the mocked device position of 34.2, -118.2, so a look-up there shows that
 * the device position was used and not the parameters.
 */
const pick = { lat: 34, lng: -118 };
const add = { ...pick, isAddNew: true };

describe('the map address picker', () => {
  it('looks up the device position, recentres there, and looks nothing up for that move', async () => {
    renderMap(pick);
    await settle();
    expect(reverseMock).toHaveBeenCalledWith(34.2, -118.2);
    expect(mockAnimate).toHaveBeenCalledWith({
      latitude: 34.2,
      longitude: -118.2,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(screen.getByText('34.2, -118.2 road')).toBeOnTheScreen();
    // The wait of 2000 ms is longer than the 1200 ms look-up delay, so a look-up set off by the
    // recentring would have shown up as a second call.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(reverseMock).toHaveBeenCalledTimes(1);
  });

  it('looks up once, for the last centre, 1200 ms after drags that rest close together', async () => {
    renderMap(pick);
    await settle();
    drag(34.3, -118.3);
    // At 1000 ms the first drag's delay is still running when the second drag starts. The next
    // check comes 2199 ms after the first drag, so a first delay that was not cancelled would
    // already have made a call.
    act(() => jest.advanceTimersByTime(1000));
    drag(34.4, -118.4);
    await act(async () => jest.advanceTimersByTime(1199));
    // The one call counted here is the opening look-up of the device position.
    expect(reverseMock).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(reverseMock).toHaveBeenCalledTimes(2);
    expect(reverseMock).toHaveBeenLastCalledWith(34.4, -118.4);
  });

  it('disables the button while no address is found, until a drag finds one', async () => {
    // Only the opening look-up fails; the drag falls back to the default reply, which succeeds.
    reverseMock.mockResolvedValueOnce({ status: false, error: 'API Error - ', kind: 'failure' });
    renderMap(pick);
    await settle();
    expect(screen.getByText('No address found. Please change your location.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    drag(34.3, -118.3);
    await act(async () => jest.advanceTimersByTime(1200));
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
  });

  it('a look-up that fails after the sheet opened saves the place found before, never the failure text', async () => {
    renderMap({ ...add, screenName: 'cart' });
    await settle();
    // Holds the resolver of the pending look-up, so the test can open the sheet first and let the
    // failure arrive afterwards.
    let answer: (reply: Awaited<ReturnType<typeof reverseMock>>) => void = () => undefined;
    reverseMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    drag(34.3, -118.3);
    await act(async () => jest.advanceTimersByTime(1200));
    expect(reverseMock).toHaveBeenLastCalledWith(34.3, -118.3);

    // Still waiting: the text and the place are those found last.
    expect(screen.getByTestId('map-address')).toHaveTextContent('34.2, -118.2 road');
    fireEvent.press(screen.getByRole('button', { name: 'Complete Address' }));
    await act(async () => answer({ status: false, error: 'API Error - ', kind: 'failure' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

    const [sent] = sentTo('add-address');
    // The drag went to 34.3, -118.3, but its look-up failed, so the form must carry the earlier
    // place in both text and coordinates.
    expect(sent).toMatchObject({
      google_address: '34.2, -118.2 road',
      latitude: '34.2',
      longitude: '-118.2',
      city: 'Pasadena',
    });
    // Looks through every field sent, so the failure text would be caught even in one that is not
    // named above.
    expect(Object.values(sent ?? {}).filter((value) => /no address/i.test(value))).toEqual([]);
  });

  it('after a failed look-up, a picked suggestion is a found place again', async () => {
    // Fails the opening look-up once, so the picker starts with no found place and the suggestion
    // alone has to supply one.
    reverseMock.mockResolvedValueOnce({ status: false, message: 'offline' });
    const store = renderMap(pick);
    await settle();
    expect(screen.getByTestId('map-address')).toHaveTextContent(
      'No address found. Please change your location.',
    );
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    autoMock.mockResolvedValue({
      status: true,
      predictions: [
        { id: 'p1', description: 'Elm St, Glendale', structured_formatting: { main_text: 'Elm' } },
      ],
    });
    forwardMock.mockResolvedValue({
      status: true,
      data: { lat: 34.15, lng: -118.25, address: 'Elm St, Glendale' },
    });
    fireEvent.changeText(screen.getByPlaceholderText('Search your location'), 'Elm');
    fireEvent.press(await screen.findByText('Elm'));
    await settle();
    expect(screen.getByTestId('map-address')).toHaveTextContent('Elm St, Glendale');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('on First')).toBeOnTheScreen();
    expect(store.getState().appOptions.location).toMatchObject({
      latitude: 34.15,
      longitude: -118.25,
      address: 'Elm St, Glendale',
    });
  });

  it('"Done" sets the delivery location and returns two screens, storing nothing', async () => {
    const store = renderMap(pick);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('on First')).toBeOnTheScreen();
    // An exact match, unlike toMatchObject, so an extra field in the location would fail the test
    // as well.
    expect(store.getState().appOptions.location).toEqual({
      latitude: 34.2,
      longitude: -118.2,
      address: '34.2, -118.2 road',
      city: 'Pasadena',
      state: 'CA',
      country: 'US',
    });
    expect(await getValue(StorageKey.selectedLocationID)).toBeNull();
  });

  it('keeps a picked suggestion as the text while the place names come from the spot', async () => {
    autoMock.mockResolvedValue({
      status: true,
      predictions: [
        {
          id: 'p1',
          description: 'Main St, Burbank',
          structured_formatting: { main_text: 'Main St' },
        },
      ],
    });
    forwardMock.mockResolvedValue({
      status: true,
      data: { lat: 34.18, lng: -118.3, address: 'Main St, Burbank' },
    });
    // Burbank is returned only for the suggestion's latitude, so that city in the saved form can
    // have come only from looking up the picked spot.
    reverseMock.mockImplementation(async (lat, lng) => ({
      status: true,
      data: placeAt(lat, lng, lat === 34.18 ? 'Burbank' : 'Pasadena'),
    }));
    renderMap({ ...add, screenName: 'cart' });
    await settle();
    // The spaces around the word check that the search text is trimmed before it is sent.
    fireEvent.changeText(screen.getByPlaceholderText('Search your location'), ' Main ');
    expect(autoMock).toHaveBeenCalledWith('Main');
    fireEvent.press(await screen.findByText('Main St'));
    await settle();
    await act(async () => jest.advanceTimersByTime(1200));
    expect(reverseMock).toHaveBeenLastCalledWith(34.18, -118.3);
    // The look-up's own address would read "34.18, -118.3 road", so this shows that it did not
    // overwrite the suggestion's text.
    expect(screen.getByTestId('map-address')).toHaveTextContent('Main St, Burbank');

    fireEvent.press(screen.getByRole('button', { name: 'Complete Address' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(sentTo('add-address')).toEqual([
      expect.objectContaining({
        google_address: 'Main St, Burbank',
        city: 'Burbank',
        latitude: '34.18',
        longitude: '-118.3',
      }),
    ]);
  });

  it('saves blank fields as the next nickname and "House Number", then returns one screen from checkout', async () => {
    const store = renderMap({ ...add, screenName: 'cart' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Complete Address' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(sentTo('add-address')).toEqual([
      expect.objectContaining({ title: 'Address 3', house_number: 'House Number' }),
    ]);
    expect(await screen.findByText('on Second')).toBeOnTheScreen();
    expect(getIsAddressAdded()).toBe(true);
    // The selected address is the one whose id matches last_insert_id, not the first in the reply.
    expect(store.getState().addressOption.addressSelected).toMatchObject({ id: 9 });
    // The store began with ids 1 and 2 and the reply holds 1 and 9. A length of 2 means the list
    // was replaced, since merging would give 3.
    expect(store.getState().addressOption.addresses).toHaveLength(2);
    expect(await getValue(StorageKey.selectedLocationID)).toBeNull();
  });

  it('outside checkout stores the first saved address, sets the location and returns two screens', async () => {
    const store = renderMap({ ...add, screenName: 'home' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Complete Address' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('on First')).toBeOnTheScreen();
    // The stored record is the first in the server's list, id 1, and not the newly added id 9.
    expect(JSON.parse((await getValue(StorageKey.selectedLocationID)) ?? '')).toEqual(
      saved(1, 'Home'),
    );
    // Latitude 34.2 is the place found on the map; the stored record has 34.1, so the location was
    // not taken from that record.
    expect(store.getState().appOptions.location).toMatchObject({
      latitude: 34.2,
      city: 'Pasadena',
    });
  });

  it('lays the search bar out below the header band, which takes the touches there', async () => {
    renderMap(pick, { mapScreen: MapUnderPhoneHeader as never });
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('map-search').props.style)).toMatchObject({
      top: PHONE_HEADER_HEIGHT,
    });
  });

  it('opened right on the first screen, returns to it and no further', async () => {
    // With only First below the picker, the usual two steps back have to stop after one.
    renderMap(add, { onShell: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Complete Address' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('on First')).toBeOnTheScreen();
  });

  it('keeps the sheet open with its fields after a failed save', async () => {
    addReply = { status: false, message: 'Address limit reached' };
    renderMap(add);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Complete Address' }));
    // Several fields share this placeholder, so the first one is picked by index. Its text is
    // looked for again after the failed save.
    fireEvent.changeText(screen.getAllByPlaceholderText('Enter Here')[0]!, 'Cabin');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // requireMock returns the same mocked module that the picker uses, so its recorded calls can
    // be read here.
    const { alertShow } = jest.requireMock('../../../utils/AlertUtils');
    expect(alertShow).toHaveBeenCalledWith('Address limit reached', 'OK');
    expect(screen.getByDisplayValue('Cabin')).toBeOnTheScreen();
    expect(getIsAddressAdded()).toBe(false);
  });
});
