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

// ---- Texts ----

/** ASCII letters, digits and "_". */
function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

/**
 * Reads text[from, to) as word characters with single "." or "-" marks
 * between them. Gives the last mark ("" for none) and the length of the last
 * run of word characters, or null when the part has another form.
 */
function readMarkedWords(text: string, from: number, to: number) {
  let lastMark = '';
  let run = 0;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      run += 1;
    } else if ((code === 46 || code === 45) && run > 0) {
      lastMark = text.charAt(i);
      run = 0;
    } else {
      return null;
    }
  }
  return run > 0 ? { lastMark, lastRun: run } : null;
}

/**
 * Whether the text is an acceptable e-mail address. One pass over the text
 * (it runs at every keystroke), so long texts that fail answer at once.
 */
export function isValidMailId(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = readMarkedWords(text, 0, at);
  const domain = readMarkedWords(text, at + 1, text.length);
  return local !== null && domain !== null && domain.lastMark === '.' && domain.lastRun >= 2;
}

/** Up to two initials: the first characters of the first two runs of word characters. */
export function getFirstCharOfWord(text: unknown): string {
  if (typeof text !== 'string') return '';
  let initials = '';
  let inWord = false;
  for (let i = 0; i < text.length && initials.length < 2; i += 1) {
    const word = isWordChar(text.charCodeAt(i));
    if (word && !inWord) initials += text.charAt(i);
    inWord = word;
  }
  return initials.toUpperCase();
}
