/*
 * Converts untyped server records into the typed records held in the store. Small helpers settle
 * ids and displayable values, the record readers combine them with the shared field checks, and
 * larger readers build on smaller ones, as a cart line does on a product. The functions keep no
 * state and build new objects, so they can be passed directly to map.
 */
import {
  asFlag,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  type JsonRecord,
} from '../shared/replyReaders';
import type {
  AddressRecord,
  BannerRecord,
  CartLine,
  CategoryRecord,
  FarmSummary,
  ProductRecord,
  RecordId,
  ShownValue,
  UserInfo,
} from './types';

// Readers of the shop's records: each field is checked, and a missing or
// malformed one becomes its empty value.

function asShown(value: unknown): ShownValue {
  // Text is kept exactly as sent, so a price of '2.50' does not lose its final zero by becoming a
  // number.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/**
 * Ids keep their type, so 7 and '7' both pass unchanged and need a loose comparison later. Values
 * of other kinds become 0, so records without an id share that one.
 */
function asId(value: unknown): RecordId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return 0;
}

export function readUserInfo(value: unknown): UserInfo | undefined {
  const raw = asRecord(value);
  // Undefined, not an empty user, lets the home reducer tell "no user sent" from a user with blank
  // fields.
  if (raw === null) return undefined;
  return {
    name: asText(raw.name),
    email: asText(raw.email),
    mobile: asText(raw.mobile),
    image: asText(raw.image),
    age: asNumber(raw.age),
    gender: asNumber(raw.gender),
    stripe_user_id: asText(raw.stripe_user_id),
    account_type: asText(raw.account_type),
  };
}

export function readCategory(raw: JsonRecord): CategoryRecord {
  return { id: asId(raw.id), name: asText(raw.name), icon: asText(raw.icon) };
}

export function readBanner(raw: JsonRecord): BannerRecord {
  return { id: asId(raw.id), banner: asText(raw.banner) };
}

export function readProduct(raw: JsonRecord): ProductRecord {
  return {
    id: asId(raw.id),
    name: asText(raw.name),
    image: asText(raw.image),
    price: asShown(raw.price),
    price_type: asText(raw.price_type),
    remaining_qty: asNumber(raw.remaining_qty),
    description: asText(raw.description),
  };
}

export function readCartLine(raw: JsonRecord): CartLine {
  // Fractions are cut toward zero, so a quantity of 2.7 is held as 2.
  return { ...readProduct(raw), quantity: Math.trunc(asNumber(raw.quantity)) };
}

export function readFarmSummary(raw: JsonRecord): FarmSummary {
  const farm: FarmSummary = {
    id: asId(raw.id),
    name: asText(raw.name),
    image: asText(raw.image),
    avg_rating: asShown(raw.avg_rating),
    distance: asShown(raw.distance),
  };
  // Optional fields only where the reply carries them.
  if (raw.count_rating !== undefined) farm.count_rating = asShown(raw.count_rating);
  if (raw.description !== undefined) farm.description = asText(raw.description);
  // A null flag counts as absent and leaves the property off, while a 0 that was sent is stored as
  // false.
  if (raw.favourite !== undefined && raw.favourite !== null) farm.favourite = asFlag(raw.favourite);
  if (raw.commission_type !== undefined && raw.commission_type !== null) {
    farm.commission_type = asText(raw.commission_type);
  }
  // Here null is not skipped as it is for commission_type; it goes through asText.
  if (raw.platform_commission !== undefined) {
    farm.platform_commission = asText(raw.platform_commission);
  }
  // An empty array still sets product to an empty list, whereas a missing or malformed one leaves
  // the property off.
  if (Array.isArray(raw.product)) farm.product = asRecordList(raw.product).map(readProduct);
  return farm;
}

/** A saved address, kept whole; the fields the app reads are checked. */
export function readAddress(raw: JsonRecord): AddressRecord {
  // The raw fields are spread first so that the checked ones below overwrite them. With the spread
  // last, unchecked values would win.
  return {
    ...raw,
    id: asId(raw.id),
    title: asText(raw.title),
    google_address: asText(raw.google_address),
    city: asText(raw.city),
    state: asText(raw.state),
    country: asText(raw.country),
    latitude: asNumber(raw.latitude),
    longitude: asNumber(raw.longitude),
  };
}

export function readAddressList(value: unknown): AddressRecord[] {
  return asRecordList(value).map(readAddress);
}
