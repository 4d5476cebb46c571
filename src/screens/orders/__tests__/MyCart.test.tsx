/*
 * Mounts the cart tab in a native stack with a fresh store and checks what it shows, what it sends
 * and where it leads. The `fetchUsers` mock answers `my-cart` with the current `cartReply`, so a
 * test steers the screen by reassigning that variable and reads the requests back through
 * `sentTo`. The fake clock is installed before `renderCart` mounts anything, and tests move it by
 * hand past the 1000 ms wait before a quantity is sent. Alerts are mocks as well, and `askMock`
 * supplies the button the user would press.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import { PlusCircleGlyph } from '../../../artwork/Glyphs';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import { makeStore } from '../../../store/StateStore';
import { updateLocation, updateUserInfo } from '../../../store/slices/appOptionsSlice';
import { deleteProduct } from '../../../store/slices/cartSlice';
import { ColorsApp } from '../../../theme/ColorsApp';
import { setIsAddressAdded } from '../../../utils/addressFlag';
import { alertShow, alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import { MyCart } from '../MyCart';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);
const askMock = jest.mocked(alertShowWithMultiButtonPromise);

/**
 * Ten units remain by default, so plus has room. A `remaining_qty` equal to `quantity` puts the
 * line at its limit from the start, as Milk with 3 of 3 in the default cart.
 */
const line = (id: number, name: string, quantity: number, remaining_qty = 10) => ({
  id,
  name,
  image: '',
  price: '4.5',
  price_type: 'dozen',
  remaining_qty,
  description: '',
  quantity,
});
const cartFarm = {
  id: 7,
  name: 'Green Acres',
  image: '',
  avg_rating: '4.2',
  distance: 3,
  commission_type: 'fixed',
  platform_commission: '2.50',
};

/**
 * Read when a `my-cart` request is made, not when the mock is installed. A test can therefore
 * change it before rendering for the first load, or between two actions to give the re-read
 * another cart.
 */
let cartReply: ApiEnvelope;

/**
 * Makes a request's form comparable with `toEqual`. A call without a form gives `{}` instead of
 * throwing, and a field name occurring twice would keep its last value.
 */
function fieldsOf(form: unknown): Record<string, string> {
  const entries = (form as { entries(): Iterable<[string, string]> } | undefined)?.entries();
  return entries === undefined ? {} : Object.fromEntries(entries);
}
const sentTo = (path: string) =>
  fetchMock.mock.calls.filter(([p]) => p === path).map(([, , form]) => fieldsOf(form));

const Stack = createNativeStackNavigator();
/**
 * Prints the route name with its params as JSON, so a single text match proves both the
 * destination and what was passed. Missing params print as `{}`, and the order of the keys counts
 * in the match.
 */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderCart({ signedIn = true } = {}) {
  const store = makeStore();
  store.dispatch(
    updateLocation({
      latitude: 34.05,
      longitude: -118.24,
      address: '',
      city: 'LA',
      state: 'CA',
      country: '',
    }),
  );
  if (signedIn) {
    store.dispatch(
      updateUserInfo({
        name: 'Ann',
        email: '',
        mobile: '5551234567',
        image: '',
        age: 0,
        gender: 0,
        stripe_user_id: '',
        account_type: 'phone',
      }),
    );
  }
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="MyCartTab" component={MyCart as never} />
          {['MapViewAddress', 'Login', 'SelectLocation', 'FarmDetail', 'HomeTab'].map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}
const navigation = createNavigationContainerRef();

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting drops implementations and queued answers along with the recorded calls, so it has to
  // come before `mockImplementation` below; the other way round the default replies would be lost.
  fetchMock.mockReset();
  askMock.mockReset();
  jest.mocked(alertShow).mockReset();
  setIsAddressAdded(true);
  // At 4.5 each the two lines would come to 22.50, so a $10.00 on screen comes from the reply's
  // `sub_total` and not from adding up the lines.
  cartReply = {
    status: true,
    data: {
      farm: cartFarm,
      cart: [line(1, 'Eggs', 2), line(2, 'Milk', 3, 3)],
      sub_total: '$10.00',
    },
  };
  fetchMock.mockImplementation(async (path) => {
    if (path === 'my-cart') return cartReply;
    return { status: true };
  });
});
afterEach(() => jest.useRealTimers());

const quantities = () => screen.getAllByTestId('stepper-quantity').map((n) => n.props.children);
const plusColour = (row: number) =>
  within(screen.getAllByTestId('stepper-plus')[row]!).UNSAFE_getByType(PlusCircleGlyph).props.color;

describe('the cart tab', () => {
  // The cart is requested even with no address saved, hence the single `my-cart` call. Signing in
  // decides only where "Add" leads: to the map at the store's location, or to the login screen
  // without params.
  it.each([
    [false, 'Login {}'],
    [true, 'MapViewAddress {"isAddNew":true,"lat":34.05,"lng":-118.24}'],
  ])('without saved addresses invites to add one (signed in: %s)', async (signedIn, opened) => {
    setIsAddressAdded(false);
    renderCart({ signedIn });
    expect(await screen.findByText("You haven't saved any addresses yet")).toBeOnTheScreen();
    expect(sentTo('my-cart')).toHaveLength(1);
    fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  it('shows the lines, the farm and the rows with the tip folded into the subtotal', async () => {
    renderCart();
    expect(await screen.findByText('Green Acres')).toBeOnTheScreen();
    expect(screen.getByText('Ordering from')).toBeOnTheScreen();
    expect(quantities()).toEqual(['2', '3']);
    expect(screen.getByText('$2.50')).toBeOnTheScreen();
    expect(screen.getByText('$10.00')).toBeOnTheScreen();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();

    const tip = screen.getByTestId('tip-input');
    fireEvent.changeText(tip, '5');
    // '5.123' is refused as a whole: the field stays at '5' and is not cut to '5.12'. The tip then
    // lifts the subtotal from 10.00 to 15.00, and the fee of 2.50 makes the total 17.50.
    fireEvent.changeText(tip, '5.123');
    expect(tip.props.value).toBe('5');
    expect(screen.getByText('$15.00')).toBeOnTheScreen();
    expect(screen.getByText('$17.50')).toBeOnTheScreen();

    const notes = screen.getByTestId('instructions-input');
    fireEvent.changeText(notes, 'Leave at the gate');
    fireEvent(notes, 'blur');
    fireEvent.press(screen.getByText('Continue'));
    expect(
      await screen.findByText(
        'SelectLocation {"screenName":"cart","tipAmount":"5","deliveryInstruction":"Leave at the gate"}',
      ),
    ).toBeOnTheScreen();
  });

  it('"Continue" takes the typed instructions while the field still has focus', async () => {
    renderCart();
    await screen.findByText('Green Acres');
    const notes = screen.getByTestId('instructions-input');
    // No blur follows, unlike in the test above, so the instructions reach the params only if the
    // screen doesn't wait for the field to be left.
    fireEvent(notes, 'focus');
    fireEvent.changeText(notes, 'Ring twice');
    fireEvent.changeText(screen.getByTestId('tip-input'), '2.5');
    fireEvent.press(screen.getByText('Continue'));
    expect(
      await screen.findByText(
        'SelectLocation {"screenName":"cart","tipAmount":"2.5","deliveryInstruction":"Ring twice"}',
      ),
    ).toBeOnTheScreen();
  });

  it('a press on an empty part of the view closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderCart();
    await screen.findByText('Green Acres');
    fireEvent.press(screen.getByText('Tip Amount'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('reads the cart at the delivery location as it is at each focus', async () => {
    const store = renderCart();
    await screen.findByText('Green Acres');
    act(() => {
      store.dispatch(
        updateLocation({
          latitude: 34.15,
          longitude: -118.45,
          address: '',
          city: 'Encino',
          state: 'CA',
          country: '',
        }),
      );
    });
    // A new location alone reads nothing; the next focus reads there.
    expect(sentTo('my-cart')).toHaveLength(1);
    // The cart stays mounted beneath the farm screen, so the second read comes from regaining
    // focus and not from a new mount.
    act(() => navigation.navigate('FarmDetail' as never));
    await screen.findByText(/^FarmDetail/);
    act(() => navigation.goBack());
    await screen.findByText('Green Acres');
    expect(sentTo('my-cart').map(({ latitude, longitude }) => [latitude, longitude])).toEqual([
      ['34.05', '-118.24'],
      ['34.15', '-118.45'],
    ]);
  });

  // Eggs starts at 2 and three taps show 5 at once. At 999 ms nothing has gone out; the next
  // millisecond releases one request with the final 5, not three steps of one.
  it('sends one absolute quantity 1000 ms after a burst of taps, then re-reads the cart', async () => {
    renderCart();
    await screen.findByText('Green Acres');
    const plus = screen.getAllByTestId('stepper-plus')[0]!;
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    expect(quantities()[0]).toBe('5');
    act(() => jest.advanceTimersByTime(999));
    expect(sentTo('add-cart')).toHaveLength(0);
    // The async `act` lets the promises started by the timer settle, so the sync has succeeded and
    // the re-read has been issued before the checks.
    await act(async () => jest.advanceTimersByTime(1));
    expect(sentTo('add-cart')).toEqual([{ product_id: '1', quantity: '5' }]);
    expect(sentTo('my-cart')).toHaveLength(2);
  });

  // Milk holds 3 of 3 units, so its plus is grey from the first render. A press on it still
  // answers with an alert but leaves the 3 alone: the minus then gives 2, which is what gets sent.
  it('refuses plus at the limit with the line name and greys the sign until a minus', async () => {
    renderCart();
    await screen.findByText('Green Acres');
    const plus = screen.getAllByTestId('stepper-plus')[1]!;
    expect(plusColour(1)).toBe(ColorsApp.grey);
    fireEvent.press(plus);
    expect(alertShow).toHaveBeenCalledWith('Sorry, available quantity for Milk is 3.', 'OK');
    fireEvent.press(screen.getAllByTestId('stepper-minus')[1]!);
    expect(plusColour(1)).toBe('#000');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sentTo('add-cart')).toEqual([{ product_id: '2', quantity: '2' }]);
  });

  // A name of just a space counts as none, so the label ends after "quantity". The name is matched
  // exactly, so 'Increase quantity' doesn't also find the Milk button.
  it.each([
    ['its product', 'Eggs', 'Increase quantity of Eggs', 'Decrease quantity of Eggs'],
    ['no product name: plainly', ' ', 'Increase quantity', 'Decrease quantity'],
  ])('names each stepper sign with %s', async (_case, name, plusName, minusName) => {
    cartReply = {
      status: true,
      data: { farm: cartFarm, cart: [line(1, name, 2), line(2, 'Milk', 1)], sub_total: '$9.00' },
    };
    renderCart();
    await screen.findByText('Green Acres');
    fireEvent.press(screen.getByRole('button', { name: plusName }));
    expect(quantities()).toEqual(['3', '1']);
    fireEvent.press(screen.getByRole('button', { name: minusName }));
    expect(quantities()).toEqual(['2', '1']);
    expect(screen.getByRole('button', { name: 'Increase quantity of Milk' })).toBeOnTheScreen();
  });

  it('asks before removing the last unit: "No" keeps it, "Yes" deletes and re-reads', async () => {
    cartReply = {
      status: true,
      data: { farm: cartFarm, cart: [line(1, 'Eggs', 2)], sub_total: '$9.00' },
    };
    renderCart();
    await screen.findByText('Green Acres');
    fireEvent.press(screen.getByTestId('stepper-minus'));
    expect(quantities()).toEqual(['1']);
    // Queued before the press because the screen asks during it. The quantity is now 1, and only a
    // minus from there asks; the step from 2 to 1 did not.
    askMock.mockResolvedValueOnce('No');
    await act(async () => fireEvent.press(screen.getByTestId('stepper-minus')));
    expect(sentTo('delete-cart-item')).toHaveLength(0);

    const tip = screen.getByTestId('tip-input');
    fireEvent.changeText(tip, '3');
    // Swapped in before "Yes" so that the re-read after the deletion finds an empty cart. The tip
    // typed just above is there to show that it gets cleared as well.
    cartReply = { status: true, data: { cart: [], sub_total: '' } };
    askMock.mockResolvedValueOnce('Yes');
    await act(async () => fireEvent.press(screen.getByTestId('stepper-minus')));
    expect(askMock).toHaveBeenLastCalledWith(
      '',
      'Are you sure you want to remove this product from cart?',
      ['Yes', 'No'],
    );
    expect(sentTo('delete-cart-item')).toEqual([{ product_id: '1' }]);
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    expect(screen.getByTestId('tip-input').props.value).toBe('');
    // The quantity 1 still waiting when the line went would have put it back.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(sentTo('add-cart')).toHaveLength(0);
  });

  // The network code is turned into a readable text, while the other message is shown as sent. No
  // second `my-cart` call follows, since a re-read would put the server's 2 over the local 3.
  it.each([
    ['NETWORK_ERROR', 'You are offline. Please check your internet conneciton'],
    ['Out of stock', 'Out of stock'],
  ])('a failed sync (%s) shows its alert and keeps the local quantity', async (message, shown) => {
    renderCart();
    await screen.findByText('Green Acres');
    fetchMock.mockImplementation(async (path) =>
      path === 'add-cart' ? { status: false, message } : cartReply,
    );
    fireEvent.press(screen.getAllByTestId('stepper-plus')[0]!);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(alertShow).toHaveBeenCalledWith(shown, 'OK');
    expect(quantities()[0]).toBe('3');
    expect(sentTo('my-cart')).toHaveLength(1);
  });

  it('a failed deletion keeps the waiting quantity, held until the deletion has answered', async () => {
    cartReply = {
      status: true,
      data: { farm: cartFarm, cart: [line(1, 'Eggs', 2)], sub_total: '$9.00' },
    };
    // A promise executor runs at once, so this holds the resolver as soon as the delete request is
    // made, and the test decides when the server answers. The empty function is only a value until
    // then.
    let answerDelete: (reply: ApiEnvelope) => void = () => undefined;
    fetchMock.mockImplementation(async (path) => {
      if (path === 'my-cart') return cartReply;
      if (path === 'delete-cart-item') return new Promise((resolve) => (answerDelete = resolve));
      return { status: true };
    });
    renderCart();
    await screen.findByText('Green Acres');
    fireEvent.press(screen.getByTestId('stepper-minus'));
    askMock.mockResolvedValueOnce('Yes');
    await act(async () => fireEvent.press(screen.getByTestId('stepper-minus')));
    expect(sentTo('delete-cart-item')).toEqual([{ product_id: '1' }]);
    // Nothing races the deletion on the server.
    await act(async () => jest.advanceTimersByTime(2000));
    // 2000 ms is twice the usual wait, so the waiting 1 would have gone out by now if the deletion
    // didn't hold it back.
    expect(sentTo('add-cart')).toHaveLength(0);

    await act(async () => answerDelete({ status: false, message: 'Try again later' }));
    expect(alertShow).toHaveBeenCalledWith('Try again later', 'OK');
    expect(quantities()).toEqual(['1']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sentTo('add-cart')).toEqual([{ product_id: '1', quantity: '1' }]);
  });

  it('a row that goes away drops its waiting quantity', async () => {
    const store = renderCart();
    await screen.findByText('Green Acres');
    fireEvent.press(screen.getAllByTestId('stepper-plus')[0]!);
    act(() => {
      store.dispatch(deleteProduct(1));
    });
    // Eggs had risen to 3 and Milk stands at 3 too, so it is the length of the list that shows a
    // row is gone. The missing `add-cart` call shows that the 3 waiting for Eggs went with it.
    expect(quantities()).toEqual(['3']);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(sentTo('add-cart')).toHaveLength(0);
  });
});
