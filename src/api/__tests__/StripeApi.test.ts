/*
 * Tests StripeApi's card calls against a fake global fetch, so no request goes out. A test sets an
 * answer with reply, makes the call and then reads what fetch was given through request. The tests
 * share one fetchMock, and the reset before each test keeps their answers and call counts apart.
 */
import { AppSettings } from '../AppSettings';
import { StripeApi } from '../StripeApi';

const V1 = 'http://127.0.0.1:4010/v1/';
/**
 * Read once while the module loads, so the spy in the last test, which makes the getter return an
 * empty text, does not change this copy.
 */
const SECRET = AppSettings.STRIPE_SECRET;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Builds a new Response for each call, because a body can be read only once and some tests make
 * two calls on one reply.
 */
const reply = (status: number, body: string) =>
  fetchMock.mockImplementation(async () => new Response(body, { status }));
const request = () => {
  // Checked first, so calls[0] exists for the next line; a call that sent twice fails here too.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0]!;
  return { url, init };
};

beforeEach(() => fetchMock.mockReset());

describe('StripeApi', () => {
  it.each([
    [
      'lists the cards',
      () => StripeApi.getStripeCardsApi('cus_Q1w2E3'),
      'GET',
      'customers/cus_Q1w2E3/sources?object=card',
    ],
    [
      'attaches a card token',
      () => StripeApi.postSaveCardsWithTokenApi('cus_Q1w2E3', 'tok_1Nv0aB'),
      'POST',
      'customers/cus_Q1w2E3/sources?source=tok_1Nv0aB',
    ],
    [
      'deletes a card',
      () => StripeApi.deleteSavedCardWithTokenApi('cus_Q1w2E3', 'card_1Nv0aB'),
      'DELETE',
      'customers/cus_Q1w2E3/sources/card_1Nv0aB',
    ],
  ])('%s with the three headers and no body', async (_case, call, method, path) => {
    reply(200, '{"id":"card_1Nv0aB"}');
    await call();
    // toEqual takes a key set to undefined as absent, but an additional header with a value fails.
    expect(request()).toEqual({
      url: V1 + path,
      init: {
        method,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: SECRET,
        },
      },
    });
  });

  it('passes the provider object on whatever the HTTP status', async () => {
    const cards = { object: 'list', data: [{ id: 'card_1', last4: '4242', brand: 'Visa' }] };
    reply(200, JSON.stringify(cards));
    await expect(StripeApi.getStripeCardsApi('cus_1')).resolves.toEqual(cards);

    const error = { error: { message: 'Your card was declined.', type: 'card_error' } };
    // Replaces the 200 answer. The 402 body comes back as it is, with no status added, unlike the
    // delete call below.
    reply(402, JSON.stringify(error));
    await expect(StripeApi.postSaveCardsWithTokenApi('cus_1', 'tok_1')).resolves.toEqual(error);
  });

  it.each([
    [200, '{"id":"card_1","deleted":true}', { id: 'card_1', deleted: true, status: 200 }],
    [
      404,
      '{"error":{"message":"No such source"}}',
      { error: { message: 'No such source' }, status: 404 },
    ],
  ])('delete adds the HTTP status %i to the reply', async (status, body, expected) => {
    reply(status, body);
    await expect(StripeApi.deleteSavedCardWithTokenApi('cus_1', 'card_1')).resolves.toEqual(
      expected,
    );
  });

  it('percent-encodes ids so they cannot change the path or query', async () => {
    reply(200, '{}');
    await StripeApi.postSaveCardsWithTokenApi('cus_1/../../charges', 'tok_1&expand[]=x');
    // The slashes become %2F and "&" becomes %26, so each id stays one path segment or one query
    // value; dots are left as they are.
    expect(request().url).toBe(
      `${V1}customers/cus_1%2F..%2F..%2Fcharges/sources?source=tok_1%26expand%5B%5D%3Dx`,
    );
  });

  it.each([
    ['list, empty customer', () => StripeApi.getStripeCardsApi('')],
    ['attach, absent customer', () => StripeApi.postSaveCardsWithTokenApi(undefined!, 'tok_1')],
    ['attach, empty token', () => StripeApi.postSaveCardsWithTokenApi('cus_1', '')],
    ['delete, empty card', () => StripeApi.deleteSavedCardWithTokenApi('cus_1', '')],
  ])('%s: sends nothing and gives no reply', async (_case, call) => {
    await expect(call()).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a lost connection',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
    ['a body that is not JSON', () => reply(502, '<html>Bad gateway</html>')],
    ['a JSON body that is not an object', () => reply(200, '[1]')],
  ])('%s gives no reply', async (_case, arrange) => {
    // One arrangement serves both calls below, so the list and the delete are held to the same
    // result: undefined, not a rejection.
    arrange();
    await expect(StripeApi.getStripeCardsApi('cus_1')).resolves.toBeUndefined();
    await expect(StripeApi.deleteSavedCardWithTokenApi('cus_1', 'card_1')).resolves.toBeUndefined();
  });

  it('sends no Authorization header when the credential is left to a proxy', async () => {
    const secret = jest.spyOn(AppSettings, 'STRIPE_SECRET', 'get').mockReturnValue('');
    try {
      reply(200, '{"data":[]}');
      await StripeApi.getStripeCardsApi('cus_1');
      expect(request().init.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
      });
    } finally {
      // The reset in beforeEach touches fetchMock alone, so without this the empty secret would
      // outlast the test, even when an expectation throws.
      secret.mockRestore();
    }
  });
});
