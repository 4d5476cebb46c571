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

/** A number as a form field: its shortest decimal text, never an exponent. */
export { decimalText } from '../utils/decimal';

// Readers of server data: replies are unknown until checked, and a missing or
// malformed field becomes its empty value instead of reaching a screen.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : null;
}

/** The records of a list; anything that is not a list reads as an empty one. */
export function asRecordList(value: unknown): JsonRecord[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const record = asRecord(entry);
    return record === null ? [] : [record];
  });
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A yes/no flag as servers send it: true, 1 or "1" is yes; anything else is no. */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A number, or a text that is one; otherwise `fallback`. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

function asShown(value: unknown): ShownValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

function asId(value: unknown): RecordId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return 0;
}

/** Ids match loosely: the number 7 and the text "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return numericTextIs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return numericTextIs(a, b);
  return a === b;
}

function numericTextIs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}

export function readUserInfo(value: unknown): UserInfo | undefined {
  const raw = asRecord(value);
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
  if (raw.favourite !== undefined && raw.favourite !== null) farm.favourite = asFlag(raw.favourite);
  if (raw.commission_type !== undefined && raw.commission_type !== null) {
    farm.commission_type = asText(raw.commission_type);
  }
  if (raw.platform_commission !== undefined) {
    farm.platform_commission = asText(raw.platform_commission);
  }
  if (Array.isArray(raw.product)) farm.product = asRecordList(raw.product).map(readProduct);
  return farm;
}

/** A saved address, kept whole; the fields the app reads are checked. */
export function readAddress(raw: JsonRecord): AddressRecord {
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
