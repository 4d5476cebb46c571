// A small app for the profile screens' tests: the tab shell with the profile
// tab, the profile's own routes, and plain stand-ins for the routes it opens.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import type { RootStackParamList, TabParamList } from '../../../navigation/routes';
import { makeStore, type RootState } from '../../../store/StateStore';
import { appOptionsReducer, updateUserInfo } from '../../../store/slices/appOptionsSlice';
import type { UserInfo } from '../../../store/types';
import { EditProfile } from '../EditProfile';
import { LinkOpen } from '../LinkOpen';
import { MyProfile } from '../MyProfile';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

function Shell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="MyProfileTab" component={MyProfile} />
    </Tabs.Navigator>
  );
}

const standIn = (name: string) =>
  function StandIn({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

/**
 * Age and gender are both non-zero, so this profile counts as complete, and the empty image makes
 * the menu fall back to initials. Tests spread it and override single fields to get the other
 * cases.
 */
export const shopper: UserInfo = {
  name: 'jamie rivera',
  email: 'jamie@example.com',
  mobile: '5551234567',
  image: '',
  age: 31,
  gender: 2,
  stripe_user_id: 'cus_1',
  account_type: 'phone',
};

/** Renders the profile tab, or EditProfile above it, for a guest or a given user. */
export function renderProfile(
  options: { user?: UserInfo; state?: Partial<RootState>; editing?: boolean } = {},
) {
  // The real reducer builds the slice from its initial state, so the user is in the store before
  // the first render, and an undefined user gives a guest. The slice is spread last below, so an
  // appOptions inside options.state is overwritten.
  const appOptions = appOptionsReducer(undefined, updateUserInfo(options.user));
  const store = makeStore({ ...options.state, appOptions });
  const nav = createNavigationContainerRef<RootStackParamList>();
  // TabStack stays at the bottom so that EditProfile has a screen to return to. The focused index
  // is the last route: 0 for the tab alone, 1 when editing.
  const routes: { name: keyof RootStackParamList }[] = [{ name: 'TabStack' }];
  if (options.editing === true) routes.push({ name: 'EditProfile' });
  // Called before render, so it is in effect when the navigators mount.
  holdLibraryTimers();
  const screen = render(
    <Provider store={store}>
      <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator>
          <Stack.Screen name="TabStack" component={Shell} options={{ headerShown: false }} />
          <Stack.Screen name="EditProfile" component={EditProfile} />
          <Stack.Screen name="LinkOpen" component={LinkOpen} />
          <Stack.Screen name="Login" component={standIn('Login')} />
          <Stack.Screen name="PhoneLogin" component={standIn('PhoneLogin')} />
          <Stack.Screen name="MyOrder" component={standIn('MyOrder')} />
          <Stack.Screen name="SavedAddress" component={standIn('SavedAddress')} />
          <Stack.Screen name="MyPaymentMethod" component={standIn('MyPaymentMethod')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The route names on the stack, bottom first. */
  const stack = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
  // Spreading the render result keeps its unmount at hand, which a test needs to leave the screen
  // and open it a second time.
  return { ...screen, store, nav, stack };
}
