import type { VehicleCategory } from '@/data/category-types';

import type { RootState } from './store';

export const selectAuth = (state: RootState) => state.auth;
export const selectCurrentUser = (state: RootState) => state.auth.user;
export const selectActiveStaff = (state: RootState) => state.auth.activeStaff;
export const selectLocationSettings = (state: RootState) => state.parking.locationSettings;
export const selectVehicleCategories = (state: RootState) => state.parking.vehicleCategories;

/** The category with the given id; the stored record itself, so identity holds across renders. */
export function selectVehicleCategoryById(state: RootState, id: string): VehicleCategory | undefined {
  return state.parking.vehicleCategories.find((category) => category.id === id);
}
