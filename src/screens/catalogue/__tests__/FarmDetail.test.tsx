/*
 * Drives the farm page inside a native stack and a Redux store, with the network call and the
 * alerts replaced by mocks. A test sets farmReplies or favouriteReply before it calls renderFarm,
 * since the page asks for its farm as soon as it mounts. The mock built in beforeEach picks the
 * answer by request path, and the tests then read what was sent, what is drawn and what the store
 * holds. Routes the page can open print their name and params, so a navigation is checked as plain
 * text.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { setOpenedFarmFav } from '../../../store/slices/favouriteSlice';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, storeValue } from '../../../storage/StorageUtils';
import { alertShow } from '../../../utils/AlertUtils';
import { FarmDetail } from '../FarmDetail';
import { storeAt, ShownRoute } from '../__testUtils__/screenFixtures';

// Jest lifts these mock calls above the imports, so the page already gets the mock when its own
// modules load.
jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);

const product = (id: number, name: string) => ({
  id,
  name,
  image: '',
  price: '3.5',
  price_type: 'dozen',
  remaining_qty: 4,
  description: '',
});

/**
 * The overrides are spread last and replace whole fields: passing product swaps the full list
 * instead of merging into the three defaults.
 */
const farmData = (over: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'sunny acres',
  image: '',
  distance: 2.4,
  avg_rating: '4.5',
  count_rating: 12,
  description: 'Family farm since 1990',
  operational_hours: 'Mon-Fri 8am-5pm',
  favourite: false,
  product: [product(1, 'Milk'), product(2, 'Duck egg'), product(3, 'Eggs')],
  ...over,
});

/** Replies to the farm request, one per load, the last one repeating. */
let farmReplies: (() => Promise<ApiEnvelope>)[] = [];
/**
 * Read at the moment of the request, so a test may replace it at any time before the press that
 * sends it.
 */
let favouriteReply: () => Promise<ApiEnvelope> = async () => ({ status: true });

/**
 * Counts from the mock's call record, which beforeEach clears, so the number covers the current
 * test alone.
 */
const sent = (path: string) => fetchMock.mock.calls.filter(([p]) => p === path).length;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Mounts the page as the first route of the stack. The store comes back so a test can dispatch to
 * it or read it, and the container ref so it can go back or read the header title.
 */
function renderFarm(params: RootStackParamList['FarmDetail'] = { id: 5 }) {
  const store = storeAt();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="FarmDetail" component={FarmDetail} initialParams={params} />
          <Stack.Screen name="ProductDetail" component={ShownRoute} />
          <Stack.Screen name="ReviewsFarm" component={ShownRoute} />
          <Stack.Screen name="Login" component={ShownRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * The options belong to the focused route, and are undefined while no route is ready; the cast is
 * needed because their type is a bare object.
 */
const titleOf = (navigation: { getCurrentOptions(): object | undefined }) =>
  (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
const grid = () => screen.getByTestId('farm-products');
/**
 * Gives the names in the order they are drawn. The pattern knows just these four names, so a
 * product with another name has to be added here or it drops out of the result unnoticed.
 */
const productNames = () =>
  within(grid())
    .queryAllByText(/^(Milk|Duck egg|Eggs|Butter)$/)
    .map((node) => node.props.children as string);
const heart = () => screen.getByTestId('button-favourite');

// The reset comes first because it removes the implementation along with the calls. Clearing the
// storage drops a token saved by an earlier test, so each test starts as a guest unless it stores
// one.
beforeEach(async () => {
  fetchMock.mockReset();
  await clearAll();
  farmReplies = [async () => ({ status: true, data: farmData() })];
  favouriteReply = async () => ({ status: true });
  let loads = 0;
  fetchMock.mockImplementation((path) => {
    if (path === 'favourite') return favouriteReply();
    if (path === 'store-details') {
      // With two replies, loads 0, 1 and 2 read index 0, 1 and 1. An empty list gives index -1,
      // hence undefined, and the request is answered with a failure.
      const reply = farmReplies[Math.min(loads, farmReplies.length - 1)];
      loads += 1;
      return reply ? reply() : Promise.resolve({ status: false, message: 'none' });
    }
    return Promise.resolve({ status: true, data: [] });
  });
});

describe('the farm page', () => {
  it('shows the farm with the searched products first', async () => {
    // "Egg" brings Eggs to the front, while Milk and Duck egg keep the order of the reply: here
    // typeSearch reorders the products and hides none.
    const { navigation } = renderFarm({ id: 5, typeSearch: 'Egg' });
    expect(screen.getByTestId('farm-detail-skeleton')).toBeOnTheScreen();
    // The title stays empty until the reply brings the farm's name.
    expect(titleOf(navigation)).toBe('');

    await screen.findByText('Family farm since 1990');
    expect(productNames()).toEqual(['Eggs', 'Milk', 'Duck egg']);
    expect(titleOf(navigation)).toBe('sunny acres');
    expect(screen.getByText('sunny acres')).toBeOnTheScreen();
    expect(screen.getByText('2.4 mi')).toBeOnTheScreen();
    expect(screen.getByText('4.5(12)')).toBeOnTheScreen();
    expect(screen.getByText('Operational Hours')).toBeOnTheScreen();
    expect(sent('store-details')).toBe(1);

    fireEvent.press(screen.getByTestId('farm-rating-pill'));
    expect(await screen.findByText('ReviewsFarm {"id":5}')).toBeOnTheScreen();
  });

  it('shows no hours heading without hours, and the empty block without products', async () => {
    farmReplies = [
      async () => ({ status: true, data: farmData({ operational_hours: '', product: [] }) }),
    ];
    renderFarm();
    expect(await screen.findByText('No products found')).toBeOnTheScreen();
    expect(screen.getByText('All Products')).toBeOnTheScreen();
    expect(screen.queryByText('Operational Hours')).toBeNull();
  });

  // The second reply differs in both its products and their order, so the final list can come only
  // from the reload with the search applied to it.
  it('keeps an applied search over a reload on its return', async () => {
    farmReplies = [
      async () => ({ status: true, data: farmData() }),
      async () => ({
        status: true,
        data: farmData({
          product: [product(4, 'Butter'), product(3, 'Eggs'), product(2, 'Duck egg')],
        }),
      }),
    ];
    const { navigation } = renderFarm();
    await screen.findByText('Family farm since 1990');

    // The blanks and the capitals do not matter for matching: " EGG " keeps Duck egg and Eggs and
    // drops Milk. The field itself still holds the text as typed, which the last line checks.
    fireEvent.changeText(screen.getByPlaceholderText('Search Products'), ' EGG ');
    fireEvent.press(screen.getByTestId('search-button'));
    await waitFor(() => expect(productNames()).toEqual(['Duck egg', 'Eggs']));

    fireEvent.press(screen.getByText('Eggs'));
    // The id reaches the route as the string "3", although the reply carries the number 3.
    expect(await screen.findByText('ProductDetail {"id":"3"}')).toBeOnTheScreen();
    act(() => navigation.goBack());

    // The second request comes from returning to the page, not from a new mount of the test's
    // tree. Waiting for it first keeps the next check from passing on old data.
    await waitFor(() => expect(sent('store-details')).toBe(2));
    await waitFor(() => expect(productNames()).toEqual(['Eggs', 'Duck egg']));
    expect(screen.getByDisplayValue(' EGG ')).toBeOnTheScreen();
  });

  it('alerts an offline first load over the skeleton', async () => {
    farmReplies = [async () => ({ status: false, message: 'NETWORK_ERROR' })];
    renderFarm();
    await waitFor(() =>
      expect(alertShow).toHaveBeenCalledWith(
        'You are offline. Please check your internet conneciton',
        'OK',
      ),
    );
    expect(screen.getByTestId('farm-detail-skeleton')).toBeOnTheScreen();
  });

  it('sends a guest who presses a plus to the sign-in', async () => {
    renderFarm();
    await screen.findByText('Family farm since 1990');
    // No token is stored in this test, so the press counts as a guest's.
    fireEvent.press(screen.getAllByTestId('product-add')[0]!);
    expect(await screen.findByText('Login {}')).toBeOnTheScreen();
  });
});

describe('the heart', () => {
  it("shows not liked and ignores presses until the page's own reply, whatever farm was open before", async () => {
    await storeValue(StorageKey.authToken, 'token-1');
    let release: (reply: ApiEnvelope) => void = () => undefined;
    // The resolver is handed out when the request is made, which leaves the page waiting until the
    // test calls release.
    farmReplies = [() => new Promise((resolve) => (release = resolve))];
    const { store } = renderFarm();
    act(() => {
      // The store now says that farm 9 is liked. The open page is farm 5, so its heart must not
      // take that value over.
      store.dispatch(setOpenedFarmFav({ favourite: true, id: 9 }));
    });

    await waitFor(() => expect(heart()).not.toBeSelected());
    fireEvent.press(heart());
    // Lets pending promises run, so a request sent by the press would be counted before the check
    // for zero.
    await act(async () => undefined);
    expect(sent('favourite')).toBe(0);

    await act(async () => release({ status: true, data: farmData({ favourite: true }) }));
    await waitFor(() => expect(heart()).toBeSelected());
  });

  it('names the heart by the farm and by what a press does', async () => {
    await storeValue(StorageKey.authToken, 'token-1');
    renderFarm();
    await screen.findByText('Family farm since 1990');

    // The accessible name tells the action of the next press, so it changes from "Add" to "Remove"
    // once the farm is liked.
    fireEvent.press(screen.getByRole('button', { name: 'Add sunny acres to favorites' }));
    expect(
      await screen.findByRole('button', { name: 'Remove sunny acres from favorites' }),
    ).toBeSelected();
  });

  // The first two presses come without a wait between them, so the second arrives before the first
  // reply. Not liked, liked, not liked is the result of two; the third press ends on liked. Three
  // requests show that none was merged or dropped.
  it('toggles once per press, each press sending one request', async () => {
    await storeValue(StorageKey.authToken, 'token-1');
    renderFarm();
    await screen.findByText('Family farm since 1990');

    fireEvent.press(heart());
    fireEvent.press(heart());
    await waitFor(() => expect(sent('favourite')).toBe(2));
    expect(heart()).not.toBeSelected();

    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toBeSelected());
    expect(sent('favourite')).toBe(3);
  });

  it.each([
    ['an offline reply', { status: false, message: 'NETWORK_ERROR' }],
    ['a server failure', { status: false, message: 'API Error - error code 500' }],
  ])('flips back after %s, without an alert', async (_case, reply) => {
    await storeValue(StorageKey.authToken, 'token-1');
    let release: (r: ApiEnvelope) => void = () => undefined;
    // Holding the reply back makes the middle state visible: the heart is already selected while
    // the request is open, and the failure then takes it back.
    favouriteReply = () => new Promise((resolve) => (release = resolve));
    renderFarm();
    await screen.findByText('Family farm since 1990');

    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toBeSelected());
    await act(async () => release(reply));
    await waitFor(() => expect(heart()).not.toBeSelected());
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('opens the sign-in for a guest and sends nothing', async () => {
    const { store } = renderFarm();
    await screen.findByText('Family farm since 1990');
    fireEvent.press(heart());
    expect(await screen.findByText('Login {}')).toBeOnTheScreen();
    expect(sent('favourite')).toBe(0);
    // The stored state for farm 5 is still not liked, so a guest's press opens the sign-in without
    // the early flip.
    expect(store.getState().favouriteOption.favFarmOpened).toEqual({ favourite: false, id: 5 });
  });
});
