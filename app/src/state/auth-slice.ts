import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CurrentUser } from '@/services/current-user';

/** The staff member who unlocked the device with a PIN. */
export interface ActiveStaff {
  /** The staff user's server id. */
  id: string;
  name: string;
  email: string;
  phone: string;
  /** Role code. */
  role: string;
  /** Keys of the role, fixed at unlock; empty when they could not be loaded. */
  permissionKeys: string[];
}

export interface AuthState {
  /** True once the stored session has been read (or cleared); never goes back. */
  hydrated: boolean;
  user: CurrentUser | null;
  /** Held only in memory, so that every start of the app locks the device. */
  activeStaff: ActiveStaff | null;
  /** Asks the first-download sheet to run. */
  needsBootstrap: boolean;
}

export const initialAuthState: AuthState = {
  hydrated: false,
  user: null,
  activeStaff: null,
  needsBootstrap: false,
};

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setAuthUser(state, action: PayloadAction<CurrentUser | null>) {
      // Copies throughout: the store freezes what it holds, and a caller's own objects
      // must stay writable.
      state.user = action.payload && { ...action.payload };
      state.hydrated = true;
      if (action.payload === null) {
        state.activeStaff = null;
        state.needsBootstrap = false;
      }
    },
    setNeedsBootstrap(state, action: PayloadAction<boolean>) {
      state.needsBootstrap = action.payload;
    },
    setActiveStaff(state, action: PayloadAction<ActiveStaff | null>) {
      const staff = action.payload;
      state.activeStaff = staff && { ...staff, permissionKeys: [...staff.permissionKeys] };
    },
    clearAuthUser(state) {
      state.user = null;
      state.activeStaff = null;
      state.needsBootstrap = false;
      state.hydrated = true;
    },
  },
});

export const { setAuthUser, setNeedsBootstrap, setActiveStaff, clearAuthUser } = authSlice.actions;
export const authReducer = authSlice.reducer;
