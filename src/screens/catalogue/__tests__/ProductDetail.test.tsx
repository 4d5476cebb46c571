/*
 * Renders the product page in a real stack and store and follows it from the skeleton to the
 * loaded product, its farm and the cart. The mocked API answers 'product-details' through
 * `productReply`, which tests replace to drop the farm, empty its products or fail the load; other
 * paths get a bare success. Recorded calls are filtered by path to check what was sent. Tests that
 * add to the cart store a token before rendering, because the setup clears storage.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { addProduct } from '../../../store/slices/cartSlice';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, storeValue } from '../../../storage/StorageUtils';
import { alertShow, alertShowExpToken } from '../../../utils/AlertUtils';
import { ProductDetail } from '../ProductDetail';
import { storeAt, ShownRoute } from '../__testUtils__/screenFixtures';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));
// The `__esModule` flag makes the default import resolve to this object, so `Toast.hide` is the
// mocked function on both sides.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { hide: jest.fn() } }));
const fetchMock = jest.mocked(fetchUsers);

const product = (id: number, name: string) => ({
  id,
  name,
  image: '',
  price: '2.50',
  price_type: 'bunch',
  remaining_qty: 5,
  description: `About ${name}`,
});
/**
 * Carries more than a cart needs for display, such as `seller_note` and the product list, so the
 * cart test can tell a complete copy of the record from a selection of fields.
 */
const store5 = {
  id: 5,
  name: 'sunny acres',
  image: '',
  avg_rating: '4.5',
  distance: 2.4,
  seller_note: 'kept as sent',
  product: [product(12, 'Kale'), product(13, 'Beets')],
};
/**
 * `over` is spread last and replaces whole top-level keys. Passing `store` therefore swaps the
 * entire farm, which is why callers spread `store5` themselves. Id '13' is Beets and any other id
 * is Kale.
 */
const detail = (id: string, over: Record<string, unknown> = {}) => ({
  product_details: product(Number(id), id === '13' ? 'Beets' : 'Kale'),
  store: store5,
  ...over,
});

let productReply: (id: string) => ApiEnvelope;

/**
 * Takes a recorded mock call, whose third argument is the form. A missing call or form gives an
 * empty object instead of throwing.
 */
function fieldsOf(call: unknown[] | undefined): Record<string, string> {
  const form = call?.[2] as { entries(): Iterable<[string, string]> } | undefined;
  return form === undefined ? {} : Object.fromEntries(form.entries());
}
const sentTo = (path: string) =>
  fetchMock.mock.calls.filter(([p]) => p === path).map((call) => fieldsOf(call));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Hands back the store so a test can fill the cart, and the navigation ref so it can go back
 * without a header button.
 */
function renderProduct(id = '12') {
  const store = storeAt();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="ProductDetail" component={ProductDetail} initialParams={{ id }} />
          <Stack.Screen name="FarmDetail" component={ShownRoute} />
          <Stack.Screen name="Login" component={ShownRoute} />
          <Stack.Screen name="TabStack" component={ShownRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

beforeEach(async () => {
  // Resetting drops recorded calls and also the implementation, so it has to come before the new
  // one is installed below.
  fetchMock.mockReset();
  jest.mocked(alertShow).mockReset();
  await clearAll();
  productReply = (id) => ({ status: true, data: detail(id) });
  fetchMock.mockImplementation(async (path, _method, form) => {
    if (path === 'product-details') {
      const fields = Object.fromEntries(
        (form as FormData & { entries(): Iterable<[string, string]> }).entries(),
      );
      // The answer depends on the id in the form, so a page that sent the wrong id would show the
      // wrong product.
      return productReply(String(fields.id));
    }
    return { status: true };
  });
});

describe('the product page', () => {
  it('shows the product, its farm and the farm products, loading once per page', async () => {
    const { navigation } = renderProduct('12');
    // Checked straight after rendering, before the mocked reply has been handled.
    expect(screen.getByTestId('product-detail-skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('About Kale')).toBeOnTheScreen();
    expect(sentTo('product-details')).toEqual([
      { latitude: '34.0549', longitude: '-118.2426', id: '12' },
    ]);
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText('sunny acres')).toBeOnTheScreen();
    const grid = screen.getByTestId('product-detail-grid');
    // One add button for each of the farm's two products. The grid also lists Kale, the product
    // already being shown.
    expect(within(grid).getAllByTestId('product-add')).toHaveLength(2);

    // A card opens a second product page above this one.
    fireEvent.press(within(grid).getByText('Beets'));
    expect(await screen.findByText('About Beets')).toBeOnTheScreen();
    expect(sentTo('product-details').map((fields) => fields.id)).toEqual(['12', '13']);
    // The first page stayed mounted under the second, so it shows Kale again without a request and
    // the count stays at 2.
    await act(async () => navigation.goBack());
    expect(await screen.findByText('About Kale')).toBeOnTheScreen();
    expect(sentTo('product-details')).toHaveLength(2);

    fireEvent.press(screen.getByText('sunny acres'));
    expect(await screen.findByText('FarmDetail {"id":5}')).toBeOnTheScreen();
  });

  it('shows only the header and the farm row when the farm lists no products', async () => {
    productReply = (id) => ({
      status: true,
      data: detail(id, { store: { ...store5, product: [] } }),
    });
    renderProduct();
    expect(await screen.findByText('About Kale')).toBeOnTheScreen();
    expect(screen.getByText('sunny acres')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('product-add')).toHaveLength(0);
  });

  // Columns are the server message, the alert text and whether toasts get hidden. 'NETWORK_ERROR'
  // is turned into the offline text, while the other two messages reach the alert unchanged.
  it.each([
    ['Unauthenticated.', 'Unauthenticated.', false],
    ['NETWORK_ERROR', 'You are offline. Please check your internet conneciton', true],
    ['Product not found', 'Product not found', false],
  ])(
    'shows a failed load (%s) as a plain alert over the skeleton',
    async (message, shown, hidesToasts) => {
      // The shared setup does not reset this mock, and the offline row calls it. Without clearing,
      // that call could count against the row after it.
      jest.mocked(Toast.hide).mockClear();
      productReply = () => ({ status: false, message });
      renderProduct();
      await act(async () => undefined);
      expect(alertShow).toHaveBeenCalledWith(shown, 'OK');
      expect(alertShowExpToken).not.toHaveBeenCalled();
      expect(jest.mocked(Toast.hide).mock.calls.length > 0).toBe(hidesToasts);
      expect(screen.getByTestId('product-detail-skeleton')).toBeOnTheScreen();
    },
  );

  it('puts the whole farm record into the cart after replacing another farm', async () => {
    await storeValue(StorageKey.authToken, 'token-1');
    const { store } = renderProduct();
    // The cart starts with two Milk from farm 9, so adding Kale from farm 5 meets a cart that
    // belongs to another farm and brings up the confirmation.
    store.dispatch(
      addProduct({
        product: { ...product(40, 'Milk'), quantity: 2 },
        farm: { id: 9, name: 'Other', image: '', avg_rating: 4, distance: 1 },
      }),
    );
    await screen.findByText('About Kale');
    // The async act waits for the work the press starts, so the confirmation is on screen by the
    // next line.
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-detail-add'));
    });
    expect(screen.getByText('Items in cart')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Okay Proceed'));
    });
    expect(sentTo('add-cart')).toEqual([{ product_id: '12', quantity: '1' }]);
    const cart = store.getState().cartOption;
    // Equality with all of `store5` fails if any field was left out. The Milk line must be gone
    // too, leaving product 12 with quantity 1.
    expect(cart.farm).toEqual(store5);
    expect(cart.products.map((line) => [line.id, line.quantity])).toEqual([[12, 1]]);
  });

  it('sends nothing from a plus when the reply names no farm', async () => {
    await storeValue(StorageKey.authToken, 'token-1');
    // This reply has no `store` key at all, unlike the earlier case where the farm exists but has
    // an empty product list.
    productReply = () => ({ status: true, data: { product_details: product(12, 'Kale') } });
    renderProduct();
    await screen.findByText('About Kale');
    expect(screen.queryByText('sunny acres')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-detail-add'));
    });
    expect(sentTo('add-cart')).toHaveLength(0);
  });
});
