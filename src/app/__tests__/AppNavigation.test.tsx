import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store/StateStore';
import { AppNavigation } from '../AppNavigation';
import { navigationRef } from '../navigationRef';

function renderNavigator() {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef}>
        <AppNavigation />
      </NavigationContainer>
    </Provider>,
  );
}

/** Opens a route by name, as a screen or code outside screens does. */
function open(name: string, params?: object) {
  act(() => {
    navigationRef.dispatch(CommonActions.navigate({ name, params }));
  });
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const selectedTab = () => {
  const shell = navigationRef.getRootState()?.routes[0]?.state;
  return shell?.routes[shell.index ?? 0]?.name;
};

it('starts on the home tab of the tab shell', async () => {
  renderNavigator();
  expect(await screen.findByTestId('placeholder-HomeTab')).toBeTruthy();
  expect(rootRoutes()).toEqual(['TabStack']);
  expect(selectedTab()).toBe('HomeTab');
});

it.each([
  ['NameScreen', false, { number: '5551234567', country_code: '+1' }],
  ['MapViewAddress', false, { lat: 34.0549, lng: -118.2426 }],
  ['OrderPlaced', false, { id: 9, orderId: 42 }],
  ['Login', true, undefined],
  ['FarmList', true, { category_id: -1 }],
  ['ProductDetail', true, { id: '7' }],
] as const)('%s has a back button: %s', async (name, hasBack, params) => {
  renderNavigator();
  await screen.findByTestId('placeholder-HomeTab');
  open(name, params);
  // The route's own screen (a placeholder until it is built) is showing.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
  expect(screen.queryAllByTestId('button-back').length > 0).toBe(hasBack);
});

it.each([
  ['FarmList', { category_id: -1 }, 'All farms'],
  ['FarmList', { category_id: 4, title: 'Dairy' }, 'Dairy'],
  ['OrderDetails', { id: 1, orderId: 42, screenName: 'myOrders' }, 'Order# 42'],
  ['OrderDetails', { id: 1, orderId: '', screenName: 'notification' }, 'Order'],
] as const)('%s %j shows the header title %s', async (name, params, title) => {
  renderNavigator();
  await screen.findByTestId('placeholder-HomeTab');
  open(name, params);
  expect(await screen.findByText(title)).toBeTruthy();
});

describe('from a pushed screen', () => {
  it.each([
    ['a tab by name', () => open('MyCartTab')],
    ['the shell with a tab', () => open('TabStack', { screen: 'MyCartTab' })],
  ])('opening %s closes the pushed screens and selects the tab', async (_, go) => {
    renderNavigator();
    await screen.findByTestId('placeholder-HomeTab');
    open('FarmList', { category_id: -1 });
    open('FarmDetail', { id: 3 });
    expect(rootRoutes()).toEqual(['TabStack', 'FarmList', 'FarmDetail']);

    go();

    expect(await screen.findByTestId('placeholder-MyCartTab')).toBeTruthy();
    expect(rootRoutes()).toEqual(['TabStack']);
    expect(selectedTab()).toBe('MyCartTab');
  });
});
