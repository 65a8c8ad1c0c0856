/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
export type RegisterParkingAccountInput = {
  businessName: string;
  /** INDIVIDUAL, COMPANY or PARKING_CONTRACTOR */
  businessType: string;
  /** Two-letter country code; IN when empty. */
  country?: string | null | undefined;
  name: string;
  email: string;
  /** International form, e.g. +919876543210. */
  phone: string;
  password: string;
};

export const PricingType = {
  FixedFee: 'FIXED_FEE',
  TimeBased: 'TIME_BASED'
} as const;

export type PricingType = typeof PricingType[keyof typeof PricingType];
export type CreateParkingRoleInput = {
  name: string;
  permissions: Array<string>;
};

export type UpdateParkingRoleInput = {
  name?: string | null | undefined;
  permissions?: Array<string> | null | undefined;
};

export const ParkingUserStatus = {
  Active: 'ACTIVE',
  Invited: 'INVITED',
  Suspended: 'SUSPENDED'
} as const;

export type ParkingUserStatus = typeof ParkingUserStatus[keyof typeof ParkingUserStatus];
export type CreateParkingUserInput = {
  name: string;
  pin: string;
  role: string;
  email?: string | null | undefined;
  phone?: string | null | undefined;
  password?: string | null | undefined;
  /** At least one active location of the account for a role without LOCATIONS_ALL; the default location when left out. */
  locationIds?: Array<string> | null | undefined;
};

/** Fields left out keep their value. */
export type UpdateParkingUserInput = {
  name?: string | null | undefined;
  pin?: string | null | undefined;
  role?: string | null | undefined;
  email?: string | null | undefined;
  phone?: string | null | undefined;
  password?: string | null | undefined;
  /** Replaces the member's locations; at least one for a role without LOCATIONS_ALL. */
  locationIds?: Array<string> | null | undefined;
};

export const PaymentMethodType = {
  System: 'SYSTEM',
  Custom: 'CUSTOM'
} as const;

export type PaymentMethodType = typeof PaymentMethodType[keyof typeof PaymentMethodType];
export type UpdateParkingPaymentMethodInput = {
  isActive?: boolean | null | undefined;
  /** Custom methods only. */
  name?: string | null | undefined;
  /** UPI only. */
  config?: PaymentMethodConfigInput | null | undefined;
};

export type PaymentMethodConfigInput = {
  upiId?: string | null | undefined;
  accountHolderName?: string | null | undefined;
};

/** Fields left out keep their value. */
export type ParkingLocationInput = {
  name?: string | null | undefined;
  addressLine1?: string | null | undefined;
  addressLine2?: string | null | undefined;
  city?: string | null | undefined;
  state?: string | null | undefined;
  postalCode?: string | null | undefined;
  country?: string | null | undefined;
  timezone?: string | null | undefined;
  isDefault?: boolean | null | undefined;
  isActive?: boolean | null | undefined;
  collectionMode?: CollectionMode | null | undefined;
  /** 0 or more; null clears it. */
  capacity?: number | null | undefined;
  /** 15 characters, checked with its check character; lower case is accepted. An empty text or null clears it. */
  gstin?: string | null | undefined;
  /** 0 to 28 with at most 2 decimals; null clears it. */
  gstRate?: number | null | undefined;
  pricesIncludeGst?: boolean | null | undefined;
  /** Up to 3 lines of at most 32 characters; an empty text clears it. */
  receiptHeader?: string | null | undefined;
};

export type CreateVehicleCategoryInput = {
  name: string;
  /** A catalogue icon id, color:#RRGGBB, or img: and the JPEG bytes in hex. */
  icon?: string | null | undefined;
  isActive?: boolean | null | undefined;
  sortOrder?: number | null | undefined;
  /** The account's default location when left out. */
  locationId?: string | null | undefined;
  /** JSON text of a tariff; left out or null for none. */
  tariff?: string | null | undefined;
};

export type UpdateVehicleCategoryInput = {
  name?: string | null | undefined;
  icon?: string | null | undefined;
  isActive?: boolean | null | undefined;
  sortOrder?: number | null | undefined;
  /** JSON text of a tariff; left out keeps it, an empty text removes it. */
  tariff?: string | null | undefined;
};

export type CreateVehicleCategoryRateInput = {
  /** Rupees, 0 or more. */
  amount: number;
  /** FIXED_FEE (when left out) or TIME_BASED */
  pricingType?: string | null | undefined;
};

export type CreateTicketInput = {
  locationId: string;
  /** A category id, or the device's own id for a category the server has not received yet. */
  vehicleCategoryId: string;
  /** The category's name at collection; the server's name of the category when left out. */
  vehicleCategoryName?: string | null | undefined;
  userId: string;
  vehicleNumber?: string | null | undefined;
  /** The ticket's identity, made on the device; at most 128 characters. */
  ticketUID: string;
  /** ISO-8601 date-time of the collection, kept as sent. */
  deviceCreatedAt: string;
  notes?: string | null | undefined;
  /** Rupees, 0 or more; left out when the category had no price. */
  amount?: number | null | undefined;
  /** YYYY-MM-DD; the location's calendar day at deviceCreatedAt when left out. */
  businessDate?: string | null | undefined;
  /** The device's number for the ticket; 0 when left out. */
  sequence?: number | null | undefined;
  /** The device-made id of the shift open for the operator when the ticket was collected; the server need not know it yet. */
  shiftId?: string | null | undefined;
  /** Exactly one. */
  payments: Array<CreateTicketPaymentInput>;
  /** The pass the vehicle parked on; such a ticket's amount is 0. */
  passUID?: string | null | undefined;
};

export type CreateTicketPaymentInput = {
  paymentUID: string;
  paymentId?: string | null | undefined;
  /** CASH, UPI, CARD or OTHER */
  paymentMethod: string;
  amount?: number | null | undefined;
  deviceCreatedAt?: string | null | undefined;
  notes?: string | null | undefined;
};

/** A cancelled ticket stays listed and leaves the report's totals. */
export const TicketStatus = {
  Completed: 'COMPLETED',
  Cancelled: 'CANCELLED'
} as const;

export type TicketStatus = typeof TicketStatus[keyof typeof TicketStatus];
/**
 * The codes of the payment methods a ticket can be paid with. Inputs take them as text, so
 * that an unknown code is refused with a message that names the known ones.
 */
export const PaymentMethodCode = {
  Cash: 'CASH',
  Upi: 'UPI',
  Card: 'CARD',
  Other: 'OTHER'
} as const;

export type PaymentMethodCode = typeof PaymentMethodCode[keyof typeof PaymentMethodCode];
export type RecordShiftInput = {
  /** The shift's identity, made on the device; at most 128 characters. */
  shiftUID: string;
  locationId: string;
  /** The operator whose drawer it is; the server need not know the member. */
  userId: string;
  userName?: string | null | undefined;
  /** YYYY-MM-DD: the business day the shift was opened on. */
  businessDate: string;
  /** ISO-8601 date-time of the opening, kept as sent. */
  openedAt: string;
  /** Rupees in the drawer at the opening, 0 or more. */
  openingCash: number;
  /** The rest is sent once the shift is closed; a close needs every field but closedByName and note. */
  closedAt?: string | null | undefined;
  closedByUserId?: string | null | undefined;
  closedByName?: string | null | undefined;
  ticketCount?: number | null | undefined;
  totalAmount?: number | null | undefined;
  expectedCash?: number | null | undefined;
  countedCash?: number | null | undefined;
  payments?: Array<ShiftPaymentTotalInput> | null | undefined;
  note?: string | null | undefined;
};

export type ShiftPaymentTotalInput = {
  /** CASH, UPI, CARD or OTHER */
  paymentMethod: string;
  ticketCount: number;
  amount: number;
};

export const ShiftStatus = {
  Open: 'OPEN',
  Closed: 'CLOSED'
} as const;

export type ShiftStatus = typeof ShiftStatus[keyof typeof ShiftStatus];
/** How a location takes its fees: at arrival (the default) or on the way out, by the time parked. */
export const CollectionMode = {
  PayOnEntry: 'PAY_ON_ENTRY',
  PayOnExit: 'PAY_ON_EXIT'
} as const;

export type CollectionMode = typeof CollectionMode[keyof typeof CollectionMode];
export type RecordParkingEntryInput = {
  /** The ticket's identity, made on the device and carried by its QR; at most 128 characters. */
  ticketUID: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName?: string | null | undefined;
  userId: string;
  vehicleNumber: string;
  /** ISO-8601 date-time of the entry, kept as sent. */
  enteredAt: string;
  /** YYYY-MM-DD; the location's calendar day at enteredAt when left out. */
  businessDate?: string | null | undefined;
  /** The device's number for the ticket; 0 when left out. */
  sequence?: number | null | undefined;
  shiftId?: string | null | undefined;
  /** The pass the vehicle entered on; its exit costs 0. */
  passUID?: string | null | undefined;
};

export type RecordParkingExitInput = {
  /** The exit's identity, made on the device; at most 128 characters. */
  exitUID: string;
  /** The entry's ticketUID; null for a lost ticket whose entry was not found. */
  ticketUID?: string | null | undefined;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName?: string | null | undefined;
  userId: string;
  vehicleNumber?: string | null | undefined;
  /** The entry time the device priced the stay from (from the QR or its own records). */
  enteredAt?: string | null | undefined;
  /** ISO-8601 date-time of the exit, kept as sent. */
  exitedAt: string;
  /** YYYY-MM-DD: the business day the money was collected on; the location's calendar day at exitedAt when left out. */
  businessDate?: string | null | undefined;
  lostTicket?: boolean | null | undefined;
  /** Rupees collected, 0 or more; never changed afterwards. */
  amount: number;
  /** The quote's lines as the device showed and printed them. */
  lines: Array<QuoteLineInput>;
  shiftId?: string | null | undefined;
  /** Exactly one. */
  payments: Array<CreateTicketPaymentInput>;
};

export type QuoteLineInput = {
  label: string;
  amount: number;
};

export const StayStatus = {
  Parked: 'PARKED',
  Exited: 'EXITED'
} as const;

export type StayStatus = typeof StayStatus[keyof typeof StayStatus];
export const ExitStatus = {
  /** The exit that closed its stay. */
  Closed: 'CLOSED',
  /** Its entry has not reached the server yet. */
  Unmatched: 'UNMATCHED',
  /** A later exit of a stay another exit already closed; its money is kept. */
  Conflict: 'CONFLICT',
  /** A lost ticket whose entry was not found. */
  Lost: 'LOST'
} as const;

export type ExitStatus = typeof ExitStatus[keyof typeof ExitStatus];
/** A pass lasts a number of days, or calendar months ending on the day before the same date. */
export const PassValidityUnit = {
  Days: 'DAYS',
  Months: 'MONTHS'
} as const;

export type PassValidityUnit = typeof PassValidityUnit[keyof typeof PassValidityUnit];
/** Fields left out keep their value; a new product needs all but isActive (true) and locationId (the default location). */
export type PassProductInput = {
  locationId?: string | null | undefined;
  name?: string | null | undefined;
  vehicleCategoryId?: string | null | undefined;
  validityUnit?: PassValidityUnit | null | undefined;
  validityCount?: number | null | undefined;
  price?: number | null | undefined;
  isActive?: boolean | null | undefined;
};

/** ACTIVE until cancelled; whether it is valid on a day follows from startDate and endDate. */
export const PassStatus = {
  Active: 'ACTIVE',
  Cancelled: 'CANCELLED'
} as const;

export type PassStatus = typeof PassStatus[keyof typeof PassStatus];
export type RecordPassSaleInput = {
  /** The pass's identity, made on the device and carried by its QR; at most 128 characters. */
  passUID: string;
  locationId: string;
  /** A product id, or the device's own id for one the server has not received yet. */
  productId: string;
  productName?: string | null | undefined;
  vehicleCategoryId: string;
  vehicleNumber: string;
  holderName?: string | null | undefined;
  holderPhone?: string | null | undefined;
  /** YYYY-MM-DD: the first and last valid days, as the device worked them out and printed them. */
  startDate: string;
  endDate: string;
  renewsPassUID?: string | null | undefined;
  /** ISO-8601 date-time of the sale, kept as sent. */
  soldAt: string;
  /** YYYY-MM-DD; the location's calendar day at soldAt when left out. */
  businessDate?: string | null | undefined;
  /** The device's number for the sale; 0 when left out. */
  sequence?: number | null | undefined;
  /** Rupees collected, 0 or more. */
  amount: number;
  userId: string;
  shiftId?: string | null | undefined;
  /** Exactly one. */
  payments: Array<CreateTicketPaymentInput>;
};

export type CancelParkingPassInput = {
  passUID: string;
  reason: string;
  /** Rupees handed back, 0 or more; 0 or left out when nothing is refunded. */
  refundAmount?: number | null | undefined;
  /** CASH, UPI, CARD or OTHER; needed with a refund. */
  refundMethod?: string | null | undefined;
  /** ISO-8601 date-time of the cancellation; now when left out. */
  cancelledAt?: string | null | undefined;
};

/** Stored as sent (a device's ticket is never refused), and marked for the owner to check. */
export const TicketFlag = {
  /** Collected by a member who no longer works at the ticket's location when it reached the server. */
  OutsideAssignedLocation: 'OUTSIDE_ASSIGNED_LOCATION',
  /** The payment's amount is not the ticket's amount. */
  PaymentAmountDiffers: 'PAYMENT_AMOUNT_DIFFERS',
  /** Paid by a payment method that was switched off when the ticket reached the server. */
  PaymentMethodOff: 'PAYMENT_METHOD_OFF'
} as const;

export type TicketFlag = typeof TicketFlag[keyof typeof TicketFlag];
/**
 * A void recorded on a device, sent once its ticket has been sent. The device may be offline when
 * its member voids the ticket, so it names the ticket by its ticketUID and the void by an id of
 * its own.
 */
export type VoidTicketInput = {
  /** The device's own id of this void (a UUID): sending the same void again answers the ticket unchanged. */
  voidUID: string;
  ticketUID: string;
  /** Why the ticket is void: required, 1 to 200 characters after trimming. */
  reason: string;
  /** The member who voided the ticket. */
  voidedByUserId: string;
  /** ISO-8601 date-time of the void on the device. */
  deviceVoidedAt: string;
};

export const ExportKind = {
  /** One row per ticket of the period, every column an accountant needs. */
  TicketsCsv: 'TICKETS_CSV',
  /** The collection report's figures as CSV. */
  ReportCsv: 'REPORT_CSV',
  /** The collection report as an A4 PDF, with its figures and charts. */
  ReportPdf: 'REPORT_PDF'
} as const;

export type ExportKind = typeof ExportKind[keyof typeof ExportKind];
export type ExportLinkInput = {
  kind: ExportKind;
  locationId: string;
  /** YYYY-MM-DD, the first business day. */
  date: string;
  /** YYYY-MM-DD, the last business day; the same as date when left out. */
  endDate?: string | null | undefined;
};

export const AuditAction = {
  TicketCancelled: 'TICKET_CANCELLED',
  TicketVoided: 'TICKET_VOIDED',
  PriceChanged: 'PRICE_CHANGED',
  TariffChanged: 'TARIFF_CHANGED',
  RoleCreated: 'ROLE_CREATED',
  RoleChanged: 'ROLE_CHANGED',
  RoleDeleted: 'ROLE_DELETED',
  PinChanged: 'PIN_CHANGED'
} as const;

export type AuditAction = typeof AuditAction[keyof typeof AuditAction];
export type AuditFilter = {
  actions?: Array<AuditAction> | null | undefined;
  actorId?: string | null | undefined;
  locationId?: string | null | undefined;
  /** YYYY-MM-DD in the location's (or the account's default location's) time zone, inclusive. */
  fromDate?: string | null | undefined;
  toDate?: string | null | undefined;
};

export type CreateParkingLocationInput = {
  name: string;
  addressLine1?: string | null | undefined;
  addressLine2?: string | null | undefined;
  city?: string | null | undefined;
  state?: string | null | undefined;
  postalCode?: string | null | undefined;
  country?: string | null | undefined;
  /** An IANA zone name, e.g. Asia/Kolkata. */
  timezone: string;
  receiptHeader?: string | null | undefined;
  collectionMode?: CollectionMode | null | undefined;
  capacity?: number | null | undefined;
  /**
   * The location whose vehicle categories (names, icons, order, prices and tariffs), pass products and payment
   * method settings the new location starts with; without it the new location starts empty. Tickets, passes,
   * shifts and day counters are never copied.
   */
  copyFromLocationId?: string | null | undefined;
};

export type PaymentMethodLocationSettingInput = {
  isActive?: boolean | null | undefined;
  /** UPI only. */
  config?: PaymentMethodConfigInput | null | undefined;
  /** True drops the location's own settings: the account's apply there again. */
  useAccountSettings?: boolean | null | undefined;
};

export type AllLocationTicketsQueryVariables = Exact<{
  date?: string | null | undefined;
  endDate?: string | null | undefined;
  limit?: number | null | undefined;
}>;


export type AllLocationTicketsQuery = { tickets: { items: Array<{ _id: string, locationId: string, ticketUID: string, ticketNumber: string, vehicleCategoryId: string, vehicleCategoryName: string, vehicleNumber: string | null, amount: number | null, status: TicketStatus, userId: string, userName: string | null, businessDate: string, sequence: number, serverSeq: number, deviceCreatedAt: string, createdAt: string, updatedAt: string, notes: string | null, payments: Array<{ paymentId: string | null, paymentMethod: PaymentMethodCode, amount: number | null, status: TicketStatus }> }> } };

export type RegisterParkingAccountMutationVariables = Exact<{
  input: RegisterParkingAccountInput;
}>;


export type RegisterParkingAccountMutation = { registerParkingAccount: { success: boolean, message: string, accountId: string | null, userId: string | null, locationId: string | null, emailVerified: boolean | null, accountStatus: string | null, user: { _id: string, name: string, email: string | null, phone: string | null, createdAt: string } | null, location: { _id: string, name: string, addressLine1: string, addressLine2: string, city: string, state: string, postalCode: string, country: string } | null } };

export type ResendParkingEmailVerificationMutationVariables = Exact<{
  email: string;
}>;


export type ResendParkingEmailVerificationMutation = { resendParkingEmailVerification: { success: boolean, message: string } };

export type LoginParkingUserMutationVariables = Exact<{
  email: string;
  password: string;
  deviceId?: string | null | undefined;
}>;


export type LoginParkingUserMutation = { loginParkingUser: { success: boolean, message: string, accessToken: string | null, refreshToken: string | null, user: { _id: string, name: string, email: string | null, phone: string | null, createdAt: string } | null, account: { _id: string, businessName: string, status: string } | null, location: { _id: string, name: string, addressLine1: string, addressLine2: string, city: string, state: string, postalCode: string, country: string, timezone: string, isDefault: boolean, isActive: boolean, collectionMode: CollectionMode, capacity: number | null, gstin: string | null, gstRate: number | null, pricesIncludeGst: boolean, receiptHeader: string } | null } };

export type LogoutParkingUserMutationVariables = Exact<{
  refreshToken?: string | null | undefined;
}>;


export type LogoutParkingUserMutation = { logoutParkingUser: { success: boolean, message: string } };

export type VerifyParkingEmailMutationVariables = Exact<{
  token: string;
}>;


export type VerifyParkingEmailMutation = { verifyParkingEmail: { success: boolean, message: string, emailVerified: boolean | null, accountStatus: string | null } };

export type ForgotParkingPasswordMutationVariables = Exact<{
  email: string;
}>;


export type ForgotParkingPasswordMutation = { forgotParkingPassword: { success: boolean, message: string } };

export type SyncBootstrapDataQueryVariables = Exact<{
  locationId?: string | null | undefined;
  activeOnly?: boolean | null | undefined;
}>;


export type SyncBootstrapDataQuery = { syncBootstrapData: { users: Array<{ _id: string, accountId: string, name: string, email: string | null, phone: string | null, role: string, status: ParkingUserStatus, pin: string | null, emailVerified: boolean, phoneVerified: boolean, lastLoginAt: string | null, locationIds: Array<string>, createdAt: string, updatedAt: string }>, locations: Array<{ _id: string, name: string, addressLine1: string, addressLine2: string, city: string, state: string, postalCode: string, country: string, timezone: string, isDefault: boolean, isActive: boolean, collectionMode: CollectionMode, capacity: number | null, gstin: string | null, gstRate: number | null, pricesIncludeGst: boolean, receiptHeader: string }>, vehicleCategories: Array<{ _id: string, name: string, icon: string, isActive: boolean, sortOrder: number, tariff: string | null, rates: Array<{ amount: number, pricingType: PricingType }> }>, roles: Array<{ _id: string, accountId: string, name: string, code: string, scope: string, permissions: Array<string>, isSystem: boolean, isEditable: boolean, createdAt: string, updatedAt: string }>, paymentMethods: Array<{ _id: string, accountId: string, name: string, code: string, type: PaymentMethodType, isActive: boolean, isDefault: boolean, sortOrder: number, createdAt: string, updatedAt: string, config: { upiId: string | null, accountHolderName: string | null } }>, ticketKeys: Array<{ keyId: string, secret: string, notAfter: string }>, passProducts: Array<{ _id: string, locationId: string, name: string, vehicleCategoryId: string, validityUnit: PassValidityUnit, validityCount: number, price: number, isActive: boolean }>, passes: Array<{ _id: string, passUID: string, passNumber: string, locationId: string, productId: string, productName: string, vehicleCategoryId: string, vehicleNumber: string, holderName: string | null, holderPhone: string | null, startDate: string, endDate: string, status: PassStatus, renewsPassUID: string | null, amount: number, businessDate: string, sequence: number, soldAt: string, userId: string, userName: string | null, cancelledAt: string | null, cancelReason: string | null, updatedAt: string, payments: Array<{ paymentMethod: PaymentMethodCode }> }> } };

export type CollectionReportQueryVariables = Exact<{
  date: string;
  endDate?: string | null | undefined;
  locationId?: string | null | undefined;
}>;


export type CollectionReportQuery = { collectionReport: { date: string, locationId: string | null, totalAmount: number, ticketCount: number, cancelledCount: number, entryCount: number, exitCount: number, stillParkedCount: number, lostTicketCount: number, passAmount: number, passSaleCount: number, passEntryCount: number, flaggedTicketCount: number, byCategory: Array<{ vehicleCategoryId: string, name: string, icon: string, amount: number, ticketCount: number }>, byPayment: Array<{ paymentId: string, name: string, code: string, amount: number, ticketCount: number }>, byUser: Array<{ userId: string, name: string, amount: number, ticketCount: number }>, passLines: Array<{ productId: string, productName: string, paymentMethod: string, refund: boolean, count: number, amount: number }>, byLocation: Array<{ locationId: string, name: string, totalAmount: number, ticketCount: number, cancelledCount: number }>, flaggedTickets: Array<{ ticketId: string, ticketNumber: string, businessDate: string, amount: number | null, paidAmount: number | null, paymentMethod: string, flags: Array<TicketFlag> }> } };

export type ExitChecksQueryVariables = Exact<{
  locationId?: string | null | undefined;
  date: string;
  endDate?: string | null | undefined;
}>;


export type ExitChecksQuery = { parkingExits: Array<{ exitUID: string, ticketUID: string | null, ticketNumber: string | null, vehicleCategoryName: string, vehicleNumber: string | null, userName: string | null, enteredAt: string | null, exitedAt: string, businessDate: string, lostTicket: boolean, amount: number, serverAmount: number | null, amountDifference: number | null, status: ExitStatus }> };

export type ParkingLocationsQueryVariables = Exact<{ [key: string]: never; }>;


export type ParkingLocationsQuery = { parkingLocations: Array<{ _id: string, name: string, addressLine1: string, addressLine2: string, city: string, state: string, postalCode: string, country: string, timezone: string, isDefault: boolean, isActive: boolean, collectionMode: CollectionMode, capacity: number | null, gstin: string | null, gstRate: number | null, pricesIncludeGst: boolean, receiptHeader: string }> };

export type UpdateParkingLocationMutationVariables = Exact<{
  id: string;
  input: ParkingLocationInput;
}>;


export type UpdateParkingLocationMutation = { updateParkingLocation: { _id: string, name: string, addressLine1: string, addressLine2: string, city: string, state: string, postalCode: string, country: string, timezone: string, isDefault: boolean, isActive: boolean, collectionMode: CollectionMode, capacity: number | null, gstin: string | null, gstRate: number | null, pricesIncludeGst: boolean, receiptHeader: string } };

export type CreateParkingLocationMutationVariables = Exact<{
  input: CreateParkingLocationInput;
}>;


export type CreateParkingLocationMutation = { createParkingLocation: { _id: string, name: string, addressLine1: string, addressLine2: string, city: string, state: string, postalCode: string, country: string, timezone: string, isDefault: boolean, isActive: boolean, collectionMode: CollectionMode, capacity: number | null, gstin: string | null, gstRate: number | null, pricesIncludeGst: boolean, receiptHeader: string } };

export type PassProductsQueryVariables = Exact<{
  locationId?: string | null | undefined;
  activeOnly?: boolean | null | undefined;
}>;


export type PassProductsQuery = { passProducts: Array<{ _id: string, locationId: string, name: string, vehicleCategoryId: string, validityUnit: PassValidityUnit, validityCount: number, price: number, isActive: boolean }> };

export type CreatePassProductMutationVariables = Exact<{
  input: PassProductInput;
}>;


export type CreatePassProductMutation = { createPassProduct: { _id: string, locationId: string, name: string, vehicleCategoryId: string, validityUnit: PassValidityUnit, validityCount: number, price: number, isActive: boolean } };

export type UpdatePassProductMutationVariables = Exact<{
  id: string;
  input: PassProductInput;
}>;


export type UpdatePassProductMutation = { updatePassProduct: { _id: string, locationId: string, name: string, vehicleCategoryId: string, validityUnit: PassValidityUnit, validityCount: number, price: number, isActive: boolean } };

export type SetPaymentMethodLocationSettingMutationVariables = Exact<{
  paymentMethodId: string;
  locationId: string;
  input: PaymentMethodLocationSettingInput;
}>;


export type SetPaymentMethodLocationSettingMutation = { setPaymentMethodLocationSetting: { _id: string, locationSettings: Array<{ locationId: string, isActive: boolean, config: { upiId: string | null, accountHolderName: string | null } }> } };

export type PaymentMethodsQueryVariables = Exact<{
  activeOnly?: boolean | null | undefined;
}>;


export type PaymentMethodsQuery = { paymentMethods: Array<{ _id: string, accountId: string, name: string, code: string, type: PaymentMethodType, isActive: boolean, isDefault: boolean, sortOrder: number, createdAt: string, updatedAt: string, config: { upiId: string | null, accountHolderName: string | null } }> };

export type UpdateParkingPaymentMethodMutationVariables = Exact<{
  id: string;
  input: UpdateParkingPaymentMethodInput;
}>;


export type UpdateParkingPaymentMethodMutation = { updateParkingPaymentMethod: { _id: string, accountId: string, name: string, code: string, type: PaymentMethodType, isActive: boolean, isDefault: boolean, sortOrder: number, createdAt: string, updatedAt: string, config: { upiId: string | null, accountHolderName: string | null } } };

export type ReorderParkingPaymentMethodsMutationVariables = Exact<{
  orderedIds: Array<string> | string;
}>;


export type ReorderParkingPaymentMethodsMutation = { reorderParkingPaymentMethods: Array<{ _id: string, accountId: string, name: string, code: string, type: PaymentMethodType, isActive: boolean, isDefault: boolean, sortOrder: number, createdAt: string, updatedAt: string, config: { upiId: string | null, accountHolderName: string | null } }> };

export type ParkingPermissionCatalogQueryVariables = Exact<{ [key: string]: never; }>;


export type ParkingPermissionCatalogQuery = { parkingPermissionCatalog: Array<{ key: string, permissions: Array<string> }> };

export type ParkingRolesQueryVariables = Exact<{ [key: string]: never; }>;


export type ParkingRolesQuery = { parkingRoles: Array<{ _id: string, accountId: string, name: string, code: string, scope: string, permissions: Array<string>, isSystem: boolean, isEditable: boolean, createdAt: string, updatedAt: string }> };

export type ParkingRoleQueryVariables = Exact<{
  id: string;
}>;


export type ParkingRoleQuery = { parkingRole: { _id: string, accountId: string, name: string, code: string, scope: string, permissions: Array<string>, isSystem: boolean, isEditable: boolean, createdAt: string, updatedAt: string } };

export type CreateParkingRoleMutationVariables = Exact<{
  input: CreateParkingRoleInput;
}>;


export type CreateParkingRoleMutation = { createParkingRole: { _id: string, accountId: string, name: string, code: string, scope: string, permissions: Array<string>, isSystem: boolean, isEditable: boolean, createdAt: string, updatedAt: string } };

export type UpdateParkingRoleMutationVariables = Exact<{
  id: string;
  input: UpdateParkingRoleInput;
}>;


export type UpdateParkingRoleMutation = { updateParkingRole: { _id: string, accountId: string, name: string, code: string, scope: string, permissions: Array<string>, isSystem: boolean, isEditable: boolean, createdAt: string, updatedAt: string } };

export type DeleteParkingRoleMutationVariables = Exact<{
  id: string;
}>;


export type DeleteParkingRoleMutation = { deleteParkingRole: { success: boolean, message: string } };

export type ParkingUsersQueryVariables = Exact<{
  status?: ParkingUserStatus | null | undefined;
}>;


export type ParkingUsersQuery = { parkingUsers: Array<{ _id: string, accountId: string, name: string, email: string | null, phone: string | null, role: string, status: ParkingUserStatus, pin: string | null, emailVerified: boolean, phoneVerified: boolean, lastLoginAt: string | null, locationIds: Array<string>, createdAt: string, updatedAt: string }> };

export type ParkingUserQueryVariables = Exact<{
  id: string;
}>;


export type ParkingUserQuery = { parkingUser: { _id: string, accountId: string, name: string, email: string | null, phone: string | null, role: string, status: ParkingUserStatus, pin: string | null, emailVerified: boolean, phoneVerified: boolean, lastLoginAt: string | null, locationIds: Array<string>, createdAt: string, updatedAt: string } };

export type CreateParkingUserMutationVariables = Exact<{
  input: CreateParkingUserInput;
}>;


export type CreateParkingUserMutation = { createParkingUser: { _id: string, accountId: string, name: string, email: string | null, phone: string | null, role: string, status: ParkingUserStatus, pin: string | null, emailVerified: boolean, phoneVerified: boolean, lastLoginAt: string | null, locationIds: Array<string>, createdAt: string, updatedAt: string } };

export type UpdateParkingUserMutationVariables = Exact<{
  id: string;
  input: UpdateParkingUserInput;
}>;


export type UpdateParkingUserMutation = { updateParkingUser: { _id: string, accountId: string, name: string, email: string | null, phone: string | null, role: string, status: ParkingUserStatus, pin: string | null, emailVerified: boolean, phoneVerified: boolean, lastLoginAt: string | null, locationIds: Array<string>, createdAt: string, updatedAt: string } };

export type DeleteParkingUserMutationVariables = Exact<{
  id: string;
}>;


export type DeleteParkingUserMutation = { deleteParkingUser: { success: boolean, message: string } };

export type VehicleCategoriesQueryVariables = Exact<{
  activeOnly?: boolean | null | undefined;
  locationId?: string | null | undefined;
}>;


export type VehicleCategoriesQuery = { vehicleCategories: Array<{ _id: string, name: string, icon: string, isActive: boolean, sortOrder: number, tariff: string | null, rates: Array<{ amount: number, pricingType: PricingType }> }> };

export type VehicleCategoryQueryVariables = Exact<{
  id: string;
  locationId?: string | null | undefined;
}>;


export type VehicleCategoryQuery = { vehicleCategory: { _id: string, name: string, icon: string, isActive: boolean, sortOrder: number, tariff: string | null, rates: Array<{ amount: number, pricingType: PricingType }> } };

export type CreateVehicleCategoryMutationVariables = Exact<{
  input: CreateVehicleCategoryInput;
  rate: CreateVehicleCategoryRateInput;
}>;


export type CreateVehicleCategoryMutation = { createVehicleCategory: { _id: string, name: string, icon: string, isActive: boolean, sortOrder: number, tariff: string | null, rates: Array<{ amount: number, pricingType: PricingType }> } };

export type UpdateVehicleCategoryMutationVariables = Exact<{
  id: string;
  input: UpdateVehicleCategoryInput;
  rate?: CreateVehicleCategoryRateInput | null | undefined;
}>;


export type UpdateVehicleCategoryMutation = { updateVehicleCategory: { _id: string, name: string, icon: string, isActive: boolean, sortOrder: number, tariff: string | null, rates: Array<{ amount: number, pricingType: PricingType }> } };

export type ReorderVehicleCategoriesMutationVariables = Exact<{
  orderedIds: Array<string> | string;
  locationId?: string | null | undefined;
}>;


export type ReorderVehicleCategoriesMutation = { reorderVehicleCategories: Array<{ _id: string, name: string, icon: string, isActive: boolean, sortOrder: number, tariff: string | null, rates: Array<{ amount: number, pricingType: PricingType }> }> };

export type SetVehicleCategoryStatusMutationVariables = Exact<{
  id: string;
  isActive: boolean;
}>;


export type SetVehicleCategoryStatusMutation = { setVehicleCategoryStatus: { _id: string, name: string, icon: string, isActive: boolean, sortOrder: number, tariff: string | null, rates: Array<{ amount: number, pricingType: PricingType }> } };

export type ReportSeriesQueryVariables = Exact<{
  date: string;
  endDate?: string | null | undefined;
  locationId?: string | null | undefined;
}>;


export type ReportSeriesQuery = { collectionReport: { byDay: Array<{ date: string, amount: number, ticketCount: number }>, byHour: Array<{ hour: number, amount: number, ticketCount: number }> } };

export type OccupancyQueryVariables = Exact<{
  locationId: string;
  date: string;
}>;


export type OccupancyQuery = { occupancy: Array<{ hour: number, parked: number, entries: number, exits: number }> };

export type CreateExportLinkMutationVariables = Exact<{
  input: ExportLinkInput;
}>;


export type CreateExportLinkMutation = { createExportLink: { url: string, fileName: string, expiresAt: string } };

export type AuditEntriesQueryVariables = Exact<{
  filter?: AuditFilter | null | undefined;
  before?: string | null | undefined;
  limit?: number | null | undefined;
}>;


export type AuditEntriesQuery = { auditEntries: { nextBefore: string | null, items: Array<{ _id: string, action: AuditAction, at: string, actorId: string | null, actorName: string | null, locationId: string | null, subject: string, detail: string | null, reason: string | null }> } };

export type RecordParkingEntryMutationVariables = Exact<{
  input: RecordParkingEntryInput;
}>;


export type RecordParkingEntryMutation = { recordParkingEntry: { _id: string, ticketUID: string, ticketNumber: string, locationId: string, vehicleCategoryId: string, vehicleCategoryName: string, vehicleNumber: string, userId: string, userName: string | null, enteredAt: string, businessDate: string, sequence: number, status: StayStatus, closedByExitUID: string | null, conflict: boolean, passUID: string | null } };

export type RecordParkingExitMutationVariables = Exact<{
  input: RecordParkingExitInput;
}>;


export type RecordParkingExitMutation = { recordParkingExit: { _id: string, exitUID: string, ticketUID: string | null, ticketNumber: string | null, status: ExitStatus, amount: number, serverAmount: number | null, amountDifference: number | null, businessDate: string } };

export type ParkedVehiclesQueryVariables = Exact<{
  locationId: string;
}>;


export type ParkedVehiclesQuery = { parkedVehicles: Array<{ _id: string, ticketUID: string, ticketNumber: string, locationId: string, vehicleCategoryId: string, vehicleCategoryName: string, vehicleNumber: string, userId: string, userName: string | null, enteredAt: string, businessDate: string, sequence: number, status: StayStatus, closedByExitUID: string | null, conflict: boolean, passUID: string | null }> };

export type RecordPassSaleMutationVariables = Exact<{
  input: RecordPassSaleInput;
}>;


export type RecordPassSaleMutation = { recordPassSale: { _id: string, passUID: string, passNumber: string, locationId: string, productId: string, productName: string, vehicleCategoryId: string, vehicleNumber: string, holderName: string | null, holderPhone: string | null, startDate: string, endDate: string, status: PassStatus, renewsPassUID: string | null, amount: number, businessDate: string, sequence: number, soldAt: string, userId: string, userName: string | null, cancelledAt: string | null, cancelReason: string | null, updatedAt: string, payments: Array<{ paymentMethod: PaymentMethodCode }> } };

export type CancelParkingPassMutationVariables = Exact<{
  input: CancelParkingPassInput;
}>;


export type CancelParkingPassMutation = { cancelParkingPass: { _id: string, passUID: string, passNumber: string, locationId: string, productId: string, productName: string, vehicleCategoryId: string, vehicleNumber: string, holderName: string | null, holderPhone: string | null, startDate: string, endDate: string, status: PassStatus, renewsPassUID: string | null, amount: number, businessDate: string, sequence: number, soldAt: string, userId: string, userName: string | null, cancelledAt: string | null, cancelReason: string | null, updatedAt: string, payments: Array<{ paymentMethod: PaymentMethodCode }> } };

export type ParkingPassesQueryVariables = Exact<{
  locationId: string;
  search?: string | null | undefined;
  changedSince?: string | null | undefined;
  limit?: number | null | undefined;
}>;


export type ParkingPassesQuery = { parkingPasses: Array<{ _id: string, passUID: string, passNumber: string, locationId: string, productId: string, productName: string, vehicleCategoryId: string, vehicleNumber: string, holderName: string | null, holderPhone: string | null, startDate: string, endDate: string, status: PassStatus, renewsPassUID: string | null, amount: number, businessDate: string, sequence: number, soldAt: string, userId: string, userName: string | null, cancelledAt: string | null, cancelReason: string | null, updatedAt: string, payments: Array<{ paymentMethod: PaymentMethodCode }> }> };

export type RecordShiftMutationVariables = Exact<{
  input: RecordShiftInput;
}>;


export type RecordShiftMutation = { recordShift: { _id: string, shiftUID: string, locationId: string, userId: string, userName: string | null, businessDate: string, openedAt: string, openingCash: number, status: ShiftStatus, closedAt: string | null, closedByUserId: string | null, closedByName: string | null, ticketCount: number | null, totalAmount: number | null, expectedCash: number | null, countedCash: number | null, difference: number | null, note: string | null, payments: Array<{ paymentMethod: PaymentMethodCode, ticketCount: number, amount: number }> } };

export type ShiftsQueryVariables = Exact<{
  locationId: string;
  date: string;
  endDate?: string | null | undefined;
  userId?: string | null | undefined;
}>;


export type ShiftsQuery = { shifts: Array<{ _id: string, shiftUID: string, locationId: string, userId: string, userName: string | null, businessDate: string, openedAt: string, openingCash: number, status: ShiftStatus, closedAt: string | null, closedByUserId: string | null, closedByName: string | null, ticketCount: number | null, totalAmount: number | null, expectedCash: number | null, countedCash: number | null, difference: number | null, note: string | null, payments: Array<{ paymentMethod: PaymentMethodCode, ticketCount: number, amount: number }> }> };

export type TicketsQueryVariables = Exact<{
  locationId?: string | null | undefined;
  date?: string | null | undefined;
  endDate?: string | null | undefined;
  lastSyncTime?: string | null | undefined;
  limit?: number | null | undefined;
}>;


export type TicketsQuery = { tickets: { lastSyncTime: string | null, items: Array<{ _id: string, ticketUID: string, ticketNumber: string, vehicleCategoryId: string, vehicleCategoryName: string, vehicleNumber: string | null, amount: number | null, status: TicketStatus, userId: string, userName: string | null, businessDate: string, sequence: number, serverSeq: number, deviceCreatedAt: string, createdAt: string, updatedAt: string, notes: string | null, passUID: string | null, flags: Array<TicketFlag>, payments: Array<{ paymentId: string | null, paymentMethod: PaymentMethodCode, amount: number | null, status: TicketStatus }>, sentBy: { sessionId: string, deviceId: string | null, userId: string, userName: string | null } | null }> } };

export type CreateTicketMutationVariables = Exact<{
  input: CreateTicketInput;
}>;


export type CreateTicketMutation = { createTicket: { _id: string, ticketUID: string, ticketNumber: string, vehicleCategoryId: string, vehicleCategoryName: string, vehicleNumber: string | null, amount: number | null, status: TicketStatus, userId: string, userName: string | null, businessDate: string, sequence: number, serverSeq: number, deviceCreatedAt: string, createdAt: string, updatedAt: string, notes: string | null, passUID: string | null, flags: Array<TicketFlag>, payments: Array<{ paymentId: string | null, paymentMethod: PaymentMethodCode, amount: number | null, status: TicketStatus }>, sentBy: { sessionId: string, deviceId: string | null, userId: string, userName: string | null } | null } };

export type VoidTicketMutationVariables = Exact<{
  input: VoidTicketInput;
}>;


export type VoidTicketMutation = { voidTicket: { _id: string, ticketUID: string, status: TicketStatus, cancelledAt: string | null, cancelledBy: string | null, cancelReason: string | null } };

export type RefreshAuthSessionMutationVariables = Exact<{
  refreshToken: string;
}>;


export type RefreshAuthSessionMutation = { refreshAuthSession: { success: boolean, message: string, accessToken: string | null, refreshToken: string | null } };
