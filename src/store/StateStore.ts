/*
 * Joins the six slice reducers into one state tree and builds the Redux store around them, with a
 * listener that saves recent searches. The module makes one shared store as it loads, and
 * makeStore builds separate ones with their own state and listener.
 */
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import { addressReducer } from './slices/addressSlice';
import { appOptionsReducer } from './slices/appOptionsSlice';
import { cardReducer } from './slices/cardSlice';
import { cartReducer } from './slices/cartSlice';
import { favouriteReducer } from './slices/favouriteSlice';
import { persistRecentSearches, searchReducer } from './slices/searchSlice';

/**
 * The slice selectors read the state by these key names, so a key renamed here must also change in
 * its selector.
 */
const rootReducer = combineReducers({
  appOptions: appOptionsReducer,
  searchOption: searchReducer,
  cartOption: cartReducer,
  addressOption: addressReducer,
  favouriteOption: favouriteReducer,
  cardOption: cardReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A new, empty store: the app makes one at load, tests one each. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // Created inside makeStore so that two stores do not share listeners.
  const listener = createListenerMiddleware<RootState>();
  persistRecentSearches(listener);
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Prepending runs the listener ahead of the default middleware, whose development checks
    // expect serializable actions; listener actions can carry functions.
    middleware: (getDefault) => getDefault().prepend(listener.middleware),
  });
}

export const StateStore = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export { useAppDispatch, useAppSelector } from './hooks';
export { selectAddress } from './slices/addressSlice';
export { selectAppOptions } from './slices/appOptionsSlice';
export { selectCard } from './slices/cardSlice';
export { selectCart } from './slices/cartSlice';
export { selectFavourite } from './slices/favouriteSlice';
export { selectSearch } from './slices/searchSlice';
