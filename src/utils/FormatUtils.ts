import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

// ---- Money ----

/**
 * "$" and the amount rounded to cents, "," between thousands; a negative
 * amount keeps its minus after the "$". Anything but a finite number is 0.
 */
export function currencyFormatter(value: unknown): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const size = Math.abs(amount);
  // toFixed rounds the exact stored value, halves away from zero (1.005 is
  // stored just below the half). Past 1e21 it would switch to an exponent.
  const fixed = size < 1e21 ? size.toFixed(2) : `${BigInt(size).toString()}.00`;
  const [whole = '0', cents = '00'] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `$${amount < 0 ? '-' : ''}${grouped}.${cents}`;
}

// ---- Server times ----

// The server writes UTC times as "2024-01-15 18:05:09": year, month, day,
// 24-hour clock, minutes, seconds. Any single separator is accepted between
// the parts, and a fraction of a second or a UTC marker at the end.
const SERVER_TIME =
  /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})\D+(\d{1,2})\D(\d{1,2})\D(\d{1,2})(?:\.\d+)?\s*(?:Z|[+-]00:?00)?\s*$/i;

const pad = (part: string) => part.padStart(2, '0');

/** The local time of a server time text, or null when it cannot be read. */
export function readServerTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const parts = SERVER_TIME.exec(text);
  if (parts === null) return null;
  const [, year = '', month = '', day = '', hour = '', minute = '', second = ''] = parts;
  const normal = `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
  // Strict, so an impossible date or hour is refused instead of rolling over.
  const time = dayjs.utc(normal, 'YYYY-MM-DD HH:mm:ss', true);
  return time.isValid() ? time.local() : null;
}

/** Output patterns may write the year as "yyyy", which the date library does not know. */
function libraryPattern(pattern: string): string {
  return pattern
    .split(/(\[[^\]]*\])/)
    .map((piece) => (piece.startsWith('[') ? piece : piece.replace(/yyyy/g, 'YYYY')))
    .join('');
}

/** The local date or time of a server time in `format`; "" when it cannot be read. */
export function getDateFrom(date: unknown, format: string): string {
  const time = readServerTime(date);
  return time === null ? '' : time.format(libraryPattern(format));
}

/** Such as 3:05pm. */
export function getTimeFrom(date: unknown): string {
  return getDateFrom(date, 'h:mma');
}

/** Such as 3:05pm, January 15, 2024. */
export function getDateTimeFrom(date: unknown): string {
  return getDateFrom(date, 'h:mma, MMMM D, yyyy');
}

/**
 * Whole minutes from a server time until now, the fraction dropped toward
 * zero. A time that cannot be read counts as long past (Infinity), so a
 * window that is open only for recent times stays shut.
 */
export function differenceBetweenDateAndLocal(date: unknown): number {
  const time = readServerTime(date);
  if (time === null) return Number.POSITIVE_INFINITY;
  const minutes = Math.trunc((Date.now() - time.valueOf()) / 60000);
  return minutes === 0 ? 0 : minutes;
}
