import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ENDPOINT } from '../../api/endpoints';
import { fetchUsers } from '../../api/fetchUsers';
import { asRecord, asRecordList, asText, sameId } from '../../shared/replyReaders';
import { decimalText } from '../../utils/decimal';
import { readCartLine, readFarmSummary } from '../serverData';
import type { CartInfo, CartLine, CartState, FarmSummary, RecordId } from '../types';
import type { Position } from './appOptionsSlice';

export const emptyCart = (): CartState => ({
  farm: undefined,
  products: [],
  delivery_charge: '',
  sub_total: '',
  total: '',
});

function readCartInfo(value: unknown): CartInfo {
  const data = asRecord(value) ?? {};
  const farm = asRecord(data.farm);
  return {
    farm: farm === null ? undefined : readFarmSummary(farm),
    // Without a cart list the cart is empty: the screens need a list at all times.
    products: asRecordList(data.cart).map(readCartLine),
    delivery_charge: asText(data.delivery_charge),
    sub_total: asText(data.sub_total),
    total: asText(data.total),
  };
}

/** Replaces the held cart with the server's; any failed read empties it. */
export const getCartInfo = createAsyncThunk(
  'get_cart_information',
  async ({ latitude, longitude }: Position): Promise<CartInfo> => {
    const form = new FormData();
    form.append('latitude', decimalText(latitude));
    form.append('longitude', decimalText(longitude));
    const { key, method } = ENDPOINT.CART_INFO;
    const reply = await fetchUsers(key, method, form);
    return reply.status === true ? readCartInfo(reply.data) : emptyCart();
  },
);

/** Clears the server's cart; the held cart is emptied whatever the reply. */
export const deleteCartInfo = createAsyncThunk('clear_cart_', async (): Promise<CartInfo> => {
  const { key, method } = ENDPOINT.DELETE_CART;
  await fetchUsers(key, method);
  return emptyCart();
});

const cartSlice = createSlice({
  name: 'cart_management',
  initialState: emptyCart(),
  reducers: {
    /** Appends the line as it is; the caller empties a cart of another farm first. */
    addProduct(state, action: PayloadAction<{ product: CartLine; farm: FarmSummary }>) {
      state.products.push(action.payload.product);
      state.farm = action.payload.farm;
    },
    updateQty(state, action: PayloadAction<CartLine>) {
      const index = state.products.findIndex((line) => sameId(line.id, action.payload.id));
      if (index >= 0) state.products[index] = action.payload;
    },
    deleteProduct(state, action: PayloadAction<RecordId>) {
      state.products = state.products.filter((line) => !sameId(line.id, action.payload));
    },
    /** Empties the cart on the phone only. */
    clearCart: () => emptyCart(),
  },
  extraReducers: (builder) => {
    builder
      .addCase(getCartInfo.fulfilled, (_state, action) => action.payload)
      .addCase(deleteCartInfo.fulfilled, (_state, action) => action.payload);
  },
});

export const { addProduct, updateQty, deleteProduct, clearCart } = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
export const selectCart = (state: { cartOption: CartState }) => state.cartOption;
