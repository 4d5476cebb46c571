import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../../jest/libraryTimers';
import type { RootStackParamList } from '../../../../navigation/routes';
import '../../../../i18n/i18n';
import { makeStore } from '../../../../store/StateStore';
import { updateUserInfo } from '../../../../store/slices/appOptionsSlice';
import type { SavedCard } from '../../../../store/types';

export const CUSTOMER = 'cus_TEST1';

/**
 * Carries no expiry, so `findTypedCard` reads its month as 0 and never matches it; a test of that
 * match has to add `exp_month` and `exp_year`.
 */
export const card = (id: string, last4: string, brand = 'Visa'): SavedCard => ({
  id,
  last4,
  brand,
  object: 'card',
});

function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/**
 * Renders a screen on a stack under a signed-in shopper, with `before` below
 * it (to go back to) and every other route it opens drawn as its name and params.
 */
export function renderOnStack<N extends RouteName>(a: {
  /**
   * Registered first in the navigator, which makes it the initial route.
   */
  name: N;
  component: ComponentType<never>;
  params?: RootStackParamList[N];
  /**
   * Names here must differ from `name` and those in `more`, as a navigator rejects two screens of
   * one name.
   */
  opens?: RouteName[];
  /** Real screens further up the stack. */
  more?: { name: RouteName; component: ComponentType<never> }[];
  store?: ReturnType<typeof makeStore>;
  /** The shopper's customer id at the provider ("" for an account without one). */
  customer?: string;
}) {
  const store = a.store ?? makeStore();
  // Dispatched before the render because `useSavedCards` loads once at mount with the customer id
  // it finds then. A store passed in gets its user replaced too. `??` lets "" through, giving an
  // account without a customer.
  store.dispatch(
    updateUserInfo({
      name: 'Ann',
      email: '',
      mobile: '5551234567',
      image: '',
      age: 0,
      gender: 0,
      stripe_user_id: a.customer ?? CUSTOMER,
      account_type: '1',
    }),
  );
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen
            name={a.name}
            component={a.component as ComponentType<object>}
            initialParams={a.params as object}
          />
          {(a.more ?? []).map((screen) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component as ComponentType<object>}
            />
          ))}
          {(a.opens ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * The space after the name matches the one `Shown` writes before the params, so a route whose name
 * merely starts with `name` is not taken for it.
 */
export const shownRoute = (name: string) => screen.findByText(new RegExp(`^${name} `));
