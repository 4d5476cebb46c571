/*
 * Runs the expired-login alert against a real navigation container, with a tab shell at the bottom
 * of a native stack and two screens pushed over it. Pressing the alert's button must pop back to
 * the existing shell and keep its selected tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Text } from 'react-native';

import { holdLibraryTimers } from '../../../jest/libraryTimers';
import { navigationRef } from '../../navigation/navigationRef';
import { alertShowExpToken } from '../AlertUtils';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
function screenText(text: string) {
  return function Screen() {
    return <Text>{text}</Text>;
  };
}

function TabShell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab" component={screenText('home tab')} />
      <Tabs.Screen name="MyCartTab" component={screenText('cart tab')} />
    </Tabs.Navigator>
  );
}

it('returns from pushed screens to the tab shell, on the tab that was showing', async () => {
  holdLibraryTimers();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="TabStack" component={TabShell} />
        <Stack.Screen name="MyOrder" component={screenText('orders')} />
        <Stack.Screen name="OrderDetails" component={screenText('order details')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('home tab');
  // Leaves the first tab on purpose: a newly created shell would open on HomeTab, so ending on
  // MyCartTab shows that the old one was kept.
  act(() => navigationRef.navigate('TabStack', { screen: 'MyCartTab' }));
  await screen.findByText('cart tab');
  act(() => {
    navigationRef.navigate('MyOrder');
    navigationRef.navigate('OrderDetails', { id: 1, orderId: '', screenName: 'myOrders' });
  });
  await screen.findByText('order details');

  alertShowExpToken(jest.fn());
  const [, , buttons] = alertSpy.mock.calls.at(-1) ?? [];
  // The async act lets promise work started by the handler flush before the state is read.
  await act(async () => (buttons as AlertButton[])[0]?.onPress?.());

  const state = navigationRef.getRootState();
  expect(state?.routes.map((route) => route.name)).toEqual(['TabStack']);
  // getCurrentRoute descends to the innermost focused route, so it names the tab and not TabStack.
  expect(navigationRef.getCurrentRoute()?.name).toBe('MyCartTab');
});
