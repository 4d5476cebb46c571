import type { Endpoint } from '../endpoints';
import { decimalText } from '../../utils/decimal';
import { fetchUsers } from '../fetchUsers';
import { appendFile } from './formFile';
import type { ApiEnvelope } from '../types';

/** A server id: numbers from replies, texts from route parameters. */
export type Id = number | string;

/** One text part of a request form: its name and its value. */
export type FormField = readonly [name: string, value: string];

/** A part whose content is a file on the device. */
export type FormFile = {
  readonly name: string;
  readonly uri: string;
  readonly fileName: string;
  readonly type: string;
};

class MissingField extends Error {
  constructor(readonly field: string) {
    super(field);
  }
}

/** A required number (coordinate, page, quantity…) as its shortest decimal text. */
export function num(field: string, value: number | undefined | null): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MissingField(field);
  return decimalText(value);
}

/** A required id, as text. An empty text counts as missing. */
export function id(field: string, value: Id | undefined | null): string {
  if (typeof value === 'number') return num(field, value);
  if (typeof value !== 'string' || value.trim() === '') throw new MissingField(field);
  return value;
}

/** A free text goes as it is; an absent one as the empty text, never "undefined". */
export function text(value: string | undefined | null): string {
  return typeof value === 'string' ? value : '';
}

/** An optional whole number where 0 means "not given". */
export function countOrZero(value: number | undefined | null): string {
  return typeof value === 'number' && Number.isFinite(value) ? decimalText(value) : '0';
}

/**
 * Sends one shop operation. `fields` builds the form (parts in order) and may
 * throw for a missing required value: then nothing is sent and the caller gets
 * a failure envelope naming the field, like any other failed request.
 * Without `fields` the request has no body.
 */
export async function send(
  endpoint: Endpoint,
  fields?: () => readonly FormField[],
): Promise<ApiEnvelope> {
  if (fields === undefined) return fetchUsers(endpoint.key, endpoint.method);
  let parts: readonly FormField[];
  try {
    parts = fields();
  } catch (error) {
    if (error instanceof MissingField) return notSent(error.field);
    return { status: false, message: 'API Error - ' };
  }
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return fetchUsers(endpoint.key, endpoint.method, form);
}

/** Sends one shop operation whose form is a single file part. */
export async function sendFile(endpoint: Endpoint, file: () => FormFile): Promise<ApiEnvelope> {
  const form = new FormData();
  try {
    await appendFile(form, file());
  } catch (error) {
    if (error instanceof MissingField) return notSent(error.field);
    // The picked file could not be read (web: its blob URL is gone).
    return { status: false, message: 'API Error - ' };
  }
  return fetchUsers(endpoint.key, endpoint.method, form);
}

function notSent(field: string): ApiEnvelope {
  return { status: false, message: `Request not sent: ${field} is missing` };
}
