/*
 * Drives the add-to-cart flow through the rendered farm page, with the request function and the
 * alerts replaced by mocks. `renderFarm` seeds a cart and waits for the farm, `pressAdd` taps a
 * plus button, and the tests then compare the requests sent, the cart in the store and what is on
 * screen. Replies come from `addReplies` and `myCartReply`, which are reset before each test; a
 * test that needs others must set them before the action that triggers the request.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { addProduct } from '../../../store/slices/cartSlice';
import type { CartLine } from '../../../store/types';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, storeValue } from '../../../storage/StorageUtils';
import { alertShow, alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import { FarmDetail } from '../FarmDetail';
import { storeAt, ShownRoute } from '../__testUtils__/screenFixtures';

// Jest lifts these mocks above the imports, so the farm page and the modules beneath it receive
// the mocked functions too.
jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));
/**
 * `jest.mocked` only adds the mock's types; this is the same function that the app code calls.
 */
const fetchMock = jest.mocked(fetchUsers);
const askMock = jest.mocked(alertShowWithMultiButtonPromise);

const product = (id: number, name: string, remaining_qty: number) => ({
  id,
  name,
  image: '',
  price: '3.5',
  price_type: 'dozen',
  remaining_qty,
  description: '',
});
/**
 * A stock of 3 lets two steps up from a quantity of 1 reach the limit.
 */
const milk = product(1, 'Milk', 3);
/**
 * Id 5 matches the route parameter in `renderFarm`, so a seeded cart with `farmId` 5 belongs to
 * this farm and one with 9 to another.
 */
const farmData = {
  id: 5,
  name: 'sunny acres',
  image: 'https://img.test/farm.png',
  distance: 2.4,
  avg_rating: '4.5',
  count_rating: 12,
  description: 'Family farm',
  operational_hours: '',
  favourite: false,
  product: [milk, product(2, 'Eggs', 10)],
};
/**
 * The overrides are spread last and win over the defaults: `line({ id: 40 })` is "Item 40" with a
 * stock of 10 and a quantity of 1.
 */
const line = (over: Partial<CartLine> & { id: number }): CartLine => ({
  ...product(over.id, `Item ${over.id}`, 10),
  quantity: 1,
  ...over,
});

/**
 * Replies to `add-cart` in the order of the calls; the last one repeats once the list is used up.
 */
let addReplies: ApiEnvelope[] = [];
/**
 * Fails by default, so a test sees a cart from the server only when it supplies one.
 */
let myCartReply: ApiEnvelope = { status: false, message: 'none' };

/**
 * Turns the form, the third argument of a recorded call, into a plain object. Its values are
 * strings, which is why the tests expect '1' rather than 1. A call without a form gives an empty
 * object.
 */
function fieldsOf(call: unknown[] | undefined): Record<string, string> {
  const form = call?.[2] as { entries(): Iterable<[string, string]> } | undefined;
  return form === undefined ? {} : Object.fromEntries(form.entries());
}
/**
 * Keeps the order of the calls, so a test can check their sequence as well as their number.
 */
const sentTo = (path: string) =>
  fetchMock.mock.calls.filter(([p]) => p === path).map((call) => fieldsOf(call));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Without an argument the cart is left untouched, with lines they are added in order, and with an
 * empty `lines` array the cart is one whose only line was removed.
 */
async function renderFarm(cart: { farmId: number; lines: CartLine[] } | undefined = undefined) {
  const store = storeAt();
  if (cart !== undefined) {
    const farm = { id: cart.farmId, name: 'Other', image: '', avg_rating: 4, distance: 1 };
    if (cart.lines.length === 0) {
      // Adds a line and deletes it again, to arrive at a cart that has been emptied rather than
      // one that was never used.
      store.dispatch(addProduct({ product: line({ id: 99 }), farm }));
      store.dispatch({ type: 'cart_management/deleteProduct', payload: 99 });
    }
    for (const entry of cart.lines) store.dispatch(addProduct({ product: entry, farm }));
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  // The other two routes use `ShownRoute`, which prints its name and parameters, so a test can
  // read from the screen where the flow went.
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="FarmDetail" component={FarmDetail} initialParams={{ id: 5 }} />
          <Stack.Screen name="TabStack" component={ShownRoute} />
          <Stack.Screen name="Login" component={ShownRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // This description is part of the mocked farm details, so finding it means that the page has
  // loaded and its plus buttons can be pressed.
  await screen.findByText('Family farm');
  return { store, navigation };
}

/**
 * Index 0 is Milk and 1 is Eggs, in the order of `farmData.product`. The async `act` lets the
 * promises started by the press settle before the test goes on.
 */
const pressAdd = async (index: number) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('product-add')[index]!);
  });
};
/**
 * Throws when the sheet is closed, so reading the quantity also proves that the sheet is open.
 */
const sheetQuantity = () =>
  within(screen.getByTestId('add-to-cart-sheet')).getByTestId('sheet-quantity');

// The farm grid batches its cell updates on a timer: a fake clock lets them run
// inside the Testing Library's waits instead of landing between them.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Puts the real clock back, so the fake one does not outlast the test that used it.
  jest.useRealTimers();
});

beforeEach(async () => {
  // `mockReset` also drops implementations and queued answers, so nothing set in one test can
  // reply in the next.
  fetchMock.mockReset();
  askMock.mockReset();
  jest.mocked(alertShow).mockReset();
  await clearAll();
  // Stored after `clearAll`, which would otherwise wipe it.
  await storeValue(StorageKey.authToken, 'token-1');
  addReplies = [{ status: true }];
  myCartReply = { status: false, message: 'none' };
  // Created anew for each test, so the count of adds starts at the first entry of `addReplies`.
  let adds = 0;
  // Answers by path. Any path not named here, such as `delete-cart-item`, succeeds without data.
  fetchMock.mockImplementation(async (path) => {
    if (path === 'store-details') return { status: true, data: farmData };
    if (path === 'add-cart') {
      // The index stops at the last entry: with two replies, a third add computes `min(2, 1)` and
      // gets the second reply again. An empty list falls back to a success.
      const reply = addReplies[Math.min(adds, addReplies.length - 1)] ?? { status: true };
      adds += 1;
      return reply;
    }
    if (path === 'my-cart') return myCartReply;
    return { status: true };
  });
});

describe('adding from the farm page', () => {
  it('adds to an empty cart at once and opens the sheet on one line of 1', async () => {
    const { store } = await renderFarm();
    await pressAdd(0);

    // The first tap sends the product with a quantity of 1 without any question, as there is no
    // other farm's cart to replace.
    expect(sentTo('add-cart')).toEqual([{ product_id: '1', quantity: '1' }]);
    const cart = store.getState().cartOption;
    expect(cart.products).toEqual([{ ...milk, quantity: 1 }]);
    // The farm page puts only the farm's summary fields into the cart.
    expect(cart.farm).toEqual({
      id: 5,
      image: 'https://img.test/farm.png',
      name: 'sunny acres',
      avg_rating: '4.5',
      count_rating: 12,
      distance: 2.4,
    });
    expect(sheetQuantity()).toHaveTextContent('1');
    expect(screen.getByText('1 item in Cart')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('adds once for a double tap on the plus', async () => {
    const { store } = await renderFarm();
    // Both presses happen inside one `act` without a wait between them, so the second arrives
    // before the first request can have been answered.
    await act(async () => {
      const plus = screen.getAllByTestId('product-add')[0]!;
      fireEvent.press(plus);
      fireEvent.press(plus);
    });
    expect(sentTo('add-cart')).toHaveLength(1);
    expect(store.getState().cartOption.products).toHaveLength(1);
  });

  it('bounds the stepper by the stock and sends the whole quantity once on closing', async () => {
    const { store } = await renderFarm();
    await pressAdd(0);
    // Two steps from 1 give 3, the whole stock of Milk; the plus is then marked as selected, which
    // is how its limit shows.
    fireEvent.press(screen.getByTestId('sheet-plus'));
    fireEvent.press(screen.getByTestId('sheet-plus'));
    expect(sheetQuantity()).toHaveTextContent('3');
    expect(screen.getByTestId('sheet-plus')).toBeSelected();

    // A press at the limit brings up the alert and leaves the quantity unchanged.
    fireEvent.press(screen.getByTestId('sheet-plus'));
    expect(alertShow).toHaveBeenCalledWith('Sorry, available quantity for Milk is 3.', 'OK');
    expect(sheetQuantity()).toHaveTextContent('3');
    // Steps stay on the phone until the sheet closes.
    expect(sentTo('add-cart')).toHaveLength(1);

    // Set before the sheet is closed, because closing is what asks for the cart. The total matches
    // three units at 3.5.
    myCartReply = {
      status: true,
      data: { farm: farmData, cart: [{ ...milk, quantity: 3 }], total: '10.50' },
    };
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-to-cart-backdrop'));
    });
    // The second request carries the resulting quantity of 3, not the two steps taken since the
    // first add.
    expect(sentTo('add-cart')).toEqual([
      { product_id: '1', quantity: '1' },
      { product_id: '1', quantity: '3' },
    ]);
    expect(screen.queryByTestId('add-to-cart-sheet')).toBeNull();
    // The total comes with the `my-cart` reply, which may land after the sheet has closed, hence
    // the wait.
    await waitFor(() => expect(store.getState().cartOption.total).toBe('10.50'));
    expect(sentTo('my-cart')).toHaveLength(1);
  });

  it('asks before replacing a cart of another farm, and keeps it when the add fails', async () => {
    const { store } = await renderFarm({ farmId: 9, lines: [line({ id: 40 })] });
    // The first add fails and the second succeeds, so one test covers both the refusal and the
    // retry.
    addReplies = [{ status: false, message: 'NETWORK_ERROR' }, { status: true }];
    await pressAdd(1);
    expect(screen.getByText('Items in cart')).toBeOnTheScreen();
    // Leaves out the loading of the page itself: putting the question must not send anything.
    expect(fetchMock.mock.calls.filter(([p]) => p !== 'store-details')).toHaveLength(0);

    await act(async () => {
      fireEvent.press(screen.getByText('Okay Proceed'));
    });
    expect(alertShow).toHaveBeenCalledWith(
      'You are offline. Please check your internet conneciton',
      'OK',
    );
    // After the failure the question is still open and the cart still belongs to farm 9, so the
    // same button can be pressed again.
    expect(screen.getByText('Items in cart')).toBeOnTheScreen();
    expect(store.getState().cartOption.farm?.id).toBe(9);

    await act(async () => {
      fireEvent.press(screen.getByText('Okay Proceed'));
    });
    const cart = store.getState().cartOption;
    expect(cart.farm?.id).toBe(5);
    expect(cart.products.map((entry) => entry.id)).toEqual([2]);
    expect(sentTo('add-cart')).toEqual([
      { product_id: '2', quantity: '1' },
      { product_id: '2', quantity: '1' },
    ]);
    // The replacement shows up as an add alone; no separate request to clear the cart is sent.
    expect(sentTo('clear-cart')).toHaveLength(0);
    expect(screen.queryByText('Items in cart')).toBeNull();
    expect(sheetQuantity()).toHaveTextContent('1');
  });

  it.each([
    ['the backdrop', 'clear-cart-backdrop', undefined],
    ['"Check Cart"', 'Check Cart', 'TabStack {"screen":"MyCartTab"}'],
  ])('closes the question through %s without sending anything', async (_, target, opened) => {
    await renderFarm({ farmId: 9, lines: [line({ id: 40 })] });
    await pressAdd(0);
    // "Check Cart" is found by its text, the backdrop by its test id.
    fireEvent.press(
      target === 'Check Cart' ? screen.getByText(target) : screen.getByTestId(target),
    );
    expect(screen.queryByText('Items in cart')).toBeNull();
    // Only the "Check Cart" case names a screen; for the backdrop there is none to look for.
    if (opened !== undefined) expect(await screen.findByText(opened)).toBeOnTheScreen();
    expect(sentTo('add-cart')).toHaveLength(0);
  });

  it('treats a farm left without lines as an empty cart', async () => {
    const { store } = await renderFarm({ farmId: 9, lines: [] });
    await pressAdd(0);
    // The id 9 of the earlier farm does not bring up the question, since the cart has no lines to
    // lose.
    expect(screen.queryByText('Items in cart')).toBeNull();
    expect(sentTo('add-cart')).toEqual([{ product_id: '1', quantity: '1' }]);
    expect(store.getState().cartOption.farm?.id).toBe(5);
  });

  it('reopens the sheet on the held line for a product already in the cart', async () => {
    const held = { ...milk, quantity: 2 };
    await renderFarm({ farmId: 5, lines: [held, line({ id: 7 }), line({ id: 8, quantity: 5 })] });
    // The store starts with three lines and the server answers with two, so the label can tell
    // which cart is being shown.
    myCartReply = { status: true, data: { farm: farmData, cart: [held, line({ id: 7 })] } };
    await pressAdd(0);
    // Opening the sheet on a held line sends no add; it only asks for the cart again.
    expect(sentTo('add-cart')).toHaveLength(0);
    expect(sentTo('my-cart')).toHaveLength(1);
    expect(sheetQuantity()).toHaveTextContent('2');
    // The label counts lines, not units: quantities of 2 and 1 would otherwise give 3.
    await waitFor(() => expect(screen.getByText('2 item in Cart')).toBeOnTheScreen());

    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-go-to-cart'));
    });
    expect(await screen.findByText('TabStack {"screen":"MyCartTab"}')).toBeOnTheScreen();
    // Leaving through the cart button sends the quantity of the sheet, here 2, although it was not
    // changed.
    expect(sentTo('add-cart')).toEqual([{ product_id: '1', quantity: '2' }]);
  });

  it('names the stock, not the held quantity, when a held line is above it', async () => {
    // Five held against a stock of 3: the plus is at its limit from the start, the message names
    // 3, and the held 5 is not lowered.
    const held = { ...milk, quantity: 5 };
    myCartReply = { status: true, data: { farm: farmData, cart: [held] } };
    await renderFarm({ farmId: 5, lines: [held] });
    await pressAdd(0);
    expect(screen.getByTestId('sheet-plus')).toBeSelected();
    fireEvent.press(screen.getByTestId('sheet-plus'));
    expect(alertShow).toHaveBeenCalledWith('Sorry, available quantity for Milk is 3.', 'OK');
    expect(sheetQuantity()).toHaveTextContent('5');
  });

  it('adds a new product of the same farm as a second line', async () => {
    const { store } = await renderFarm({ farmId: 5, lines: [{ ...milk, quantity: 2 }] });
    await pressAdd(1);
    expect(sentTo('add-cart')).toEqual([{ product_id: '2', quantity: '1' }]);
    expect(store.getState().cartOption.products.map((entry) => entry.quantity)).toEqual([2, 1]);
    // Two lines with 2 and 1 units again read as 2, as the label counts products.
    expect(screen.getByText('2 item in Cart')).toBeOnTheScreen();
  });

  it('asks before removing the last unit, and removes the line only on "Yes"', async () => {
    const { store } = await renderFarm();
    await pressAdd(0);

    // The answer is queued before the press, because the press is what asks the question and uses
    // it up.
    askMock.mockResolvedValueOnce('No');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-minus'));
    });
    expect(askMock).toHaveBeenCalledWith(
      '',
      'Are you sure you want to remove this product from cart?',
      ['Yes', 'No'],
    );
    // "No" leaves everything in place: no removal is sent and the sheet still shows 1.
    expect(sentTo('delete-cart-item')).toHaveLength(0);
    expect(sheetQuantity()).toHaveTextContent('1');

    askMock.mockResolvedValueOnce('Yes');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-minus'));
    });
    // The removal names just the product; the line leaves the store and the sheet closes with it.
    expect(sentTo('delete-cart-item')).toEqual([{ product_id: '1' }]);
    expect(store.getState().cartOption.products).toEqual([]);
    expect(screen.queryByTestId('add-to-cart-sheet')).toBeNull();
    // Closing by a removal sends no quantity.
    expect(sentTo('add-cart')).toHaveLength(1);
  });

  it('keeps the line and the sheet when the removal fails', async () => {
    const { store } = await renderFarm();
    await pressAdd(0);
    // Swapped in only after the add has gone through, so the failure hits the removal and not the
    // setup.
    fetchMock.mockImplementation(async (path) =>
      path === 'delete-cart-item' ? { status: false, message: 'Try later' } : { status: true },
    );
    askMock.mockResolvedValueOnce('Yes');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-minus'));
    });
    // This message from the server is shown word for word, and the line stays because the removal
    // was not confirmed.
    expect(alertShow).toHaveBeenCalledWith('Try later', 'OK');
    expect(store.getState().cartOption.products).toHaveLength(1);
    expect(screen.getByTestId('add-to-cart-sheet')).toBeOnTheScreen();
  });
});
