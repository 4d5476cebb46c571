/*
 * Reads, adds and deletes the signed-in user's rows in `ctx.db.addresses`. The addresses of
 * different users share that one array, so each handler matches on `userId` as well as on the row
 * it wants. Adding and deleting change the array in place and then answer with the user's whole
 * remaining list, built by the same helper that serves the plain read.
 */
import { nextId, type Address } from '../db';
import {
  addressRecord,
  ok,
  position,
  Refusal,
  required,
  requiredInt,
  signedIn,
  text,
  type ShopContext,
  type ShopOperation,
} from './common';

const listOf = (ctx: ShopContext, userId: number) =>
  ctx.db.addresses.filter((a) => a.userId === userId).map(addressRecord);

const getAddress: ShopOperation = {
  method: 'GET',
  access: 'user',
  handle: (ctx) => ok('Addresses', { data: listOf(ctx, signedIn(ctx).id) }),
};

const addAddress: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const at = position(ctx);
    // `title` and `google_address` must be filled in; the other text parts fall back to an empty
    // string. A refusal thrown while this object is built comes before the push, so no half-filled
    // row is stored.
    const address: Address = {
      id: nextId(ctx.db, 'address'),
      userId: user.id,
      title: required(ctx, 'title'),
      house_number: text(ctx, 'house_number') ?? '',
      street_address: text(ctx, 'street_address') ?? '',
      google_address: required(ctx, 'google_address'),
      city: text(ctx, 'city') ?? '',
      state: text(ctx, 'state') ?? '',
      country: text(ctx, 'country') ?? '',
      zip_code: text(ctx, 'zip_code') ?? '',
      latitude: at.lat,
      longitude: at.lng,
    };
    ctx.db.addresses.push(address);
    return ok('Address added successfully.', {
      data: listOf(ctx, user.id),
      last_insert_id: address.id,
    });
  },
};

const deleteAddress: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const id = requiredInt(ctx, 'id');
    // The owner is part of the match, so another user's address id gets the same answer as an id
    // that does not exist.
    const index = ctx.db.addresses.findIndex((a) => a.id === id && a.userId === user.id);
    // Must stay ahead of the splice: an index of -1 would remove the last row of the table.
    if (index < 0) throw new Refusal('Address not found.');
    ctx.db.addresses.splice(index, 1);
    return ok('Address deleted successfully.', { data: listOf(ctx, user.id) });
  },
};

export const addressOperations: Record<string, ShopOperation> = {
  'get-address': getAddress,
  'add-address': addAddress,
  'delete-address': deleteAddress,
};
