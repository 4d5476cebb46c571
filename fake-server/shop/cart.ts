/*
 * Holds the shopper's cart operations and the price arithmetic that checkout shares. A cart is
 * tied to one farm: `farmId` and `lines` are set and cleared together, and a product from
 * elsewhere starts a new cart. Adding to the cart checks stock but does not reserve it; stock is
 * taken when the order is placed. Lines store only a product id and a quantity, so names and
 * prices are looked up afresh each time the cart is shown.
 */
import { cartOf, type Cart, type Db, type Farm } from '../db';
import type { LatLng } from '../geo';
import {
  farmSummary,
  findFarm,
  findProduct,
  milesTo,
  money,
  ok,
  position,
  productRecord,
  Refusal,
  requiredInt,
  round,
  signedIn,
  type Json,
  type ShopContext,
  type ShopOperation,
} from './common';

/** Delivery charge in dollars from a farm to a position. */
export function deliveryCharge(farm: Farm, to: LatLng): number {
  // A base of 3 and a distance of 4.5 miles give 3 + 2.25 = 5.25.
  return round(farm.deliveryBase + 0.5 * milesTo(farm, to), 2);
}

/** The service fee a shopper pays: a fixed amount, never a percentage (the farm pays that). */
export function serviceFee(farm: { commission_type: string | null; platform_commission: string }) {
  // Also used with an order, which carries its own copy of these two fields. A null type counts as
  // no fee.
  if (farm.commission_type === null || farm.commission_type === 'percentage') return 0;
  const fee = Number(farm.platform_commission);
  // The amount is stored as a string; one that does not parse to a finite number adds nothing, so
  // NaN cannot spread into a total.
  return Number.isFinite(fee) ? fee : 0;
}

/**
 * Adds up current product prices. A line whose product no longer exists counts as nothing, which
 * matches the cart listing, where such a line is dropped too.
 */
export function cartTotals(db: Db, cart: Cart) {
  let subTotal = 0;
  for (const line of cart.lines) {
    const product = db.products.find((p) => p.id === line.productId);
    if (product !== undefined) subTotal += product.price * line.quantity;
  }
  return { subTotal: round(subTotal, 2) };
}

/**
 * Changes the given cart object in place, so the cart held by the database is the one that is
 * emptied.
 */
function emptyCart(cart: Cart) {
  cart.farmId = null;
  cart.lines = [];
}

const myCart: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const from = position(ctx);
    const cart = cartOf(ctx.db, signedIn(ctx).id);
    if (cart.farmId === null || cart.lines.length === 0) {
      // An empty cart sends blank strings for the amounts instead of "$0.00", and has no `farm`
      // field.
      return ok('Cart', { data: { cart: [], delivery_charge: '', sub_total: '', total: '' } });
    }
    const farm = findFarm(ctx.db, cart.farmId);
    // Returning an empty array from `flatMap` drops the line of a missing product without leaving
    // a gap.
    const lines: Json[] = cart.lines.flatMap((line) => {
      const product = ctx.db.products.find((p) => p.id === line.productId);
      return product === undefined
        ? []
        : [{ ...productRecord(ctx, product), quantity: line.quantity }];
    });
    const { subTotal } = cartTotals(ctx.db, cart);
    const delivery = deliveryCharge(farm, from);
    return ok('Cart', {
      data: {
        farm: farmSummary(ctx, farm, from),
        cart: lines,
        delivery_charge: money(delivery),
        sub_total: money(subTotal),
        total: money(round(subTotal + delivery + serviceFee(farm), 2)),
      },
    });
  },
};

/** Sets a line's absolute quantity. A product of another farm replaces the whole cart. */
const addCart: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx: ShopContext) => {
    const cart = cartOf(ctx.db, signedIn(ctx).id);
    const product = findProduct(ctx.db, requiredInt(ctx, 'product_id'));
    const quantity = requiredInt(ctx, 'quantity');
    // All checks come before the first change to the cart, so a refused request leaves the old
    // cart, even one of another farm, untouched.
    if (quantity < 1) throw new Refusal('The quantity must be at least 1.');
    if (product.remaining_qty < 1) throw new Refusal(`${product.name} is out of stock.`);
    if (quantity > product.remaining_qty) {
      throw new Refusal(
        `Sorry, available quantity for ${product.name} is ${product.remaining_qty}.`,
      );
    }
    // Runs for a cart without a farm too, where it changes nothing that matters. It must come
    // before `farmId` is overwritten, or the difference would be lost.
    if (cart.farmId !== product.farmId) emptyCart(cart);
    cart.farmId = product.farmId;
    const line = cart.lines.find((l) => l.productId === product.id);
    if (line === undefined) cart.lines.push({ productId: product.id, quantity });
    else line.quantity = quantity;
    return ok('Product added to cart.');
  },
};

const deleteCartItem: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const cart = cartOf(ctx.db, signedIn(ctx).id);
    const productId = requiredInt(ctx, 'product_id');
    const before = cart.lines.length;
    cart.lines = cart.lines.filter((l) => l.productId !== productId);
    // An unchanged length means that no line had this product.
    if (cart.lines.length === before) throw new Refusal('Product not found in cart.');
    // Removing the last line also releases the farm, so the cart returns to the same state as
    // after clearing it.
    if (cart.lines.length === 0) emptyCart(cart);
    return ok('Product removed from cart.');
  },
};

const clearCart: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    emptyCart(cartOf(ctx.db, signedIn(ctx).id));
    return ok('Cart cleared.');
  },
};

export const cartOperations: Record<string, ShopOperation> = {
  'my-cart': myCart,
  'add-cart': addCart,
  'delete-cart-item': deleteCartItem,
  'clear-cart': clearCart,
};
