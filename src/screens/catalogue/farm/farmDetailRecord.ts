/*
 * Turns an untyped reply into the record that the farm page draws. A field of the wrong type is
 * replaced or left out on its own; only data that is no record, or an unusable id, gives up the
 * whole farm.
 */
import { asFlag, asRecord, asRecordList, asText } from '../../../shared/replyReaders';
import { readProduct } from '../../../store/serverData';
import type { ProductRecord, RecordId, ShownValue } from '../../../store/types';

/** The farm page's record: the `data` of a successful store-details reply. */
export type FarmDetailRecord = {
  id: RecordId;
  name: string;
  /** "" for none: initials are drawn then. */
  image: string;
  distance: ShownValue;
  avg_rating: ShownValue;
  count_rating: ShownValue;
  description: string;
  operational_hours?: string;
  favourite: boolean;
  product: ProductRecord[];
};

/**
 * Keeps any text, even an empty one, and finite numbers; NaN, null or a missing value gives the
 * caller's fallback.
 */
const shownOf = (value: unknown, empty: ShownValue): ShownValue =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : empty;

/**
 * Zero passes as an id, the empty text does not.
 */
const isId = (value: unknown): value is RecordId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The reply's farm record, or undefined when the reply carries none. */
export function readFarmDetail(data: unknown): FarmDetailRecord | undefined {
  const raw = asRecord(data);
  if (raw === null || !isId(raw.id)) return undefined;
  // Unless the hours are a text, the key is left out altogether.
  const hours = raw.operational_hours;
  return {
    id: raw.id,
    name: asText(raw.name),
    image: asText(raw.image),
    distance: shownOf(raw.distance, ''),
    avg_rating: shownOf(raw.avg_rating, ''),
    count_rating: shownOf(raw.count_rating, 0),
    description: asText(raw.description),
    ...(typeof hours === 'string' ? { operational_hours: hours } : {}),
    favourite: asFlag(raw.favourite),
    product: asRecordList(raw.product).map(readProduct),
  };
}
