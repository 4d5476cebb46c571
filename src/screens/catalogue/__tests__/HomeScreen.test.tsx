/*
 * Exercises the home tab within the same nesting of tabs and stack that its navigation relies on,
 * and counts how often it loads. Loading depends on the location held in the store, on the
 * fromLogin param and on whether data is already shown, so the tests change one of these and
 * compare the number of "home" requests. homeReply is read at each request, which lets a test
 * switch between success and failure from one load to the next. Alerts are mocked and counted for
 * the offline case.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import type { RootStackParamList, TabParamList } from '../../../navigation/routes';
import { makeStore } from '../../../store/StateStore';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import type { AppLocation } from '../../../store/types';
import { alertShow } from '../../../utils/AlertUtils';
import { NotificationProvider } from '../../../utils/NotificationContext';
import { HomeScreen, homeTabHeader } from '../HomeScreen';
import { seededPoint } from '../__testUtils__/screenFixtures';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);

/**
 * Has the coordinates of seededPoint and differs only in its place name, so it must not cause a
 * new load once farms are shown.
 */
const losAngeles: AppLocation = { ...seededPoint, city: 'Los Angeles', state: 'CA' };
/**
 * A shift of 0.01 degrees in latitude is enough to count as a new point.
 */
const movedPoint: AppLocation = { ...seededPoint, latitude: seededPoint.latitude + 0.01 };

const farm = (id: number) => ({
  id,
  name: `farm ${id}`,
  image: '',
  avg_rating: '4.5',
  distance: 1.2,
});

/**
 * farm_count is separate from the farm list, so a test can claim more farms than the two rows
 * sent.
 */
const homeData = (over: Record<string, unknown> = {}) => ({
  banner: [{ id: 1, banner: 'http://127.0.0.1/b1.png' }],
  category: [{ id: 3, name: 'Fruit', icon: 'http://127.0.0.1/c3.png' }],
  farm: [farm(1), farm(2)],
  farm_count: 2,
  ...over,
});

let homeReply: () => ApiEnvelope = () => ({ status: true, data: homeData() });

/**
 * Counts "home" alone, because the mock answers other paths too and those requests must not
 * disturb the numbers.
 */
const homeRequests = () => fetchMock.mock.calls.filter(([path]) => path === 'home').length;

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Prints the route's name and params; a route opened without params prints "{}".
 */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="HomeTab" component={HomeScreen} options={homeTabHeader} />
      <Tab.Screen name="MyCartTab" component={Shown} />
    </Tab.Navigator>
  );
}

/**
 * Dispatches the location before rendering, so the first load already has a point. With fromLogin
 * the stack starts on the home tab with that param set, as it would after a sign-in.
 */
function renderHome(fromLogin?: boolean) {
  const store = makeStore();
  store.dispatch(updateLocation(seededPoint));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <NotificationProvider>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen
              name="TabStack"
              component={Tabs}
              options={{ headerShown: false }}
              initialParams={
                fromLogin ? { screen: 'HomeTab', params: { fromLogin: true } } : undefined
              }
            />
            <Stack.Screen name="FarmList" component={Shown} />
            <Stack.Screen name="FarmDetail" component={Shown} />
            <Stack.Screen name="Search" component={Shown} />
            <Stack.Screen name="SelectLocation" component={Shown} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </NotificationProvider>,
  );
  // Navigates through the outer stack to the nested tab. fromLogin is passed only when asked for,
  // so a plain visit to the tab stays distinct from a return after signing in.
  const openTab = (tab: 'HomeTab' | 'MyCartTab', fromLogin?: boolean) =>
    act(() =>
      navigation.navigate(
        'TabStack',
        tab === 'HomeTab' && fromLogin ? { screen: tab, params: { fromLogin } } : { screen: tab },
      ),
    );
  return { store, navigation, openTab };
}

beforeEach(() => {
  fetchMock.mockReset();
  // Restores the default, as a test may have left its own reply behind.
  homeReply = () => ({ status: true, data: homeData() });
  fetchMock.mockImplementation(async (path) =>
    path === 'home' ? homeReply() : { status: true, data: [] },
  );
});

describe('when the home loads', () => {
  // The expected count runs 1 at mount, 1 after the same point gets a name, 2 after the move, 2
  // after a plain tab change, 3 after the return with fromLogin and 3 after another plain one. The
  // last step shows that fromLogin is used up by a single load.
  it('loads at mount and for every new point, never on tab focus, once after a sign-in', async () => {
    const { store, openTab } = renderHome();
    await screen.findByText('farm 1');
    expect(homeRequests()).toBe(1);

    // The same point named again (start-up's second step) keeps the farms shown.
    act(() => {
      store.dispatch(updateLocation(losAngeles));
    });
    await screen.findByText('farm 1');
    expect(homeRequests()).toBe(1);

    act(() => {
      store.dispatch(updateLocation(movedPoint));
    });
    await waitFor(() => expect(homeRequests()).toBe(2));

    openTab('MyCartTab');
    openTab('HomeTab');
    await screen.findByText('farm 1');
    expect(homeRequests()).toBe(2);

    openTab('MyCartTab');
    openTab('HomeTab', true);
    await waitFor(() => expect(homeRequests()).toBe(3));

    openTab('MyCartTab');
    openTab('HomeTab');
    await screen.findByText('farm 1');
    expect(homeRequests()).toBe(3);
  });

  // The mount and the fromLogin param both ask for a load here; together they must make one
  // request, not two.
  it('loads once when it opens right after a sign-in', async () => {
    renderHome(true);
    await screen.findByText('farm 1');
    expect(homeRequests()).toBe(1);
  });
});

describe('what the home shows', () => {
  // The limit lies between 3 and 4. The reply holds two rows in both cases, so the button follows
  // farm_count and not the number of rows.
  it.each([
    [3, false],
    [4, true],
  ])('with a farm count of %i shows "View All": %s', async (count, shown) => {
    homeReply = () => ({ status: true, data: homeData({ farm_count: count }) });
    renderHome();
    await screen.findByText('Farms near me');
    expect(screen.queryByText('View All') !== null).toBe(shown);
    // Without the button there is nothing left to press in this case.
    if (!shown) return;

    fireEvent.press(screen.getByText('View All'));
    expect(await screen.findByText('FarmList {"category_id":-1}')).toBeOnTheScreen();
  });

  it('shows the header, then the empty state, when no farm is near', async () => {
    // Categories and banners stay in the reply, so the empty state must appear below the header
    // and not in place of the whole page.
    homeReply = () => ({ status: true, data: homeData({ farm: [], farm_count: 0 }) });
    renderHome();

    expect(await screen.findByText('Shop by category')).toBeOnTheScreen();
    expect(screen.getByTestId('home-banners')).toBeOnTheScreen();
    expect(screen.getByText('Farms near me')).toBeOnTheScreen();
    expect(
      screen.getByText('Looks like there are no farms nearby. Try a different location'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Change location'));
    // screenName tells the location screen where it was opened from.
    expect(await screen.findByText('SelectLocation {"screenName":"home"}')).toBeOnTheScreen();
  });

  it('opens the farm of a row', async () => {
    renderHome();
    fireEvent.press(await screen.findByText('farm 2'));
    expect(await screen.findByText('FarmDetail {"id":2}')).toBeOnTheScreen();
  });

  it('labels the header by the held place', async () => {
    const { store } = renderHome();
    // Text matching normally trims what is drawn, which would hide the leading blank of " Los
    // Angeles, CA"; trimming is off so that the blank is compared too.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(await screen.findByText('Nearby you', exact)).toBeOnTheScreen();

    act(() => {
      store.dispatch(updateLocation(losAngeles));
    });
    expect(await screen.findByText(' Los Angeles, CA', exact)).toBeOnTheScreen();
  });
});

describe('offline', () => {
  const offline = (): ApiEnvelope => ({ status: false, message: 'NETWORK_ERROR' });

  // A run of failures gives one alert, and a success ends the run. Offline, offline, success,
  // offline is four loads and two alerts.
  it('keeps the skeleton and alerts once per run of offline replies', async () => {
    homeReply = offline;
    const { store } = renderHome();
    await waitFor(() => expect(alertShow).toHaveBeenCalledTimes(1));
    expect(alertShow).toHaveBeenCalledWith(
      'You are offline. Please check your internet conneciton',
      'OK',
    );
    expect(screen.getByTestId('home-skeleton')).toBeOnTheScreen();

    act(() => {
      // The copy has equal coordinates but is a new object. It loads again here because no home
      // data has arrived yet; after a success the same point would keep what is shown.
      store.dispatch(updateLocation({ ...seededPoint }));
    });
    await waitFor(() => expect(homeRequests()).toBe(2));
    expect(screen.getByTestId('home-skeleton')).toBeOnTheScreen();
    // Checked after the second request was counted, so the unchanged number belongs to a second
    // failure and not to a missing load.
    expect(alertShow).toHaveBeenCalledTimes(1);

    homeReply = () => ({ status: true, data: homeData() });
    act(() => {
      store.dispatch(updateLocation({ ...seededPoint }));
    });
    await screen.findByText('farm 1');

    homeReply = offline;
    act(() => {
      // Needs a different point, since farms are shown by now and an equal one would send nothing.
      store.dispatch(updateLocation(movedPoint));
    });
    await waitFor(() => expect(alertShow).toHaveBeenCalledTimes(2));
  });
});
