/*
 * Runs the app's navigator inside a real container with a new store, moves it by dispatching
 * actions through the shared navigation ref, and checks the resulting routes, back buttons and
 * header titles. Tests render first and open routes afterwards, because the ref can handle an
 * action only once the container is ready. What is read back comes either from the navigation
 * state or from the drawn header.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../jest/libraryTimers';
import { makeStore } from '../../store/StateStore';
import { AppNavigation } from '../AppNavigation';
import { navigationRef } from '../../navigation/navigationRef';

// The navigator is under test, not the screens: the real ones draw nothing here.
jest.mock('../../screens/catalogue/HomeScreen', () => ({ HomeScreen: () => null }));
// Babel's Jest plugin lifts these calls above the imports, so the replacements are in place before
// AppNavigation is loaded.
jest.mock('../../screens/catalogue/FarmDetail', () => ({ FarmDetail: () => null }));
jest.mock('../../screens/account/Login', () => ({ Login: () => null }));
jest.mock('../../screens/account/PhoneLogin', () => ({ PhoneLogin: () => null }));
jest.mock('../../screens/account/OtpScreen', () => ({ OtpScreen: () => null }));
jest.mock('../../screens/account/NameScreen', () => ({ NameScreen: () => null }));
jest.mock('../../screens/account/EmailScreen', () => ({ EmailScreen: () => null }));
jest.mock('../../screens/orders/OrderDetails', () => ({ OrderDetails: () => null }));

async function renderNavigator() {
  holdLibraryTimers();
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef}>
        <AppNavigation />
      </NavigationContainer>
    </Provider>,
  );
  // Returning earlier would let a test dispatch to a container that has no navigator mounted yet.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Opens a route by name, as a screen or code outside screens does. */
function open(name: string, params?: object) {
  // The dispatch updates React state, and act applies that update before the next line of the test
  // runs.
  act(() => {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  });
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The first root route is the tab shell, whose nested state is undefined until its own navigator
 * has reported it, hence the optional steps. A partial state may also lack an index, in which case
 * the first tab is taken.
 */
const selectedTab = () => {
  const shell = navigationRef.getRootState()?.routes[0]?.state;
  return shell?.routes[shell.index ?? 0]?.name;
};

it('starts on the home tab of the tab shell', async () => {
  await renderNavigator();
  expect(currentRoute()).toBe('HomeTab');
  expect(rootRoutes()).toEqual(['TabStack']);
  expect(selectedTab()).toBe('HomeTab');
});

// The two placeholders in the title take the name and the expected flag; the params come last in
// each row, so they stay out of it.
it.each([
  ['NameScreen', false, { number: '5551234567', country_code: '+1' }],
  ['MapViewAddress', false, { lat: 34.0549, lng: -118.2426 }],
  ['OrderPlaced', false, { id: 9, orderId: 42 }],
  ['Login', true, undefined],
  ['FarmList', true, { category_id: -1 }],
  ['ProductDetail', true, { id: '7' }],
] as const)('%s has a back button: %s', async (name, hasBack, params) => {
  await renderNavigator();
  open(name, params);
  await waitFor(() => expect(currentRoute()).toBe(name));
  // The query gives an empty list rather than throwing when nothing matches, so one line serves
  // both outcomes. More than one match also counts as having a button.
  expect(screen.queryAllByTestId('button-back').length > 0).toBe(hasBack);
});

// The rows pair a given value with its absence: a FarmList without a title shows All farms, and an
// empty orderId shortens Order# 42 to Order.
it.each([
  ['FarmList', { category_id: -1 }, 'All farms'],
  ['FarmList', { category_id: 4, title: 'Dairy' }, 'Dairy'],
  ['OrderDetails', { id: 1, orderId: 42, screenName: 'myOrders' }, 'Order# 42'],
  ['OrderDetails', { id: 1, orderId: '', screenName: 'notification' }, 'Order'],
] as const)('%s %j shows the header title %s', async (name, params, title) => {
  await renderNavigator();
  open(name, params);
  expect(await screen.findByText(title)).toBeTruthy();
});

describe('from a pushed screen', () => {
  // The rows hold functions, not results, so that opening the tab waits until the navigator is
  // rendered and other screens are pushed.
  it.each([
    ['a tab by name', () => open('MyCartTab')],
    ['the shell with a tab', () => open('TabStack', { screen: 'MyCartTab' })],
  ])('opening %s closes the pushed screens and selects the tab', async (_, go) => {
    await renderNavigator();
    open('FarmList', { category_id: -1 });
    open('FarmDetail', { id: 3 });
    // Proves the stack is three deep first; otherwise the single root route expected at the end
    // could be there without anything having been closed.
    expect(rootRoutes()).toEqual(['TabStack', 'FarmList', 'FarmDetail']);

    go();

    await waitFor(() => expect(currentRoute()).toBe('MyCartTab'));
    expect(rootRoutes()).toEqual(['TabStack']);
    expect(selectedTab()).toBe('MyCartTab');
  });
});
