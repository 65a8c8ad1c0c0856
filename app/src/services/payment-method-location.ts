// A payment method's settings at one location, where they differ from the account's: a lot
// with a UPI ID of its own. The device's cache holds the methods as they are at its location.
import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';
import type {
  SetPaymentMethodLocationSettingMutation,
  SetPaymentMethodLocationSettingMutationVariables,
} from '@/transport/generated/graphql';
import { mutateGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

import { upsertMethod, type PaymentMethod } from './payment-methods';

export const SET_PAYMENT_METHOD_LOCATION_SETTING: TypedDocumentNode<
  SetPaymentMethodLocationSettingMutation,
  SetPaymentMethodLocationSettingMutationVariables
> = gql`
  mutation SetPaymentMethodLocationSetting(
    $paymentMethodId: ID!
    $locationId: ID!
    $input: PaymentMethodLocationSettingInput!
  ) {
    setPaymentMethodLocationSetting(paymentMethodId: $paymentMethodId, locationId: $locationId, input: $input) {
      _id
      locationSettings {
        locationId
        isActive
        config {
          upiId
          accountHolderName
        }
      }
    }
  }
`;

export interface UpiDetails {
  upiId: string;
  accountHolderName: string | null;
}

/**
 * Gives the method a UPI ID of this location's own; the other locations keep the account's.
 * The cached method takes the location's details as the server stored them.
 */
export async function saveLocationUpi(
  method: PaymentMethod,
  locationId: string,
  details: UpiDetails,
): Promise<PaymentMethod[]> {
  const fallback = msg("Could not save this location's UPI ID.");
  const setting = await withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(SET_PAYMENT_METHOD_LOCATION_SETTING, {
      paymentMethodId: method.id,
      locationId,
      input: { config: { upiId: details.upiId, accountHolderName: details.accountHolderName } },
    });
    const own = data?.setPaymentMethodLocationSetting?.locationSettings?.find((row) => row.locationId === locationId);
    if (!own) throw new Error(fallback);
    return own;
  });
  return upsertMethod({
    ...method,
    isActive: setting.isActive,
    config: { upiId: setting.config.upiId ?? null, accountHolderName: setting.config.accountHolderName ?? null },
  });
}
