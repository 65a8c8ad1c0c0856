import { configureStore } from '@reduxjs/toolkit';

import { authReducer } from './auth-slice';
import { parkingReducer } from './parking-slice';
import { preferencesReducer } from './preferences-slice';
import { resourcesReducer } from './resources-slice';
import { shiftOfferReducer } from './shift-offer-slice';

/** A fresh store with the initial values; the app makes one, tests make their own. */
export function createAppStore() {
  return configureStore({
    reducer: {
      auth: authReducer,
      parking: parkingReducer,
      resources: resourcesReducer,
      preferences: preferencesReducer,
      shiftOffer: shiftOfferReducer,
    },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. Nothing in it is persisted: start-up fills it from storage. */
export const store: AppStore = createAppStore();
