/*
 * Checks what the screen shown after a successful order leaves behind: an emptied cart, no
 * checkout address, and a way on to the order's details. `storeWithCart` prepares a store that has
 * something to lose, and `renderOnStack` mounts the screen with that store or without one. The
 * screen asks the server to clear its cart as well, but the local state is reset whatever the
 * reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUsers } from '../../../api/fetchUsers';
import { makeStore } from '../../../store/StateStore';
import { addAddressSelected } from '../../../store/slices/addressSlice';
import { getCartInfo } from '../../../store/slices/cartSlice';
import type { AddressRecord } from '../../../store/types';
import { OrderPlaced } from '../OrderPlaced';
import { renderOnStack, shownRoute } from '../payment/__testUtils__/paymentHarness';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
const fetchMock = jest.mocked(fetchUsers);

/**
 * Fills the cart by dispatching the thunk's `fulfilled` action, so the real reducer runs without a
 * request. The arguments are the payload, a request id and the thunk's own argument. The address
 * needs just an id here, hence the cast.
 */
function storeWithCart() {
  const store = makeStore();
  store.dispatch(
    getCartInfo.fulfilled(
      {
        farm: { id: 5, name: 'Sunny', image: '', avg_rating: 4, distance: 1 },
        products: [
          {
            id: 1,
            name: 'Eggs',
            image: '',
            price: 3,
            price_type: 'dozen',
            remaining_qty: 4,
            description: '',
            quantity: 2,
          },
        ],
        delivery_charge: '$3.00',
        sub_total: '$6.00',
        total: '$9.00',
      },
      'cart',
      { latitude: 0, longitude: 0 },
    ),
  );
  store.dispatch(addAddressSelected({ id: 31 } as AddressRecord));
  return store;
}

describe('the order placed screen', () => {
  // Both replies must end in the same empty state; a failed `clear-cart` may not leave ordered
  // products in the cart.
  it.each([
    ['succeeds', { status: true }],
    ['fails', { status: false, message: 'NETWORK_ERROR' }],
  ])('empties the cart and forgets the checkout address when clear-cart %s', async (_c, reply) => {
    fetchMock.mockResolvedValue(reply);
    const store = storeWithCart();
    renderOnStack({
      name: 'OrderPlaced',
      component: OrderPlaced,
      params: { id: 77, orderId: 'TSM-77' },
      store,
    });
    await waitFor(() => expect(store.getState().cartOption.products).toEqual([]));
    expect(fetchMock).toHaveBeenCalledWith('clear-cart', 'POST');
    expect(store.getState().cartOption).toMatchObject({
      farm: undefined,
      sub_total: '',
      total: '',
    });
    // A remembered address would otherwise carry over into the next checkout.
    expect(store.getState().addressOption.addressSelected).toBeUndefined();
    expect(screen.getByText('Order Placed')).toBeOnTheScreen();
  });

  // '0077' would lose its zeros if it were turned into a number on the way, and `id` has to stay a
  // number.
  it('opens the order details with the ids as received', async () => {
    fetchMock.mockResolvedValue({ status: true });
    renderOnStack({
      name: 'OrderPlaced',
      component: OrderPlaced,
      params: { id: 77, orderId: '0077' },
      opens: ['OrderDetails'],
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View your Order' }));
    });
    await shownRoute('OrderDetails');
    // The opened route is rendered as its name followed by its params as JSON, so this one text
    // checks the names, values and types together.
    expect(
      screen.getByText('OrderDetails {"id":77,"orderId":"0077","screenName":"orderPlaced"}'),
    ).toBeOnTheScreen();
  });
});
