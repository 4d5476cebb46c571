/*
 * Covers the life of an order from the shopper's side: delivery quote, checkout, lists and
 * details, cancelling, ordering again and reviewing. Placing an order turns the cart into an
 * independent record with its own names, prices and fee terms, takes the stock and empties the
 * cart; cancelling gives the stock back. Totals are not stored but worked out from the record
 * whenever they are shown. Handlers check everything they can before their first change, because
 * nothing rolls back a change when a later step refuses.
 */
import {
  cartOf,
  NoticeType,
  nextId,
  OrderStatus,
  type Db,
  type Order,
  type OrderStatusValue,
} from '../db';
import { haversineMiles } from '../geo';
import { serverTime } from '../time';
import { deliveryCharge, serviceFee } from './cart';
import {
  farmSummary,
  findFarm,
  ok,
  picture,
  position,
  Refusal,
  required,
  requiredInt,
  requiredNumber,
  round,
  signedIn,
  text,
  type Json,
  type ShopContext,
  type ShopOperation,
} from './common';

/** Farms deliver up to this many miles. */
const DELIVERY_RADIUS = 15;
/** An order may be cancelled this long after it was placed, until the farm accepts it. */
export const CANCEL_WINDOW_MS = 2 * 60 * 60 * 1000;

/**
 * The `Record` type makes the compiler demand a text for every status value.
 */
const STATUS_TEXT: Record<OrderStatusValue, string> = {
  [OrderStatus.Order_Placed]: 'Order Placed',
  [OrderStatus.Order_Preparing]: 'Preparing',
  [OrderStatus.Picked_Up]: 'Picked Up',
  [OrderStatus.On_the_way]: 'On the way',
  [OrderStatus.Received]: 'Delivered',
  [OrderStatus.Cancelled]: 'Cancelled',
};

/**
 * The position in this list is the index into an order's `reachedAt`, so the sequence here must
 * match the one in which those times are added.
 */
const STEP_TITLES = [
  'Order Placed',
  'Order Preparing',
  'Order Picked Up',
  'On the way',
  'Delivered',
];

/**
 * `field` names the request field with the id, since it differs between operations. An order of
 * another user is reported as not found.
 */
function ownOrder(ctx: ShopContext, field: string): Order {
  const user = signedIn(ctx);
  const id = requiredInt(ctx, field);
  const order = ctx.db.orders.find((o) => o.id === id && o.userId === user.id);
  if (order === undefined) throw new Refusal('Order not found.');
  return order;
}

/**
 * Looks only among the signed-in user's addresses, so an order cannot be sent to someone else's
 * stored address.
 */
function ownAddress(ctx: ShopContext, id: number) {
  const user = signedIn(ctx);
  const address = ctx.db.addresses.find((a) => a.id === id && a.userId === user.id);
  if (address === undefined) throw new Refusal('Address not found.');
  return address;
}

/**
 * Uses the prices saved in the order, so later price changes do not alter it. Two items at 4.50
 * and one at 3.00 give 12.
 */
function subTotalOf(order: Order): number {
  return round(
    order.lines.reduce((sum, l) => sum + l.price * l.quantity, 0),
    2,
  );
}

/**
 * The fee comes from the commission terms copied into the order, not from the farm's present ones.
 * With a subtotal of 12, a delivery charge of 5.25, a tip of 2 and no fee, the total is 19.25.
 */
function totalOf(order: Order): number {
  return round(subTotalOf(order) + order.delivery_charge + order.tip + serviceFee(order), 2);
}

const notDeliveredMessage = (name: string) => `Sorry, ${name} does not deliver to this address.`;

const getDeliveryCharge: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const farm = findFarm(ctx.db, requiredInt(ctx, 'farm_id'));
    const address = ownAddress(ctx, requiredInt(ctx, 'address_id'));
    const to = { lat: address.latitude, lng: address.longitude };
    // The limit is inclusive: exactly 15 miles is still delivered. Checkout applies the same test,
    // so quote and order agree.
    if (haversineMiles(to, farm) > DELIVERY_RADIUS) {
      // Being too far away is a successful reply with the reason in `checkout_error`, so the
      // caller gets a quote result and not a refusal.
      return ok('Delivery charge', {
        delivery_charge: 0,
        checkout_error: notDeliveredMessage(farm.name),
      });
    }
    return ok('Delivery charge', { delivery_charge: deliveryCharge(farm, to), checkout_error: '' });
  },
};

const placeOrder: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const cart = cartOf(ctx.db, user.id);
    // Checked first, which also narrows `farmId` to a number for the lookup below.
    if (cart.farmId === null || cart.lines.length === 0) throw new Refusal('Your cart is empty.');
    const farm = findFarm(ctx.db, cart.farmId);
    const address = ownAddress(ctx, requiredInt(ctx, 'address_id'));
    const cardId = required(ctx, 'card_id');
    // The request must carry a numeric charge, but its value is not used: the order stores the
    // charge computed from the farm and the address.
    requiredNumber(ctx, 'delivery_charge');
    const tip = requiredNumber(ctx, 'tip');
    if (tip < 0) throw new Refusal('The tip must not be negative.');
    const to = { lat: address.latitude, lng: address.longitude };
    if (haversineMiles(to, farm) > DELIVERY_RADIUS)
      throw new Refusal(notDeliveredMessage(farm.name));
    // A user without a customer entry has no cards, so any card id is refused below.
    const cards = ctx.db.stripe.customers.get(user.stripe_user_id) ?? [];
    if (!cards.some((c) => c.id === cardId))
      throw new Refusal('The selected card could not be found.');

    // Resolves and checks every line before any stock is touched. If the third line is short, the
    // refusal leaves the stock of the first two as it was. Stock may have changed since the
    // product was put in the cart, so it is tested again.
    const lines = cart.lines.map((line) => {
      const product = ctx.db.products.find((p) => p.id === line.productId);
      if (product === undefined)
        throw new Refusal('A product in your cart is no longer available.');
      if (line.quantity > product.remaining_qty) {
        throw new Refusal(
          `Sorry, available quantity for ${product.name} is ${product.remaining_qty}.`,
        );
      }
      return { product, quantity: line.quantity };
    });
    // Safe to deduct line by line because the cart operations keep one line per product; two lines
    // for the same product would each have been checked against the full stock.
    for (const { product, quantity } of lines) product.remaining_qty -= quantity;

    const id = nextId(ctx.db, 'order');
    // Copies name, price and commission terms so that the order stays as agreed. The displayed
    // number is offset from the id: id 7 becomes 10007. `reachedAt` starts with the placing time,
    // which completes the first step of the timeline, and a `rating` of 0 stands for not yet
    // reviewed.
    const order: Order = {
      id,
      userId: user.id,
      orderId: 10000 + id,
      farmId: farm.id,
      addressId: address.id,
      cardId,
      lines: lines.map(({ product, quantity }) => ({
        productId: product.id,
        name: product.name,
        price: product.price,
        price_type: product.price_type,
        quantity,
      })),
      delivery_charge: deliveryCharge(farm, to),
      tip: round(tip, 2),
      commission_type: farm.commission_type,
      platform_commission: farm.platform_commission,
      dropoff_instruction: text(ctx, 'dropoff_instruction') ?? '',
      status: OrderStatus.Order_Placed,
      accepted: false,
      created: ctx.now,
      reachedAt: [ctx.now],
      cancelledAt: null,
      rating: 0,
    };
    ctx.db.orders.push(order);
    // The cart is released only after the order is stored, so a refused checkout keeps its
    // contents.
    cart.farmId = null;
    cart.lines = [];
    // `type_id` holds the internal order id, whereas the text shows the displayed number.
    ctx.db.notices.unshift({
      id: nextId(ctx.db, 'notice'),
      userId: user.id,
      title: 'Order placed',
      body: `Your order #${order.orderId} has been sent to ${farm.name}.`,
      type: NoticeType.Order,
      type_id: order.id,
      is_read: 0,
      created: ctx.now,
    });
    return ok('Order placed successfully.', { id: order.id, orderId: order.orderId });
  },
};

function orderSummary(ctx: ShopContext, order: Order): Json {
  // Searches directly instead of calling `findFarm`, so an order whose farm is gone still appears,
  // with a blank name, and does not fail the whole list.
  const farm = ctx.db.farms.find((f) => f.id === order.farmId);
  return {
    id: order.id,
    orderId: order.orderId,
    rating: order.rating,
    order_status: order.status,
    order_status_text: STATUS_TEXT[order.status],
    order_date: serverTime(order.created),
    farmname: farm?.name ?? '',
    image: picture(ctx, farm?.image ?? ''),
    total_amount: totalOf(order),
  };
}

const getOrder: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    // Newest first, on a filtered copy; both lists below inherit this order.
    const mine = ctx.db.orders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.created - a.created || b.id - a.id);
    // Delivered and cancelled orders are finished; every other status counts as active, so each
    // order lands in exactly one list.
    const isPast = (o: Order) =>
      o.status === OrderStatus.Received || o.status === OrderStatus.Cancelled;
    return ok('Orders', {
      data: {
        active: mine.filter((o) => !isPast(o)).map((o) => orderSummary(ctx, o)),
        past: mine.filter(isPast).map((o) => orderSummary(ctx, o)),
      },
    });
  },
};

/**
 * Builds the timeline. A cancelled order gets two completed entries, placed and cancelled, instead
 * of the five delivery steps, so steps it will never reach are not shown as pending.
 */
function steps(order: Order): Json[] {
  if (order.status === OrderStatus.Cancelled) {
    return [
      { title: 'Order Placed', status: true, date: serverTime(order.created) },
      {
        title: 'Order Cancelled',
        status: true,
        date: serverTime(order.cancelledAt ?? order.created),
      },
    ];
  }
  return STEP_TITLES.map((title, k) => {
    // A step is done when a time exists at its index. With three times recorded, the first three
    // steps have dates and the last two are open with a blank date.
    const at = order.reachedAt[k];
    return { title, status: at !== undefined, date: at === undefined ? '' : serverTime(at) };
  });
}

const orderDetails: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const order = ownOrder(ctx, 'id');
    const from = position(ctx);
    const farm = ctx.db.farms.find((f) => f.id === order.farmId);
    // The `farm` field is left out if the farm no longer exists; the rest comes from the order
    // itself and remains available.
    return ok('Order details', {
      id: order.id,
      orderId: order.orderId,
      order_date: serverTime(order.created),
      ...(farm === undefined ? {} : { farm: farmSummary(ctx, farm, from) }),
      data: order.lines.map((l) => ({
        product_id: l.productId,
        name: l.name,
        quantity: l.quantity,
        price_type: l.price_type,
        price: l.price,
      })),
      order_info: steps(order),
      order_status: order.status,
      // A cancelled order shows its timeline even when the farm never accepted it.
      first_delivery_create: order.accepted || order.status === OrderStatus.Cancelled ? '1' : '0',
      delivery_charge: order.delivery_charge.toFixed(2),
      tip: order.tip,
      commission_type: order.commission_type,
      platform_commission: order.platform_commission,
      sub_total: subTotalOf(order),
      total_amount: totalOf(order),
      dropoff_instruction: order.dropoff_instruction,
      rating: order.rating,
    });
  },
};

const cancelOrder: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const order = ownOrder(ctx, 'id');
    // Stops a second cancellation, which would return the same stock twice.
    if (order.status === OrderStatus.Cancelled)
      throw new Refusal('This order is already cancelled.');
    // The comparison relies on the numeric order of the status values: everything from picked up
    // onwards is too late, even if `accepted` is not set.
    if (order.accepted || order.status >= OrderStatus.Picked_Up) {
      throw new Refusal('The farm has accepted this order; it can no longer be cancelled.');
    }
    // The end of the window is exclusive: at exactly 7,200,000 ms after placing, the order can no
    // longer be cancelled.
    if (ctx.now - order.created >= CANCEL_WINDOW_MS) {
      throw new Refusal('An order can only be cancelled within two hours of placing it.');
    }
    order.status = OrderStatus.Cancelled;
    order.cancelledAt = ctx.now;
    // Reverses the deduction made at checkout. A product that has since been removed has no stock
    // to restore and is skipped.
    for (const line of order.lines) {
      const product = ctx.db.products.find((p) => p.id === line.productId);
      if (product !== undefined) product.remaining_qty += line.quantity;
    }
    return ok('Order cancelled successfully.');
  },
};

/**
 * Limits each line to what can be delivered now: 5 ordered with 3 left gives 3, and products that
 * are sold out or gone are dropped. It only reads, so the cart is still unchanged when the caller
 * refuses or asks back.
 */
function reorderLines(db: Db, order: Order) {
  return order.lines.flatMap((line) => {
    const product = db.products.find((p) => p.id === line.productId);
    if (product === undefined || product.remaining_qty < 1) return [];
    return [{ product, quantity: Math.min(line.quantity, product.remaining_qty) }];
  });
}

/**
 * Puts an order's products back into the cart. A cart of another farm is
 * replaced only once the shopper has agreed (`confirmation` "1").
 */
const reOrder: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const order = ownOrder(ctx, 'order_id');
    const confirmed = required(ctx, 'confirmation') === '1';
    const cart = cartOf(ctx.db, signedIn(ctx).id);
    const lines = reorderLines(ctx.db, order);
    if (lines.length === 0)
      throw new Refusal('The products of this order are no longer available.');
    // A cart without lines is not worth a question, even if it still names a farm.
    const otherFarm = cart.farmId !== null && cart.lines.length > 0 && cart.farmId !== order.farmId;
    // The question goes out as a successful reply with `cart_replace: false` and the cart
    // untouched; the caller repeats the request with confirmation "1" to go ahead.
    if (otherFarm && !confirmed) {
      return ok(
        'Your cart has products from another farm. Do you want to replace them with this order?',
        { cart_replace: false },
      );
    }
    // Lines are kept when the cart is already of this farm, so the order's products are added to
    // them.
    if (otherFarm || cart.farmId === null) cart.lines = [];
    cart.farmId = order.farmId;
    // Unlike adding a product, which sets the quantity, this adds to an existing line and caps the
    // sum at the stock: 2 in the cart plus 3 from the order with 4 available gives 4.
    for (const { product, quantity } of lines) {
      const line = cart.lines.find((l) => l.productId === product.id);
      if (line === undefined) cart.lines.push({ productId: product.id, quantity });
      else line.quantity = Math.min(line.quantity + quantity, product.remaining_qty);
    }
    return ok('The products of your order are in your cart.', { cart_replace: true });
  },
};

const addReview: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const order = ownOrder(ctx, 'order_id');
    const farmId = requiredInt(ctx, 'farm_id');
    const rating = requiredInt(ctx, 'rating');
    // The farm id is redundant with the order and serves only as a cross-check.
    if (farmId !== order.farmId) throw new Refusal('This order is not from that farm.');
    if (rating < 1 || rating > 5) throw new Refusal('The rating must be between 1 and 5.');
    if (order.status !== OrderStatus.Received) {
      throw new Refusal('An order can be reviewed once it has been delivered.');
    }
    // Relies on valid ratings starting at 1, so any value above 0 means the order has been
    // reviewed. This allows one review per order, not per farm.
    if (order.rating > 0) throw new Refusal('You have already reviewed this order.');
    // The rating is kept in two places: on the order, to block a second review and show it in the
    // order lists, and in the review row, from which the farm's average is computed.
    order.rating = rating;
    ctx.db.reviews.push({
      id: nextId(ctx.db, 'review'),
      farmId,
      orderId: order.id,
      name: user.name,
      image: user.image,
      rating,
      description: text(ctx, 'description') ?? '',
      created: ctx.now,
    });
    return ok(`Thank you for rating ${findFarm(ctx.db, farmId).name}!`);
  },
};

export const orderOperations: Record<string, ShopOperation> = {
  'get-delivery-charge': getDeliveryCharge,
  order: placeOrder,
  'get-order': getOrder,
  'order-details': orderDetails,
  'cancel-order': cancelOrder,
  're-order': reOrder,
  'add-review': addReview,
};
