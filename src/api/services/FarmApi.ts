/*
 * Builds the requests for browsing farms and products, for reviews and favourites, and for saved
 * addresses and delivery charges. Each method hands `send` an endpoint and, where the operation
 * has a form, a function that lists the fields. That function runs inside `send`, so a throw from
 * `num` or `id` becomes a failure envelope instead of a rejected promise. `text` never throws, so
 * an absent free text goes out empty.
 */
import { decimalText } from '../../utils/decimal';
import { ENDPOINT } from '../endpoints';
import { id, num, send, text, type Id } from './form';
import { radiusFarmSearch } from '../../utils/AppConstants';

type Position = { latitude: number; longitude: number };

export type AddAddressInput = Position & {
  title: string;
  house_number: string;
  google_address: string;
  city: string;
  state: string;
  country: string;
};

/**
 * Kept as text because form fields are strings. The reviews, search and all-farms requests share
 * it.
 */
const PAGE_SIZE = '20';
/**
 * Converted once at load; search and the all-farms list send the same radius.
 */
const RADIUS = String(radiusFarmSearch);

/** Farms, products, reviews, favourites, saved addresses and the delivery charge. */
export const FarmApi = {
  /** `data`: the whole saved-address list after the addition; `last_insert_id`: the new id. */
  addAddress: (a: AddAddressInput) =>
    send(ENDPOINT.ADD_ADDRESS, () => [
      ['latitude', num('latitude', a.latitude)],
      ['longitude', num('longitude', a.longitude)],
      ['title', text(a.title)],
      ['house_number', text(a.house_number)],
      // The form has no street or zip entry: these always go empty.
      ['street_address', ''],
      ['google_address', text(a.google_address)],
      ['city', text(a.city)],
      ['state', text(a.state)],
      ['country', text(a.country)],
      ['zip_code', ''],
    ]),

  // A numeric 0 is accepted as an id; an empty or blank text stops the request before fetch.
  deleteAddress: (a: { id: Id }) => send(ENDPOINT.DELETE_ADDRESS, () => [['id', id('id', a.id)]]),

  // The coordinates are as required as the id: a NaN latitude yields "Request not sent: latitude
  // is missing".
  farmDetail: (a: Position & { id: Id }) =>
    send(ENDPOINT.FARM_DETAIL, () => [
      ['latitude', num('latitude', a.latitude)],
      ['longitude', num('longitude', a.longitude)],
      ['id', id('id', a.id)],
    ]),

  /** Likes or unlikes the farm (the server toggles). */
  farmFavourite: (a: { id: Id }) =>
    send(ENDPOINT.CREATE_FAVOURITE_FARM, () => [['farm_id', id('id', a.id)]]),

  /** `delivery_charge` (a number) and `checkout_error` ("" when the farm delivers there). */
  getDeliveryCharge: (a: { farm_id: Id; address_id: Id }) =>
    send(ENDPOINT.GET_DELIVERY_CHARGE, () => [
      ['farm_id', id('farm_id', a.farm_id)],
      ['address_id', id('address_id', a.address_id)],
    ]),

  // Fields are checked in the order listed, so with a bad `id` and a bad `page` the message names
  // `id`.
  getFarmReviews: (a: Position & { id: Id; page: number }) =>
    send(ENDPOINT.GET_REVIEWS, () => [
      ['latitude', num('latitude', a.latitude)],
      ['longitude', num('longitude', a.longitude)],
      ['id', id('id', a.id)],
      ['page', num('page', a.page)],
      ['limit', PAGE_SIZE],
    ]),

  // No fields function means no body, which this GET needs: fetch rejects a GET that carries one.
  getSavedAddresses: () => send(ENDPOINT.GET_ADDRESS),

  // A rating of 0 is sent as a real value and only a non-finite one is refused; the description
  // may be empty.
  postFarmReviews: (a: { order_id: Id; farm_id: Id; rating: number; description: string }) =>
    send(ENDPOINT.ADD_REVIEW, () => [
      ['order_id', id('order_id', a.order_id)],
      ['farm_id', id('farm_id', a.farm_id)],
      ['rating', num('rating', a.rating)],
      ['description', text(a.description)],
    ]),

  productDetail: (a: Position & { id: Id }) =>
    send(ENDPOINT.PRODUCT_DETAIL, () => [
      ['latitude', num('latitude', a.latitude)],
      ['longitude', num('longitude', a.longitude)],
      ['id', id('id', a.id)],
    ]),

  /** `category_id` is "" for a keyword search. `found` tells what matched. */
  searchFarm: (a: Position & { keyword: string; page: number; category_id: Id | '' }) =>
    send(ENDPOINT.SEARCH_FARM, () => [
      ['latitude', num('latitude', a.latitude)],
      ['longitude', num('longitude', a.longitude)],
      ['keyword', text(a.keyword)],
      ['page', num('page', a.page)],
      ['limit', PAGE_SIZE],
      [
        'category_id',
        typeof a.category_id === 'number' ? decimalText(a.category_id) : text(a.category_id),
      ],
      ['radius', RADIUS],
    ]),

  viewAllFarm: (a: Position & { page: number }) =>
    send(ENDPOINT.VIEW_All_FARMS, () => [
      ['latitude', num('latitude', a.latitude)],
      ['longitude', num('longitude', a.longitude)],
      ['page', num('page', a.page)],
      ['limit', PAGE_SIZE],
      ['radius', RADIUS],
    ]),
};
