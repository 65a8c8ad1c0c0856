import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { VehicleCategory } from '@/data/category-types';
import { DEFAULT_LOCATION_SETTINGS, type LocationSettings } from '@/services/location-settings';

import { sortCategoriesForDisplay } from './category-order';

/** A vehicle parked and not yet checked out, as the older check-out screens show it. */
export interface ParkedVehicle {
  id: string;
  registration: string;
  /** A vehicle option key of the check-out screens. */
  category: string;
  label: string;
  icon: string;
  iconBg: string;
  pricingLabel: string;
  priceLabel: string;
  /** Rupees. */
  price: number;
  parkedAt: string;
}

export interface ParkingState {
  locationHydrated: boolean;
  locationSettings: LocationSettings;
  /** Every category of the location, active or not, always in display order. */
  vehicleCategories: VehicleCategory[];
  vehicleCategoriesHydrated: boolean;
  /** Newest first. */
  parkedVehicles: ParkedVehicle[];
}

export function createInitialParkingState(): ParkingState {
  return {
    locationHydrated: false,
    locationSettings: { ...DEFAULT_LOCATION_SETTINGS },
    vehicleCategories: [],
    vehicleCategoriesHydrated: false,
    parkedVehicles: [],
  };
}

const parkingSlice = createSlice({
  name: 'parking',
  initialState: createInitialParkingState,
  reducers: {
    setLocationSettings(state, action: PayloadAction<LocationSettings>) {
      state.locationSettings = { ...action.payload };
      state.locationHydrated = true;
    },
    setVehicleCategories(state, action: PayloadAction<readonly VehicleCategory[]>) {
      // Copies throughout: the store freezes what it holds, and a caller's own objects
      // must stay writable.
      state.vehicleCategories = sortCategoriesForDisplay(action.payload.map((category) => ({ ...category })));
      state.vehicleCategoriesHydrated = true;
    },
    upsertVehicleCategoryInStore(state, action: PayloadAction<VehicleCategory>) {
      const category = { ...action.payload };
      const list = state.vehicleCategories as VehicleCategory[];
      const index = list.findIndex((entry) => entry.id === category.id);
      const next = index === -1 ? [...list, category] : list.map((entry, i) => (i === index ? category : entry));
      state.vehicleCategories = sortCategoriesForDisplay(next);
      state.vehicleCategoriesHydrated = true;
    },
    addParkedVehicle(state, action: PayloadAction<ParkedVehicle>) {
      const registration = action.payload.registration.toUpperCase();
      const index = state.parkedVehicles.findIndex((entry) => entry.registration.toUpperCase() === registration);
      if (index !== -1) state.parkedVehicles.splice(index, 1);
      state.parkedVehicles.unshift({ ...action.payload });
    },
    removeParkedVehicle(state, action: PayloadAction<string>) {
      state.parkedVehicles = state.parkedVehicles.filter((entry) => entry.id !== action.payload);
    },
    resetParkingState() {
      return createInitialParkingState();
    },
  },
});

export const {
  setLocationSettings,
  setVehicleCategories,
  upsertVehicleCategoryInStore,
  addParkedVehicle,
  removeParkedVehicle,
  resetParkingState,
} = parkingSlice.actions;
export const parkingReducer = parkingSlice.reducer;
