// Records the store holds and screens share. Server replies are read into
// these shapes by src/store/serverData.ts, so a missing or malformed field
// arrives here as its empty value, never as undefined.

/** The delivery location. `city` is "Nearby you" while no place name is known. */
export type AppLocation = {
  latitude: number;
  longitude: number;
  address: string;
  city: string;
  state: string;
  country: string;
};

/** The signed-in user; absent for a guest. */
export type UserInfo = {
  name: string;
  email: string;
  mobile: string;
  /** Photo URL; "" for none (initials are drawn then). */
  image: string;
  /** 0 when not given. */
  age: number;
  /** 1 male, 2 female, 3 other; 0 when not given. */
  gender: number;
  /** The payment provider's customer id. */
  stripe_user_id: string;
  account_type: string;
};

/** Ids come as numbers or numeric texts; compare them loosely (`sameId`). */
export type RecordId = number | string;

export type CategoryRecord = {
  id: RecordId;
  name: string;
  icon: string;
};

export type BannerRecord = {
  id: RecordId;
  banner: string;
};

/** A value the server formats itself and the app shows exactly as sent. */
export type ShownValue = number | string;

export type ProductRecord = {
  id: RecordId;
  name: string;
  image: string;
  /** Shown after "$" exactly as sent. */
  price: ShownValue;
  /** The unit, shown after " per ". */
  price_type: string;
  /** The most one cart line of this product may hold. */
  remaining_qty: number;
  description: string;
};

/** A farm as lists and replies carry it. */
export type FarmSummary = {
  id: RecordId;
  name: string;
  /** "" for none (initials are drawn then). */
  image: string;
  avg_rating: ShownValue;
  /** Miles from the location, shown followed by " mi". */
  distance: ShownValue;
  count_rating?: ShownValue;
  description?: string;
  favourite?: boolean;
  commission_type?: string;
  platform_commission?: string;
  product?: ProductRecord[];
};

/** A product in the cart: its `id` is the product id. */
export type CartLine = ProductRecord & {
  quantity: number;
};

export type CartState = {
  farm?: FarmSummary;
  products: CartLine[];
  delivery_charge: string;
  sub_total: string;
  total: string;
};

/** The `data` of a successful my-cart reply, as read. */
export type CartInfo = CartState;

/** The `data` of a successful home reply, as read. */
export type HomeData = {
  banner: BannerRecord[];
  category: CategoryRecord[];
  farm: FarmSummary[];
  farm_count: number;
  user?: UserInfo;
};

/** A saved delivery address, kept whole: fields the app does not read travel along. */
export type AddressRecord = {
  id: RecordId;
  title: string;
  google_address: string;
  city: string;
  state: string;
  country: string;
  latitude: number;
  longitude: number;
  house_number?: string;
  street_address?: string;
  [field: string]: unknown;
};

/** A card kept at the payment provider; told apart by `id`. */
export type SavedCard = {
  id: string;
  last4: string;
  brand: string;
  [field: string]: unknown;
};

/** One successful page of the favourite farms. */
export type FavouritesPage = {
  status: true;
  current_page: number;
  last_page: number;
  data: FarmSummary[];
};

/** The favourite flag of the farm page or reviews page last loaded. */
export type OpenedFarmFavourite = {
  favourite: boolean;
  id: RecordId;
};
