/*
 * These tests spy on Alert.alert, read the most recent call back and run a button's handler by
 * hand in place of a tap. The expired-login cases use a real store filled with sign-in data, while
 * the storage wipe, the navigator and fetchUsers are mocks. That lets one test compare both the
 * order of the sign-out steps and the state they leave behind.
 */
import { StackActions } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Alert, type AlertButton } from 'react-native';

import { fetchUsers } from '../../api/fetchUsers';
import { navigationRef } from '../../navigation/navigationRef';
import { clearAll } from '../../storage/StorageUtils';
import { makeStore } from '../../store/StateStore';
import { addAddressSelected, addAddresses } from '../../store/slices/addressSlice';
import { updateLocation, updateUserInfo } from '../../store/slices/appOptionsSlice';
import { addCards } from '../../store/slices/cardSlice';
import { addProduct } from '../../store/slices/cartSlice';
import { setOpenedFarmFav } from '../../store/slices/favouriteSlice';
import { addNewRecentSearch } from '../../store/slices/searchSlice';
import type { AddressRecord } from '../../store/types';
import { alertShow, alertShowExpToken, alertShowWithMultiButtonPromise } from '../AlertUtils';

jest.mock('../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
// Only clearAll is replaced; requireActual keeps the other storage functions real.
jest.mock('../../storage/StorageUtils', () => ({
  ...jest.requireActual('../../storage/StorageUtils'),
  // Never settles: the alert must not wait for the wipe.
  clearAll: jest.fn(() => new Promise(() => undefined)),
}));
// The navigator counts as ready by default, so pressing "Ok" reaches dispatch; the last test
// overrides isReady for one call.
jest.mock('../../navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), dispatch: jest.fn() },
}));

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The last alert: its title, message, buttons and options. */
function lastAlert() {
  // With no recorded call, at(-1) gives undefined, and the throw names the cause instead of
  // letting the destructuring below fail.
  const call = alertSpy.mock.calls.at(-1);
  if (call === undefined) throw new Error('no alert shown');
  const [title, message, buttons = [], options] = call;
  return { title, message, buttons: buttons as AlertButton[], options };
}

/**
 * Finds the button by exact, case-sensitive text on the latest alert. A missing button throws, but
 * a button without a handler is pressed without effect, as a cancel button may have none.
 */
function press(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (button === undefined) throw new Error(`no button ${text}`);
  button.onPress?.();
}

describe('alertShow', () => {
  it.each([
    ['a given button', 'OK', 'OK'],
    ['no button title', undefined, 'Ok'],
  ])('shows the message with %s', (_case, buttonTitle, text) => {
    alertShow('Out of stock', buttonTitle);
    // toEqual treats an undefined property as absent, so this accepts a button with or without an
    // onPress key.
    expect(lastAlert()).toEqual({
      title: '',
      message: 'Out of stock',
      buttons: [{ text, style: 'cancel', onPress: undefined }],
      options: { cancelable: false },
    });
  });
});

describe('alertShowWithMultiButtonPromise', () => {
  it('resolves with the exact text of the pressed button', async () => {
    // The promise is kept and awaited only after the press, because it is the press that settles
    // it; awaiting it here would hang the test.
    const answer = alertShowWithMultiButtonPromise('', 'Do you want to logout?', ['Yes', 'No']);
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    press('No');
    await expect(answer).resolves.toBe('No');
  });

  // Each row is an argument list, so [[]] passes one empty array. Both rows must end with the
  // single "Cancel" button, and the undefined title becomes an empty string.
  it.each([[undefined], [[]]])('offers "Cancel" when given %p', async (buttons) => {
    const answer = alertShowWithMultiButtonPromise(undefined, 'Sure?', buttons);
    expect(lastAlert().title).toBe('');
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel']);
    press('Cancel');
    await expect(answer).resolves.toBe('Cancel');
  });
});

describe('alertShowExpToken', () => {
  const chosen: AddressRecord = {
    id: 3,
    title: 'Home',
    google_address: '1 Main St',
    city: 'Springfield',
    state: 'IL',
    country: 'US',
    latitude: 39.8,
    longitude: -89.6,
  };
  const location = {
    latitude: 39.8,
    longitude: -89.6,
    address: '1 Main St',
    city: 'Springfield',
    state: 'IL',
    country: 'US',
  };

  // Fills what sign-out must clear (user, cart, saved addresses) and also what it must keep
  // (location, selected address, cards, opened favourite, recent searches), so a step that clears
  // too much fails as well.
  function signedInStore() {
    const store = makeStore();
    store.dispatch(updateLocation(location));
    store.dispatch(
      updateUserInfo({
        name: 'Ann',
        email: 'ann@example.com',
        mobile: '5550100',
        image: '',
        age: 30,
        gender: 2,
        stripe_user_id: 'cus_1',
        account_type: 'phone',
      }),
    );
    store.dispatch(
      addProduct({
        product: {
          id: 1,
          name: 'Eggs',
          image: '',
          price: 3,
          price_type: 'dozen',
          remaining_qty: 5,
          description: '',
          quantity: 1,
        },
        farm: { id: 9, name: 'Hill Farm', image: '', avg_rating: 4, distance: 1 },
      }),
    );
    store.dispatch(addAddresses([chosen]));
    store.dispatch(addAddressSelected(chosen));
    store.dispatch(addCards([{ id: 'card_1', last4: '4242', brand: 'Visa' }]));
    store.dispatch(setOpenedFarmFav({ favourite: true, id: 9 }));
    store.dispatch(addNewRecentSearch('kale'));
    return store;
  }

  it('shows the fixed English alert and does nothing before "Ok"', () => {
    const dispatch = jest.fn();
    alertShowExpToken(dispatch);
    expect(lastAlert()).toMatchObject({
      title: '',
      message: 'You have been logout out. Please login again ',
      options: { cancelable: false },
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Ok']);
    // Showing the alert must have no side effects; all the work belongs to the button's handler.
    expect(dispatch).not.toHaveBeenCalled();
    expect(clearAll).not.toHaveBeenCalled();
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
    expect(fetchUsers).not.toHaveBeenCalled();
  });

  it('on "Ok" wipes storage, cart, addresses and user in order, then returns to the tabs', () => {
    const store = signedInStore();
    // One list collects entries from the storage mock, the store wrapper and the navigator mock,
    // so their order relative to each other can be checked.
    const steps: string[] = [];
    // The promise stays pending here too, so any entry after 'clearAll' shows that the handler
    // went on without it.
    jest.mocked(clearAll).mockImplementationOnce(() => {
      steps.push('clearAll');
      return new Promise(() => undefined);
    });
    jest.mocked(navigationRef.dispatch).mockImplementationOnce((action) => {
      steps.push(`navigate ${JSON.stringify(action)}`);
    });
    // Logs the action type, then forwards to the real store, so the reducers run and the final
    // state can be read below.
    function dispatch<Action extends UnknownAction>(action: Action): Action {
      steps.push(action.type);
      return store.dispatch(action);
    }

    alertShowExpToken(dispatch);
    press('Ok');

    // Nothing is awaited between the press and this check, so all five steps have to happen
    // synchronously inside the handler.
    expect(steps).toEqual([
      'clearAll',
      'cart_management/clearCart',
      'address_management/removeAllAddress',
      'app_options/updateUserInfo',
      `navigate ${JSON.stringify(StackActions.popTo('TabStack'))}`,
    ]);
    expect(fetchUsers).not.toHaveBeenCalled();

    const state = store.getState();
    // The user is removed through updateUserInfo, the same action that set it, so its type appears
    // in the steps above.
    expect(state.appOptions.user).toBeUndefined();
    expect(state.cartOption.products).toEqual([]);
    expect(state.addressOption.addresses).toEqual([]);
    // What the alert leaves as it was:
    expect(state.appOptions.location).toEqual(location);
    // Emptying the address list does not reset the selected address, which still holds the full
    // record.
    expect(state.addressOption.addressSelected).toEqual(chosen);
    expect(state.cardOption.cards).toHaveLength(1);
    expect(state.favouriteOption.favFarmOpened).toEqual({ favourite: true, id: 9 });
    expect(state.searchOption.recentSearch).toEqual(['kale']);
  });

  it('still signs out when no navigator is shown', () => {
    jest.mocked(navigationRef.isReady).mockReturnValueOnce(false);
    const dispatch = jest.fn();
    alertShowExpToken(dispatch);
    press('Ok');
    // The three dispatches are the cart, address and user resets; only the navigation step depends
    // on the navigator being ready.
    expect(dispatch).toHaveBeenCalledTimes(3);
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
  });
});
