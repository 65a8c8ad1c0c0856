import type { Actor } from '../auth/actor.ts';
import { listCategories, type VehicleCategory } from '../categories/categories.repository.ts';
import type { Location, PaymentMethod, Role } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import type { ParkingPass, PassProduct } from '../passes/parking-pass.ts';
import { listPassProducts } from '../passes/pass-products.repository.ts';
import type { PassesService } from '../passes/passes.service.ts';
import { listLocations } from '../locations/locations.repository.ts';
import { listPaymentMethods } from '../payment-methods/payment-methods.repository.ts';
import { paymentMethodsAt } from '../payment-methods/payment-methods.service.ts';
import { locationMeant, mayActAt, requireAt, roleWorksEverywhere } from '../locations/location-access.ts';
import { workplacesOf } from '../locations/location-scope.ts';
import { listMemberLocationIds } from '../locations/user-locations.repository.ts';
import { listRoles } from '../roles/roles.repository.ts';
import { visibleRoles } from '../roles/roles.service.ts';
import { listUsers } from '../staff/staff.repository.ts';
import { visibleStaff, type StaffUser } from '../staff/staff.service.ts';
import type { TicketKeysService, TicketSigningKey } from '../ticket-keys/ticket-keys.service.ts';

export interface BootstrapData {
  users: StaffUser[];
  locations: Location[];
  vehicleCategories: VehicleCategory[];
  roles: Role[];
  paymentMethods: PaymentMethod[];
  ticketKeys: TicketSigningKey[];
  passProducts: PassProduct[];
  passes: ParkingPass[];
}

export function createBootstrapService(deps: Deps, ticketKeys: TicketKeysService, passes: PassesService) {
  return {
    /**
     * Everything a device needs to work offline for the account. The categories are those of
     * the asked location when it is one of the account's, else of the default location.
     * Staff and roles are those the caller may read: a device signed in by a member who does
     * not manage staff unlocks only with that member's PIN. Every signed-in member gets the
     * QR signing keys: any device of the account prints and checks entry tickets offline. The
     * location's pass products and passes (running, or ended in the last days) let its booths
     * sell and check passes offline.
     */
    async load(actor: Actor, input: { locationId: string | null; activeOnly: boolean }): Promise<BootstrapData> {
      const { accountId } = actor;
      const [users, allLocations, roles, keys, places] = await Promise.all([
        listUsers(deps.db, accountId, input.activeOnly ? 'ACTIVE' : null),
        listLocations(deps.db, accountId, false),
        listRoles(deps.db, accountId),
        ticketKeys.validKeys(accountId),
        workplacesOf(deps.db, actor),
      ]);
      const asked = isServerId(input.locationId)
        ? allLocations.find((location) => location.id === input.locationId)
        : undefined;
      // A location of the account where the member does not work is refused, not swapped for another.
      if (asked) requireAt(actor, places, asked.id);
      const locations = allLocations.filter((candidate) => mayActAt(actor, places, candidate.id));
      const fallback = allLocations.find((candidate) => candidate.isDefault) ?? allLocations[0];
      const meant = fallback ? locationMeant(actor, places, fallback.id) : null;
      const location = asked ?? allLocations.find((candidate) => candidate.id === meant);
      const [vehicleCategories, passProducts, locationPasses, paymentMethods, memberPlaces] = location
        ? await Promise.all([
            listCategories(deps.db, accountId, location.id, input.activeOnly),
            listPassProducts(deps.db, accountId, location.id, input.activeOnly),
            passes.forDevice(accountId, location),
            paymentMethodsAt(deps.db, accountId, location.id, input.activeOnly),
            listMemberLocationIds(
              deps.db,
              accountId,
              users.map((user) => user.id),
            ),
          ])
        : [[], [], [], await listPaymentMethods(deps.db, accountId, input.activeOnly), new Map<string, string[]>()];
      // A device unlocks only for those who work at its location.
      const keysOf = new Map(roles.map((role) => [role.code, role.permissions]));
      const atLocation = users.filter(
        (user) =>
          !location ||
          roleWorksEverywhere({ code: user.roleCode, keys: keysOf.get(user.roleCode) ?? [] }) ||
          (memberPlaces.get(user.id) ?? []).includes(location.id),
      );
      return {
        users: visibleStaff(deps, actor, atLocation, roles),
        locations: input.activeOnly ? locations.filter((candidate) => candidate.isActive) : locations,
        vehicleCategories,
        roles: visibleRoles(actor, roles),
        paymentMethods,
        ticketKeys: keys,
        passProducts,
        passes: locationPasses,
      };
    },
  };
}

export type BootstrapService = ReturnType<typeof createBootstrapService>;
