import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type { SyncBootstrapDataQuery, SyncBootstrapDataQueryVariables } from '@/transport/generated/graphql';

import { mergeRemoteCategories } from '@/data/categories';
import { toCategory } from '@/data/category-api';
import type { VehicleCategory } from '@/data/category-types';
import { storeBootstrapPasses } from '@/data/pass-sync';
import { saveParkingRoles } from '@/permissions';
import { CATEGORY_FIELDS, type ServerCategory } from '@/transport/category-api';
import { queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';
import { PASS_FIELDS, PASS_PRODUCT_FIELDS } from '@/transport/pass-api';

import {
  DEFAULT_LOCATION_SETTINGS,
  loadLocationSettings,
  saveLocationSettings,
  settingsFromParkingLocation,
  type LocationSettings,
  type ServerParkingLocation,
} from './location-settings';
import { markLocationChosen, saveAccountLocations } from './device-location';
import { LOCATION_FIELDS } from './locations';
import { PAYMENT_METHOD_FIELDS, savePaymentMethods } from './payment-methods';
import { ROLE_FIELDS } from './roles';
import { saveStaffUsers } from './staff-users';
import { saveTicketKeys } from './ticket-signing-keys';
import { USER_FIELDS } from './users';

export const SYNC_BOOTSTRAP_DATA: TypedDocumentNode<SyncBootstrapDataQuery, SyncBootstrapDataQueryVariables> = gql`
  query SyncBootstrapData($locationId: ID, $activeOnly: Boolean) {
    syncBootstrapData(locationId: $locationId, activeOnly: $activeOnly) {
      users {
        ${USER_FIELDS}
      }
      locations {
        ${LOCATION_FIELDS}
      }
      vehicleCategories {
        ${CATEGORY_FIELDS}
      }
      roles {
        ${ROLE_FIELDS}
      }
      paymentMethods {
        ${PAYMENT_METHOD_FIELDS}
      }
      ticketKeys {
        keyId
        secret
        notAfter
      }
      passProducts {
        ${PASS_PRODUCT_FIELDS}
      }
      passes {
        ${PASS_FIELDS}
      }
    }
  }
`;

/** A vehicle category as the backend sends it. */
export type ServerVehicleCategory = ServerCategory;

const FAILED = msg('Unable to load account data.');

// The bootstrap reads categories exactly as the category operations do.
export { toCategory };

function chooseLocation(
  locations: readonly ServerParkingLocation[],
  locationId: string | null,
): ServerParkingLocation | null {
  return (
    (locationId ? locations.find((location) => location?._id === locationId) : undefined) ??
    locations.find((location) => location?.isDefault === true) ??
    locations[0] ??
    null
  );
}

/** What the bootstrap query answers. */
export type BootstrapData = SyncBootstrapDataQuery['syncBootstrapData'];

/** Reads the account's data for the location (the default one without it); stores nothing. */
export function fetchBootstrapData(locationId?: string | null): Promise<BootstrapData> {
  const wanted = locationId ? locationId : null;
  return withErrorMessage(FAILED, async () => {
    const answer = await queryGraphql(SYNC_BOOTSTRAP_DATA, { locationId: wanted, activeOnly: false });
    if (!answer?.syncBootstrapData) throw new Error(FAILED);
    return answer.syncBootstrapData;
  });
}

/**
 * Downloads everything the device needs for the account and stores it: the staff list,
 * roles, payment methods, the location settings and the synced categories. The
 * owner's device-side choices (contact fields, time format) survive it.
 */
export async function syncBootstrapData(
  locationId?: string | null,
): Promise<{ location: LocationSettings; categories: VehicleCategory[] }> {
  return storeBootstrapData(await fetchBootstrapData(locationId), locationId);
}

/** Stores what `fetchBootstrapData` read for `locationId`. */
export async function storeBootstrapData(
  data: BootstrapData,
  locationId?: string | null,
): Promise<{ location: LocationSettings; categories: VehicleCategory[] }> {
  const wanted = locationId ? locationId : null;
  await saveStaffUsers(data.users ?? []);
  await saveParkingRoles(data.roles ?? []);
  await savePaymentMethods(data.paymentMethods ?? []);
  await saveTicketKeys(data.ticketKeys ?? []);

  const locations = Array.isArray(data.locations) ? data.locations : [];
  await saveAccountLocations(locations);
  // A device signed in while the account has one lot belongs to it; it asks only when there is a choice.
  if (locations.filter((row) => row?.isActive !== false).length <= 1) await markLocationChosen();
  const chosen = chooseLocation(locations, wanted);
  const stored = await loadLocationSettings();
  const base: LocationSettings = {
    ...DEFAULT_LOCATION_SETTINGS,
    adminName: stored.adminName,
    phone: stored.phone,
    email: stored.email,
    timeFormat: stored.timeFormat,
  };
  const location = await saveLocationSettings(settingsFromParkingLocation(chosen, base));

  // The location's passes, so a booth checks them offline; a later pull starts from these.
  if (location.id) await storeBootstrapPasses(location.id, data.passProducts ?? [], data.passes ?? []);

  const categories = (Array.isArray(data.vehicleCategories) ? data.vehicleCategories : []).map(toCategory);
  await mergeRemoteCategories(location.id || null, categories);
  return { location, categories };
}
