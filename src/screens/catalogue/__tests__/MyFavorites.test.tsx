/*
 * Mounts the favourites tab inside a real store and real navigators, with the API function
 * replaced by a mock, and checks the requests sent, the store and the text on screen. The mock
 * reads the page number out of the submitted form and passes it to `reply`, which serves 120
 * numbered farms unless a test swaps it. The outer setup stores a token before each test, and the
 * guest tests clear storage again to run without one. Moving between tabs, reaching the list end
 * and pulling to refresh are the events that drive further loads.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import type { RootStackParamList, TabParamList } from '../../../navigation/routes';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, storeValue } from '../../../storage/StorageUtils';
import { makeStore } from '../../../store/StateStore';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import { alertShow } from '../../../utils/AlertUtils';
import { MyFavorites } from '../MyFavorites';
import { seededPoint } from '../__testUtils__/screenFixtures';

// Jest hoists these mock calls above the imports, so the screen and this test share the same
// mocked functions.
jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);

const favourite = (id: number) => ({
  id,
  name: `farm ${id}`,
  image: '',
  avg_rating: '4.5',
  count_rating: 12,
  distance: '1.2',
  description: `about farm ${id}`,
});

/** 120 favourites, 50 to a page. */
function pageOf(page: number): ApiEnvelope {
  // Ids are 1-based and stop at 120. Page 3 starts at 101 and takes min(50, 121 - 101) = 20 rows,
  // giving 101 to 120. Page 4 would start at 151, where 121 - 151 is negative, so the clamp to 0
  // gives an empty page.
  const first = (page - 1) * 50 + 1;
  const ids = Array.from({ length: Math.max(0, Math.min(50, 121 - first)) }, (_, i) => first + i);
  return { status: true, data: ids.map(favourite), current_page: page, last_page: 3 };
}

/**
 * Looked up on each call, so a test can change the answer halfway through. Returning a promise
 * lets a test keep a load pending.
 */
let reply: (page: number) => ApiEnvelope | Promise<ApiEnvelope>;

/**
 * Flattens the submitted form into a plain object for comparison. Numbers sent in the form are
 * compared as strings, so page 1 reads as '1'.
 */
function fieldsOf(form: unknown): Record<string, string> {
  return Object.fromEntries((form as { entries(): Iterable<[string, string]> }).entries());
}
/**
 * Covers calls to any path, so the length checks below also fail if the screen contacts another
 * endpoint.
 */
const requests = () => fetchMock.mock.calls.map(([, , form]) => fieldsOf(form));
const pagesAsked = () => requests().map((fields) => fields.page);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Prints the route name and its params as JSON, so one text match proves both the destination and
 * what was passed. A route without params prints `{}`.
 */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="HomeTab" component={Shown} />
      <Tab.Screen name="MyFavoritesTab" component={MyFavorites} />
    </Tab.Navigator>
  );
}

function renderTab() {
  const store = makeStore();
  // The location goes into the store before the first render because the first request already has
  // to carry the coordinates.
  store.dispatch(updateLocation(seededPoint));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen
            name="TabStack"
            component={Tabs}
            options={{ headerShown: false }}
            initialParams={{ screen: 'MyFavoritesTab' }}
          />
          <Stack.Screen name="FarmDetail" component={Shown} />
          <Stack.Screen name="ReviewsFarm" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The container ref is typed for the root stack, so a tab is reached by naming it as the nested
  // screen of TabStack.
  const openTab = (tab: keyof TabParamList) =>
    act(() => navigation.navigate('TabStack', { screen: tab }));
  return { store, openTab };
}

/**
 * The empty async act lets the mocked reply and the state updates it causes settle. Without it, a
 * second call could fire while the previous page is still loading.
 */
const endOfList = async () => {
  fireEvent(screen.getByTestId('favorites-list'), 'endReached');
  await act(async () => undefined);
};

// Storage is cleared before the token is written, since the other order would wipe the token. The
// mock calls `reply` through the variable rather than capturing `pageOf`, which is what makes
// later swaps take effect.
beforeEach(async () => {
  await clearAll();
  await storeValue(StorageKey.authToken, 'token-1');
  reply = pageOf;
  fetchMock.mockImplementation(async (_path, _method, form) => reply(Number(fieldsOf(form).page)));
});

describe('a signed-in shopper', () => {
  it('pages through 120 favourites and starts again at page 1 on the next focus', async () => {
    const { store, openTab } = renderTab();
    const held = () => store.getState().favouriteOption.favFarms.map((farm) => farm.id);
    expect(await screen.findByText('farm 1')).toBeOnTheScreen();
    expect(requests()[0]).toEqual({
      latitude: '34.0549',
      longitude: '-118.2426',
      page: '1',
      limit: '50',
    });

    await endOfList();
    await endOfList();
    // Pages 2 and 3 use up the first two calls. This third one is past `last_page` and must send
    // nothing.
    await endOfList();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    await waitFor(() => expect(held()).toHaveLength(120));
    // Length alone would not notice a repeated page: pages 1, 1 and 3 also add up to 50 + 50 + 20
    // = 120. Distinct ids rule that out.
    expect(new Set(held()).size).toBe(120);

    openTab('HomeTab');
    openTab('MyFavoritesTab');
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '1']));
    // The reload replaces the list instead of adding to it, so 120 rows fall back to 50. The next
    // list end asks for page 2, which shows that the page counter restarted as well.
    await waitFor(() => expect(held()).toHaveLength(50));
    await endOfList();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('draws a row: distance as sent, the rating pill and the description', async () => {
    renderTab();
    expect(await screen.findByText('farm 2')).toBeOnTheScreen();
    // The fixture gives each farm the same distance and rating, so these queries match several
    // rows and need the getAll form.
    expect(screen.getAllByText('1.2').length).toBeGreaterThan(0);
    expect(screen.queryByText('1.2 mi')).toBeNull();
    expect(screen.getByText('about farm 2')).toBeOnTheScreen();
    expect(screen.getAllByText('4.5(12)').length).toBeGreaterThan(0);
  });

  // The targets are functions because the table is built before anything is rendered. Pill index 2
  // belongs to the third row, which is farm 3 as ids start at 1.
  it.each([
    ['the row', () => screen.getByText('farm 3'), 'FarmDetail {"id":3}'],
    ['the rating pill', () => screen.getAllByTestId('favorite-rating')[2]!, 'ReviewsFarm {"id":3}'],
  ])('opens a farm by %s', async (_what, target, shown) => {
    renderTab();
    await screen.findByText('farm 3');
    fireEvent.press(target());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('refreshes with the location held when the refresh starts', async () => {
    const { store } = renderTab();
    await screen.findByText('farm 1');
    // Changed after the first load has finished, so the second request matches only if the
    // coordinates are read when the refresh begins.
    act(() => {
      store.dispatch(updateLocation({ ...seededPoint, latitude: 40.7128, longitude: -74.006 }));
    });
    fireEvent(screen.getByTestId('favorites-list'), 'refresh');
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ latitude: '40.7128', longitude: '-74.006', page: '1' });
    await waitFor(() => expect(store.getState().favouriteOption.pullToRefreshing).toBe(false));
  });

  it('keeps the rows and shows no alert when a reload fails offline', async () => {
    const { openTab } = renderTab();
    await screen.findByText('farm 1');
    // Swapped once page 1 is on screen, so the failure hits the reload on focus and not the first
    // load.
    reply = () => ({ status: false, message: 'NETWORK_ERROR' });
    openTab('HomeTab');
    openTab('MyFavoritesTab');
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The request is counted before its reply has been handled. This flush lets the failure be
    // processed before the rows and the alert are checked.
    await act(async () => undefined);
    expect(screen.getByText('farm 1')).toBeOnTheScreen();
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('shows the skeleton while the first load runs on an empty list', async () => {
    // Does nothing until the request is made; the promise below then puts its resolver here, and
    // the test decides when the load ends.
    let release: (answer: ApiEnvelope) => void = () => undefined;
    reply = () =>
      new Promise<ApiEnvelope>((resolve) => {
        release = resolve;
      });
    renderTab();
    expect(await screen.findByTestId('favorites-skeleton')).toBeOnTheScreen();
    await act(async () => release(pageOf(1)));
    expect(await screen.findByText('farm 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('favorites-skeleton')).toBeNull();
  });
});

describe('a guest', () => {
  // Runs after the outer setup and removes the token stored there, while the mocked API stays in
  // place.
  beforeEach(async () => {
    await clearAll();
  });

  it('loads nothing and shows the empty state that leads home', async () => {
    renderTab();
    expect(await screen.findByText('No Farms in your wishlist')).toBeOnTheScreen();
    expect(screen.getByText('Liked Farms')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'It is simple! Just tap on favorites icon to add any farm to your wishlist.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('View Farms'));
    expect(await screen.findByText('HomeTab {}')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('starts and stops the refresh indicator at once and sends nothing', async () => {
    const { store } = renderTab();
    await screen.findByText('No Farms in your wishlist');
    const seen: boolean[] = [];
    // The listener runs once per dispatch, so `[true, false]` means exactly two dispatches.
    // Reading the state afterwards would show just the final false and miss that the indicator
    // ever started.
    const unsubscribe = store.subscribe(() =>
      seen.push(store.getState().favouriteOption.pullToRefreshing),
    );
    fireEvent(screen.getByTestId('favorites-list'), 'refresh');
    await waitFor(() => expect(seen).toEqual([true, false]));
    unsubscribe();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
