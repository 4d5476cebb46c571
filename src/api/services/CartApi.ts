import { ENDPOINT } from '../endpoints';
import { id, num, send, type Id } from './form';

/** Cart lines on the server. */
export const CartApi = {
  /** `quantity` is the line's new total, not a difference (1 when first added). */
  addProductInCart: (a: { id: Id; quantity: number }) =>
    send(ENDPOINT.ADD_PPRODUCT_IN_CART, () => [
      ['product_id', id('id', a.id)],
      ['quantity', num('quantity', a.quantity)],
    ]),

  deleteProductFromCart: (a: { id: Id }) =>
    send(ENDPOINT.DELETE_PPRODUCT_FROM_CART, () => [['product_id', id('id', a.id)]]),
};
