/*
 * Pairs each server operation's path with its HTTP method, so a caller passes one value instead of
 * two. The request helpers read `key`, which is appended to the base URL, and `method`, which goes
 * to fetch unchanged. Because the table is checked with `satisfies`, a malformed entry fails to
 * compile while the exact property names stay known.
 */
import type { HttpMethod } from './types';

export type Endpoint = { readonly key: string; readonly method: HttpMethod };

const post = (key: string): Endpoint => ({ key, method: 'POST' });
const get = (key: string): Endpoint => ({ key, method: 'GET' });

/** Every operation of the shop API: its path below BASE_URL and its method. */
export const ENDPOINT = {
  SOCIAL_LOGIN: post('social-login'),
  SEND_OTP: post('send-otp'),
  VERIFY_OTP: post('verify-otp'),
  REGISTER: post('register'),
  DELETE_ACCOUNT: post('account-delete'),
  UPDATE_PROFILE: post('update-profile'),
  UPDATE_PROFILE_IMAGE: post('change-profile-image'),
  HOME: post('home'),
  FARM_DETAIL: post('store-details'),
  PRODUCT_DETAIL: post('product-details'),
  GET_CATEGORIES: get('get-category'),
  SEARCH_FARM: post('search'),
  VIEW_All_FARMS: post('all-store'),
  GET_ADDRESS: get('get-address'),
  ADD_ADDRESS: post('add-address'),
  DELETE_ADDRESS: post('delete-address'),
  CART_INFO: post('my-cart'),
  ADD_PPRODUCT_IN_CART: post('add-cart'),
  DELETE_PPRODUCT_FROM_CART: post('delete-cart-item'),
  DELETE_CART: post('clear-cart'),
  ORDER_PLACED: post('order'),
  GET_MY_ORDER: post('get-order'),
  ORDER_DETAILS: post('order-details'),
  ORDER_CANCEL: post('cancel-order'),
  ORDER_REORDER: post('re-order'),
  GET_DELIVERY_CHARGE: post('get-delivery-charge'),
  GET_REVIEWS: post('get-store-review'),
  ADD_REVIEW: post('add-review'),
  GET_FAVOURITE_FARMS: post('get-favourite-store'),
  CREATE_FAVOURITE_FARM: post('favourite'),
  GET_NOTIFICATIONS: post('get-notification'),
  READ_NOTIFICATIONS: post('read-notification'),
} as const satisfies Record<string, Endpoint>;

/**
 * The union of the table's own property names, such as 'HOME'; adding or removing an entry changes
 * it without another edit.
 */
export type EndpointName = keyof typeof ENDPOINT;
