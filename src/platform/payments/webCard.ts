// The browser build's own card form: reading what the shopper types, and the
// provider's token operation. Card data stays in memory and is never logged.
import { asRecord, asText } from '../../shared/replyReaders';
import type { CardReport, CardTokenResult } from './types';

export type TypedCard = { number: string; expiry: string; cvc: string };

const digits = (text: string) => text.replace(/\D/g, '');

/** The number in groups of four, at most 19 digits. */
export function formatCardNumber(text: string): string {
  return digits(text)
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MM/YY" as it is typed. */
export function formatExpiry(text: string): string {
  const d = digits(text).slice(0, 4);
  return d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
}

export function formatCvc(text: string): string {
  return digits(text).slice(0, 4);
}

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let n = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    sum += n;
  }
  return sum % 10 === 0;
}

export function brandOf(number: string): string {
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^6(011|5)/.test(number)) return 'Discover';
  return 'Unknown';
}

/** Month and four-digit year, or null for an expiry not yet whole. */
function readExpiry(expiry: string): { month: number; year: number } | null {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (match === null) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(match[2]) };
}

export function reportOf(card: TypedCard, now: Date): CardReport {
  const number = digits(card.number);
  const expiry = readExpiry(card.expiry);
  const validNumber = number.length >= 12 && luhn(number);
  const validExpiry =
    expiry !== null &&
    (expiry.year > now.getFullYear() ||
      (expiry.year === now.getFullYear() && expiry.month >= now.getMonth() + 1));
  const cvcLength = brandOf(number) === 'American Express' ? 4 : 3;
  const validCvc = card.cvc.length === cvcLength;
  return {
    complete: validNumber && validExpiry && validCvc,
    last4: number.length >= 4 ? number.slice(-4) : '',
    brand: number === '' ? '' : brandOf(number),
    expMonth: expiry?.month ?? 0,
    expYear: expiry?.year ?? 0,
  };
}

/**
 * Asks the provider's token operation for a token of the card, with the
 * publishable key. Rejects when there is no readable answer.
 */
export async function requestCardToken(
  card: TypedCard,
  apiUrl: string,
  publishableKey: string,
): Promise<CardTokenResult> {
  const expiry = readExpiry(card.expiry);
  const body = new URLSearchParams([
    ['card[number]', digits(card.number)],
    ['card[exp_month]', expiry === null ? '' : String(expiry.month)],
    ['card[exp_year]', expiry === null ? '' : String(expiry.year)],
    ['card[cvc]', card.cvc],
  ]);
  const response = await fetch(`${apiUrl}tokens`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${publishableKey}`,
    },
    body: body.toString(),
  });
  const reply = asRecord(await response.json());
  if (reply === null) throw new Error('unreadable token reply');
  const id = asText(reply.id);
  if (id !== '') return { kind: 'token', id };
  const error = asRecord(reply.error);
  const message = asText(error?.message);
  // Only a refusal of the card itself has a text meant for the shopper.
  if (error !== null && error.type === 'card_error' && message !== '') {
    return { kind: 'refused', message };
  }
  return { kind: 'none' };
}
