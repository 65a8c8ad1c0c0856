import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { DEFAULT_APP_PREFERENCES, type AppPreferences } from '@/data/app-preferences';

import { resetParkingState } from './parking-slice';

export interface PreferencesState {
  preferences: AppPreferences;
  /** False until the stored record has been read since the app started. */
  loaded: boolean;
}

export function createInitialPreferencesState(): PreferencesState {
  return { preferences: { ...DEFAULT_APP_PREFERENCES }, loaded: false };
}

const preferencesSlice = createSlice({
  name: 'preferences',
  initialState: createInitialPreferencesState,
  reducers: {
    setAppPreferences(state, action: PayloadAction<AppPreferences>) {
      state.preferences = { ...action.payload };
      state.loaded = true;
    },
  },
  // Sign-out removes the stored record with every other key of the account.
  extraReducers: (builder) => {
    builder.addCase(resetParkingState, () => createInitialPreferencesState());
  },
});

export const { setAppPreferences } = preferencesSlice.actions;
export const preferencesReducer = preferencesSlice.reducer;
