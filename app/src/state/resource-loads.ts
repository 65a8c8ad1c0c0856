import { loadAppPreferences, saveAppPreferences, type AppPreferences } from '@/data/app-preferences';
import {
  listLocalCategories,
  reorderCategoriesLocally,
  saveCategoryLocally,
  type CategoryInput,
  type VehicleCategory,
} from '@/data/categories';
import { syncCategoryChanges, syncCategoryReorder } from '@/data/ticket-sync';
import { loadParkingRoles, saveParkingRoles } from '@/permissions/role-cache';
import type { ParkingRole } from '@/permissions/role-types';
import { loadLocationSettings, saveLocationSettings, type LocationSettings } from '@/services/location-settings';
import { loadPaymentMethods, refreshPaymentMethodsCache, savePaymentMethods } from '@/services/payment-methods';
import type { PaymentMethod } from '@/services/payment-method-types';
import { loadStaffUsers, saveStaffUsers, type StaffUser } from '@/services/staff-users';

import { setLocationSettings, setVehicleCategories, upsertVehicleCategoryInStore } from './parking-slice';
import { setAppPreferences } from './preferences-slice';
import { paymentMethodsChanged, rolesChanged, staffChanged, type ResourceName } from './resources-slice';
import type { AppDispatch, RootState } from './store';
import { log, loggedFallback } from '@/platform/diagnostic-log';

// Every read and write of an account list goes through here: the device cache stays the
// copy that survives a restart, the store the copy every screen reads and follows.

type Thunk<R> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

interface ListOwner<T> {
  name: ResourceName;
  read(): Promise<T[]>;
  changed(list: readonly T[]): { type: string; payload: readonly T[] };
}

const owners = {
  paymentMethods: { name: 'paymentMethods', read: loadPaymentMethods, changed: paymentMethodsChanged },
  roles: { name: 'roles', read: loadParkingRoles, changed: rolesChanged },
  staff: { name: 'staff', read: loadStaffUsers, changed: staffChanged },
} satisfies { [K in ResourceName]: ListOwner<unknown> };

/**
 * Reads a list from its cache into the store. A read that a change overtook while it ran
 * puts nothing: the change is newer than what it read. Resolves to what the store holds.
 */
function refreshList<T>(owner: ListOwner<T>): Thunk<T[]> {
  return async (dispatch, getState) => {
    const seen = getState().resources[owner.name].version;
    const list = await owner.read();
    if (getState().resources[owner.name].version === seen) dispatch(owner.changed(list));
    return getState().resources[owner.name].list as T[];
  };
}

/** Runs a write that answers with the whole new list, and puts that list in the store. */
function changeList<T>(owner: ListOwner<T>, write: () => Promise<readonly T[]>): Thunk<T[]> {
  return async (dispatch) => {
    const list = [...(await write())];
    dispatch(owner.changed(list));
    return list;
  };
}

export interface PaymentMethodsRefresh {
  /** When nothing is cached, ask the backend for its active methods (and cache them). */
  fetchActiveWhenEmpty?: boolean;
}

export function refreshPaymentMethods({ fetchActiveWhenEmpty = false }: PaymentMethodsRefresh = {}): Thunk<
  PaymentMethod[]
> {
  return async (dispatch) => {
    const cached = await dispatch(refreshList<PaymentMethod>(owners.paymentMethods));
    if (cached.length > 0 || !fetchActiveWhenEmpty) return cached;
    // On failure the cache's empty answer is already in the store; the error is the caller's.
    return dispatch(changeList<PaymentMethod>(owners.paymentMethods, () => refreshPaymentMethodsCache(true)));
  };
}

export const changePaymentMethods = (write: () => Promise<readonly PaymentMethod[]>) =>
  changeList<PaymentMethod>(owners.paymentMethods, write);
export const savePaymentMethodList = (list: readonly PaymentMethod[]) =>
  changePaymentMethods(() => savePaymentMethods(list));

export const refreshParkingRoles = () => refreshList<ParkingRole>(owners.roles);
export const changeParkingRoles = (write: () => Promise<readonly ParkingRole[]>) =>
  changeList<ParkingRole>(owners.roles, write);
export const saveParkingRoleList = (list: readonly ParkingRole[]) =>
  changeParkingRoles(async () => {
    await saveParkingRoles(list);
    return list;
  });

export const refreshStaffUsers = () => refreshList<StaffUser>(owners.staff);
export const changeStaffUsers = (write: () => Promise<readonly StaffUser[]>) =>
  changeList<StaffUser>(owners.staff, write);
export const saveStaffUserList = (list: readonly StaffUser[]) =>
  changeStaffUsers(async () => {
    await saveStaffUsers(list);
    return list;
  });

/**
 * After a download replaced the caches: re-reads the lists some screen has already read,
 * so every screen showing one follows. Lists nobody read stay unread (the staff list
 * holds the PINs; it is kept in memory only while something needs it).
 */
export function refreshReadLists(): Thunk<void> {
  return async (dispatch, getState) => {
    const { resources } = getState();
    await Promise.all(
      (Object.keys(owners) as ResourceName[])
        .filter((name) => resources[name].loaded)
        .map((name) => dispatch(refreshList<unknown>(owners[name]))),
    );
  };
}

export function refreshLocationSettings(): Thunk<LocationSettings> {
  return async (dispatch) => {
    const settings = await loadLocationSettings();
    dispatch(setLocationSettings(settings));
    return settings;
  };
}

export function saveLocation(settings: LocationSettings): Thunk<LocationSettings> {
  return async (dispatch) => {
    const saved = await saveLocationSettings(settings);
    dispatch(setLocationSettings(saved));
    return saved;
  };
}

export function refreshVehicleCategories(): Thunk<VehicleCategory[]> {
  return async (dispatch, getState) => {
    dispatch(setVehicleCategories(await listLocalCategories()));
    return getState().parking.vehicleCategories;
  };
}

export function refreshAppPreferences(): Thunk<AppPreferences> {
  return async (dispatch, getState) => {
    const seen = getState().preferences.preferences;
    const stored = await loadAppPreferences();
    // A choice made while the read ran is newer than what it read.
    if (getState().preferences.preferences === seen) dispatch(setAppPreferences(stored));
    return getState().preferences.preferences;
  };
}

/**
 * Shows the new record at once, then writes it. The write's failure is the caller's to
 * report or not; the record stays shown either way.
 */
export function saveAppPreferenceRecord(preferences: AppPreferences): Thunk<AppPreferences> {
  return async (dispatch) => {
    dispatch(setAppPreferences(preferences));
    return saveAppPreferences(preferences);
  };
}

/**
 * Stores a record that the backend sent without being asked for it by a person, and
 * puts it in the store only while `stillWanted()`: an edit under way is newer.
 */
export function adoptLocationSettings(settings: LocationSettings, stillWanted: () => boolean): Thunk<void> {
  return async (dispatch) => {
    const saved = await saveLocationSettings(settings);
    if (stillWanted()) dispatch(setLocationSettings(saved));
  };
}

/**
 * Stores one category change on the device and in the store at once, then queues its
 * push without waiting: the change holds offline and reaches the backend with a later push.
 */
export function saveVehicleCategory(input: CategoryInput): Thunk<VehicleCategory> {
  return async (dispatch) => {
    const saved = await saveCategoryLocally(input);
    dispatch(upsertVehicleCategoryInStore(saved));
    void syncCategoryChanges(input.locationId ?? null, saved.id).catch(
      loggedFallback('categories', 'A saved category could not be sent; it stays pending', undefined),
    );
    return saved;
  };
}

/**
 * Puts a new order (positions from 1) in the store at once, then sends it. When the
 * backend cannot take it (offline, a category not on the server yet) the order is kept
 * as pending updates and goes with the next push; only a failed local save fails.
 */
export function saveCategoryOrder(ordered: readonly VehicleCategory[], locationId: string | null): Thunk<void> {
  return async (dispatch) => {
    const numbered = ordered.map((category, index) => ({ ...category, sortOrder: index + 1 }));
    dispatch(setVehicleCategories(numbered));
    try {
      dispatch(setVehicleCategories(await syncCategoryReorder(numbered, locationId)));
      return;
    } catch (error) {
      // Kept locally below.
      log.warn('categories', 'The new order could not be sent; it is kept on the device', error);
    }
    try {
      dispatch(setVehicleCategories(await reorderCategoriesLocally(numbered, locationId)));
      void syncCategoryChanges(locationId).catch(
        loggedFallback('categories', 'The new order could not be sent; it stays pending', undefined),
      );
    } catch (error) {
      // The store must not show an order the device did not keep.
      await dispatch(refreshVehicleCategories()).catch(
        loggedFallback('categories', 'Categories could not be read back after a failed reorder', undefined),
      );
      throw error;
    }
  };
}
