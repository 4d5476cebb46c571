import {
  createAsyncThunk,
  createSlice,
  type ListenerMiddlewareInstance,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { StorageKey } from '../../storage/StorageKey';
import { getObjectData, storeObjectData } from '../../storage/StorageUtils';

const MAX_RECENT_SEARCHES = 5;

export type SearchState = {
  /** Newest first, at most five. */
  recentSearch: string[];
};

const initialState: SearchState = { recentSearch: [] };

export const initializationSearch = createAsyncThunk('initialisation_search', async () => {
  const stored = await getObjectData(StorageKey.searchOld);
  // Whatever else was stored there reads as no recent searches.
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is string => typeof entry === 'string');
});

/** The list after a search for `text`: a text already listed keeps its place. */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  if (list.includes(text)) return [...list];
  return [text, ...list].slice(0, MAX_RECENT_SEARCHES);
}

const searchSlice = createSlice({
  name: 'searchSlice',
  initialState,
  reducers: {
    addNewRecentSearch(state, action: PayloadAction<string>) {
      if (state.recentSearch.includes(action.payload)) return;
      state.recentSearch = withRecentSearch(state.recentSearch, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(initializationSearch.fulfilled, (state, action) => {
      state.recentSearch = action.payload;
    });
  },
});

export const { addNewRecentSearch } = searchSlice.actions;
export const searchReducer = searchSlice.reducer;
export const selectSearch = (state: { searchOption: SearchState }) => state.searchOption;

/** Writes the recent searches to storage whenever a search changes them, without waiting. */
export function persistRecentSearches<State extends { searchOption: SearchState }>(
  listener: ListenerMiddlewareInstance<State>,
): void {
  listener.startListening({
    actionCreator: addNewRecentSearch,
    effect: (_action, api) => {
      const before = api.getOriginalState().searchOption.recentSearch;
      const after = api.getState().searchOption.recentSearch;
      if (after !== before) void storeObjectData(StorageKey.searchOld, after);
    },
  });
}
