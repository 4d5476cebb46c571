import { isPlainObject } from '../shared/replyReaders';
import { getSettings } from '../config/appSettings';
import { AppSettings } from './AppSettings';

/** A JSON object as the payment provider sends it (a card, a card list, or an `error`). */
export type StripeReply = { [field: string]: unknown };

/** The delete reply carries the HTTP status as well. */
export type StripeDeleteReply = StripeReply & { status: number };

type Method = 'GET' | 'POST' | 'DELETE';

/** A provider id for a path or query, or null when there is none to send. */
function encodedId(value: string | undefined | null): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return encodeURIComponent(value);
}

function headers(): Record<string, string> {
  const result: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  // An empty credential means a proxy behind the base URL adds it.
  const secret = AppSettings.STRIPE_SECRET;
  if (secret !== '') result.Authorization = secret;
  return result;
}

/**
 * One request to the provider. Resolves with the reply's JSON object whatever
 * the HTTP status (errors come back as the provider's error object), or with
 * nothing when the request fails or the body is not a JSON object. Never logs:
 * the headers carry the credential.
 */
async function call(
  method: Method,
  pathAndQuery: string,
): Promise<{ body: StripeReply; status: number } | undefined> {
  try {
    const response = await fetch(getSettings().STRIPE_API_URL + pathAndQuery, {
      method,
      headers: headers(),
    });
    const body: unknown = await response.json();
    return isPlainObject(body) ? { body, status: response.status } : undefined;
  } catch {
    return undefined;
  }
}

/** The saved cards of a provider customer. */
export const StripeApi = {
  /** Success: the reply has `data`, a list of card objects. */
  async getStripeCardsApi(customer: string): Promise<StripeReply | undefined> {
    const c = encodedId(customer);
    if (c === null) return undefined;
    return (await call('GET', `customers/${c}/sources?object=card`))?.body;
  },

  /** Success: no `error` and an `id` (the attached card object). */
  async postSaveCardsWithTokenApi(
    customer: string,
    token: string,
  ): Promise<StripeReply | undefined> {
    const c = encodedId(customer);
    const t = encodedId(token);
    if (c === null || t === null) return undefined;
    return (await call('POST', `customers/${c}/sources?source=${t}`))?.body;
  },

  /** Success: `status` 200 and `deleted` true together. */
  async deleteSavedCardWithTokenApi(
    customer: string,
    card: string,
  ): Promise<StripeDeleteReply | undefined> {
    const c = encodedId(customer);
    const k = encodedId(card);
    if (c === null || k === null) return undefined;
    const reply = await call('DELETE', `customers/${c}/sources/${k}`);
    return reply === undefined ? undefined : { ...reply.body, status: reply.status };
  },
};
