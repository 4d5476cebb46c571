/*
 * Tests how Welcome settles the shopper's location and what it draws as a result: the navigator,
 * the location-access screen or the splash picture. Position, geocoding, platform name, lifecycle
 * events and the native splash are mocked, while the Redux store comes from makeStore. A test
 * arranges its mocks and stored text before calling start(), because the first settling runs as
 * the component mounts. comeBack() then plays a later return to the app through the listener kept
 * in `lifecycle`. The assertions read the screen, the store's location and the mocks' call counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GeocodingService, type GeocodeFromLatLngResult } from '../../api/GeocodingService';
import { subscribeLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { deviceLocation, type PositionResult } from '../../platform/location';
import { getAppPlatform } from '../../platform/platformName';
import { nativeSplash } from '../../platform/splash';
import { makeStore } from '../../store/StateStore';
import { getHomeData } from '../../store/slices/appOptionsSlice';
import type { FarmSummary } from '../../store/types';
import Welcome from '../Welcome';

jest.mock('../../platform/location', () => ({
  deviceLocation: { getCurrentPosition: jest.fn() },
}));
jest.mock('../../platform/splash', () => ({
  nativeSplash: { keepVisible: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../api/GeocodingService', () => ({
  GeocodingService: { fetchGeocodeFromLatLng: jest.fn() },
}));
jest.mock('../../platform/platformName', () => ({ getAppPlatform: jest.fn() }));
jest.mock('../../platform/lifecycle', () => ({ subscribeLifecycle: jest.fn() }));
jest.mock('../AppNavigation', () => {
  const { Text } = require('react-native');
  return { AppNavigation: () => <Text>navigator</Text> };
});
// Its "ask again" hands back what the settling answered, to read in the test.
const answers: string[] = [];
jest.mock('../../components/LocationAccess', () => {
  const { Text } = require('react-native');
  return {
    // Pressing the text calls the real callback that Welcome passes down, so a test can drive a
    // second settling without leaving the screen. The outcome arrives through a promise, hence the
    // push inside `then`.
    LocationAccess: ({ onAskAgain }: { onAskAgain?: () => Promise<string> }) => (
      <Text onPress={() => void onAskAgain?.().then((outcome) => answers.push(outcome))}>
        location access
      </Text>
    ),
  };
});

const getPosition = deviceLocation.getCurrentPosition as jest.MockedFunction<
  typeof deviceLocation.getCurrentPosition
>;
const geocode = GeocodingService.fetchGeocodeFromLatLng as jest.MockedFunction<
  typeof GeocodingService.fetchGeocodeFromLatLng
>;
const hideSplash = nativeSplash.hide as jest.Mock;
const platform = getAppPlatform as jest.Mock;

const HERE = { latitude: 40.7128, longitude: -74.006 };
const granted: PositionResult = { ok: true, position: HERE };
/**
 * A refusal and a time-out are both `ok: false`; only the code separates them, and Welcome answers
 * the two differently.
 */
const refused: PositionResult = { ok: false, code: 'UNAUTHORIZED' };
const timedOut: PositionResult = { ok: false, code: 'TIMEOUT' };
const geocoded: GeocodeFromLatLngResult = {
  status: true,
  data: {
    lat: 40.7128,
    lng: -74.006,
    address: '1 Main St',
    city: 'New York',
    state: 'NY',
    country: 'United States',
  },
};

/**
 * Los Angeles, far from HERE in New York, so the latitude alone shows whether a location came from
 * storage or from the device.
 */
const storedAddress = {
  id: 5,
  title: 'Home',
  google_address: '200 N Spring St, Los Angeles',
  city: 'Los Angeles',
  state: 'CA',
  country: 'United States',
  latitude: 34.0537,
  longitude: -118.2428,
};

/**
 * Holds the listener Welcome subscribed last, so a test can send lifecycle states by hand. It does
 * nothing until beforeEach's mock has received a subscription.
 */
let lifecycle: (state: LifecycleState) => void = () => undefined;

/** Resolves the next position request only when the test says so. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // A promise runs its executor at once, so `resolve` already holds the real function when the
  // pair is returned. The empty function above only gives the variable a value until then.
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * An empty async act lets waiting promise callbacks and the renders they cause finish. It does not
 * move the fake clock, so timers stay where they are.
 */
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Mounts Welcome on a fresh store and waits for the first settling to get as far as the mocks
 * allow. Mocks set after this call affect only later settlings.
 */
async function start() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <Welcome />
    </Provider>,
  );
  await flush();
  return store;
}

/**
 * Sends 'background' before 'active' because the return counts only after a real trip to the
 * background; 'inactive' then 'active' settles nothing, as a test below shows.
 */
async function comeBack() {
  await act(async () => {
    lifecycle('background');
    lifecycle('active');
  });
  await flush();
}

const farm: FarmSummary = { id: 1, name: 'Pellan', image: '', avg_rating: 4, distance: 2 };
/**
 * Builds the fulfilled action directly, with payload, request id and argument, so farms can be
 * listed without running the thunk or its request.
 */
const listFarms = (farms: FarmSummary[]) =>
  getHomeData.fulfilled(
    { banner: [], category: [], farm: farms, farm_count: farms.length, message: '' },
    'home',
    HERE,
  );

beforeEach(async () => {
  jest.useFakeTimers();
  // An address left by an earlier test would be used in place of the device position, so storage
  // is emptied before each mount.
  await AsyncStorage.clear();
  // The category and recent-search loads go nowhere here.
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
  // The defaults describe the plain successful path: Android, a granted position and a geocoded
  // address. A test overrides just the step it is about.
  platform.mockReturnValue('android');
  getPosition.mockResolvedValue(granted);
  geocode.mockResolvedValue(geocoded);
  (subscribeLifecycle as jest.Mock).mockImplementation((listener) => {
    // Keeps the listener instead of calling it, which leaves the timing of lifecycle events to the
    // test. The returned function stands for the unsubscribe.
    lifecycle = listener;
    return () => undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the native splash', () => {
  it.each([
    [
      'a stored address',
      () => AsyncStorage.setItem('kSelectedLocationID', JSON.stringify(storedAddress)),
    ],
    [
      'a position that takes 5 s',
      () =>
        getPosition.mockImplementation(
          () => new Promise((done) => setTimeout(() => done(granted), 5000)),
        ),
    ],
    ['a refused position', () => getPosition.mockResolvedValue(refused)],
    [
      'a position that never comes',
      () => getPosition.mockReturnValue(new Promise(() => undefined)),
    ],
  ])('hides 2000 ms after the first location step, with %s', async (_, arrange) => {
    // Storing an address is asynchronous while setting a mock is not; awaiting handles both and
    // makes sure the address is written before the mount.
    await arrange();
    await start();

    // Checks both sides of the limit: at 1999 ms nothing is hidden, and one more millisecond makes
    // 2000. The 5 s position is still waiting then, so the delay cannot depend on the position
    // arriving.
    await advance(1999);
    expect(hideSplash).not.toHaveBeenCalled();
    await advance(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('is hidden again, harmlessly, after the position and after the geocoding', async () => {
    await start();
    await advance(2000);
    // The storage read, the position and the geocoding all finish inside start() while the fake
    // clock stands still. Their three 2000 ms delays therefore end together, and one advance gives
    // three calls.
    expect(hideSplash).toHaveBeenCalledTimes(3);
  });
});

describe('settling the location', () => {
  it('uses a stored address without asking for the position', async () => {
    await AsyncStorage.setItem('kSelectedLocationID', JSON.stringify(storedAddress));
    const store = await start();

    expect(screen.getByText('navigator')).toBeTruthy();
    expect(getPosition).not.toHaveBeenCalled();
    // `google_address` becomes `address`, and the record's id and title are not carried over;
    // toEqual would fail on those extra fields.
    expect(store.getState().appOptions.location).toEqual({
      latitude: 34.0537,
      longitude: -118.2428,
      address: '200 N Spring St, Los Angeles',
      city: 'Los Angeles',
      state: 'CA',
      country: 'United States',
    });
  });

  it.each([
    ['no JSON', '{latitude: 34'],
    ['the JSON text null', 'null'],
    ['a list', '[34.05, -118.24]'],
    ['a record without a longitude', JSON.stringify({ ...storedAddress, longitude: undefined })],
    [
      'a record whose latitude is no number',
      JSON.stringify({ ...storedAddress, latitude: 'north' }),
    ],
  ])('treats a stored text holding %s as nothing stored', async (_, text) => {
    // JSON.stringify drops a key whose value is undefined, so in the fourth case the longitude is
    // truly absent from the text.
    await AsyncStorage.setItem('kSelectedLocationID', text);
    const store = await start();

    expect(getPosition).toHaveBeenCalledTimes(1);
    // 40.7128 is the device's latitude. A damaged record that was still used would give 34.0537 or
    // no number at all.
    expect(store.getState().appOptions.location?.latitude).toBe(HERE.latitude);
  });

  it('publishes the position as "Nearby you" first, then with its place names', async () => {
    // Holding the geocoding open keeps the first published location in the store long enough to be
    // checked; with the default mock it would already be replaced.
    const lookUp = deferred<GeocodeFromLatLngResult>();
    geocode.mockReturnValue(lookUp.promise);
    const store = await start();

    expect(screen.getByText('navigator')).toBeTruthy();
    expect(geocode).toHaveBeenCalledWith(HERE.latitude, HERE.longitude);
    expect(store.getState().appOptions.location).toEqual({
      ...HERE,
      address: '',
      city: 'Nearby you',
      state: '',
      country: '',
    });

    await act(async () => lookUp.resolve(geocoded));
    expect(store.getState().appOptions.location).toEqual({
      ...HERE,
      address: '1 Main St',
      city: 'New York',
      state: 'NY',
      country: 'United States',
    });
  });

  // A successful reply replaces the placeholder even with an empty city, while a failed one leaves
  // it alone. The two failures have different shapes, one with `error` and `kind`, the other with
  // only `message`.
  it.each([
    ['an empty city stays empty', { ...geocoded, data: { ...geocoded.data, city: '' } }, ''],
    [
      'a failed look-up keeps "Nearby you"',
      { status: false, error: 'API Error - ', kind: 'failure' },
      'Nearby you',
    ],
    ['offline keeps "Nearby you"', { status: false, message: 'Network Error' }, 'Nearby you'],
  ] as [string, GeocodeFromLatLngResult, string][])('%s', async (_, reply, city) => {
    geocode.mockResolvedValue(reply);
    const store = await start();
    expect(store.getState().appOptions.location?.city).toBe(city);
  });

  it('shows the location-access screen on Android when the permission is refused', async () => {
    getPosition.mockResolvedValue(refused);
    const store = await start();

    expect(screen.getByText('location access')).toBeTruthy();
    expect(screen.queryByText('navigator')).toBeNull();
    expect(store.getState().appOptions.location).toBeUndefined();
  });

  // The geocoding mock would answer New York here, so a city still reading "Nearby you" shows that
  // the fallback point did not take place names from it.
  it('falls back to downtown Los Angeles on iOS when the permission is refused', async () => {
    platform.mockReturnValue('ios');
    getPosition.mockResolvedValue(refused);
    const store = await start();

    expect(screen.getByText('navigator')).toBeTruthy();
    expect(store.getState().appOptions.location).toEqual({
      latitude: 34.0549,
      longitude: -118.2426,
      address: '',
      city: 'Nearby you',
      state: '',
      country: '',
    });
  });

  // Unlike a refusal, a time-out at start leads neither to the location-access screen nor to a
  // location.
  it('keeps the splash picture when the position times out', async () => {
    getPosition.mockResolvedValue(timedOut);
    const store = await start();

    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(store.getState().appOptions.location).toBeUndefined();
  });
});

describe('coming back to the app', () => {
  it('settles again while no farms are listed', async () => {
    await start();
    await comeBack();
    // One request comes from the mount and the second from the return, since a new store lists no
    // farms.
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('settles nothing while farms are listed, read as they are at that moment', async () => {
    const store = await start();
    // The farms arrive after Welcome has subscribed, so a listener that remembered the empty list
    // from the mount would settle again and fail this test.
    act(() => {
      store.dispatch(listFarms([farm]));
    });
    await comeBack();
    expect(getPosition).toHaveBeenCalledTimes(1);
  });

  it('settles nothing on a change that is not a return to the foreground', async () => {
    await start();
    await act(async () => lifecycle('background'));
    expect(getPosition).toHaveBeenCalledTimes(1);
  });

  it('settles nothing when a system dialog takes the app to inactive and back', async () => {
    await start();
    await act(async () => {
      lifecycle('inactive');
      lifecycle('active');
    });
    await flush();
    expect(getPosition).toHaveBeenCalledTimes(1);
  });

  it('always settles again from the location-access screen, and a position brings the app back', async () => {
    getPosition.mockResolvedValue(refused);
    const store = await start();
    // Farms are listed on purpose: they would stop a settling from the navigator, but must not
    // stop one from the location-access screen.
    act(() => {
      store.dispatch(listFarms([farm]));
    });

    getPosition.mockResolvedValue(granted);
    await comeBack();

    expect(getPosition).toHaveBeenCalledTimes(2);
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it.each([
    ['a refusal', 'refused', refused, 'location access'],
    ['a time-out', 'failed', timedOut, 'location access'],
    ['a position', 'found', granted, 'navigator'],
  ] as const)(
    'the location-access screen can settle again in place: %s answers "%s"',
    async (_c, outcome, answer, shown) => {
      // The mocked component keeps pushing into this same array, so it is emptied in place to drop
      // the outcomes of earlier cases.
      answers.length = 0;
      // The first settling must be refused to reach the location-access screen; the answer under
      // test is set only after that. A time-out then reports 'failed' and leaves that screen up
      // instead of the splash picture.
      getPosition.mockResolvedValue(refused);
      await start();

      getPosition.mockResolvedValue(answer);
      geocode.mockResolvedValue(geocoded);
      await act(async () => fireEvent.press(screen.getByText('location access')));
      await flush();

      expect(getPosition).toHaveBeenCalledTimes(2);
      expect(answers).toEqual([outcome]);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('replaces the navigator with the location-access screen when a later settling is refused', async () => {
    await start();
    expect(screen.getByText('navigator')).toBeTruthy();

    // An earlier granted position does not protect the navigator: with no farms listed the return
    // settles again, and the refusal decides what is drawn.
    getPosition.mockResolvedValue(refused);
    await comeBack();

    expect(screen.getByText('location access')).toBeTruthy();
    expect(screen.queryByText('navigator')).toBeNull();
  });
});

it('loads the categories and the recent searches at mount', async () => {
  const store = await start();
  // The fetch mock never answers, so the request itself is the evidence. Other requests may be
  // made at mount too, hence `some` rather than a check of one call.
  const categoriesRequested = (fetch as jest.Mock).mock.calls.some(([url]) =>
    String(url).endsWith('get-category'),
  );
  expect(categoriesRequested).toBe(true);
  expect(store.getState().searchOption.recentSearch).toEqual([]);
});
