import { asNumber, asRecord, asRecordList, asText } from '../../../shared/replyReaders';
import { readFarmSummary } from '../../../store/serverData';
import type { FarmSummary, ShownValue } from '../../../store/types';

/** One review of a farm. */
export type ReviewRecord = {
  name: string;
  /** "" for none: the name's initials are drawn then. */
  image: string;
  rating: ShownValue;
  description: string;
};

export type ReviewsPage = { farm?: FarmSummary; review: ReviewRecord[]; last_page: number };

const shown = (value: unknown): ShownValue =>
  typeof value === 'number' && Number.isFinite(value) ? value : asText(value);

/** A get-store-review reply: `data` holds `farm` and `review`, `last_page` sits beside it. */
export function readReviewsPage(reply: { data?: unknown; last_page?: unknown }): ReviewsPage {
  const data = asRecord(reply.data);
  const farm = asRecord(data?.farm);
  return {
    ...(farm === null ? {} : { farm: readFarmSummary(farm) }),
    review: asRecordList(data?.review).map((raw) => ({
      name: asText(raw.name),
      image: asText(raw.image),
      rating: shown(raw.rating),
      description: asText(raw.description),
    })),
    last_page: asNumber(reply.last_page, 1),
  };
}
