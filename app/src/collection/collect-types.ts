import type { PaymentMethod } from '@/services/payment-method-types';
import type { LocationSettings } from '@/services/location-settings';
import type { ReceiptLocation } from '@/printing/receipt-tax';

/** What the home screen hands the checkout sheet for one vehicle. */
export interface CheckoutPayload {
  /** The category's name. */
  vehicleType: string;
  /** The category's id, local or server. */
  vehicleId: string;
  icon: string;
  /** Trimmed; empty when the plate was not recorded. */
  vehicleNumber: string;
  /** The category's amount as text; empty when the category has no price. */
  price: string;
}

/** Where a running collection is; null while none runs. */
export type CollectPhase = 'collect' | 'print' | null;

/** The fields of the state store's records a collection reads. */
export type CollectLocation = Pick<
  LocationSettings,
  'id' | 'locationName' | 'address' | 'city' | 'timeFormat' | 'timezone'
> &
  ReceiptLocation;
export interface CollectUser {
  id: string;
  fullName: string;
}
export interface CollectStaff {
  id: string;
  name: string;
}

/** Everything a collection reads, taken at the moment the button is pressed. */
export interface CollectInputs {
  payload: CheckoutPayload | null;
  /** The methods the sheet offers, in its order. */
  methods: readonly PaymentMethod[];
  selectedMethodId: string | null;
  note: string;
  location: CollectLocation;
  user: CollectUser | null;
  activeStaff: CollectStaff | null;
}
