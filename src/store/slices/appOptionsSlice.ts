/*
 * Holds what the home screen shows, together with the user, the location and a sign-in counter.
 * Two thunks fetch data, turn the replies into typed records and hand them to the reducers below.
 * A reply that reports failure is returned as an ordinary result with empty lists, so it arrives
 * as fulfilled; the rejected case covers errors thrown on the way. Overlapping requests are not
 * ordered, so the last reply to arrive decides.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ENDPOINT } from '../../api/endpoints';
import { fetchUsers } from '../../api/fetchUsers';
import { radiusFarmSearch } from '../../utils/AppConstants';
import { asNumber, asRecord, asRecordList, asText } from '../../shared/replyReaders';
import { decimalText } from '../../utils/decimal';
import { readBanner, readCategory, readFarmSummary, readUserInfo } from '../serverData';
import type {
  AppLocation,
  BannerRecord,
  CategoryRecord,
  FarmSummary,
  HomeData,
  UserInfo,
} from '../types';

export type AppOptionsState = {
  /** A home request is in flight (true from the start, so home opens on its skeleton). */
  isLoadingHome: boolean;
  /**
   * Taken from the server's own field, not counted from farms, so the two can differ.
   */
  farm_count: number;
  user?: UserInfo;
  banners: BannerRecord[];
  categories: CategoryRecord[];
  farms: FarmSummary[];
  location?: AppLocation;
  /** Sign-in screens opened since "Login". */
  countNavBack: number;
  /** The failure message of the last home request; "" after a success. */
  message: string;
};

const initialState: AppOptionsState = {
  isLoadingHome: true,
  farm_count: 0,
  user: undefined,
  banners: [],
  categories: [],
  farms: [],
  location: undefined,
  countNavBack: 0,
  message: '',
};

export type Position = { latitude: number; longitude: number };

export const getCategory = createAsyncThunk('get_categories', async () => {
  const { key, method } = ENDPOINT.GET_CATEGORIES;
  const reply = await fetchUsers(key, method);
  // Only the literal true counts as success. A failed reply gives an empty list, which replaces
  // the categories already held.
  return reply.status === true ? asRecordList(reply.data).map(readCategory) : [];
});

type HomeResult = HomeData & { message: string };

export const getHomeData = createAsyncThunk(
  'get_app_data',
  async ({ latitude, longitude }: Position): Promise<HomeResult> => {
    const form = new FormData();
    // decimalText avoids exponent notation: a latitude of 0.0000001 is sent as those digits, where
    // String() would give 1e-7.
    form.append('latitude', decimalText(latitude));
    form.append('longitude', decimalText(longitude));
    form.append('radius', String(radiusFarmSearch));
    const { key, method } = ENDPOINT.HOME;
    const reply = await fetchUsers(key, method, form);
    if (reply.status !== true) {
      // Returned and not thrown, so the fulfilled case clears the lists and stores the message.
      // Leaving user out keeps the current one.
      return { banner: [], category: [], farm: [], farm_count: 0, message: asText(reply.message) };
    }
    // A successful reply without a list keeps an empty list, never undefined.
    const data = asRecord(reply.data) ?? {};
    return {
      banner: asRecordList(data.banner).map(readBanner),
      category: asRecordList(data.category).map(readCategory),
      farm: asRecordList(data.farm).map(readFarmSummary),
      farm_count: asNumber(data.farm_count),
      user: readUserInfo(data.user),
      message: '',
    };
  },
);

const appOptionsSlice = createSlice({
  name: 'app_options',
  initialState,
  reducers: {
    updateUserInfo(state, action: PayloadAction<UserInfo | undefined>) {
      // An undefined payload removes the user, which is how signing out forgets them.
      state.user = action.payload;
    },
    updateNavCountFromAuth(state, action: PayloadAction<number>) {
      state.countNavBack = action.payload;
    },
    updateLocation(state, action: PayloadAction<AppLocation>) {
      state.location = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getCategory.fulfilled, (state, action) => {
        // The home reply fills this same field, so whichever of the two requests finishes later
        // sets the categories.
        state.categories = action.payload;
      })
      .addCase(getHomeData.pending, (state) => {
        // The lists are left alone here, so earlier content stays in the state during a reload.
        state.isLoadingHome = true;
      })
      .addCase(getHomeData.fulfilled, (state, action) => {
        const home = action.payload;
        // Also reached by a reply that reported failure, so loading ends in both cases.
        state.isLoadingHome = false;
        state.farm_count = home.farm_count;
        state.categories = home.category;
        state.banners = home.banner;
        state.farms = home.farm;
        state.message = home.message;
        // A reply without a user leaves the signed-in user as it is.
        if (home.user !== undefined) state.user = home.user;
      })
      .addCase(getHomeData.rejected, (state) => {
        // After a thrown error only the loading flag changes; the lists and the message keep their
        // earlier values.
        state.isLoadingHome = false;
      });
  },
});

export const { updateUserInfo, updateNavCountFromAuth, updateLocation } = appOptionsSlice.actions;
export const appOptionsReducer = appOptionsSlice.reducer;
/**
 * The appOptions key must match the one under which the root reducer mounts this slice.
 */
export const selectAppOptions = (state: { appOptions: AppOptionsState }) => state.appOptions;
