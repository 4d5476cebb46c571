// The browser build's own card form: reading what the shopper types, and the
// provider's token operation. Card data stays in memory and is never logged.
import { asRecord, asText } from '../../shared/replyReaders';
import type { CardReport, CardTokenResult } from './types';

export type TypedCard = { number: string; expiry: string; cvc: string };

const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Brands by their leading digits, with the longest number each can have. As
 * the phone's card field does, a number moves on to the expiry once it has
 * that many digits; brands whose numbers run to 19 digits, and numbers of no
 * known brand, take 19 before they move on.
 */
const BRANDS: { prefix: RegExp; brand: string; maxLength: number }[] = [
  { prefix: /^3[47]/, brand: 'American Express', maxLength: 15 },
  { prefix: /^36/, brand: 'Diners Club', maxLength: 14 },
  { prefix: /^3(0[0-59]|[89])/, brand: 'Diners Club', maxLength: 16 },
  { prefix: /^35/, brand: 'JCB', maxLength: 16 },
  { prefix: /^4/, brand: 'Visa', maxLength: 16 },
  { prefix: /^(5[1-5]|2[2-7])/, brand: 'MasterCard', maxLength: 16 },
  { prefix: /^(6011|65|64[4-9])/, brand: 'Discover', maxLength: 16 },
  { prefix: /^(62|81)/, brand: 'UnionPay', maxLength: 19 },
];

const LONGEST_NUMBER = 19;

function ruleOf(number: string): { brand: string; maxLength: number } {
  return (
    BRANDS.find((rule) => rule.prefix.test(number)) ?? {
      brand: 'Unknown',
      maxLength: LONGEST_NUMBER,
    }
  );
}

export const brandOf = (number: string): string => ruleOf(digits(number)).brand;

const cvcLengthOf = (number: string) => (brandOf(number) === 'American Express' ? 4 : 3);

/** The number in groups of four, no longer than its brand's numbers. */
export function formatCardNumber(text: string): string {
  const number = digits(text);
  return number.slice(0, ruleOf(number).maxLength).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MM/YY" as it is typed. */
export function formatExpiry(text: string): string {
  const d = digits(text).slice(0, 4);
  return d.length > 2 ? `${d.slice(0, 2)}/${d.slice(2)}` : d;
}

/** The code, no longer than the card's brand uses. */
export function formatCvc(text: string, number: string): string {
  return digits(text).slice(0, cvcLengthOf(number));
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

/** Whether the number is as long as its brand's numbers get and passes the check digit. */
export function isWholeNumber(number: string): boolean {
  const d = digits(number);
  return d.length === ruleOf(d).maxLength && luhn(d);
}

/** Month and four-digit year, or null for an expiry not yet whole. */
function readExpiry(expiry: string): { month: number; year: number } | null {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (match === null) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(match[2]) };
}

const notPast = (expiry: { month: number; year: number }, now: Date) =>
  expiry.year > now.getFullYear() ||
  (expiry.year === now.getFullYear() && expiry.month >= now.getMonth() + 1);

/** Whether the expiry is a whole month and year that has not passed. */
export function isWholeExpiry(expiry: string, now: Date): boolean {
  const read = readExpiry(expiry);
  return read !== null && notPast(read, now);
}

export function reportOf(card: TypedCard, now: Date): CardReport {
  const number = digits(card.number);
  const expiry = readExpiry(card.expiry);
  const validNumber = number.length >= 12 && luhn(number);
  const validExpiry = expiry !== null && notPast(expiry, now);
  const validCvc = card.cvc.length === cvcLengthOf(number);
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
