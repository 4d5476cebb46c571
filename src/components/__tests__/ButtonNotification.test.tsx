/*
 * Checks what a press on the notification button does, and in which order: disk cache, memory
 * cache, then navigation. The cache spies and the mocked `navigate` write to one shared list, so a
 * single comparison proves the sequence. A real store, with or without a user, decides the route.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Provider } from 'react-redux';

import { navigate } from '../../navigation/navigationRef';
import { makeStore } from '../../store/StateStore';
import { updateUserInfo } from '../../store/slices/appOptionsSlice';
import type { UserInfo } from '../../store/types';
import { ButtonNotification } from '../ButtonNotification';
// The widgets read their names from the app's translations.
import '../../i18n/i18n';

jest.mock('../../navigation/navigationRef', () => ({ navigate: jest.fn() }));

const user: UserInfo = {
  name: 'Ana Lee',
  email: 'ana@example.test',
  mobile: '5550100',
  image: '',
  age: 0,
  gender: 0,
  stripe_user_id: 'cus_1',
  account_type: 'phone',
};

/**
 * Refilled from empty before each test, so that steps of an earlier press cannot leak into the
 * comparison.
 */
let order: string[];
beforeEach(() => {
  order = [];
  jest.spyOn(Image, 'clearDiskCache').mockImplementation(async () => {
    order.push('disk');
    return true;
  });
  jest.spyOn(Image, 'clearMemoryCache').mockImplementation(async () => {
    order.push('memory');
    return true;
  });
  jest.mocked(navigate).mockImplementation((name) => {
    order.push(name);
  });
});

function renderBell(signedIn: boolean) {
  const store = makeStore();
  if (signedIn) store.dispatch(updateUserInfo(user));
  render(
    <Provider store={store}>
      <ButtonNotification />
    </Provider>,
  );
}

it.each([
  ['a guest', false, 'Login'],
  ['a signed-in shopper', true, 'Notifications'],
])('clears the picture caches, then takes %s to %s', async (_c, signedIn, route) => {
  renderBell(signedIn);

  fireEvent.press(screen.getByTestId('button-notification'));

  // Navigation follows asynchronous clearing, so it has not happened yet when the press returns.
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  expect(order).toEqual(['disk', 'memory', route]);
});

// Covers both ways a call can fail: the disk clearing returns a rejected promise, the memory
// clearing throws before it returns one. Neither may stop the navigation.
it('still navigates when clearing the caches fails', async () => {
  jest.spyOn(Image, 'clearDiskCache').mockRejectedValue(new Error('disk busy'));
  jest.spyOn(Image, 'clearMemoryCache').mockImplementation(() => {
    throw new Error('not here');
  });
  renderBell(false);

  fireEvent.press(screen.getByTestId('button-notification'));

  await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));
});
