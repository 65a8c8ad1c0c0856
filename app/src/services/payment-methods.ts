import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type {
  PaymentMethodsQuery,
  PaymentMethodsQueryVariables,
  ReorderParkingPaymentMethodsMutation,
  ReorderParkingPaymentMethodsMutationVariables,
  UpdateParkingPaymentMethodMutation,
  UpdateParkingPaymentMethodMutationVariables,
} from '@/transport/generated/graphql';

import { filledOrNull } from '@/lib/values';
import { log } from '@/platform/diagnostic-log';
import { keyValue } from '@/platform/key-value';

import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';
import type { PaymentMethod, ServerPaymentMethod, UpdatePaymentMethodInput } from './payment-method-types';

export * from './payment-method-types';
export { paymentMethodStyle, type PaymentMethodStyle } from './payment-method-style';

export const PAYMENT_METHODS_KEY = '@parking/payment-methods';

export const PAYMENT_METHOD_FIELDS = `
  _id
  accountId
  name
  code
  type
  isActive
  isDefault
  sortOrder
  config {
    upiId
    accountHolderName
  }
  createdAt
  updatedAt
`;

export const PAYMENT_METHODS: TypedDocumentNode<PaymentMethodsQuery, PaymentMethodsQueryVariables> = gql`
  query PaymentMethods($activeOnly: Boolean) {
    paymentMethods(activeOnly: $activeOnly) {
      ${PAYMENT_METHOD_FIELDS}
    }
  }
`;

export const UPDATE_PARKING_PAYMENT_METHOD: TypedDocumentNode<
  UpdateParkingPaymentMethodMutation,
  UpdateParkingPaymentMethodMutationVariables
> = gql`
  mutation UpdateParkingPaymentMethod($id: ID!, $input: UpdateParkingPaymentMethodInput!) {
    updateParkingPaymentMethod(id: $id, input: $input) {
      ${PAYMENT_METHOD_FIELDS}
    }
  }
`;

export const REORDER_PARKING_PAYMENT_METHODS: TypedDocumentNode<
  ReorderParkingPaymentMethodsMutation,
  ReorderParkingPaymentMethodsMutationVariables
> = gql`
  mutation ReorderParkingPaymentMethods($orderedIds: [ID!]!) {
    reorderParkingPaymentMethods(orderedIds: $orderedIds) {
      ${PAYMENT_METHOD_FIELDS}
    }
  }
`;

export function toPaymentMethod(server: ServerPaymentMethod): PaymentMethod {
  const sortOrder = Number(server.sortOrder);
  return {
    id: server._id,
    accountId: server.accountId ?? '',
    name: server.name ?? '',
    code: String(server.code ?? '').toUpperCase(),
    type: server.type === 'CUSTOM' ? 'CUSTOM' : 'SYSTEM',
    isActive: Boolean(server.isActive),
    isDefault: Boolean(server.isDefault),
    sortOrder: server.sortOrder != null && Number.isFinite(sortOrder) ? Math.trunc(sortOrder) || 0 : 0,
    config: {
      upiId: filledOrNull(server.config?.upiId),
      accountHolderName: filledOrNull(server.config?.accountHolderName),
    },
  };
}

export function apiListPaymentMethods(activeOnly = false): Promise<PaymentMethod[]> {
  return withErrorMessage(msg('Unable to load payment methods.'), async () => {
    const data = await queryGraphql(PAYMENT_METHODS, { activeOnly });
    return (data?.paymentMethods ?? []).map(toPaymentMethod);
  });
}

export function apiUpdatePaymentMethod(id: string, input: UpdatePaymentMethodInput): Promise<PaymentMethod> {
  const fallback = msg('Unable to update payment method.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(UPDATE_PARKING_PAYMENT_METHOD, { id, input });
    const method = data?.updateParkingPaymentMethod;
    if (!method?._id) throw new Error(fallback);
    return toPaymentMethod(method);
  });
}

export function apiReorderPaymentMethods(orderedIds: readonly string[]): Promise<PaymentMethod[]> {
  const fallback = msg('Unable to reorder payment methods.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(REORDER_PARKING_PAYMENT_METHODS, { orderedIds: [...orderedIds] });
    const list = data?.reorderParkingPaymentMethods;
    if (!Array.isArray(list)) throw new Error(fallback);
    return list.map(toPaymentMethod);
  });
}

const isServerShape = (entry: unknown): entry is ServerPaymentMethod =>
  entry != null && typeof entry === 'object' && '_id' in entry;

/** Replaces the cache; backend-shaped entries (from the bootstrap download) are converted. */
export async function savePaymentMethods(
  methods: readonly (PaymentMethod | ServerPaymentMethod)[],
): Promise<PaymentMethod[]> {
  const list = (Array.isArray(methods) ? methods : []).map((entry) =>
    isServerShape(entry) ? toPaymentMethod(entry) : (entry as PaymentMethod),
  );
  await keyValue.setItem(PAYMENT_METHODS_KEY, JSON.stringify(list));
  return list;
}

/** The cached methods; anything unreadable reads as none. Never fails. */
export async function loadPaymentMethods(): Promise<PaymentMethod[]> {
  try {
    const text = await keyValue.getItem(PAYMENT_METHODS_KEY);
    if (text == null) return [];
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as PaymentMethod[];
    log.warn('payments', 'Stored payment methods are not a list; read as none until the next sync');
    return [];
  } catch (error) {
    log.warn('payments', 'Stored payment methods unreadable; read as none until the next sync', error);
    return [];
  }
}

export async function refreshPaymentMethodsCache(activeOnly = false): Promise<PaymentMethod[]> {
  return savePaymentMethods(await apiListPaymentMethods(activeOnly));
}

/** Puts an updated method in the cache; the default mark stays on one method only. */
export async function upsertMethod(updated: PaymentMethod): Promise<PaymentMethod[]> {
  const cached = await loadPaymentMethods();
  let found = false;
  const list = cached.map((method) => {
    if (method.id === updated.id) {
      found = true;
      return updated;
    }
    return updated.isDefault ? { ...method, isDefault: false } : method;
  });
  if (!found) list.push(updated);
  return savePaymentMethods(list);
}

export async function setPaymentMethodActive(id: string, isActive: boolean): Promise<PaymentMethod[]> {
  return upsertMethod(await apiUpdatePaymentMethod(id, { isActive }));
}

export async function updatePaymentMethodDetails(
  id: string,
  input: UpdatePaymentMethodInput,
): Promise<PaymentMethod[]> {
  return upsertMethod(await apiUpdatePaymentMethod(id, input));
}

export async function reorderPaymentMethods(orderedIds: readonly string[]): Promise<PaymentMethod[]> {
  return savePaymentMethods(await apiReorderPaymentMethods(orderedIds));
}

export async function getPaymentMethodById(id: string): Promise<PaymentMethod | null> {
  const cached = (await loadPaymentMethods()).find((method) => method.id === id);
  if (cached) return cached;
  return (await refreshPaymentMethodsCache()).find((method) => method.id === id) ?? null;
}

export function activePaymentMethods(methods: readonly PaymentMethod[]): PaymentMethod[] {
  return methods.filter((method) => method.isActive);
}

export function defaultPaymentMethodCode(methods: readonly PaymentMethod[]): string {
  const chosen =
    methods.find((method) => method.isDefault && method.isActive) ??
    methods.find((method) => method.isActive) ??
    methods[0];
  return chosen?.code ?? 'CASH';
}
