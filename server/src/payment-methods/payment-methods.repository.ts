import type { Db } from '../deps.ts';

export interface PaymentMethod {
  id: string;
  accountId: string;
  name: string;
  code: string;
  type: 'SYSTEM' | 'CUSTOM';
  isActive: boolean;
  isDefault: boolean;
  sortOrder: number;
  upiId: string | null;
  accountHolderName: string | null;
  createdAt: Date;
  updatedAt: Date;
}

export type PaymentMethodPatch = Partial<Pick<PaymentMethod, 'name' | 'isActive' | 'upiId' | 'accountHolderName'>>;

function toMethod(row: Omit<PaymentMethod, 'type'> & { type: string }): PaymentMethod {
  return { ...row, type: row.type === 'CUSTOM' ? 'CUSTOM' : 'SYSTEM' };
}

export async function insertPaymentMethods(db: Db, methods: PaymentMethod[]): Promise<void> {
  await db.insertInto('paymentMethods').values(methods).execute();
}

export async function listPaymentMethods(db: Db, accountId: string, activeOnly: boolean): Promise<PaymentMethod[]> {
  let query = db.selectFrom('paymentMethods').selectAll().where('accountId', '=', accountId);
  if (activeOnly) query = query.where('isActive', '=', true);
  const rows = await query.orderBy('sortOrder').orderBy('createdAt').orderBy('id').execute();
  return rows.map(toMethod);
}

export async function findPaymentMethod(db: Db, accountId: string, id: string): Promise<PaymentMethod | null> {
  const row = await db
    .selectFrom('paymentMethods')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? toMethod(row) : null;
}

export async function updatePaymentMethod(
  db: Db,
  accountId: string,
  id: string,
  patch: PaymentMethodPatch,
  now: Date,
): Promise<void> {
  await db
    .updateTable('paymentMethods')
    .set({ ...patch, updatedAt: now })
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .execute();
}

/** Positions from 1 in the given order; the first becomes the one default. Run in a transaction. */
export async function writePaymentMethodOrder(db: Db, accountId: string, orderedIds: string[], now: Date): Promise<void> {
  // The old default lets go first: one-default-per-account is checked row by row.
  await db
    .updateTable('paymentMethods')
    .set({ isDefault: false, updatedAt: now })
    .where('accountId', '=', accountId)
    .where('isDefault', '=', true)
    .execute();
  for (const [index, id] of orderedIds.entries()) {
    await db
      .updateTable('paymentMethods')
      .set({ sortOrder: index + 1, isDefault: index === 0, updatedAt: now })
      .where('accountId', '=', accountId)
      .where('id', '=', id)
      .execute();
  }
}
