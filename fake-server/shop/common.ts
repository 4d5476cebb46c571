/*
 * Supplies what the shop operations have in common: the shape of an operation and its context,
 * readers that validate request fields, lookups, and presenters that turn stored records into
 * reply fields. A handler typically reads its fields, finds its records and returns `ok(...)`.
 * Whatever cannot be satisfied is thrown as a `Refusal`, so handlers need no error branches of
 * their own; `shopReply` turns it into a reply. The presenters list their fields explicitly or
 * strip the private one, which keeps internal fields out of replies.
 */
import type { Address, Db, Farm, Product, User } from '../db';
import { haversineMiles, round, type LatLng } from '../geo';
import { absolute } from '../images';
import { textField } from '../multipart';
import type { FakeRequest, FakeState } from '../reply';

/**
 * Field values are `unknown`, so the compiler does not check reply shapes.
 */
export type Json = { [field: string]: unknown };

/** What a shop operation sees: the request, the data, the signed-in user. */
export type ShopContext = {
  req: FakeRequest;
  state: FakeState;
  db: Db;
  /**
   * Read once per request, so everything one operation records carries the same time.
   */
  now: number;
  /**
   * Null for a guest, which includes a request whose token matches no session.
   */
  user: User | null;
};

/** Who may call an operation: anyone, anyone (personalised when signed in), or a signed-in user. */
export type Access = 'public' | 'optional' | 'user';

export type ShopOperation = {
  method: 'GET' | 'POST';
  access: Access;
  /**
   * Returns the reply body, or throws a `Refusal` to decline.
   */
  handle: (ctx: ShopContext) => Json;
};

/** A refused request: answered as `{status: false, message}`. */
export class Refusal extends Error {}

/**
 * `rest` is spread last, so a `status` or `message` inside it would replace the standard one.
 */
export const ok = (message: string, rest: Json = {}): Json => ({ status: true, message, ...rest });

/**
 * Operations with access `user` are stopped before their handler when nobody is signed in; this
 * call also narrows the type from `User | null` to `User`.
 */
export function signedIn(ctx: ShopContext): User {
  if (ctx.user === null) throw new Refusal('Unauthenticated.');
  return ctx.user;
}

// Field readers: a missing or malformed value refuses the request with the
// server's usual wording.

export function text(ctx: ShopContext, name: string): string | undefined {
  // Undefined means the field was not found, while a field of spaces only comes back as an empty
  // string. Callers that treat both alike must test for both.
  const value = textField(ctx.req.fields, name);
  return value === undefined ? undefined : value.trim();
}

export function required(ctx: ShopContext, name: string): string {
  const value = text(ctx, name);
  // The wording uses the readable name: `google_address` gives "The google address field is
  // required."
  if (value === undefined || value === '')
    throw new Refusal(`The ${label(name)} field is required.`);
  return value;
}

export function requiredNumber(ctx: ShopContext, name: string): number {
  // Going through `required` first matters, because `Number('')` is 0 and a blank field would pass
  // as zero.
  const value = Number(required(ctx, name));
  // Rejects NaN and also infinite values.
  if (!Number.isFinite(value)) throw new Refusal(`The ${label(name)} must be a number.`);
  return value;
}

export function requiredInt(ctx: ShopContext, name: string): number {
  const value = requiredNumber(ctx, name);
  // Tests the value and not the spelling: "2.0" passes as 2, "2.5" is refused.
  if (!Number.isInteger(value)) throw new Refusal(`The ${label(name)} must be an integer.`);
  return value;
}

export function optionalInt(ctx: ShopContext, name: string, fallback: number): number {
  const raw = text(ctx, name);
  // A blank field counts as not given; without this test it would be read as 0. The fallback is
  // returned unchecked.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Refusal(`The ${label(name)} must be an integer.`);
  return value;
}

const label = (name: string) => name.replace(/_/g, ' ');

/** The request's position (`latitude`, `longitude`), both required. */
export function position(ctx: ShopContext): LatLng {
  const lat = requiredNumber(ctx, 'latitude');
  const lng = requiredNumber(ctx, 'longitude');
  // The limits themselves are allowed, so 90 and 180 degrees are valid.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new Refusal('The location is not valid.');
  return { lat, lng };
}

/** `page` (from 1) and `limit` (1 to 100) of a paged list. */
export function paging(ctx: ShopContext, defaultLimit: number) {
  const page = optionalInt(ctx, 'page', 1);
  const limit = optionalInt(ctx, 'limit', defaultLimit);
  if (page < 1) throw new Refusal('The page must be at least 1.');
  if (limit < 1 || limit > 100) throw new Refusal('The limit must be between 1 and 100.');
  return { page, limit };
}

/**
 * Pages count from 1. With 45 rows and a limit of 20, page 3 slices from 40 to 60 and gets the
 * last 5 rows, and `last_page` is 3. A page past the end has empty data, and an empty list still
 * reports one page. The input array is not changed.
 */
export function paginate<T>(rows: readonly T[], page: number, limit: number) {
  return {
    data: rows.slice((page - 1) * limit, page * limit),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
    per_page: limit,
    total: rows.length,
  };
}

// Presenters: records as the shop API sends them.

export const picture = (ctx: ShopContext, path: string) => absolute(ctx.req.origin, path);

/** Money as the server words it in carts: "$12.50". */
export const money = (amount: number) => `$${amount.toFixed(2)}`;

export const farmPosition = (farm: Farm): LatLng => ({ lat: farm.lat, lng: farm.lng });

export function milesTo(farm: Farm, from: LatLng): number {
  return haversineMiles(from, farmPosition(farm));
}

/**
 * Computed from the reviews on each call, so a new review shows at once. The average is a string
 * with one decimal: ratings 4, 5 and 5 give "4.7", and a farm without reviews gets "0.0", the zero
 * case being split off to avoid dividing by zero.
 */
export function ratingOf(db: Db, farmId: number) {
  const ratings = db.reviews.filter((r) => r.farmId === farmId).map((r) => r.rating);
  const avg = ratings.length === 0 ? 0 : ratings.reduce((a, b) => a + b, 0) / ratings.length;
  return { avg_rating: avg.toFixed(1), count_rating: ratings.length };
}

/** A farm as lists and replies carry it; `distance` in miles from `from`. */
export function farmSummary(ctx: ShopContext, farm: Farm, from: LatLng | null): Json {
  // `distance` is a string with two decimals, or blank when no position is given, and `favourite`
  // is false for guests.
  return {
    id: farm.id,
    name: farm.name,
    image: picture(ctx, farm.image),
    ...ratingOf(ctx.db, farm.id),
    distance: from === null ? '' : milesTo(farm, from).toFixed(2),
    description: farm.description,
    favourite: ctx.user?.favourites.includes(farm.id) ?? false,
    commission_type: farm.commission_type,
    platform_commission: farm.platform_commission,
  };
}

/**
 * The price is sent as a plain number here, unlike the cart amounts, which go through `money`.
 */
export function productRecord(ctx: ShopContext, product: Product): Json {
  return {
    id: product.id,
    name: product.name,
    image: picture(ctx, product.image),
    price: product.price,
    price_type: product.price_type,
    remaining_qty: product.remaining_qty,
    description: product.description,
    category_id: product.categoryId,
  };
}

export function userInfo(ctx: ShopContext, user: User): Json {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    country_code: user.country_code,
    image: picture(ctx, user.image),
    age: user.age,
    gender: user.gender,
    stripe_user_id: user.stripe_user_id,
    account_type: user.account_type,
  };
}

export function addressRecord(address: Address): Json {
  // The rest pattern copies all fields except the owner into a new object, so the stored row keeps
  // its `userId`.
  const { userId: _owner, ...record } = address;
  return record;
}

/**
 * Never returns undefined. Code that must cope with a farm that is gone searches `db.farms`
 * directly instead.
 */
export function findFarm(db: Db, id: number): Farm {
  const farm = db.farms.find((f) => f.id === id);
  if (farm === undefined) throw new Refusal('Store not found.');
  return farm;
}

export function findProduct(db: Db, id: number): Product {
  const product = db.products.find((p) => p.id === id);
  if (product === undefined) throw new Refusal('Product not found.');
  return product;
}

export const productsOf = (db: Db, farmId: number) =>
  db.products.filter((p) => p.farmId === farmId);

/** Farms within `radius` miles of `from`, nearest first. */
export function farmsNear(db: Db, from: LatLng, radius: number): Farm[] {
  // Measures each farm once and carries the miles along for both filter and sort. Equal distances
  // are ordered by id, so that paging gives the same sequence every time. `map` builds a new
  // array, so `db.farms` keeps its order.
  return db.farms
    .map((farm) => ({ farm, miles: milesTo(farm, from) }))
    .filter((f) => f.miles <= radius)
    .sort((a, b) => a.miles - b.miles || a.farm.id - b.farm.id)
    .map((f) => f.farm);
}

/** The request's `radius` in miles (15 when not given). */
export function radius(ctx: ShopContext): number {
  const raw = text(ctx, 'radius');
  if (raw === undefined || raw === '') return 15;
  const value = Number(raw);
  // Zero is refused too, whereas a blank field has already taken the default.
  if (!Number.isFinite(value) || value <= 0)
    throw new Refusal('The radius must be a positive number.');
  return value;
}

/**
 * Passed on so that the cart and order code can take it from here with the other helpers.
 */
export { round };
