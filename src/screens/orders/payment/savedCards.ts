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

/** "American Express", "AmericanExpress" and "american_express" name one brand. */
const brandKey = (brand: string) => brand.toLowerCase().replace(/[^a-z]/g, '');

/** A month or year of a card, 0 when it is none. */
function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

const fullYear = (year: number) => (year < 100 ? 2000 + year : year);

/**
 * The saved card that is the card typed in: same last four digits, expiry and
 * brand (a brand the field could not tell is not compared). Null when the
 * typed card is not known well enough to tell.
 */
export function findTypedCard(
  cards: readonly SavedCard[],
  typed: { last4: string; brand: string; expMonth: number; expYear: number },
): SavedCard | null {
  if (typed.last4 === '' || typed.expMonth === 0 || typed.expYear === 0) return null;
  const brand = brandKey(typed.brand);
  const knownBrand = brand !== '' && brand !== 'unknown';
  return (
    cards.find(
      (card) =>
        card.last4 === typed.last4 &&
        wholeNumber(card.exp_month) === typed.expMonth &&
        fullYear(wholeNumber(card.exp_year)) === fullYear(typed.expYear) &&
        (!knownBrand || brandKey(card.brand) === brand),
    ) ?? null
  );
}

/**
 * After an attach whose answer was lost the typed card may be saved already:
 * the saved list is read again and the typed card's twin given. `unreadable`
 * when the list could not be read (the load tells why); null when the card is
 * still to be attached.
 */
export async function savedTwinOfTyped(
  attachUnsure: { current: boolean },
  load: () => Promise<SavedCard[] | null>,
  typed: Parameters<typeof findTypedCard>[1],
): Promise<SavedCard | null | 'unreadable'> {
  if (!attachUnsure.current) return null;
  const list = await load();
  if (list === null) return 'unreadable';
  attachUnsure.current = false;
  return findTypedCard(list, typed);
}
