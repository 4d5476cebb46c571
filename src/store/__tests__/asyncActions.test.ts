/*
 * Drives the async thunks of the home, cart and favourites slices through a real store, with the
 * network call replaced by a mock. A test queues reply envelopes, dispatches a thunk, then checks
 * the form that was sent and the state that results. Replies are either resolved at once in call
 * order or held back, so that overlapping requests can finish in a chosen order. The queue and the
 * recorded calls are shared by the file and reset before each test.
 */
import type { ApiEnvelope } from '../../api/types';
import { fetchUsers } from '../../api/fetchUsers';
import { makeStore } from '../StateStore';
import { getCategory, getHomeData, updateUserInfo } from '../slices/appOptionsSlice';
import { deleteCartInfo, getCartInfo } from '../slices/cartSlice';
import { getMyfavourite, pullToRefrsh } from '../slices/favouriteSlice';
import type { FarmSummary, UserInfo } from '../types';

// Jest hoists this above the imports, so the slices receive the mock when they load. The bare
// jest.fn() returns undefined until a test queues a reply.
jest.mock('../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
const fetchMock = jest.mocked(fetchUsers);

const OFFLINE: ApiEnvelope = { status: false, message: 'NETWORK_ERROR' };
const here = { latitude: 40.7128, longitude: -74.006 };

/** Replies in the order given; each call takes the next. */
function replies(...envelopes: ApiEnvelope[]) {
  // The queue holds one entry per expected request. A thunk dispatched beyond the queued count
  // would get undefined instead of an envelope.
  envelopes.forEach((envelope) => fetchMock.mockResolvedValueOnce(envelope));
}

/** Replies held back until the test releases them, to reorder overlapping requests. */
function heldReplies(count: number) {
  return Array.from({ length: count }, () => {
    // The placeholder gives the variable a value for the type checker. A Promise runs its executor
    // at once, so the real resolve function has replaced it by the time release is returned.
    let release: (envelope: ApiEnvelope) => void = () => undefined;
    const reply = new Promise<ApiEnvelope>((resolve) => {
      release = resolve;
    });
    // Queued once per held reply, so the first request waits on the first release function, the
    // second on the second, and so on.
    fetchMock.mockImplementationOnce(() => reply);
    return release;
  });
}

function formFields(call: number): [string, unknown][] {
  // The third argument of fetchUsers is the form. The cast is needed because the declared form
  // type does not offer entries() here.
  const form = fetchMock.mock.calls[call]?.[2] as unknown as {
    entries(): Iterable<[string, unknown]>;
  };
  return Array.from(form.entries());
}

const farm = (id: number, name = `Farm ${id}`): FarmSummary => ({
  id,
  name,
  image: '',
  avg_rating: '4.5',
  distance: 2.1,
});

const user: UserInfo = {
  name: 'Ann Lee',
  email: 'ann@example.com',
  mobile: '5550100',
  image: '',
  age: 0,
  gender: 2,
  stripe_user_id: 'cus_1',
  account_type: 'phone',
};

beforeEach(() => {
  // Reset drops recorded calls as well as unused queued replies, so formFields(0) means the first
  // request of the current test.
  fetchMock.mockReset();
});

describe('home and categories', () => {
  it('starts loading, so home opens on its skeleton', () => {
    expect(makeStore().getState().appOptions.isLoadingHome).toBe(true);
  });

  it('sends the position and radius and stores a successful home reply', async () => {
    const store = makeStore();
    replies({
      status: true,
      data: {
        banner: [{ id: 1, banner: 'https://img/b1.png' }],
        category: [{ id: 3, name: 'Eggs', icon: 'https://img/eggs.png' }],
        farm: [farm(9)],
        farm_count: 1,
        user,
      },
    });
    await store.dispatch(getHomeData(here));

    expect(fetchMock).toHaveBeenCalledWith('home', 'POST', expect.anything());
    // The comparison includes order and type: numbers reach the form as text, and the radius
    // follows the position.
    expect(formFields(0)).toEqual([
      ['latitude', '40.7128'],
      ['longitude', '-74.006'],
      ['radius', '15'],
    ]);
    expect(store.getState().appOptions).toMatchObject({
      isLoadingHome: false,
      farm_count: 1,
      banners: [{ id: 1, banner: 'https://img/b1.png' }],
      categories: [{ id: 3, name: 'Eggs', icon: 'https://img/eggs.png' }],
      farms: [farm(9)],
      user,
      message: '',
    });
  });

  it('keeps the user and reads missing or malformed lists as empty on a success', async () => {
    const store = makeStore();
    store.dispatch(updateUserInfo(user));
    // Three kinds of bad list in one reply: null, a text, and a missing farm field. It also
    // carries no user, so the one set beforehand must survive.
    replies({ status: true, data: { banner: null, category: 'none', farm_count: 0 } });
    await store.dispatch(getHomeData(here));
    const { banners, categories, farms, user: held } = store.getState().appOptions;
    expect({ banners, categories, farms, held }).toEqual({
      banners: [],
      categories: [],
      farms: [],
      held: user,
    });
  });

  it('empties the home lists and keeps the message of a failed home request', async () => {
    const store = makeStore();
    // The first reply fills the lists, so the empty lists after the second show that the failure
    // cleared them and did not merely leave the initial state.
    replies(
      { status: true, data: { banner: [{ id: 1 }], category: [], farm: [farm(1)] } },
      OFFLINE,
    );
    await store.dispatch(getHomeData(here));
    await store.dispatch(getHomeData(here));
    expect(store.getState().appOptions).toMatchObject({
      isLoadingHome: false,
      farm_count: 0,
      banners: [],
      categories: [],
      farms: [],
      message: 'NETWORK_ERROR',
    });
  });

  it.each([
    [
      'a list',
      { status: true, data: [{ id: 1, name: 'Milk', icon: '' }] },
      [{ id: 1, name: 'Milk', icon: '' }],
    ],
    ['no data', { status: true }, []],
    ['a failure', OFFLINE, []],
  ])('get-category with %s', async (_case, envelope, categories) => {
    // The request carries no form, unlike the home request. A success without data and a failure
    // both end as an empty list.
    const store = makeStore();
    replies(envelope);
    await store.dispatch(getCategory());
    expect(fetchMock).toHaveBeenCalledWith('get-category', 'GET');
    expect(store.getState().appOptions.categories).toEqual(categories);
  });

  it('lets the later of overlapping replies decide, whatever the order of sending', async () => {
    const store = makeStore();
    // Queued in the order of dispatch below: first home, second home, then categories.
    const [firstHome, secondHome, categories] = heldReplies(3);
    const first = store.dispatch(getHomeData(here));
    const second = store.dispatch(getHomeData({ latitude: 1, longitude: 2 }));
    const cats = store.dispatch(getCategory());

    // The newer home request answers first and puts farm 2 in the state. The older one then
    // answers and overwrites it with farm 1, since the reducer does not compare request order.
    secondHome!({ status: true, data: { farm: [farm(2)], category: [{ id: 2, name: 'B' }] } });
    await second;
    firstHome!({ status: true, data: { farm: [farm(1)], category: [{ id: 1, name: 'A' }] } });
    await first;
    expect(store.getState().appOptions.farms.map((f) => f.id)).toEqual([1]);

    // Home and get-category write the same categories field. Home left id 1 there, and this later
    // reply replaces it with id 7.
    categories!({ status: true, data: [{ id: 7, name: 'G' }] });
    await cats;
    expect(store.getState().appOptions.categories.map((c) => c.id)).toEqual([7]);
  });
});

describe('cart', () => {
  // The two lines mix numbers and texts for id, price and quantity, to show which of them are
  // converted on reading.
  const serverCart = {
    farm: { ...farm(4), commission_type: 'fixed', platform_commission: '1.50' },
    cart: [
      { id: 11, name: 'Eggs', image: '', price: 3, remaining_qty: 6, quantity: 2 },
      { id: '12', name: 'Milk', image: '', price: '2.50', remaining_qty: 1, quantity: '1' },
    ],
    delivery_charge: '$2.00',
    sub_total: '$8.50',
    total: '$10.50',
  };

  it('replaces the held cart with the server cart', async () => {
    const store = makeStore();
    replies({ status: true, data: serverCart });
    await store.dispatch(getCartInfo(here));

    expect(fetchMock).toHaveBeenCalledWith('my-cart', 'POST', expect.anything());
    expect(formFields(0)).toEqual([
      ['latitude', '40.7128'],
      ['longitude', '-74.006'],
    ]);
    const cart = store.getState().cartOption;
    expect(cart.farm).toMatchObject({
      id: 4,
      commission_type: 'fixed',
      platform_commission: '1.50',
    });
    // The text quantity '1' becomes the number 1, while the id '12' and the price '2.50' keep the
    // text form in which they were sent.
    expect(cart.products.map(({ id, quantity, price }) => [id, quantity, price])).toEqual([
      [11, 2, 3],
      ['12', 1, '2.50'],
    ]);
    expect([cart.delivery_charge, cart.sub_total, cart.total]).toEqual([
      '$2.00',
      '$8.50',
      '$10.50',
    ]);
  });

  // Each row starts from a filled cart, then reads or clears it with the given envelope. Failed
  // replies empty the cart too, even a clear-cart that could not reach the server.
  it.each([
    ['an offline read', 'read', OFFLINE],
    ['an expired login', 'read', { status: false, message: 'Unauthenticated.' }],
    ['a success without a cart list', 'read', { status: true, data: { cart: null } }],
    ['clear-cart while offline', 'clear', OFFLINE],
    ['clear-cart', 'clear', { status: true }],
  ])('%s leaves the empty cart', async (_case, action, envelope) => {
    const store = makeStore();
    // The first envelope fills the cart; the second belongs to the action under test.
    replies({ status: true, data: serverCart }, envelope);
    await store.dispatch(getCartInfo(here));
    await (action === 'read'
      ? store.dispatch(getCartInfo(here))
      : store.dispatch(deleteCartInfo()));
    expect(store.getState().cartOption).toEqual({
      farm: undefined,
      products: [],
      delivery_charge: '',
      sub_total: '',
      total: '',
    });
  });

  it('ends with the cart of whichever read answers last', async () => {
    const store = makeStore();
    const [first, second] = heldReplies(2);
    const a = store.dispatch(getCartInfo(here));
    const b = store.dispatch(getCartInfo(here));
    // The second read is released first, so its total is stored and then overwritten by the older
    // read, leaving 'first'.
    second!({ status: true, data: { ...serverCart, total: 'second' } });
    await b;
    first!({ status: true, data: { ...serverCart, total: 'first' } });
    await a;
    expect(store.getState().cartOption.total).toBe('first');
  });
});

describe('favourites', () => {
  // Builds a successful reply. The paging fields sit beside data in the envelope, not inside it,
  // and last_page is 3 unless a row sets it.
  const page = (current_page: number, ids: number[], last_page = 3): ApiEnvelope => ({
    status: true,
    current_page,
    last_page,
    data: ids.map((id) => farm(id)),
  });
  const ids = (store: ReturnType<typeof makeStore>) =>
    store.getState().favouriteOption.favFarms.map((f) => f.id);

  it('asks for 50 a page and shows the skeleton while in flight', async () => {
    const store = makeStore();
    const [release] = heldReplies(1);
    const pending = store.dispatch(getMyfavourite({ ...here, page: 2 }));
    // Checked before the reply is released, because the pending action has already reached the
    // reducer when dispatch returns.
    expect(store.getState().favouriteOption.showSkeleton).toBe(true);
    release!(page(1, [1]));
    await pending;
    expect(fetchMock).toHaveBeenCalledWith('get-favourite-store', 'POST', expect.anything());
    expect(formFields(0)).toEqual([
      ['latitude', '40.7128'],
      ['longitude', '-74.006'],
      ['page', '2'],
      ['limit', '50'],
    ]);
    expect(store.getState().favouriteOption.showSkeleton).toBe(false);
  });

  // Every row starts with farms 1 and 2 loaded and then asks for page 2. The current_page in the
  // reply decides between replacing and appending: a reply marked page 1 gives [5], while one
  // marked page 2 gives [1, 2, 3, 4].
  it.each([
    ['page 1 replaces', page(1, [7]), [7], 3],
    ['page 2 appends', page(2, [3, 4], 2), [1, 2, 3, 4], 2],
    ['a reply for page 1 replaces, whatever was asked', page(1, [5]), [5], 3],
    [
      'a success without data replaces with nothing',
      { status: true, current_page: 1, last_page: 1 },
      [],
      1,
    ],
    ['a failure keeps the list', OFFLINE, [1, 2], 3],
  ])('%s', async (_case, second, expected, lastPage) => {
    const store = makeStore();
    replies(page(1, [1, 2]), second);
    await store.dispatch(getMyfavourite({ ...here, page: 1 }));
    // Raised by hand so that the final check shows the second reply lowering it, including in the
    // failure row.
    store.dispatch(pullToRefrsh(true));
    await store.dispatch(getMyfavourite({ ...here, page: 2 }));
    const state = store.getState().favouriteOption;
    expect(ids(store)).toEqual(expected);
    expect(state.last_page).toBe(lastPage);
    expect([state.showSkeleton, state.pullToRefreshing]).toEqual([false, false]);
  });

  it('appends pages in the order their replies arrive', async () => {
    const store = makeStore();
    const [second, third] = heldReplies(2);
    const b = store.dispatch(getMyfavourite({ ...here, page: 2 }));
    const c = store.dispatch(getMyfavourite({ ...here, page: 3 }));
    third!(page(3, [30]));
    await c;
    second!(page(2, [20]));
    await b;
    // Page 3 answered first, so farm 30 stands before farm 20; the list is not sorted by page.
    expect(ids(store)).toEqual([30, 20]);
  });
});
