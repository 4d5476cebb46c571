// The payment provider's REST API, as far as the app uses it: a customer's
// saved cards (list, attach by card token, delete) and card tokens for the
// web build's card form.
import { createHash } from 'node:crypto';

import { nextId, type CardDetails, type StripeCard } from './db';
import { textField } from './multipart';
import { json, type FakeRequest, type FakeState, type Reply } from './reply';

type ErrorBody = {
  type: 'invalid_request_error' | 'card_error' | 'api_error';
  message: string;
  code?: string;
  decline_code?: string;
  param?: string;
};

const error = (status: number, body: ErrorBody): Reply => json({ error: body }, status);

/**
 * Builds the 404 for an id that is not in the store; param names the request field that carried
 * the id.
 */
const missing = (what: string, id: string, param: string) =>
  error(404, {
    type: 'invalid_request_error',
    code: 'resource_missing',
    message: `No such ${what}: '${id}'`,
    param,
  });

/** A key as the provider names it in messages: its prefix and last four characters only. */
function masked(key: string): string {
  // The prefix survives only in the form of two letters, then live or test: "pk_test_abcd1234"
  // becomes "pk_test_****1234", while a key of another shape shows just the asterisks and its last
  // four characters.
  const prefix = /^[a-z]{2}_(live|test)_/.exec(key)?.[0] ?? '';
  return `${prefix}${'*'.repeat(4)}${key.slice(-4)}`;
}

/**
 * A missing or blank key gets its own message. Any other key is named in masked form, after a
 * leading "Bearer " in any letter case is removed so that the mask works on the key itself.
 */
function unauthorised(given: string | undefined): Reply {
  if (given === undefined || given.trim() === '') {
    return error(401, {
      type: 'invalid_request_error',
      message:
        'You did not provide an API key. You need to provide your API key in the Authorization header.',
    });
  }
  return error(401, {
    type: 'invalid_request_error',
    message: `Invalid API Key provided: ${masked(given.replace(/^Bearer\s+/i, ''))}`,
  });
}

function cardObject(card: StripeCard) {
  return {
    id: card.id,
    object: 'card',
    address_city: null,
    address_country: null,
    address_line1: null,
    address_zip: null,
    brand: card.brand,
    country: card.country,
    customer: card.customer,
    cvc_check: 'pass',
    dynamic_last4: null,
    exp_month: card.exp_month,
    exp_year: card.exp_year,
    fingerprint: card.fingerprint,
    funding: card.funding,
    last4: card.last4,
    metadata: {},
    name: card.name,
    tokenization_method: null,
  };
}

function brandOf(number: string): string {
  if (/^4/.test(number)) return 'Visa';
  // The alternatives after 5[1-5] together cover the prefixes 2221 to 2720: 2221–2229, 223–229,
  // 23–26, 270–271 and 2720.
  if (/^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(number)) return 'Discover';
  if (/^35/.test(number)) return 'JCB';
  if (/^3[068]/.test(number)) return 'Diners Club';
  return 'Unknown';
}

/**
 * Luhn check, walking from the last digit to the first. For 4242424242424242 each 2 counts as is
 * and each 4 doubles to 8, so the sum is 8 × 10 = 80 and the number passes. An empty text would
 * pass too, so readCard() rejects that first.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking off 9 equals adding the two digits of the doubled value: 8 doubles to 16, which
      // counts as 1 + 6 = 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Test numbers the provider refuses at once. */
const DECLINED = new Set(['4000000000000002']);
const DEBIT = new Set(['4000056655665556', '5200828282828210']);

const cardError = (code: string, message: string, param: string) =>
  error(402, { type: 'card_error', code, message, param });

/** The card of a token request, or the provider's refusal. */
function readCard(req: FakeRequest, now: Date): CardDetails | Reply {
  // Form names have the shape card[number]. An absent field reads as an empty text, which the
  // checks below then refuse.
  const field = (name: string) => textField(req.fields, `card[${name}]`)?.trim() ?? '';
  const number = field('number').replace(/[\s-]/g, '');
  if (number === '') {
    return error(400, {
      type: 'invalid_request_error',
      message: 'Missing required param: card[number].',
      param: 'card[number]',
    });
  }
  // The pattern comes first, so luhn() sees digits only and never adds up NaN.
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) {
    return cardError('incorrect_number', 'Your card number is incorrect.', 'number');
  }
  // An absent month becomes Number('') = 0 and fails the range check.
  const month = Number(field('exp_month'));
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return cardError(
      'invalid_expiry_month',
      "Your card's expiration month is invalid.",
      'exp_month',
    );
  }
  let year = Number(field('exp_year'));
  // Two-digit years belong to this century: 31 becomes 2031. An absent year turns into 2000 and is
  // refused as expired.
  if (Number.isInteger(year) && year < 100) year += 2000;
  const thisYear = now.getUTCFullYear();
  // A card stays valid through its expiry month. getUTCMonth() counts from 0, hence the + 1: in
  // June, month 6 of the same year passes and month 5 does not.
  const expired = year < thisYear || (year === thisYear && month < now.getUTCMonth() + 1);
  if (!Number.isInteger(year) || expired || year > thisYear + 50) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  }
  const brand = brandOf(number);
  const cvc = field('cvc');
  if (!(brand === 'American Express' ? /^\d{4}$/ : /^\d{3}$/).test(cvc)) {
    return cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');
  }
  // The decline comes after the format checks, so a listed number with a bad expiry or security
  // code reports that error instead.
  if (DECLINED.has(number)) {
    return error(402, {
      type: 'card_error',
      code: 'card_declined',
      decline_code: 'generic_decline',
      message: 'Your card was declined.',
    });
  }
  // The fingerprint hashes the number alone, so the same card keeps its fingerprint across tokens,
  // expiry dates and names. The full number is not part of the result.
  return {
    brand,
    country: 'US',
    exp_month: month,
    exp_year: year,
    fingerprint: createHash('sha256').update(number).digest('base64url').slice(0, 16),
    funding: DEBIT.has(number) ? 'debit' : 'credit',
    last4: number.slice(-4),
    name: field('name') === '' ? null : field('name'),
  };
}

function safeDecode(text: string): string {
  // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is then used as
  // the id.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const pad = (n: number) => String(n).padStart(13, '0');

function createToken(req: FakeRequest, state: FakeState): Reply {
  const { config, db } = state;
  const header = req.headers.authorization;
  // The key may come from req.token or from the form's key field. Access needs a match with the
  // publishable key, or an Authorization header equal to the whole configured secret. The
  // non-empty tests keep an unset key from matching an unset setting.
  const key = req.token ?? textField(req.fields, 'key') ?? '';
  const allowed =
    (key !== '' && key === config.stripePublishableKey) ||
    (config.stripeSecret !== '' && header === config.stripeSecret);
  if (!allowed) return unauthorised(key === '' ? header : key);
  // Expiry is judged by the state's clock, which also dates the token, so both follow a clock
  // moved by a test.
  const card = readCard(req, new Date(state.now()));
  // A refusal is a Reply and is told apart from card details by its status field.
  if ('status' in card) return card;
  // Take the new number before building the reply: the card id there reads the same counter again
  // so that token and card share it.
  const id = `tok_TSM${pad(nextId(db, 'cardToken'))}`;
  // attachSource() looks the token up here and sets used, which makes it good for one attachment.
  db.stripe.tokens.set(id, { card, used: false });
  return json({
    id,
    object: 'token',
    card: {
      id: `card_TSMt${pad(db.counters.cardToken)}`,
      object: 'card',
      ...card,
      cvc_check: 'unchecked',
    },
    client_ip: null,
    created: Math.floor(state.now() / 1000),
    livemode: false,
    type: 'card',
    used: false,
  });
}

/**
 * Returns the stored array itself, not a copy, so push and splice in the callers change the
 * customer's saved cards. Callers use Array.isArray to tell it from the 404 reply; a known
 * customer without cards yields an empty array.
 */
function customerCards(state: FakeState, customer: string): StripeCard[] | Reply {
  const cards = state.db.stripe.customers.get(customer);
  return cards ?? missing('customer', customer, 'customer');
}

function listSources(state: FakeState, customer: string): Reply {
  const cards = customerCards(state, customer);
  if (!Array.isArray(cards)) return cards;
  return json({
    object: 'list',
    data: cards.map(cardObject),
    has_more: false,
    url: `/v1/customers/${customer}/sources`,
  });
}

function attachSource(req: FakeRequest, state: FakeState, customer: string): Reply {
  const cards = customerCards(state, customer);
  if (!Array.isArray(cards)) return cards;
  const source = req.query.get('source') ?? textField(req.fields, 'source') ?? '';
  if (source === '') {
    return error(400, {
      type: 'invalid_request_error',
      message: 'Missing required param: source.',
      param: 'source',
    });
  }
  const token = state.db.stripe.tokens.get(source);
  if (token === undefined) return missing('token', source, 'source');
  if (token.used) {
    return error(400, {
      type: 'invalid_request_error',
      message: `You cannot use a Stripe token more than once: ${source}.`,
    });
  }
  // Marked only after the customer and token checks have passed, so a call for an unknown customer
  // leaves the token usable.
  token.used = true;
  // The saved card gets an id from its own counter, so it differs from the card id shown in the
  // token reply.
  const card: StripeCard = {
    ...token.card,
    id: `card_TSM${pad(nextId(state.db, 'card'))}`,
    customer,
  };
  cards.push(card);
  return json(cardObject(card));
}

function deleteSource(state: FakeState, customer: string, cardId: string): Reply {
  const cards = customerCards(state, customer);
  if (!Array.isArray(cards)) return cards;
  // The search covers this customer's cards only; the id of another customer's card gets the 404.
  const index = cards.findIndex((c) => c.id === cardId);
  if (index < 0) return missing('source', cardId, 'id');
  cards.splice(index, 1);
  return json({ id: cardId, object: 'card', deleted: true });
}

/** The operation name of a payment request (for scripts and the request log), or null. */
export function stripeOperation(path: string): string | null {
  if (path === '/v1/tokens') return 'v1/tokens';
  // Ids are replaced by fixed placeholders, so requests for different customers share one
  // operation name.
  if (/^\/v1\/customers\/[^/]+\/sources$/.test(path)) return 'v1/customers/:id/sources';
  if (/^\/v1\/customers\/[^/]+\/sources\/[^/]+$/.test(path))
    return 'v1/customers/:id/sources/:card';
  return null;
}

export function stripeReply(req: FakeRequest, state: FakeState): Reply {
  const unknownRoute = () =>
    error(404, {
      type: 'invalid_request_error',
      message: `Unrecognized request URL (${req.method}: ${req.path}).`,
    });
  // Tokens are handled before the secret check below because createToken() does its own check and
  // also accepts the publishable key.
  if (req.path === '/v1/tokens')
    return req.method === 'POST' ? createToken(req, state) : unknownRoute();

  // The second group is optional: /v1/customers/cus_1/sources leaves it undefined and means the
  // collection, while a further segment names one card.
  const match = /^\/v1\/customers\/([^/]+)\/sources(?:\/([^/]+))?$/.exec(req.path);
  if (match === null) return unknownRoute();
  const { stripeSecret } = state.config;
  if (stripeSecret !== '' && req.headers.authorization !== stripeSecret) {
    return unauthorised(req.headers.authorization);
  }
  // Decoding follows the match, so an encoded slash (%2F) inside an id does not split the path
  // into more segments.
  const customer = safeDecode(match[1] ?? '');
  const card = match[2] === undefined ? undefined : safeDecode(match[2]);
  // The method and the presence of a card id together choose the action. Other pairs, such as GET
  // on a single card, fall through to the unknown-route reply.
  if (card === undefined && req.method === 'GET') return listSources(state, customer);
  if (card === undefined && req.method === 'POST') return attachSource(req, state, customer);
  if (card !== undefined && req.method === 'DELETE') return deleteSource(state, customer, card);
  return unknownRoute();
}
