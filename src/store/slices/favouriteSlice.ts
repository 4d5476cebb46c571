/*
 * Loads the favourite farms page by page and holds them beside the loading flags and the favourite
 * flag of the opened farm. The thunk turns a reply into either a page or an object without
 * `status`, and the reducers merge a page into the list. Both loading flags are lowered however
 * the request ends.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ENDPOINT } from '../../api/endpoints';
import { fetchUsers } from '../../api/fetchUsers';
import { asNumber, asRecordList } from '../../shared/replyReaders';
import { decimalText } from '../../utils/decimal';
import { readFarmSummary } from '../serverData';
import type { FarmSummary, FavouritesPage, OpenedFarmFavourite } from '../types';
import type { Position } from './appOptionsSlice';

const FAVOURITES_PAGE_SIZE = 50;

export type FavouriteState = {
  /** A favourites request is in flight. */
  showSkeleton: boolean;
  pullToRefreshing: boolean;
  /** The last page number of the latest successful reply. */
  last_page: number;
  favFarms: FarmSummary[];
  favFarmOpened: OpenedFarmFavourite;
};

const initialState: FavouriteState = {
  showSkeleton: false,
  pullToRefreshing: false,
  last_page: 1,
  favFarms: [],
  favFarmOpened: { favourite: false, id: 0 },
};

type FavouritesResult = FavouritesPage | { status?: undefined };

export const getMyfavourite = createAsyncThunk(
  'get_favourites',
  async ({ latitude, longitude, page }: Position & { page: number }): Promise<FavouritesResult> => {
    const form = new FormData();
    form.append('latitude', decimalText(latitude));
    form.append('longitude', decimalText(longitude));
    form.append('page', decimalText(page));
    form.append('limit', String(FAVOURITES_PAGE_SIZE));
    const { key, method } = ENDPOINT.GET_FAVOURITE_FARMS;
    const reply = await fetchUsers(key, method, form);
    // A refused reply still fulfils the thunk, so the reducer must look at `status`; the farms and
    // `last_page` already held then stay as they were.
    if (reply.status !== true) return {};
    return {
      status: true,
      current_page: asNumber(reply.current_page, 1),
      // Without a usable last page, no further page is asked for.
      last_page: asNumber(reply.last_page, 1),
      data: asRecordList(reply.data).map(readFarmSummary),
    };
  },
);

const favouriteSlice = createSlice({
  name: 'favourite_slice_manager',
  initialState,
  reducers: {
    pullToRefrsh(state, action: PayloadAction<boolean>) {
      state.pullToRefreshing = action.payload;
    },
    setOpenedFarmFav(state, action: PayloadAction<OpenedFarmFavourite>) {
      state.favFarmOpened = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getMyfavourite.pending, (state) => {
        // Only the skeleton flag is raised here; pullToRefreshing is raised through the
        // pullToRefrsh action and lowered once the request settles.
        state.showSkeleton = true;
      })
      .addCase(getMyfavourite.fulfilled, (state, action) => {
        const page = action.payload;
        // Page 1 replaces the list and other pages append: 50 farms held plus 20 from page 2 gives
        // 70. Repeats are not removed, so loading page 2 twice lists its farms twice.
        if (page.status === true) {
          // The reply's page decides, not the page that was asked for.
          state.favFarms = page.current_page === 1 ? page.data : [...state.favFarms, ...page.data];
          state.last_page = page.last_page;
        }
        // Kept outside the status check, so that a refused reply also ends the loading state.
        state.showSkeleton = false;
        state.pullToRefreshing = false;
      })
      .addCase(getMyfavourite.rejected, (state) => {
        state.showSkeleton = false;
        state.pullToRefreshing = false;
      });
  },
});

export const { pullToRefrsh, setOpenedFarmFav } = favouriteSlice.actions;
export const favouriteReducer = favouriteSlice.reducer;
export const selectFavourite = (state: { favouriteOption: FavouriteState }) =>
  state.favouriteOption;
