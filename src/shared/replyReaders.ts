// Readers of outside data (server replies, stored values, SDK answers): a value
// is unknown until checked, and a missing or malformed field becomes its empty
// value instead of reaching a screen. Every room may use these; they import
// nothing of the app.

export type JsonRecord = Record<string, unknown>;

/** A JSON object: neither null nor a list. */
export function isPlainObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord | null {
  return isPlainObject(value) ? value : null;
}

/** The records of a list; anything that is not a list reads as an empty one. */
export function asRecordList(value: unknown): JsonRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPlainObject);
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

/** Ids match loosely: the number 7 and the text "7" name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return numericTextIs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return numericTextIs(a, b);
  return a === b;
}

function numericTextIs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}
