/*
 * Runs fetchUsers with a fake fetch and a set connectivity state, while the token goes through the
 * storage helpers. Tests check either the request handed to fetch or the envelope that comes back.
 * Before each test the mock is reset, the device is online and the storage is empty, so a test
 * states only what differs.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { clearAll, storeValue } from '../../storage/StorageUtils';
import { StorageKey } from '../../storage/StorageKey';
import { ENDPOINT } from '../endpoints';
import { fetchUsers } from '../fetchUsers';

const BASE = 'http://127.0.0.1:4010/api/';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

function connectivity(isConnected: boolean | null) {
  // jest.mocked changes the type only; NetInfo.fetch has to be a mock function already.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected } as NetInfoState);
}

function reply(status: number, body: string) {
  // Hands out one Response object whose body can be read once, so a test needs a new reply for
  // each fetchUsers call that reads the body.
  fetchMock.mockResolvedValue(new Response(body, { status }));
}

beforeEach(async () => {
  fetchMock.mockReset();
  connectivity(true);
  await clearAll();
});

describe('fetchUsers', () => {
  it('sends nothing while offline', async () => {
    connectivity(false);
    await expect(fetchUsers(ENDPOINT.HOME.key, 'POST', new FormData())).resolves.toEqual({
      status: false,
      message: 'NETWORK_ERROR',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends when connectivity is undetermined, to the base URL and the path joined', async () => {
    // fetchUsers stops only on a strict false, so null goes on to the send.
    connectivity(null);
    reply(200, '{"status":true,"data":[]}');
    await expect(fetchUsers(ENDPOINT.CART_INFO.key, 'POST')).resolves.toEqual({
      status: true,
      data: [],
    });
    // Path and base are simply concatenated: the slash between them is the one that ends BASE.
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${BASE}my-cart`);
  });

  it.each([
    ['no stored token: no header', null, undefined],
    ['an empty token: "Bearer " alone', '', 'Bearer '],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ])('authorisation with %s', async (_case, token, header) => {
    // A null row stores nothing. An empty token is stored and differs from null, so fetchUsers
    // still writes the header as "Bearer " with its trailing space.
    if (token !== null) await storeValue(StorageKey.authToken, token);
    reply(200, '{"status":true}');
    await fetchUsers(ENDPOINT.HOME.key, 'POST', new FormData());
    const init = fetchMock.mock.calls[0]?.[1];
    expect(init?.headers).toEqual(header === undefined ? {} : { Authorization: header });
  });

  it('sends a GET without a body and sets no content headers', async () => {
    reply(200, '{"status":true}');
    await fetchUsers(ENDPOINT.GET_CATEGORIES.key, 'GET');
    const init = fetchMock.mock.calls[0]?.[1];
    expect(init).toEqual({ method: 'GET', headers: {} });
  });

  it('passes the multipart form on unchanged', async () => {
    const form = new FormData();
    form.append('farm_id', '7');
    reply(200, '{"status":true}');
    await fetchUsers(ENDPOINT.FARM_DETAIL.key, 'POST', form);
    // toBe asks for the same object, not an equal copy.
    expect(fetchMock.mock.calls[0]?.[1]?.body).toBe(form);
  });

  // The status is judged before the body is read, so the JSON sent with 401 or 500 is ignored:
  // "Unauthenticated" has no full stop, unlike the server's text. With a 200, HTML fails to parse,
  // while null, a list and a number parse but are not plain objects; they all end in the same
  // message.
  it.each([
    [
      '401 with a JSON body',
      401,
      '{"status":false,"message":"Unauthenticated."}',
      'Unauthenticated',
    ],
    ['404', 404, 'Not found', 'API Error - error code 404'],
    ['500', 500, '{"status":false}', 'API Error - error code 500'],
    ['an HTML 200', 200, '<html><body>hi</body></html>', 'API Error - '],
    ['a 200 null body', 200, 'null', 'API Error - '],
    ['a 200 list body', 200, '[1,2]', 'API Error - '],
    ['a 200 number body', 200, '42', 'API Error - '],
  ])('makes its own envelope for %s', async (_case, status, body, message) => {
    reply(status, body);
    await expect(fetchUsers(ENDPOINT.HOME.key, 'POST')).resolves.toEqual({
      status: false,
      message,
    });
  });

  it('passes a server envelope through unchanged, an expired login included', async () => {
    // With a 200, a false status inside the body is the server's own answer, so its message and
    // additional keys survive.
    reply(200, '{"status":false,"message":"Unauthenticated.","extra":1}');
    await expect(fetchUsers(ENDPOINT.HOME.key, 'POST')).resolves.toEqual({
      status: false,
      message: 'Unauthenticated.',
      extra: 1,
    });
  });

  it('turns a failed send into the transport envelope', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(fetchUsers(ENDPOINT.HOME.key, 'POST')).resolves.toEqual({
      status: false,
      message: 'API Error - ',
    });
  });
});
