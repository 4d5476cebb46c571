/*
 * Exercises the synchronous reducers for searches, cart lines, addresses, cards and the user, each
 * test on a new store. Actions are dispatched and the resulting slice state is compared. Recent
 * searches also pass through AsyncStorage, written by a store listener and read back by a thunk,
 * so that storage is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKey } from '../../storage/StorageKey';
import { makeStore } from '../StateStore';
import { addAddressSelected, addAddresses, removeAllAddress } from '../slices/addressSlice';
import { updateUserInfo } from '../slices/appOptionsSlice';
import { addCards, deleteCard, insetNewCard } from '../slices/cardSlice';
import { addProduct, clearCart, deleteProduct, updateQty } from '../slices/cartSlice';
import { addNewRecentSearch, initializationSearch, withRecentSearch } from '../slices/searchSlice';
import type { AddressRecord, CartLine, FarmSummary, SavedCard } from '../types';

/**
 * The listener writes after dispatch has returned. setImmediate fires once the pending promise
 * callbacks have run, which gives that write time to land before storage is inspected.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const farm: FarmSummary = { id: 4, name: 'Hill Farm', image: '', avg_rating: 4, distance: 1 };
const line = (id: number | string, quantity = 1): CartLine => ({
  id,
  name: `P${id}`,
  image: '',
  price: 2,
  price_type: 'dozen',
  remaining_qty: 5,
  description: '',
  quantity,
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('recent searches', () => {
  // The list runs newest first and holds five at most, so adding F to E, D, C, B, A pushes out A.
  // A repeat does not move to the front, and texts are compared without trimming.
  it.each([
    ['puts a new text first', ['B', 'C'], 'A', ['A', 'B', 'C']],
    ['keeps a listed text in its place', ['A', 'B', 'C'], 'B', ['A', 'B', 'C']],
    ['drops the oldest past five', ['E', 'D', 'C', 'B', 'A'], 'F', ['F', 'E', 'D', 'C', 'B']],
    ['counts a trailing blank as another text', ['tomato'], 'tomato ', ['tomato ', 'tomato']],
  ])('%s', (_case, list, text, expected) => {
    expect(withRecentSearch(list, text)).toEqual(expected);
  });

  it('holds and stores a new search, and writes nothing for a repeat', async () => {
    const store = makeStore();
    store.dispatch(addNewRecentSearch('kale'));
    store.dispatch(addNewRecentSearch('eggs'));
    await flush();
    expect(store.getState().searchOption.recentSearch).toEqual(['eggs', 'kale']);
    expect(JSON.parse((await AsyncStorage.getItem(StorageKey.searchOld)) ?? 'null')).toEqual([
      'eggs',
      'kale',
    ]);

    // Removing the stored list makes a further write visible. Repeating 'kale' leaves the state as
    // it was, and the key still being absent shows that nothing was saved.
    await AsyncStorage.removeItem(StorageKey.searchOld);
    store.dispatch(addNewRecentSearch('kale'));
    await flush();
    expect(store.getState().searchOption.recentSearch).toEqual(['eggs', 'kale']);
    expect(await AsyncStorage.getItem(StorageKey.searchOld)).toBeNull();
  });

  it.each([
    ['nothing stored', null, []],
    ['a list', '["a","b"]', ['a', 'b']],
    ['text that is not JSON', 'not json', []],
    ['a record', '{"a":1}', []],
    ['a text', '"eggs"', []],
    ['a list with other entries', '["a",3,null,{"b":1},"c"]', ['a', 'c']],
  ])('loads %s at start', async (_case, stored, expected) => {
    // Written straight to storage before the store exists, as if left by an earlier launch. Bad
    // JSON and values that are not lists load as empty, and a list loses its entries that are not
    // text.
    if (stored !== null) await AsyncStorage.setItem(StorageKey.searchOld, stored);
    const store = makeStore();
    await store.dispatch(initializationSearch());
    expect(store.getState().searchOption.recentSearch).toEqual(expected);
  });
});

describe('cart lines', () => {
  // Reduces the cart to pairs of id and quantity, keeping the id's type so that 7 and '7' stay
  // distinguishable.
  const ids = (store: ReturnType<typeof makeStore>) =>
    store.getState().cartOption.products.map((p) => [p.id, p.quantity]);

  it('appends without merging, replaces by loose id and removes by loose id', () => {
    const store = makeStore();
    // Product 7 is added twice on purpose: the cart then holds two separate lines with quantity 1,
    // not one line with quantity 2.
    store.dispatch(addProduct({ product: line(7), farm }));
    store.dispatch(addProduct({ product: line(8), farm }));
    store.dispatch(addProduct({ product: line(7), farm }));
    expect(store.getState().cartOption.farm).toEqual(farm);
    expect(ids(store)).toEqual([
      [7, 1],
      [8, 1],
      [7, 1],
    ]);

    // The text '7' matches the number 7, but only the first matching line is replaced. The whole
    // line is swapped, so its id becomes text as well.
    store.dispatch(updateQty(line('7', 3)));
    expect(ids(store)).toEqual([
      ['7', 3],
      [8, 1],
      [7, 1],
    ]);

    // An id that is not in the cart changes nothing: the update adds no line and the deletion
    // removes none.
    store.dispatch(updateQty(line(99, 4)));
    store.dispatch(deleteProduct(42));
    expect(ids(store)).toHaveLength(3);

    // Unlike the update, deletion takes every match, so both the line with '7' and the one with 7
    // go.
    store.dispatch(deleteProduct('7'));
    expect(ids(store)).toEqual([[8, 1]]);

    // Clearing also drops the farm and the totals, not just the lines.
    store.dispatch(clearCart());
    expect(store.getState().cartOption).toEqual({
      farm: undefined,
      products: [],
      delivery_charge: '',
      sub_total: '',
      total: '',
    });
  });
});

describe('addresses and cards', () => {
  const address = (id: number): AddressRecord => ({
    id,
    title: 'Home',
    google_address: '1 Main St',
    city: 'Springfield',
    state: 'IL',
    country: 'US',
    latitude: 39.8,
    longitude: -89.6,
    house_number: '1',
  });
  const card = (id: string): SavedCard => ({ id, last4: '4242', brand: 'Visa' });

  it('forgets the saved addresses but keeps the chosen one', () => {
    const store = makeStore();
    store.dispatch(addAddresses([address(1), address(2)]));
    store.dispatch(addAddressSelected(address(2)));
    store.dispatch(removeAllAddress());
    expect(store.getState().addressOption).toEqual({ addresses: [], addressSelected: address(2) });
    // Passing undefined is how the chosen address is cleared, since removeAllAddress leaves it
    // alone.
    store.dispatch(addAddressSelected(undefined));
    expect(store.getState().addressOption.addressSelected).toBeUndefined();
  });

  it('replaces, appends and removes every card of an id', () => {
    const store = makeStore();
    store.dispatch(addCards([card('card_1'), card('card_2')]));
    // Inserting does not check for duplicates, so card_1 is now held twice; the deletion that
    // follows must remove both copies.
    store.dispatch(insetNewCard(card('card_1')));
    store.dispatch(deleteCard({ id: 'card_1' }));
    expect(store.getState().cardOption.cards).toEqual([card('card_2')]);
  });

  it('clears the user when given nothing', () => {
    const store = makeStore();
    store.dispatch(
      updateUserInfo({
        name: 'A',
        email: '',
        mobile: '',
        image: '',
        age: 0,
        gender: 0,
        stripe_user_id: '',
        account_type: 'phone',
      }),
    );
    // Called without an argument the payload is undefined, which the reducer stores as having no
    // user.
    store.dispatch(updateUserInfo());
    expect(store.getState().appOptions.user).toBeUndefined();
  });
});
