// The fake server's whole mutable state. Records keep picture paths relative
// ("/images/…", or "" for none); replies turn them into absolute addresses.

export type Farm = {
  id: number;
  name: string;
  image: string;
  lat: number;
  lng: number;
  description: string;
  operational_hours?: string;
  commission_type: string | null;
  platform_commission: string;
  /** Delivery charge in dollars before the per-mile part. */
  deliveryBase: number;
};

export type Product = {
  id: number;
  farmId: number;
  categoryId: number;
  name: string;
  image: string;
  price: number;
  price_type: string;
  remaining_qty: number;
  description: string;
};

export type Category = { id: number; name: string; icon: string };
export type Banner = { id: number; banner: string };

export type Review = {
  id: number;
  farmId: number;
  orderId: number | null;
  name: string;
  image: string;
  rating: number;
  description: string;
  created: number;
};

export type User = {
  id: number;
  name: string;
  email: string;
  mobile: string;
  country_code: string;
  image: string;
  age: number;
  gender: number;
  stripe_user_id: string;
  account_type: string;
  device_type: string;
  device_token: string;
  /** Favourite farm ids, most recently marked first. */
  favourites: number[];
};

export type Address = {
  id: number;
  userId: number;
  title: string;
  house_number: string;
  street_address: string;
  google_address: string;
  city: string;
  state: string;
  country: string;
  zip_code: string;
  latitude: number;
  longitude: number;
};

export type CartLine = { productId: number; quantity: number };
export type Cart = { farmId: number | null; lines: CartLine[] };

export const OrderStatus = {
  Order_Placed: 1,
  Order_Preparing: 2,
  Picked_Up: 3,
  On_the_way: 4,
  Received: 5,
  Cancelled: 6,
} as const;
export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus];

export type OrderLine = {
  productId: number;
  name: string;
  price: number;
  price_type: string;
  quantity: number;
};

export type Order = {
  id: number;
  userId: number;
  orderId: number;
  farmId: number;
  addressId: number;
  cardId: string;
  lines: OrderLine[];
  delivery_charge: number;
  tip: number;
  commission_type: string | null;
  platform_commission: string;
  dropoff_instruction: string;
  status: OrderStatusValue;
  /** The farm has accepted the order. */
  accepted: boolean;
  created: number;
  /** When each status from "placed" up to the current one was reached. */
  reachedAt: number[];
  cancelledAt: number | null;
  rating: number;
};

export const NoticeType = { Order: 1, Product: 2, Review: 3 } as const;
export type NoticeTypeValue = (typeof NoticeType)[keyof typeof NoticeType];

export type Notice = {
  id: number;
  userId: number;
  title: string;
  body: string;
  type: NoticeTypeValue;
  type_id: number;
  is_read: 0 | 1;
  created: number;
};

export type CardDetails = {
  brand: string;
  country: string;
  exp_month: number;
  exp_year: number;
  fingerprint: string;
  funding: string;
  last4: string;
  name: string | null;
};

export type StripeCard = CardDetails & { id: string; customer: string };

export type SocialPending = {
  social_id: string;
  account_type: string;
  name: string;
  email: string;
  profile_image: string;
};

export type Upload = { type: string; data: Buffer };

export type Db = {
  users: User[];
  /** Bearer token → user id. */
  sessions: Map<string, number>;
  /** Numbers ("+15551234567") a code was sent to. */
  codesSent: Set<string>;
  /** Numbers whose code was confirmed but that have no account yet: they may register. */
  verifiedNumbers: Set<string>;
  socialPending: Map<number, SocialPending>;
  farms: Farm[];
  products: Product[];
  categories: Category[];
  banners: Banner[];
  reviews: Review[];
  addresses: Address[];
  carts: Map<number, Cart>;
  orders: Order[];
  notices: Notice[];
  stripe: {
    /** Customer id → saved cards, oldest first. */
    customers: Map<string, StripeCard[]>;
    tokens: Map<string, { card: CardDetails; used: boolean }>;
  };
  uploads: Map<string, Upload>;
  /** Last id handed out, per kind. */
  counters: Record<
    | 'user'
    | 'session'
    | 'address'
    | 'order'
    | 'review'
    | 'notice'
    | 'card'
    | 'cardToken'
    | 'customer'
    | 'upload'
    | 'social',
    number
  >;
};

export function nextId(db: Db, kind: keyof Db['counters']): number {
  db.counters[kind] += 1;
  return db.counters[kind];
}

export function cartOf(db: Db, userId: number): Cart {
  let cart = db.carts.get(userId);
  if (cart === undefined) {
    cart = { farmId: null, lines: [] };
    db.carts.set(userId, cart);
  }
  return cart;
}
