import { lockAccount } from '../accounts/accounts.repository.ts';
import { requirePermission, type Actor } from '../auth/actor.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { optionalText, requireText } from '../lib/validate.ts';
import type { Executor } from '../db/executor.ts';
import { accessibleLocation, visibleLocationIds } from '../locations/location-scope.ts';
import {
  deleteMethodLocationSetting,
  listMethodLocationSettings,
  methodsAtLocation,
  writeMethodLocationSetting,
  type MethodLocationSetting,
} from './method-location-settings.repository.ts';
import {
  findPaymentMethod,
  listPaymentMethods,
  updatePaymentMethod,
  writePaymentMethodOrder,
  type PaymentMethod,
  type PaymentMethodPatch,
} from './payment-methods.repository.ts';

export interface PaymentMethodInput {
  isActive?: boolean | null;
  name?: string | null;
  config?: { upiId?: string | null; accountHolderName?: string | null } | null;
}

const NOT_FOUND = 'Payment method not found.';
// A UPI ID is a handle, "@", and the bank or app's name: ravi.kumar@okaxis.
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/;

export interface LocationSettingInput {
  isActive?: boolean | null;
  config?: { upiId?: string | null; accountHolderName?: string | null } | null;
  useAccountSettings?: boolean | null;
}

function requireUpiId(value: string): string {
  const upiId = value.trim();
  if (!upiId) throw userError('Enter a UPI ID.');
  if (!UPI_ID.test(upiId)) throw userError('Enter the UPI ID in the form name@bank, like ravi.kumar@okaxis.');
  return upiId;
}

/** The account's methods as they are at the location (its own settings over the account's). */
export async function paymentMethodsAt(
  db: Executor,
  accountId: string,
  locationId: string,
  activeOnly: boolean,
): Promise<PaymentMethod[]> {
  const [methods, settings] = await Promise.all([
    listPaymentMethods(db, accountId, false),
    listMethodLocationSettings(db, accountId, { locationId }),
  ]);
  const atLocation = methodsAtLocation(methods, settings);
  return activeOnly ? atLocation.filter((method) => method.isActive) : atLocation;
}

export function createPaymentMethodsService(deps: Deps) {
  return {
    /** The account's settings; with a location, each method as it is there. */
    async list(actor: Actor, activeOnly: boolean, locationId: string | null = null): Promise<PaymentMethod[]> {
      if (locationId === null) return listPaymentMethods(deps.db, actor.accountId, activeOnly);
      const location = await accessibleLocation(deps.db, actor, locationId);
      return paymentMethodsAt(deps.db, actor.accountId, location.id, activeOnly);
    },

    /** The locations with settings of their own that the actor may see. */
    async locationSettings(actor: Actor, method: PaymentMethod): Promise<MethodLocationSetting[]> {
      const [settings, visible] = await Promise.all([
        listMethodLocationSettings(deps.db, actor.accountId, { paymentMethodId: method.id }),
        visibleLocationIds(deps.db, actor),
      ]);
      return visible === null ? settings : settings.filter((setting) => visible.includes(setting.locationId));
    },

    /**
     * A method's own settings at one location (a UPI ID per lot), or back to the account's.
     * The same rules as the account's settings hold there: UPI only with its ID, and the
     * default method stays on.
     */
    async setLocationSetting(
      actor: Actor,
      id: string,
      locationId: string,
      input: LocationSettingInput,
    ): Promise<PaymentMethod> {
      requirePermission(actor, 'PAYMENT_METHODS_UPDATE');
      if (!isServerId(id)) throw notFound(NOT_FOUND);
      const location = await accessibleLocation(deps.db, actor, locationId);
      return deps.db
        .transaction()
        .setIsolationLevel('read committed')
        .execute(async (db) => {
          await lockAccount(db, actor.accountId);
          const method = await findPaymentMethod(db, actor.accountId, id);
          if (!method) throw notFound(NOT_FOUND);
          if (input.useAccountSettings) {
            await deleteMethodLocationSetting(db, actor.accountId, method.id, location.id);
            return method;
          }
          const [current] = methodsAtLocation(
            [method],
            await listMethodLocationSettings(db, actor.accountId, { locationId: location.id }),
          );
          const setting: MethodLocationSetting = {
            paymentMethodId: method.id,
            locationId: location.id,
            isActive: current!.isActive,
            upiId: current!.upiId,
            accountHolderName: current!.accountHolderName,
          };
          if (input.config) {
            if (method.code !== 'UPI') throw userError('Only a UPI method has a UPI ID and account holder.');
            if (input.config.upiId !== undefined && input.config.upiId !== null) {
              setting.upiId = requireUpiId(input.config.upiId);
            }
            if (input.config.accountHolderName !== undefined) {
              setting.accountHolderName =
                optionalText(input.config.accountHolderName, 'Account holder name', 100) || null;
            }
          }
          if (input.isActive !== undefined && input.isActive !== null) {
            if (!input.isActive && method.isDefault) {
              throw userError('The default method cannot be turned off. Drag another method to the top first.');
            }
            setting.isActive = input.isActive;
          }
          if (method.code === 'UPI' && setting.isActive && !setting.upiId) {
            throw userError('Set the UPI ID before turning UPI on.');
          }
          await writeMethodLocationSetting(db, actor.accountId, setting, deps.clock.now());
          return method;
        });
    },

    async update(actor: Actor, id: string, input: PaymentMethodInput): Promise<PaymentMethod> {
      requirePermission(actor, 'PAYMENT_METHODS_UPDATE');
      if (!isServerId(id)) throw notFound(NOT_FOUND);
      // Whether the method is the default is read under the account's lock, in the transaction
      // that writes: a reorder that made it the default meanwhile then either commits first and
      // is seen, or waits for this update, and the account never ends with its default off.
      // Read committed, so that the reads after the lock see what its holder committed.
      return deps.db
        .transaction()
        .setIsolationLevel('read committed')
        .execute(async (db) => {
          await lockAccount(db, actor.accountId);
          const method = await findPaymentMethod(db, actor.accountId, id);
          if (!method) throw notFound(NOT_FOUND);
          const patch: PaymentMethodPatch = {};

          if (input.name !== undefined && input.name !== null) {
            const name = requireText(input.name, 'Name', { min: 2, max: 40 });
            if (method.type !== 'CUSTOM' && name !== method.name) {
              throw userError('System method names cannot be changed.');
            }
            if (method.type === 'CUSTOM') patch.name = name;
          }

          if (input.config) {
            if (method.code !== 'UPI') throw userError('Only a UPI method has a UPI ID and account holder.');
            if (input.config.upiId !== undefined && input.config.upiId !== null) {
              const upiId = input.config.upiId.trim();
              if (!upiId) throw userError('Enter a UPI ID.');
              if (!UPI_ID.test(upiId))
                throw userError('Enter the UPI ID in the form name@bank, like ravi.kumar@okaxis.');
              patch.upiId = upiId;
            }
            if (input.config.accountHolderName !== undefined) {
              patch.accountHolderName =
                optionalText(input.config.accountHolderName, 'Account holder name', 100) || null;
            }
          }

          if (input.isActive !== undefined && input.isActive !== null) {
            if (!input.isActive && method.isDefault) {
              throw userError('The default method cannot be turned off. Drag another method to the top first.');
            }
            patch.isActive = input.isActive;
          }
          const upiId = patch.upiId !== undefined ? patch.upiId : method.upiId;
          if (method.code === 'UPI' && (patch.isActive ?? method.isActive) && !upiId) {
            // A driver would be shown a QR code that pays no one.
            throw userError('Set the UPI ID before turning UPI on.');
          }

          await updatePaymentMethod(db, actor.accountId, method.id, patch, deps.clock.now());
          return (await findPaymentMethod(db, actor.accountId, method.id))!;
        });
    },

    async reorder(actor: Actor, orderedIds: readonly string[]): Promise<PaymentMethod[]> {
      requirePermission(actor, 'PAYMENT_METHODS_UPDATE');
      if (orderedIds.length === 0) throw userError('Give the payment methods in their new order.');
      if (new Set(orderedIds).size !== orderedIds.length) throw userError('Each payment method may appear only once.');
      // Two devices reordering at once would each let go of the old default and name a new
      // one, and the second default breaks one-default-per-account; under the account's lock
      // the second reads and writes after the first commits.
      return deps.db.transaction().execute(async (db) => {
        await lockAccount(db, actor.accountId);
        const methods = await listPaymentMethods(db, actor.accountId, false);
        const byId = new Map(methods.map((method) => [method.id, method]));
        if (orderedIds.some((id) => !byId.has(id))) throw notFound(NOT_FOUND);

        // Methods left out keep their relative order after the ones given.
        const listed = new Set(orderedIds);
        const order = [...orderedIds, ...methods.filter((method) => !listed.has(method.id)).map((method) => method.id)];
        const first = byId.get(order[0]!)!;
        if (!first.isActive) {
          throw userError(`Turn ${first.name} on before moving it to the top: the first method is the default.`);
        }
        await writePaymentMethodOrder(db, actor.accountId, order, deps.clock.now());
        return listPaymentMethods(db, actor.accountId, false);
      });
    },
  };
}

export type PaymentMethodsService = ReturnType<typeof createPaymentMethodsService>;
