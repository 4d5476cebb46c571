// A small app for the sign-in screens' tests: a tab shell whose profile tab and
// a pushed farm page can open "Login", and the five sign-in routes.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import type { RootStackParamList, TabParamList } from '../../../navigation/routes';
import { makeStore, type RootState } from '../../../store/StateStore';
import { EmailScreen } from '../EmailScreen';
import { Login } from '../Login';
import { NameScreen } from '../NameScreen';
import { OtpScreen } from '../OtpScreen';
import { PhoneLogin } from '../PhoneLogin';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * The param is written out as text so a test can read it on the screen; without params it shows
 * "Home fromLogin=undefined".
 */
function Home({ route }: { route: { params?: { fromLogin?: boolean } } }) {
  return <Text>{`Home fromLogin=${String(route.params?.fromLogin)}`}</Text>;
}

function Profile() {
  return <Text>Profile</Text>;
}

function Shell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab" component={Home} />
      <Tabs.Screen name="MyProfileTab" component={Profile} />
    </Tabs.Navigator>
  );
}

/**
 * Pressing the page pushes Login above it, which leaves TabStack, FarmDetail and Login on the
 * stack, the case of a shopper asked to sign in midway.
 */
function Farm({ navigation }: NativeStackScreenProps<RootStackParamList, 'FarmDetail'>) {
  return (
    <Pressable onPress={() => navigation.navigate('Login')}>
      <Text>Farm page, add to cart</Text>
    </Pressable>
  );
}

/**
 * Derived from the function's return value, so a helper that takes the app follows any change to
 * what renderSignIn returns.
 */
export type SignInApp = ReturnType<typeof renderSignIn>;

/** Renders the app on the farm page (above the tab shell), or on a given sign-in route. */
export function renderSignIn(
  options: {
    state?: Partial<RootState>;
    initial?: { name: keyof RootStackParamList; params?: object };
  } = {},
) {
  const store = makeStore(options.state);
  const nav = createNavigationContainerRef<RootStackParamList>();
  // The default replaces the whole object, not single fields: an initial route given without
  // params gets none, and not the farm's id.
  const initial = options.initial ?? { name: 'FarmDetail', params: { id: 1 } };
  holdLibraryTimers();
  // The initial state holds two routes, TabStack at index 0 and the starting route at index 1, and
  // focuses the upper one. Starting at Login thus gives the stack TabStack, Login, with a screen
  // beneath to go back to. The starting name has to be one of the routes registered below.
  const screen = render(
    <Provider store={store}>
      <NavigationContainer
        ref={nav}
        initialState={{
          index: 1,
          routes: [{ name: 'TabStack' }, { name: initial.name, params: initial.params }],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="TabStack" component={Shell} options={{ headerShown: false }} />
          <Stack.Screen name="FarmDetail" component={Farm} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="PhoneLogin" component={PhoneLogin} />
          <Stack.Screen name="OtpScreen" component={OtpScreen} />
          <Stack.Screen name="NameScreen" component={NameScreen} />
          <Stack.Screen name="EmailScreen" component={EmailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The route names on the stack, bottom first. */
  const stack = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
  // Reads the store on each call, so a test sees the current countNavBack and not the value at the
  // time of rendering. The stack function works the same way, and gives an empty list while the
  // navigator has no state.
  const count = () => store.getState().appOptions.countNavBack;
  return { ...screen, store, nav, stack, count };
}
