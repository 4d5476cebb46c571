import type { StripeReply } from '../../../api/StripeApi';
import { asRecord, asRecordList, asText } from '../../../shared/replyReaders';
import type { SavedCard } from '../../../store/types';

/** A card of the provider's list, kept whole; its shown fields are texts. */
function readSavedCard(raw: Record<string, unknown>): SavedCard {
  return { ...raw, id: asText(raw.id), last4: asText(raw.last4), brand: asText(raw.brand) };
}

/** The cards of a list reply, or null when the reply is not a list. */
export function readCardList(reply: StripeReply): SavedCard[] | null {
  if (!('data' in reply)) return null;
  return asRecordList(reply.data)
    .map(readSavedCard)
    .filter((card) => card.id !== '');
}

/** The provider's text of a failed reply; the transport marker when it gave none. */
export function providerMessage(reply: StripeReply): string {
  return asText(asRecord(reply.error)?.message) || 'API Error - ';
}

/** The card kept on the phone after an attach, from the provider's reply. */
export function newCardRecord(reply: StripeReply): SavedCard {
  return {
    brand: asText(reply.brand),
    country: reply.country,
    customer: reply.customer,
    cvc_check: reply.cvc_check,
    exp_month: reply.exp_month,
    exp_year: reply.exp_year,
    fingerprint: reply.fingerprint,
    funding: reply.funding,
    id: asText(reply.id),
    last4: asText(reply.last4),
  };
}

/** The attached card's id, when the attach succeeded. */
export function attachedId(reply: StripeReply): string | null {
  if (reply.error !== undefined && reply.error !== null) return null;
  const id = asText(reply.id);
  return id === '' ? null : id;
}

export const maskedNumber = (card: SavedCard) => `XXXXXXXXXXXX ${card.last4}`;
