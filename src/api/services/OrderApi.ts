import { ENDPOINT } from '../endpoints';
import { decimalText } from '../../utils/decimal';
import { id, num, send, text, type Id } from './form';

/**
 * The tip as typed ("" for none), as the number it starts with in its shortest
 * form: "5.50" → "5.5", "12." → "12". No number (".", "", "-3") is no tip: "0".
 */
export function tipText(typed: string | undefined | null): string {
  const match = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(typed ?? '');
  const amount = match?.[1] === undefined ? 0 : Number(match[1]);
  return Number.isFinite(amount) ? decimalText(amount) : '0';
}

/** Orders: place, list, details, cancel, re-order. */
export const OrderApi = {
  /** Top-level `id` (the order's id) and `orderId` (its number as shown). */
  orderPlace: (a: {
    address_id: Id;
    card_id: string;
    delivery_charge?: number;
    tipAmount: string;
    dropoff_instruction?: string;
  }) =>
    send(ENDPOINT.ORDER_PLACED, () => [
      ['address_id', id('address_id', a.address_id)],
      ['card_id', id('card_id', a.card_id)],
      [
        'delivery_charge',
        a.delivery_charge === undefined ? '0' : num('delivery_charge', a.delivery_charge),
      ],
      ['tip', tipText(a.tipAmount)],
      ['dropoff_instruction', text(a.dropoff_instruction)],
    ]),

  /** `data` → `active` and `past` order lists. */
  getMyOrders: () => send(ENDPOINT.GET_MY_ORDER),

  /** The order's fields stand at the envelope's top level. The id goes first here. */
  orderDetails: (a: { id: Id; latitude: number; longitude: number }) =>
    send(ENDPOINT.ORDER_DETAILS, () => [
      ['id', id('id', a.id)],
      ['latitude', num('latitude', a.latitude)],
      ['longitude', num('longitude', a.longitude)],
    ]),

  orderCancel: (a: { id: Id }) => send(ENDPOINT.ORDER_CANCEL, () => [['id', id('id', a.id)]]),

  /**
   * `confirmation` "0" on the first try, "1" once the shopper agreed to replace
   * the cart. `cart_replace` false means the server asks first (question in `message`).
   */
  reorderAPI: (a: { id: Id; confirmation: '0' | '1' }) =>
    send(ENDPOINT.ORDER_REORDER, () => [
      ['order_id', id('id', a.id)],
      ['confirmation', a.confirmation],
    ]),
};
