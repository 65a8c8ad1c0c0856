import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { setActiveStaff } from './auth-slice';

export interface ShiftOfferState {
  /** The member who answered "Not now" (or started a shift) since their unlock; null: nobody yet. */
  answeredBy: string | null;
}

const initialShiftOfferState: ShiftOfferState = { answeredBy: null };

/**
 * The offer to start a shift is made once per PIN unlock: answering it hides it until the
 * next unlock, which is what resets it.
 */
const shiftOfferSlice = createSlice({
  name: 'shiftOffer',
  initialState: initialShiftOfferState,
  reducers: {
    answerShiftOffer(state, action: PayloadAction<string>) {
      state.answeredBy = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(setActiveStaff, () => initialShiftOfferState);
  },
});

export const { answerShiftOffer } = shiftOfferSlice.actions;
export const shiftOfferReducer = shiftOfferSlice.reducer;
