import type { Executor } from '../db/executor.ts';
import type { PaymentMethod } from '../db/tables.ts';

export interface MethodLocationSetting {
  paymentMethodId: string;
  locationId: string;
  isActive: boolean;
  upiId: string | null;
  accountHolderName: string | null;
}

const COLUMNS = ['paymentMethodId', 'locationId', 'isActive', 'upiId', 'accountHolderName'] as const;

/** The settings of one location, or of one method at every location with its own. */
export async function listMethodLocationSettings(
  db: Executor,
  accountId: string,
  where: { locationId: string } | { paymentMethodId: string },
): Promise<MethodLocationSetting[]> {
  let query = db.selectFrom('paymentMethodLocationSettings').select(COLUMNS).where('accountId', '=', accountId);
  query =
    'locationId' in where
      ? query.where('locationId', '=', where.locationId)
      : query.where('paymentMethodId', '=', where.paymentMethodId);
  return query.orderBy('locationId').orderBy('paymentMethodId').execute();
}

export async function writeMethodLocationSetting(
  db: Executor,
  accountId: string,
  setting: MethodLocationSetting,
  now: Date,
): Promise<void> {
  const values = { ...setting, accountId, updatedAt: now };
  await db
    .insertInto('paymentMethodLocationSettings')
    .values(values)
    .onConflict((conflict) =>
      conflict.columns(['paymentMethodId', 'locationId']).doUpdateSet({
        isActive: setting.isActive,
        upiId: setting.upiId,
        accountHolderName: setting.accountHolderName,
        updatedAt: now,
      }),
    )
    .execute();
}

export async function deleteMethodLocationSetting(
  db: Executor,
  accountId: string,
  paymentMethodId: string,
  locationId: string,
): Promise<void> {
  await db
    .deleteFrom('paymentMethodLocationSettings')
    .where('accountId', '=', accountId)
    .where('paymentMethodId', '=', paymentMethodId)
    .where('locationId', '=', locationId)
    .execute();
}

/** Each method as it is at the location: its own settings there over the account's. */
export function methodsAtLocation(
  methods: readonly PaymentMethod[],
  settings: readonly MethodLocationSetting[],
): PaymentMethod[] {
  const own = new Map(settings.map((setting) => [setting.paymentMethodId, setting]));
  return methods.map((method) => {
    const setting = own.get(method.id);
    return setting
      ? {
          ...method,
          isActive: setting.isActive,
          upiId: setting.upiId,
          accountHolderName: setting.accountHolderName,
        }
      : method;
  });
}
