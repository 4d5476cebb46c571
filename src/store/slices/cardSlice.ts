/*
 * Keeps the saved payment cards in memory: one action replaces the whole list, one appends a card
 * and one drops cards by id.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sameId } from '../../shared/replyReaders';
import type { SavedCard } from '../types';

export type CardState = { cards: SavedCard[] };

const initialState: CardState = { cards: [] };

const cardSlice = createSlice({
  name: 'card_management',
  initialState,
  reducers: {
    addCards(state, action: PayloadAction<SavedCard[]>) {
      state.cards = action.payload;
    },
    insetNewCard(state, action: PayloadAction<SavedCard>) {
      // Nothing checks for duplicates here: adding a card whose id is already held leaves two
      // entries, and deleteCard then removes both.
      state.cards.push(action.payload);
    },
    deleteCard(state, action: PayloadAction<{ id: SavedCard['id'] }>) {
      state.cards = state.cards.filter((card) => !sameId(card.id, action.payload.id));
    },
  },
});

export const { addCards, insetNewCard, deleteCard } = cardSlice.actions;
export const cardReducer = cardSlice.reducer;
export const selectCard = (state: { cardOption: CardState }) => state.cardOption;
