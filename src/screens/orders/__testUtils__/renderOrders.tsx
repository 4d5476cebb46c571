// A small app for the order screens' tests: a tab shell (home and cart), the
// three order routes, and a stand-in farm page that shows its parameters.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import type { ApiEnvelope } from '../../../api/types';
import type { RootStackParamList, TabParamList } from '../../../navigation/routes';
import { makeStore } from '../../../store/StateStore';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import { MyOrder } from '../MyOrder';
import { OrderDetails } from '../OrderDetails';
import { ReviewPost } from '../ReviewPost';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// The header's title as text, so tests can read it.
function HeaderTitle({ children }: { children: string }) {
  return <Text testID="header-title">{children}</Text>;
}

function Shell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab" component={Shown} />
      <Tabs.Screen name="MyCartTab" component={Shown} />
    </Tabs.Navigator>
  );
}

export const LOCATION = { latitude: 34.0549, longitude: -118.2426 };

type Opened =
  | { name: 'MyOrder' }
  | { name: 'OrderDetails'; params: RootStackParamList['OrderDetails'] }
  | { name: 'ReviewPost'; params: RootStackParamList['ReviewPost'] };

/** Renders the tab shell with the given order screen opened above it. */
export async function renderOrders(opened: Opened) {
  const store = makeStore();
  store.dispatch(
    updateLocation({ ...LOCATION, address: '', city: 'Los Angeles', state: 'CA', country: '' }),
  );
  const nav = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerTitle: HeaderTitle }}>
          <Stack.Screen name="TabStack" component={Shell} />
          <Stack.Screen name="MyOrder" component={MyOrder} />
          <Stack.Screen name="OrderDetails" component={OrderDetails} />
          <Stack.Screen name="ReviewPost" component={ReviewPost} />
          <Stack.Screen name="FarmDetail" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  // The screen's first requests settle inside act, as its effects send them.
  await act(async () => {
    if (opened.name === 'MyOrder') nav.navigate('MyOrder');
    else if (opened.name === 'OrderDetails') nav.navigate('OrderDetails', opened.params);
    else nav.navigate('ReviewPost', opened.params);
  });
  return { store, nav, current: () => nav.getCurrentRoute()?.name };
}

/** A queue of replies for one mocked operation; the last one repeats. */
export function replies(...queue: ApiEnvelope[]) {
  return jest.fn(async () => (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: false });
}
