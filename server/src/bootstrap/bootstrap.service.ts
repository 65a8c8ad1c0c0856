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
      const [users, locations, roles, paymentMethods, keys] = await Promise.all([
        listUsers(deps.db, accountId, input.activeOnly ? 'ACTIVE' : null),
        listLocations(deps.db, accountId, false),
        listRoles(deps.db, accountId),
        listPaymentMethods(deps.db, accountId, input.activeOnly),
        ticketKeys.validKeys(accountId),
      ]);
      const asked = isServerId(input.locationId)
        ? locations.find((location) => location.id === input.locationId)
        : undefined;
      const location = asked ?? locations.find((candidate) => candidate.isDefault) ?? locations[0];
      const [vehicleCategories, passProducts, locationPasses] = location
        ? await Promise.all([
            listCategories(deps.db, accountId, location.id, input.activeOnly),
            listPassProducts(deps.db, accountId, location.id, input.activeOnly),
            passes.forDevice(accountId, location),
          ])
        : [[], [], []];
      return {
        users: visibleStaff(deps, actor, users, roles),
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
