import type { GraphQLResolveInfo, GraphQLScalarType, GraphQLScalarTypeConfig } from 'graphql';
import type { Account as AccountModel } from '../../accounts/accounts.repository.ts';
import type { Location as LocationModel } from '../../locations/locations.repository.ts';
import type { Role as RoleModel } from '../../roles/roles.repository.ts';
import type { StaffUser as StaffUserModel } from '../../staff/staff.service.ts';
import type { PaymentMethod as PaymentMethodModel } from '../../payment-methods/payment-methods.repository.ts';
import type { VehicleCategory as VehicleCategoryModel } from '../../categories/categories.repository.ts';
import type { TicketView as TicketViewModel, TicketPayment as TicketPaymentModel } from '../../tickets/ticket.ts';
import type { Shift as ShiftModel } from '../../shifts/shift.ts';
import type { ParkingStay as ParkingStayModel, ParkingExit as ParkingExitModel } from '../../parking/parking-stay.ts';
import type { PassProduct as PassProductModel, ParkingPass as ParkingPassModel, PassRefund as PassRefundModel } from '../../passes/parking-pass.ts';
import type { AuditRow as AuditRowModel } from '../../audit/audit.repository.ts';
import type { GraphQLContext } from '../context.ts';
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
export type Omit<T, K extends keyof T> = Pick<T, Exclude<keyof T, K>>;
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /** ISO-8601 date-time in UTC with milliseconds, e.g. 2023-11-14T22:13:20.000Z. */
  DateTime: { input: Date; output: Date | string; }
};

export type Query = {
  __typename?: 'Query';
  syncBootstrapData: SyncBootstrapData;
  parkingRoles: Array<ParkingRole>;
  parkingRole: ParkingRole;
  parkingPermissionCatalog: Array<ParkingPermissionGroup>;
  parkingUsers: Array<ParkingUser>;
  parkingUser: ParkingUser;
  /** With locationId, each method as it is at that location: its own isActive and config over the account's. */
  paymentMethods: Array<PaymentMethod>;
  parkingLocations: Array<ParkingLocation>;
  /** The location's categories; without a location, the account's default location. */
  vehicleCategories: Array<VehicleCategory>;
  vehicleCategory: VehicleCategory;
  /**
   * Tickets of the location's business days from date to endDate (one day when endDate is left out), newest first.
   * With lastSyncTime, only the tickets stored or changed since the answer it came from, in the order they were written.
   */
  tickets: ParkingTicketList;
  /** What the location collected over its business days from date to endDate; without a location, all of the account's. */
  collectionReport: CollectionReport;
  /**
   * Cash-drawer shifts of the location opened on its business days from date to endDate (one
   * day when endDate is left out), largest short first. Whoever may see only their own shifts
   * gets only those; userId narrows the list to one member's shifts.
   */
  shifts: Array<ParkingShift>;
  /** The location's vehicles still parked (entries without an exit), oldest entry first. */
  parkedVehicles: Array<ParkingStay>;
  /** Exits collected on the location's business days from date to endDate (one day when endDate is left out), newest first. */
  parkingExits: Array<ParkingExit>;
  passProducts: Array<PassProduct>;
  /**
   * The location's passes, newest sale first. search matches plates (spaces and case ignored);
   * changedSince (ISO-8601) gives only those sold, renewed or cancelled after it.
   */
  parkingPasses: Array<ParkingPass>;
  /** Needs REPORTS_VIEW for the location. Hours 0 to 23 all listed. */
  occupancy: Array<OccupancyHour>;
  /** Owner only. The account's audit list, newest first. */
  auditEntries: AuditEntryPage;
};


export type QuerySyncBootstrapDataArgs = {
  locationId?: InputMaybe<Scalars['ID']['input']>;
  activeOnly?: InputMaybe<Scalars['Boolean']['input']>;
};


export type QueryParkingRoleArgs = {
  id: Scalars['ID']['input'];
};


export type QueryParkingUsersArgs = {
  status?: InputMaybe<ParkingUserStatus>;
};


export type QueryParkingUserArgs = {
  id: Scalars['ID']['input'];
};


export type QueryPaymentMethodsArgs = {
  activeOnly?: InputMaybe<Scalars['Boolean']['input']>;
  locationId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryVehicleCategoriesArgs = {
  activeOnly?: InputMaybe<Scalars['Boolean']['input']>;
  locationId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryVehicleCategoryArgs = {
  id: Scalars['ID']['input'];
  locationId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryTicketsArgs = {
  locationId?: InputMaybe<Scalars['ID']['input']>;
  date?: InputMaybe<Scalars['String']['input']>;
  endDate?: InputMaybe<Scalars['String']['input']>;
  lastSyncTime?: InputMaybe<Scalars['String']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
  allLocations?: InputMaybe<Scalars['Boolean']['input']>;
};


export type QueryCollectionReportArgs = {
  date: Scalars['String']['input'];
  endDate?: InputMaybe<Scalars['String']['input']>;
  locationId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryShiftsArgs = {
  locationId: Scalars['ID']['input'];
  date: Scalars['String']['input'];
  endDate?: InputMaybe<Scalars['String']['input']>;
  userId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryParkedVehiclesArgs = {
  locationId: Scalars['ID']['input'];
};


export type QueryParkingExitsArgs = {
  locationId?: InputMaybe<Scalars['ID']['input']>;
  date: Scalars['String']['input'];
  endDate?: InputMaybe<Scalars['String']['input']>;
};


export type QueryPassProductsArgs = {
  locationId?: InputMaybe<Scalars['ID']['input']>;
  activeOnly?: InputMaybe<Scalars['Boolean']['input']>;
};


export type QueryParkingPassesArgs = {
  locationId: Scalars['ID']['input'];
  search?: InputMaybe<Scalars['String']['input']>;
  changedSince?: InputMaybe<Scalars['String']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
};


export type QueryOccupancyArgs = {
  locationId: Scalars['ID']['input'];
  date: Scalars['String']['input'];
};


export type QueryAuditEntriesArgs = {
  filter?: InputMaybe<AuditFilter>;
  before?: InputMaybe<Scalars['String']['input']>;
  limit?: InputMaybe<Scalars['Int']['input']>;
};

export type Mutation = {
  __typename?: 'Mutation';
  registerParkingAccount: RegisterParkingAccountResult;
  verifyParkingEmail: VerifyParkingEmailResult;
  resendParkingEmailVerification: MutationResult;
  loginParkingUser: LoginParkingUserResult;
  refreshAuthSession: AuthSessionResult;
  logoutParkingUser: MutationResult;
  /** Mails a link to a page of this server where the owner sets a new password. */
  forgotParkingPassword: MutationResult;
  /** Sets a new password with the token of a reset link; the token works once, for one hour. */
  resetParkingPassword: MutationResult;
  createParkingRole: ParkingRole;
  updateParkingRole: ParkingRole;
  deleteParkingRole: MutationResult;
  createParkingUser: ParkingUser;
  updateParkingUser: ParkingUser;
  deleteParkingUser: MutationResult;
  updateParkingPaymentMethod: PaymentMethod;
  /** The first id becomes the default method; ids left out keep their order after the given ones. */
  reorderParkingPaymentMethods: Array<PaymentMethod>;
  updateParkingLocation: ParkingLocation;
  createVehicleCategory: VehicleCategory;
  /** Fields left out keep their value; without a rate the price stays. */
  updateVehicleCategory: VehicleCategory;
  setVehicleCategoryStatus: VehicleCategory;
  /** Positions from 1 in the given order; the location's categories left out follow in their old order. */
  reorderVehicleCategories: Array<VehicleCategory>;
  /** Stores a ticket once per ticketUID: sending it again answers the stored ticket. */
  createTicket: ParkingTicket;
  /** Owner only. The ticket stays listed with status CANCELLED and leaves the report's totals. */
  cancelParkingTicket: ParkingTicket;
  /**
   * Stores a shift once per shiftUID. Sending it again answers the stored shift; a close is
   * applied once, and a closed shift never changes afterwards.
   */
  recordShift: ParkingShift;
  /** Stores an entry once per ticketUID: sending it again answers the stored stay. */
  recordParkingEntry: ParkingStay;
  /**
   * Stores an exit once per exitUID: sending it again answers the stored exit. Never refused for
   * an entry the server has not received yet; the two are joined when the entry arrives.
   */
  recordParkingExit: ParkingExit;
  createPassProduct: PassProduct;
  updatePassProduct: PassProduct;
  /** Stores a sale once per passUID: sending it again answers the stored pass. */
  recordPassSale: ParkingPass;
  /** Cancels a pass once; a second call answers the cancelled pass unchanged. The sale's money stays. */
  cancelParkingPass: ParkingPass;
  /**
   * Needs TICKETS_VOID. The ticket stays listed with status CANCELLED and leaves the report's totals;
   * a ticket already cancelled is answered unchanged, its first reason kept. A ticket the server has
   * not stored yet is refused: the device sends the ticket first.
   */
  voidTicket: ParkingTicket;
  /** Needs REPORTS_EXPORT for the location (owners have it). */
  createExportLink: ExportLink;
  /** Owner or LOCATIONS_MANAGE. Starts active, not the default. */
  createParkingLocation: ParkingLocation;
  /** Needs PAYMENT_METHODS_UPDATE (as updateParkingPaymentMethod) and access to the location. */
  setPaymentMethodLocationSetting: PaymentMethod;
};


export type MutationRegisterParkingAccountArgs = {
  input: RegisterParkingAccountInput;
};


export type MutationVerifyParkingEmailArgs = {
  token: Scalars['String']['input'];
};


export type MutationResendParkingEmailVerificationArgs = {
  email: Scalars['String']['input'];
};


export type MutationLoginParkingUserArgs = {
  email: Scalars['String']['input'];
  password: Scalars['String']['input'];
  deviceId?: InputMaybe<Scalars['String']['input']>;
};


export type MutationRefreshAuthSessionArgs = {
  refreshToken: Scalars['String']['input'];
};


export type MutationLogoutParkingUserArgs = {
  refreshToken?: InputMaybe<Scalars['String']['input']>;
};


export type MutationForgotParkingPasswordArgs = {
  email: Scalars['String']['input'];
};


export type MutationResetParkingPasswordArgs = {
  token: Scalars['String']['input'];
  password: Scalars['String']['input'];
};


export type MutationCreateParkingRoleArgs = {
  input: CreateParkingRoleInput;
};


export type MutationUpdateParkingRoleArgs = {
  id: Scalars['ID']['input'];
  input: UpdateParkingRoleInput;
};


export type MutationDeleteParkingRoleArgs = {
  id: Scalars['ID']['input'];
};


export type MutationCreateParkingUserArgs = {
  input: CreateParkingUserInput;
};


export type MutationUpdateParkingUserArgs = {
  id: Scalars['ID']['input'];
  input: UpdateParkingUserInput;
};


export type MutationDeleteParkingUserArgs = {
  id: Scalars['ID']['input'];
};


export type MutationUpdateParkingPaymentMethodArgs = {
  id: Scalars['ID']['input'];
  input: UpdateParkingPaymentMethodInput;
};


export type MutationReorderParkingPaymentMethodsArgs = {
  orderedIds: Array<Scalars['ID']['input']>;
};


export type MutationUpdateParkingLocationArgs = {
  id: Scalars['ID']['input'];
  input: ParkingLocationInput;
};


export type MutationCreateVehicleCategoryArgs = {
  input: CreateVehicleCategoryInput;
  rate: CreateVehicleCategoryRateInput;
};


export type MutationUpdateVehicleCategoryArgs = {
  id: Scalars['ID']['input'];
  input: UpdateVehicleCategoryInput;
  rate?: InputMaybe<CreateVehicleCategoryRateInput>;
};


export type MutationSetVehicleCategoryStatusArgs = {
  id: Scalars['ID']['input'];
  isActive: Scalars['Boolean']['input'];
};


export type MutationReorderVehicleCategoriesArgs = {
  orderedIds: Array<Scalars['ID']['input']>;
  locationId?: InputMaybe<Scalars['ID']['input']>;
};


export type MutationCreateTicketArgs = {
  input: CreateTicketInput;
};


export type MutationCancelParkingTicketArgs = {
  id: Scalars['ID']['input'];
  reason?: InputMaybe<Scalars['String']['input']>;
};


export type MutationRecordShiftArgs = {
  input: RecordShiftInput;
};


export type MutationRecordParkingEntryArgs = {
  input: RecordParkingEntryInput;
};


export type MutationRecordParkingExitArgs = {
  input: RecordParkingExitInput;
};


export type MutationCreatePassProductArgs = {
  input: PassProductInput;
};


export type MutationUpdatePassProductArgs = {
  id: Scalars['ID']['input'];
  input: PassProductInput;
};


export type MutationRecordPassSaleArgs = {
  input: RecordPassSaleInput;
};


export type MutationCancelParkingPassArgs = {
  input: CancelParkingPassInput;
};


export type MutationVoidTicketArgs = {
  input: VoidTicketInput;
};


export type MutationCreateExportLinkArgs = {
  input: ExportLinkInput;
};


export type MutationCreateParkingLocationArgs = {
  input: CreateParkingLocationInput;
};


export type MutationSetPaymentMethodLocationSettingArgs = {
  paymentMethodId: Scalars['ID']['input'];
  locationId: Scalars['ID']['input'];
  input: PaymentMethodLocationSettingInput;
};

export type MutationResult = {
  __typename?: 'MutationResult';
  success: Scalars['Boolean']['output'];
  message: Scalars['String']['output'];
};

export type RegisterParkingAccountInput = {
  businessName: Scalars['String']['input'];
  /** INDIVIDUAL, COMPANY or PARKING_CONTRACTOR */
  businessType: Scalars['String']['input'];
  /** Two-letter country code; IN when empty. */
  country?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
  email: Scalars['String']['input'];
  /** International form, e.g. +919876543210. */
  phone: Scalars['String']['input'];
  password: Scalars['String']['input'];
};

export type RegisterParkingAccountResult = {
  __typename?: 'RegisterParkingAccountResult';
  success: Scalars['Boolean']['output'];
  message: Scalars['String']['output'];
  accountId?: Maybe<Scalars['ID']['output']>;
  userId?: Maybe<Scalars['ID']['output']>;
  locationId?: Maybe<Scalars['ID']['output']>;
  emailVerified?: Maybe<Scalars['Boolean']['output']>;
  /** PENDING_VERIFICATION until the owner's email is verified, then ACTIVE. */
  accountStatus?: Maybe<Scalars['String']['output']>;
  user?: Maybe<ParkingUser>;
  location?: Maybe<ParkingLocation>;
};

export type VerifyParkingEmailResult = {
  __typename?: 'VerifyParkingEmailResult';
  success: Scalars['Boolean']['output'];
  message: Scalars['String']['output'];
  emailVerified?: Maybe<Scalars['Boolean']['output']>;
  accountStatus?: Maybe<Scalars['String']['output']>;
};

export type LoginParkingUserResult = {
  __typename?: 'LoginParkingUserResult';
  success: Scalars['Boolean']['output'];
  message: Scalars['String']['output'];
  /** A JWT valid for 15 minutes. */
  accessToken?: Maybe<Scalars['String']['output']>;
  /** Opaque; renews the session through refreshAuthSession and changes on every renewal. */
  refreshToken?: Maybe<Scalars['String']['output']>;
  user?: Maybe<ParkingUser>;
  account?: Maybe<ParkingAccount>;
  /** The account's default location. */
  location?: Maybe<ParkingLocation>;
};

export type AuthSessionResult = {
  __typename?: 'AuthSessionResult';
  success: Scalars['Boolean']['output'];
  message: Scalars['String']['output'];
  accessToken?: Maybe<Scalars['String']['output']>;
  refreshToken?: Maybe<Scalars['String']['output']>;
};

export type ParkingAccount = {
  __typename?: 'ParkingAccount';
  _id: Scalars['ID']['output'];
  businessName: Scalars['String']['output'];
  status: Scalars['String']['output'];
};

export type SyncBootstrapData = {
  __typename?: 'SyncBootstrapData';
  users: Array<ParkingUser>;
  locations: Array<ParkingLocation>;
  /** The categories of the asked location, or of the default location when it is not the account's. */
  vehicleCategories: Array<VehicleCategory>;
  roles: Array<ParkingRole>;
  paymentMethods: Array<PaymentMethod>;
  /** The account's signing keys still valid, newest first; devices sign with the first. */
  ticketKeys: Array<TicketSigningKey>;
  /** The asked (or default) location's pass products. */
  passProducts: Array<PassProduct>;
  /** The location's passes that end today or later, in the location's zone, and the last 31 days' others. */
  passes: Array<ParkingPass>;
};

export type VehicleCategory = {
  __typename?: 'VehicleCategory';
  _id: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  icon: Scalars['String']['output'];
  isActive: Scalars['Boolean']['output'];
  sortOrder: Scalars['Int']['output'];
  /** The first rate is the category's price. */
  rates: Array<VehicleCategoryRate>;
  /** The category's tariff as JSON text (see pricing/README.md); null when it has none. */
  tariff?: Maybe<Scalars['String']['output']>;
};

export type VehicleCategoryRate = {
  __typename?: 'VehicleCategoryRate';
  amount: Scalars['Float']['output'];
  pricingType: PricingType;
};

export const PricingType = {
  FixedFee: 'FIXED_FEE',
  TimeBased: 'TIME_BASED'
} as const;

export type PricingType = typeof PricingType[keyof typeof PricingType];
export type ParkingRole = {
  __typename?: 'ParkingRole';
  _id: Scalars['ID']['output'];
  accountId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  code: Scalars['String']['output'];
  scope: Scalars['String']['output'];
  permissions: Array<Scalars['String']['output']>;
  isSystem: Scalars['Boolean']['output'];
  isEditable: Scalars['Boolean']['output'];
  createdAt: Scalars['DateTime']['output'];
  updatedAt: Scalars['DateTime']['output'];
};

export type ParkingPermissionGroup = {
  __typename?: 'ParkingPermissionGroup';
  key: Scalars['String']['output'];
  permissions: Array<Scalars['String']['output']>;
};

export type CreateParkingRoleInput = {
  name: Scalars['String']['input'];
  permissions: Array<Scalars['String']['input']>;
};

export type UpdateParkingRoleInput = {
  name?: InputMaybe<Scalars['String']['input']>;
  permissions?: InputMaybe<Array<Scalars['String']['input']>>;
};

export const ParkingUserStatus = {
  Active: 'ACTIVE',
  Invited: 'INVITED',
  Suspended: 'SUSPENDED'
} as const;

export type ParkingUserStatus = typeof ParkingUserStatus[keyof typeof ParkingUserStatus];
export type ParkingUser = {
  __typename?: 'ParkingUser';
  _id: Scalars['ID']['output'];
  accountId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  email?: Maybe<Scalars['String']['output']>;
  phone?: Maybe<Scalars['String']['output']>;
  /** A role code, e.g. OWNER or OPERATOR. */
  role: Scalars['String']['output'];
  status: ParkingUserStatus;
  /** The 4 to 6 digit PIN that unlocks a device. */
  pin?: Maybe<Scalars['String']['output']>;
  emailVerified: Scalars['Boolean']['output'];
  phoneVerified: Scalars['Boolean']['output'];
  lastLoginAt?: Maybe<Scalars['DateTime']['output']>;
  createdAt: Scalars['DateTime']['output'];
  updatedAt: Scalars['DateTime']['output'];
  /**
   * The locations the member works at; a member sees, collects and reports only there. Empty for the owner and
   * for a role with LOCATIONS_ALL, who work at every location of the account.
   */
  locationIds: Array<Scalars['ID']['output']>;
};

export type CreateParkingUserInput = {
  name: Scalars['String']['input'];
  pin: Scalars['String']['input'];
  role: Scalars['String']['input'];
  email?: InputMaybe<Scalars['String']['input']>;
  phone?: InputMaybe<Scalars['String']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  /** At least one active location of the account for a role without LOCATIONS_ALL; the default location when left out. */
  locationIds?: InputMaybe<Array<Scalars['ID']['input']>>;
};

/** Fields left out keep their value. */
export type UpdateParkingUserInput = {
  name?: InputMaybe<Scalars['String']['input']>;
  pin?: InputMaybe<Scalars['String']['input']>;
  role?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  phone?: InputMaybe<Scalars['String']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  /** Replaces the member's locations; at least one for a role without LOCATIONS_ALL. */
  locationIds?: InputMaybe<Array<Scalars['ID']['input']>>;
};

export type PaymentMethod = {
  __typename?: 'PaymentMethod';
  _id: Scalars['ID']['output'];
  accountId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  /** CASH, UPI, CARD or OTHER */
  code: Scalars['String']['output'];
  type: PaymentMethodType;
  isActive: Scalars['Boolean']['output'];
  isDefault: Scalars['Boolean']['output'];
  sortOrder: Scalars['Int']['output'];
  config: PaymentMethodConfig;
  createdAt: Scalars['DateTime']['output'];
  updatedAt: Scalars['DateTime']['output'];
  /** The locations with settings of their own; the account's settings apply everywhere else. */
  locationSettings: Array<PaymentMethodLocationSetting>;
};

export const PaymentMethodType = {
  System: 'SYSTEM',
  Custom: 'CUSTOM'
} as const;

export type PaymentMethodType = typeof PaymentMethodType[keyof typeof PaymentMethodType];
export type PaymentMethodConfig = {
  __typename?: 'PaymentMethodConfig';
  upiId?: Maybe<Scalars['String']['output']>;
  accountHolderName?: Maybe<Scalars['String']['output']>;
};

export type UpdateParkingPaymentMethodInput = {
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  /** Custom methods only. */
  name?: InputMaybe<Scalars['String']['input']>;
  /** UPI only. */
  config?: InputMaybe<PaymentMethodConfigInput>;
};

export type PaymentMethodConfigInput = {
  upiId?: InputMaybe<Scalars['String']['input']>;
  accountHolderName?: InputMaybe<Scalars['String']['input']>;
};

export type ParkingLocation = {
  __typename?: 'ParkingLocation';
  _id: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  addressLine1: Scalars['String']['output'];
  addressLine2: Scalars['String']['output'];
  city: Scalars['String']['output'];
  state: Scalars['String']['output'];
  postalCode: Scalars['String']['output'];
  country: Scalars['String']['output'];
  timezone: Scalars['String']['output'];
  isDefault: Scalars['Boolean']['output'];
  isActive: Scalars['Boolean']['output'];
  collectionMode: CollectionMode;
  /** Spaces for the parked-vehicles count, e.g. 42 of 120; null when not set. Entries past it warn, they are not refused. */
  capacity?: Maybe<Scalars['Int']['output']>;
  /** The location's GSTIN, 15 characters upper-case; null when it has none. */
  gstin?: Maybe<Scalars['String']['output']>;
  /** GST rate in percent, e.g. 18; null when none is charged. */
  gstRate?: Maybe<Scalars['Float']['output']>;
  /** Whether prices already include GST. Receipts show the tax only for prices that include it. */
  pricesIncludeGst: Scalars['Boolean']['output'];
  /** Printed under the location's name at the top of its receipts: up to 3 lines; empty when it has none. */
  receiptHeader: Scalars['String']['output'];
};

/** Fields left out keep their value. */
export type ParkingLocationInput = {
  name?: InputMaybe<Scalars['String']['input']>;
  addressLine1?: InputMaybe<Scalars['String']['input']>;
  addressLine2?: InputMaybe<Scalars['String']['input']>;
  city?: InputMaybe<Scalars['String']['input']>;
  state?: InputMaybe<Scalars['String']['input']>;
  postalCode?: InputMaybe<Scalars['String']['input']>;
  country?: InputMaybe<Scalars['String']['input']>;
  timezone?: InputMaybe<Scalars['String']['input']>;
  isDefault?: InputMaybe<Scalars['Boolean']['input']>;
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  collectionMode?: InputMaybe<CollectionMode>;
  /** 0 or more; null clears it. */
  capacity?: InputMaybe<Scalars['Int']['input']>;
  /** 15 characters, checked with its check character; lower case is accepted. An empty text or null clears it. */
  gstin?: InputMaybe<Scalars['String']['input']>;
  /** 0 to 28 with at most 2 decimals; null clears it. */
  gstRate?: InputMaybe<Scalars['Float']['input']>;
  pricesIncludeGst?: InputMaybe<Scalars['Boolean']['input']>;
  /** Up to 3 lines of at most 32 characters; an empty text clears it. */
  receiptHeader?: InputMaybe<Scalars['String']['input']>;
};

export type CreateVehicleCategoryInput = {
  name: Scalars['String']['input'];
  /** A catalogue icon id, color:#RRGGBB, or img: and the JPEG bytes in hex. */
  icon?: InputMaybe<Scalars['String']['input']>;
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  sortOrder?: InputMaybe<Scalars['Int']['input']>;
  /** The account's default location when left out. */
  locationId?: InputMaybe<Scalars['ID']['input']>;
  /** JSON text of a tariff; left out or null for none. */
  tariff?: InputMaybe<Scalars['String']['input']>;
};

export type UpdateVehicleCategoryInput = {
  name?: InputMaybe<Scalars['String']['input']>;
  icon?: InputMaybe<Scalars['String']['input']>;
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  sortOrder?: InputMaybe<Scalars['Int']['input']>;
  /** JSON text of a tariff; left out keeps it, an empty text removes it. */
  tariff?: InputMaybe<Scalars['String']['input']>;
};

export type CreateVehicleCategoryRateInput = {
  /** Rupees, 0 or more. */
  amount: Scalars['Float']['input'];
  /** FIXED_FEE (when left out) or TIME_BASED */
  pricingType?: InputMaybe<Scalars['String']['input']>;
};

export type CreateTicketInput = {
  locationId: Scalars['ID']['input'];
  /** A category id, or the device's own id for a category the server has not received yet. */
  vehicleCategoryId: Scalars['ID']['input'];
  /** The category's name at collection; the server's name of the category when left out. */
  vehicleCategoryName?: InputMaybe<Scalars['String']['input']>;
  userId: Scalars['ID']['input'];
  vehicleNumber?: InputMaybe<Scalars['String']['input']>;
  /** The ticket's identity, made on the device; at most 128 characters. */
  ticketUID: Scalars['String']['input'];
  /** ISO-8601 date-time of the collection, kept as sent. */
  deviceCreatedAt: Scalars['String']['input'];
  notes?: InputMaybe<Scalars['String']['input']>;
  /** Rupees, 0 or more; left out when the category had no price. */
  amount?: InputMaybe<Scalars['Float']['input']>;
  /** YYYY-MM-DD; the location's calendar day at deviceCreatedAt when left out. */
  businessDate?: InputMaybe<Scalars['String']['input']>;
  /** The device's number for the ticket; 0 when left out. */
  sequence?: InputMaybe<Scalars['Int']['input']>;
  /** The device-made id of the shift open for the operator when the ticket was collected; the server need not know it yet. */
  shiftId?: InputMaybe<Scalars['ID']['input']>;
  /** Exactly one. */
  payments: Array<CreateTicketPaymentInput>;
  /** The pass the vehicle parked on; such a ticket's amount is 0. */
  passUID?: InputMaybe<Scalars['String']['input']>;
};

export type CreateTicketPaymentInput = {
  paymentUID: Scalars['String']['input'];
  paymentId?: InputMaybe<Scalars['ID']['input']>;
  /** CASH, UPI, CARD or OTHER */
  paymentMethod: Scalars['String']['input'];
  amount?: InputMaybe<Scalars['Float']['input']>;
  deviceCreatedAt?: InputMaybe<Scalars['String']['input']>;
  notes?: InputMaybe<Scalars['String']['input']>;
};

export type ParkingTicketList = {
  __typename?: 'ParkingTicketList';
  items: Array<ParkingTicket>;
  /**
   * Where this answer leaves the reader: send it back as the next request's lastSyncTime. Opaque text, not a time: it
   * holds what the database had committed when this page was read, so a ticket committed later, however long its
   * writing took, comes in a later answer. After a page without lastSyncTime that the limit cut, the next answers list
   * the tickets of that moment from the start, this page's again among them.
   */
  lastSyncTime?: Maybe<Scalars['String']['output']>;
};

export type ParkingTicket = {
  __typename?: 'ParkingTicket';
  _id: Scalars['ID']['output'];
  ticketUID: Scalars['String']['output'];
  /** The business day and the location's number for that day, e.g. 250305-0042. */
  ticketNumber: Scalars['String']['output'];
  vehicleCategoryId: Scalars['ID']['output'];
  vehicleCategoryName: Scalars['String']['output'];
  vehicleNumber?: Maybe<Scalars['String']['output']>;
  amount?: Maybe<Scalars['Float']['output']>;
  status: TicketStatus;
  userId: Scalars['ID']['output'];
  /** The collecting member's name; null when the account has no such member. */
  userName?: Maybe<Scalars['String']['output']>;
  businessDate: Scalars['String']['output'];
  sequence: Scalars['Int']['output'];
  /** 1, 2, 3... per location and business day, in the order the server received the tickets. */
  serverSeq: Scalars['Int']['output'];
  deviceCreatedAt: Scalars['String']['output'];
  createdAt: Scalars['DateTime']['output'];
  updatedAt: Scalars['DateTime']['output'];
  notes?: Maybe<Scalars['String']['output']>;
  payments: Array<ParkingTicketPayment>;
  passUID?: Maybe<Scalars['String']['output']>;
  /** null for tickets stored before senders were recorded. */
  sentBy?: Maybe<RecordSender>;
  /** What the owner should check on this ticket; empty when nothing. */
  flags: Array<TicketFlag>;
  /** When the ticket was cancelled or voided; null while it is COMPLETED. */
  cancelledAt?: Maybe<Scalars['DateTime']['output']>;
  /** The member who cancelled or voided it. */
  cancelledBy?: Maybe<Scalars['ID']['output']>;
  cancelReason?: Maybe<Scalars['String']['output']>;
  /** The location the ticket was collected at: a console watching every location files it under its own. */
  locationId: Scalars['ID']['output'];
};

export type ParkingTicketPayment = {
  __typename?: 'ParkingTicketPayment';
  paymentUID: Scalars['String']['output'];
  paymentId?: Maybe<Scalars['ID']['output']>;
  paymentMethod: PaymentMethodCode;
  amount?: Maybe<Scalars['Float']['output']>;
  status: TicketStatus;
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
export type CollectionReport = {
  __typename?: 'CollectionReport';
  /** The period's first day. */
  date: Scalars['String']['output'];
  locationId?: Maybe<Scalars['ID']['output']>;
  /** Collected by the completed tickets, in rupees. */
  totalAmount: Scalars['Float']['output'];
  ticketCount: Scalars['Int']['output'];
  cancelledCount: Scalars['Int']['output'];
  byCategory: Array<CollectionReportCategory>;
  byPayment: Array<CollectionReportPayment>;
  byUser: Array<CollectionReportUser>;
  /** Entries recorded on the period's business days. */
  entryCount: Scalars['Int']['output'];
  /** Exits collected on the period's business days; their money is in the totals above. */
  exitCount: Scalars['Int']['output'];
  /** Vehicles entered on or before the period's last day and not yet out. */
  stillParkedCount: Scalars['Int']['output'];
  lostTicketCount: Scalars['Int']['output'];
  /** Pass sales and refunds on the period's business days; not in totalAmount. */
  passLines: Array<CollectionReportPassLine>;
  /** Sales minus refunds. */
  passAmount: Scalars['Float']['output'];
  passSaleCount: Scalars['Int']['output'];
  /** Tickets and entries recorded on a pass. */
  passEntryCount: Scalars['Int']['output'];
  /** Completed tickets of the period with a flag. */
  flaggedTicketCount: Scalars['Int']['output'];
  /** The first 50 of them, newest first. */
  flaggedTickets: Array<CollectionReportFlaggedTicket>;
  /** Money per business day of the period, every day listed (0 for a day without tickets), oldest first. */
  byDay: Array<CollectionReportDay>;
  /** For a one-day period, money per hour of the location's clock, hours 0 to 23 all listed; empty for a longer period. */
  byHour: Array<CollectionReportHour>;
  /** A line per location, by name, when the report covers all locations (no locationId); empty for one location. */
  byLocation: Array<CollectionReportLocation>;
};

export type CollectionReportCategory = {
  __typename?: 'CollectionReportCategory';
  vehicleCategoryId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  icon: Scalars['String']['output'];
  amount: Scalars['Float']['output'];
  ticketCount: Scalars['Int']['output'];
};

export type CollectionReportPayment = {
  __typename?: 'CollectionReportPayment';
  paymentId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  /** CASH, UPI, CARD or OTHER */
  code: Scalars['String']['output'];
  amount: Scalars['Float']['output'];
  ticketCount: Scalars['Int']['output'];
};

export type CollectionReportUser = {
  __typename?: 'CollectionReportUser';
  userId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  amount: Scalars['Float']['output'];
  ticketCount: Scalars['Int']['output'];
};

export type RecordShiftInput = {
  /** The shift's identity, made on the device; at most 128 characters. */
  shiftUID: Scalars['String']['input'];
  locationId: Scalars['ID']['input'];
  /** The operator whose drawer it is; the server need not know the member. */
  userId: Scalars['ID']['input'];
  userName?: InputMaybe<Scalars['String']['input']>;
  /** YYYY-MM-DD: the business day the shift was opened on. */
  businessDate: Scalars['String']['input'];
  /** ISO-8601 date-time of the opening, kept as sent. */
  openedAt: Scalars['String']['input'];
  /** Rupees in the drawer at the opening, 0 or more. */
  openingCash: Scalars['Float']['input'];
  /** The rest is sent once the shift is closed; a close needs every field but closedByName and note. */
  closedAt?: InputMaybe<Scalars['String']['input']>;
  closedByUserId?: InputMaybe<Scalars['ID']['input']>;
  closedByName?: InputMaybe<Scalars['String']['input']>;
  ticketCount?: InputMaybe<Scalars['Int']['input']>;
  totalAmount?: InputMaybe<Scalars['Float']['input']>;
  expectedCash?: InputMaybe<Scalars['Float']['input']>;
  countedCash?: InputMaybe<Scalars['Float']['input']>;
  payments?: InputMaybe<Array<ShiftPaymentTotalInput>>;
  note?: InputMaybe<Scalars['String']['input']>;
};

export type ShiftPaymentTotalInput = {
  /** CASH, UPI, CARD or OTHER */
  paymentMethod: Scalars['String']['input'];
  ticketCount: Scalars['Int']['input'];
  amount: Scalars['Float']['input'];
};

export type ParkingShift = {
  __typename?: 'ParkingShift';
  _id: Scalars['ID']['output'];
  shiftUID: Scalars['String']['output'];
  locationId: Scalars['ID']['output'];
  userId: Scalars['ID']['output'];
  userName?: Maybe<Scalars['String']['output']>;
  businessDate: Scalars['String']['output'];
  openedAt: Scalars['String']['output'];
  openingCash: Scalars['Float']['output'];
  /** OPEN until the device sends the close. */
  status: ShiftStatus;
  closedAt?: Maybe<Scalars['String']['output']>;
  closedByUserId?: Maybe<Scalars['ID']['output']>;
  closedByName?: Maybe<Scalars['String']['output']>;
  ticketCount?: Maybe<Scalars['Int']['output']>;
  totalAmount?: Maybe<Scalars['Float']['output']>;
  expectedCash?: Maybe<Scalars['Float']['output']>;
  countedCash?: Maybe<Scalars['Float']['output']>;
  /** Counted minus expected: below 0 the drawer was short. */
  difference?: Maybe<Scalars['Float']['output']>;
  payments: Array<ShiftPaymentTotal>;
  note?: Maybe<Scalars['String']['output']>;
  /** null for shifts stored before senders were recorded. */
  sentBy?: Maybe<RecordSender>;
};

export type ShiftPaymentTotal = {
  __typename?: 'ShiftPaymentTotal';
  paymentMethod: PaymentMethodCode;
  ticketCount: Scalars['Int']['output'];
  amount: Scalars['Float']['output'];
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
/** A key of the account that signs and checks the QR codes its devices print. Only signed-in members receive it. */
export type TicketSigningKey = {
  __typename?: 'TicketSigningKey';
  keyId: Scalars['ID']['output'];
  /** 32 random bytes, base64url. */
  secret: Scalars['String']['output'];
  /** A QR signed with this key is refused after this moment. */
  notAfter: Scalars['DateTime']['output'];
};

export type RecordParkingEntryInput = {
  /** The ticket's identity, made on the device and carried by its QR; at most 128 characters. */
  ticketUID: Scalars['String']['input'];
  locationId: Scalars['ID']['input'];
  vehicleCategoryId: Scalars['ID']['input'];
  vehicleCategoryName?: InputMaybe<Scalars['String']['input']>;
  userId: Scalars['ID']['input'];
  vehicleNumber: Scalars['String']['input'];
  /** ISO-8601 date-time of the entry, kept as sent. */
  enteredAt: Scalars['String']['input'];
  /** YYYY-MM-DD; the location's calendar day at enteredAt when left out. */
  businessDate?: InputMaybe<Scalars['String']['input']>;
  /** The device's number for the ticket; 0 when left out. */
  sequence?: InputMaybe<Scalars['Int']['input']>;
  shiftId?: InputMaybe<Scalars['ID']['input']>;
  /** The pass the vehicle entered on; its exit costs 0. */
  passUID?: InputMaybe<Scalars['String']['input']>;
};

export type RecordParkingExitInput = {
  /** The exit's identity, made on the device; at most 128 characters. */
  exitUID: Scalars['String']['input'];
  /** The entry's ticketUID; null for a lost ticket whose entry was not found. */
  ticketUID?: InputMaybe<Scalars['String']['input']>;
  locationId: Scalars['ID']['input'];
  vehicleCategoryId: Scalars['ID']['input'];
  vehicleCategoryName?: InputMaybe<Scalars['String']['input']>;
  userId: Scalars['ID']['input'];
  vehicleNumber?: InputMaybe<Scalars['String']['input']>;
  /** The entry time the device priced the stay from (from the QR or its own records). */
  enteredAt?: InputMaybe<Scalars['String']['input']>;
  /** ISO-8601 date-time of the exit, kept as sent. */
  exitedAt: Scalars['String']['input'];
  /** YYYY-MM-DD: the business day the money was collected on; the location's calendar day at exitedAt when left out. */
  businessDate?: InputMaybe<Scalars['String']['input']>;
  lostTicket?: InputMaybe<Scalars['Boolean']['input']>;
  /** Rupees collected, 0 or more; never changed afterwards. */
  amount: Scalars['Float']['input'];
  /** The quote's lines as the device showed and printed them. */
  lines: Array<QuoteLineInput>;
  shiftId?: InputMaybe<Scalars['ID']['input']>;
  /** Exactly one. */
  payments: Array<CreateTicketPaymentInput>;
};

export type QuoteLineInput = {
  label: Scalars['String']['input'];
  amount: Scalars['Float']['input'];
};

export type QuoteLine = {
  __typename?: 'QuoteLine';
  label: Scalars['String']['output'];
  amount: Scalars['Float']['output'];
};

export const StayStatus = {
  Parked: 'PARKED',
  Exited: 'EXITED'
} as const;

export type StayStatus = typeof StayStatus[keyof typeof StayStatus];
/** A vehicle's visit in a pay-on-exit location: its entry and the exits recorded against it. */
export type ParkingStay = {
  __typename?: 'ParkingStay';
  _id: Scalars['ID']['output'];
  ticketUID: Scalars['String']['output'];
  /** The entry's business day and the location's number for that day, e.g. 250305-0042. */
  ticketNumber: Scalars['String']['output'];
  locationId: Scalars['ID']['output'];
  vehicleCategoryId: Scalars['ID']['output'];
  vehicleCategoryName: Scalars['String']['output'];
  vehicleNumber: Scalars['String']['output'];
  userId: Scalars['ID']['output'];
  userName?: Maybe<Scalars['String']['output']>;
  enteredAt: Scalars['String']['output'];
  businessDate: Scalars['String']['output'];
  sequence: Scalars['Int']['output'];
  status: StayStatus;
  /** The exit that closed the stay (the earliest); null while parked. */
  closedByExitUID?: Maybe<Scalars['String']['output']>;
  /** More than one exit was recorded for this ticket. */
  conflict: Scalars['Boolean']['output'];
  passUID?: Maybe<Scalars['String']['output']>;
};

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
export type ParkingExit = {
  __typename?: 'ParkingExit';
  _id: Scalars['ID']['output'];
  exitUID: Scalars['String']['output'];
  ticketUID?: Maybe<Scalars['String']['output']>;
  /** The ticket number of the joined entry; null until the entry is known. */
  ticketNumber?: Maybe<Scalars['String']['output']>;
  locationId: Scalars['ID']['output'];
  vehicleCategoryId: Scalars['ID']['output'];
  vehicleCategoryName: Scalars['String']['output'];
  vehicleNumber?: Maybe<Scalars['String']['output']>;
  userId: Scalars['ID']['output'];
  userName?: Maybe<Scalars['String']['output']>;
  enteredAt?: Maybe<Scalars['String']['output']>;
  exitedAt: Scalars['String']['output'];
  businessDate: Scalars['String']['output'];
  lostTicket: Scalars['Boolean']['output'];
  /** Rupees collected, as the device sent it. */
  amount: Scalars['Float']['output'];
  /** The server's own quote of the stay from the entry it holds and the category's tariff; null until it can price it. */
  serverAmount?: Maybe<Scalars['Float']['output']>;
  /** serverAmount minus amount when they differ; null when equal or unknown. */
  amountDifference?: Maybe<Scalars['Float']['output']>;
  lines: Array<QuoteLine>;
  status: ExitStatus;
  payments: Array<ParkingTicketPayment>;
  createdAt: Scalars['DateTime']['output'];
};

/** A pass lasts a number of days, or calendar months ending on the day before the same date. */
export const PassValidityUnit = {
  Days: 'DAYS',
  Months: 'MONTHS'
} as const;

export type PassValidityUnit = typeof PassValidityUnit[keyof typeof PassValidityUnit];
/** What a location sells: e.g. Car monthly, 1 month, ₹1500. */
export type PassProduct = {
  __typename?: 'PassProduct';
  _id: Scalars['ID']['output'];
  locationId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  vehicleCategoryId: Scalars['ID']['output'];
  validityUnit: PassValidityUnit;
  /** 1 or more units. */
  validityCount: Scalars['Int']['output'];
  /** Rupees, 0 or more. */
  price: Scalars['Float']['output'];
  isActive: Scalars['Boolean']['output'];
  createdAt: Scalars['DateTime']['output'];
  updatedAt: Scalars['DateTime']['output'];
};

/** Fields left out keep their value; a new product needs all but isActive (true) and locationId (the default location). */
export type PassProductInput = {
  locationId?: InputMaybe<Scalars['ID']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  vehicleCategoryId?: InputMaybe<Scalars['ID']['input']>;
  validityUnit?: InputMaybe<PassValidityUnit>;
  validityCount?: InputMaybe<Scalars['Int']['input']>;
  price?: InputMaybe<Scalars['Float']['input']>;
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
};

/** ACTIVE until cancelled; whether it is valid on a day follows from startDate and endDate. */
export const PassStatus = {
  Active: 'ACTIVE',
  Cancelled: 'CANCELLED'
} as const;

export type PassStatus = typeof PassStatus[keyof typeof PassStatus];
/** A pass sold for one plate: it lets that vehicle park in its category at its location from startDate to endDate. */
export type ParkingPass = {
  __typename?: 'ParkingPass';
  _id: Scalars['ID']['output'];
  passUID: Scalars['String']['output'];
  /** The sale's business day and the location's number for that day, e.g. 250305-0007. */
  passNumber: Scalars['String']['output'];
  locationId: Scalars['ID']['output'];
  productId: Scalars['ID']['output'];
  productName: Scalars['String']['output'];
  vehicleCategoryId: Scalars['ID']['output'];
  vehicleNumber: Scalars['String']['output'];
  holderName?: Maybe<Scalars['String']['output']>;
  holderPhone?: Maybe<Scalars['String']['output']>;
  /** YYYY-MM-DD, business days of the location: the first and the last day the pass is valid. */
  startDate: Scalars['String']['output'];
  endDate: Scalars['String']['output'];
  status: PassStatus;
  /** The pass this one renews; it starts the day after that one ends. */
  renewsPassUID?: Maybe<Scalars['String']['output']>;
  /** Rupees paid; never changed. */
  amount: Scalars['Float']['output'];
  /** The business day of the sale. */
  businessDate: Scalars['String']['output'];
  sequence: Scalars['Int']['output'];
  soldAt: Scalars['String']['output'];
  userId: Scalars['ID']['output'];
  userName?: Maybe<Scalars['String']['output']>;
  payments: Array<ParkingTicketPayment>;
  cancelledAt?: Maybe<Scalars['String']['output']>;
  cancelReason?: Maybe<Scalars['String']['output']>;
  /** Money handed back at the cancellation; a negative line of its own in the report. */
  refund?: Maybe<PassRefund>;
  updatedAt: Scalars['DateTime']['output'];
};

export type PassRefund = {
  __typename?: 'PassRefund';
  /** Rupees handed back, above 0. */
  amount: Scalars['Float']['output'];
  paymentMethod: PaymentMethodCode;
  /** The business day of the refund. */
  businessDate: Scalars['String']['output'];
};

export type RecordPassSaleInput = {
  /** The pass's identity, made on the device and carried by its QR; at most 128 characters. */
  passUID: Scalars['String']['input'];
  locationId: Scalars['ID']['input'];
  /** A product id, or the device's own id for one the server has not received yet. */
  productId: Scalars['ID']['input'];
  productName?: InputMaybe<Scalars['String']['input']>;
  vehicleCategoryId: Scalars['ID']['input'];
  vehicleNumber: Scalars['String']['input'];
  holderName?: InputMaybe<Scalars['String']['input']>;
  holderPhone?: InputMaybe<Scalars['String']['input']>;
  /** YYYY-MM-DD: the first and last valid days, as the device worked them out and printed them. */
  startDate: Scalars['String']['input'];
  endDate: Scalars['String']['input'];
  renewsPassUID?: InputMaybe<Scalars['String']['input']>;
  /** ISO-8601 date-time of the sale, kept as sent. */
  soldAt: Scalars['String']['input'];
  /** YYYY-MM-DD; the location's calendar day at soldAt when left out. */
  businessDate?: InputMaybe<Scalars['String']['input']>;
  /** The device's number for the sale; 0 when left out. */
  sequence?: InputMaybe<Scalars['Int']['input']>;
  /** Rupees collected, 0 or more. */
  amount: Scalars['Float']['input'];
  userId: Scalars['ID']['input'];
  shiftId?: InputMaybe<Scalars['ID']['input']>;
  /** Exactly one. */
  payments: Array<CreateTicketPaymentInput>;
};

export type CancelParkingPassInput = {
  passUID: Scalars['String']['input'];
  reason: Scalars['String']['input'];
  /** Rupees handed back, 0 or more; 0 or left out when nothing is refunded. */
  refundAmount?: InputMaybe<Scalars['Float']['input']>;
  /** CASH, UPI, CARD or OTHER; needed with a refund. */
  refundMethod?: InputMaybe<Scalars['String']['input']>;
  /** ISO-8601 date-time of the cancellation; now when left out. */
  cancelledAt?: InputMaybe<Scalars['String']['input']>;
};

/** Pass sales of one product and payment method in the period, or their refunds (a negative amount). */
export type CollectionReportPassLine = {
  __typename?: 'CollectionReportPassLine';
  productId: Scalars['ID']['output'];
  productName: Scalars['String']['output'];
  /** CASH, UPI, CARD or OTHER */
  paymentMethod: Scalars['String']['output'];
  /** true for money handed back at cancellations. */
  refund: Scalars['Boolean']['output'];
  count: Scalars['Int']['output'];
  amount: Scalars['Float']['output'];
};

/** The signed-in session a ticket or shift arrived through: a device the owner signed in, or a member's own sign-in. */
export type RecordSender = {
  __typename?: 'RecordSender';
  sessionId: Scalars['ID']['output'];
  /** The device id the session signed in with; null when the sign-in named none (a browser). */
  deviceId?: Maybe<Scalars['String']['output']>;
  /** Who signed the session in (on a device, the owner, whichever operator unlocked it). */
  userId: Scalars['ID']['output'];
  userName?: Maybe<Scalars['String']['output']>;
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
/** A completed ticket of the period that carries a flag. */
export type CollectionReportFlaggedTicket = {
  __typename?: 'CollectionReportFlaggedTicket';
  ticketId: Scalars['ID']['output'];
  ticketNumber: Scalars['String']['output'];
  businessDate: Scalars['String']['output'];
  /** The ticket's amount in rupees; null when it had none. */
  amount?: Maybe<Scalars['Float']['output']>;
  /** What its payment says was paid; null when it says nothing. */
  paidAmount?: Maybe<Scalars['Float']['output']>;
  /** CASH, UPI, CARD or OTHER */
  paymentMethod: Scalars['String']['output'];
  flags: Array<TicketFlag>;
};

/**
 * A void recorded on a device, sent once its ticket has been sent. The device may be offline when
 * its member voids the ticket, so it names the ticket by its ticketUID and the void by an id of
 * its own.
 */
export type VoidTicketInput = {
  /** The device's own id of this void (a UUID): sending the same void again answers the ticket unchanged. */
  voidUID: Scalars['String']['input'];
  ticketUID: Scalars['String']['input'];
  /** Why the ticket is void: required, 1 to 200 characters after trimming. */
  reason: Scalars['String']['input'];
  /** The member who voided the ticket. */
  voidedByUserId: Scalars['ID']['input'];
  /** ISO-8601 date-time of the void on the device. */
  deviceVoidedAt: Scalars['String']['input'];
};

export type CollectionReportDay = {
  __typename?: 'CollectionReportDay';
  /** YYYY-MM-DD, a business day in the location's time zone. */
  date: Scalars['String']['output'];
  amount: Scalars['Float']['output'];
  ticketCount: Scalars['Int']['output'];
};

export type CollectionReportHour = {
  __typename?: 'CollectionReportHour';
  /** 0 to 23 on the location's clock. */
  hour: Scalars['Int']['output'];
  amount: Scalars['Float']['output'];
  ticketCount: Scalars['Int']['output'];
};

/** Vehicles parked at the location at each hour of a business day (entry and exit locations). */
export type OccupancyHour = {
  __typename?: 'OccupancyHour';
  /** 0 to 23 on the location's clock. */
  hour: Scalars['Int']['output'];
  /** The most vehicles parked at one time during the hour. */
  parked: Scalars['Int']['output'];
  entries: Scalars['Int']['output'];
  exits: Scalars['Int']['output'];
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
  locationId: Scalars['ID']['input'];
  /** YYYY-MM-DD, the first business day. */
  date: Scalars['String']['input'];
  /** YYYY-MM-DD, the last business day; the same as date when left out. */
  endDate?: InputMaybe<Scalars['String']['input']>;
};

export type ExportLink = {
  __typename?: 'ExportLink';
  /** A path on this server (e.g. /exports/…) that streams the file once, without further headers, until expiresAt. */
  url: Scalars['String']['output'];
  fileName: Scalars['String']['output'];
  expiresAt: Scalars['DateTime']['output'];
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
export type AuditEntry = {
  __typename?: 'AuditEntry';
  _id: Scalars['ID']['output'];
  action: AuditAction;
  /** When it happened on the server. */
  at: Scalars['DateTime']['output'];
  /** Who did it; null when that member was deleted since. */
  actorId?: Maybe<Scalars['ID']['output']>;
  actorName?: Maybe<Scalars['String']['output']>;
  locationId?: Maybe<Scalars['ID']['output']>;
  /** What it was done to, as a person reads it: a ticket number, a category's name, a role's name, a member's name. */
  subject: Scalars['String']['output'];
  /** What changed, as a person reads it (e.g. "Car: ₹30 → ₹40"); null when nothing more is known. */
  detail?: Maybe<Scalars['String']['output']>;
  /** The reason given, for a cancelled or voided ticket. */
  reason?: Maybe<Scalars['String']['output']>;
};

export type AuditEntryPage = {
  __typename?: 'AuditEntryPage';
  /** Newest first. */
  items: Array<AuditEntry>;
  /** Send back as before for the next, older page; null after the last page. */
  nextBefore?: Maybe<Scalars['String']['output']>;
};

export type AuditFilter = {
  actions?: InputMaybe<Array<AuditAction>>;
  actorId?: InputMaybe<Scalars['ID']['input']>;
  locationId?: InputMaybe<Scalars['ID']['input']>;
  /** YYYY-MM-DD in the location's (or the account's default location's) time zone, inclusive. */
  fromDate?: InputMaybe<Scalars['String']['input']>;
  toDate?: InputMaybe<Scalars['String']['input']>;
};

export type Subscription = {
  __typename?: 'Subscription';
  /**
   * Needs REPORTS_VIEW. Each ticket of the account (of the location, when given) as it is stored, voided or
   * cancelled on the server, from any instance. Served as server-sent events.
   */
  ticketChanged: ParkingTicket;
};


export type SubscriptionTicketChangedArgs = {
  locationId?: InputMaybe<Scalars['ID']['input']>;
};

export type CreateParkingLocationInput = {
  name: Scalars['String']['input'];
  addressLine1?: InputMaybe<Scalars['String']['input']>;
  addressLine2?: InputMaybe<Scalars['String']['input']>;
  city?: InputMaybe<Scalars['String']['input']>;
  state?: InputMaybe<Scalars['String']['input']>;
  postalCode?: InputMaybe<Scalars['String']['input']>;
  country?: InputMaybe<Scalars['String']['input']>;
  /** An IANA zone name, e.g. Asia/Kolkata. */
  timezone: Scalars['String']['input'];
  receiptHeader?: InputMaybe<Scalars['String']['input']>;
  collectionMode?: InputMaybe<CollectionMode>;
  capacity?: InputMaybe<Scalars['Int']['input']>;
  /**
   * The location whose vehicle categories (names, icons, order, prices and tariffs), pass products and payment
   * method settings the new location starts with; without it the new location starts empty. Tickets, passes,
   * shifts and day counters are never copied.
   */
  copyFromLocationId?: InputMaybe<Scalars['ID']['input']>;
};

/** A payment method's settings at one location, where they differ from the account's (a UPI ID per lot). */
export type PaymentMethodLocationSetting = {
  __typename?: 'PaymentMethodLocationSetting';
  locationId: Scalars['ID']['output'];
  isActive: Scalars['Boolean']['output'];
  config: PaymentMethodConfig;
};

export type PaymentMethodLocationSettingInput = {
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  /** UPI only. */
  config?: InputMaybe<PaymentMethodConfigInput>;
  /** True drops the location's own settings: the account's apply there again. */
  useAccountSettings?: InputMaybe<Scalars['Boolean']['input']>;
};

/** One location's figures in a report over all the locations a member may see. */
export type CollectionReportLocation = {
  __typename?: 'CollectionReportLocation';
  locationId: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  totalAmount: Scalars['Float']['output'];
  ticketCount: Scalars['Int']['output'];
  cancelledCount: Scalars['Int']['output'];
};



export type ResolverTypeWrapper<T> = Promise<T> | T;


export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
export type Resolver<TResult, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => Promise<TResult> | TResult;

export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;

export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

export type SubscriptionResolver<TResult, TKey extends string, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (obj: T, context: TContext, info: GraphQLResolveInfo) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

export type DirectiveResolverFn<TResult = Record<PropertyKey, never>, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;





/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  DateTime: ResolverTypeWrapper<Scalars['DateTime']['output']>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  ID: ResolverTypeWrapper<Scalars['ID']['output']>;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  MutationResult: ResolverTypeWrapper<MutationResult>;
  RegisterParkingAccountInput: RegisterParkingAccountInput;
  RegisterParkingAccountResult: ResolverTypeWrapper<Omit<RegisterParkingAccountResult, 'user' | 'location'> & { user?: Maybe<ResolversTypes['ParkingUser']>, location?: Maybe<ResolversTypes['ParkingLocation']> }>;
  VerifyParkingEmailResult: ResolverTypeWrapper<VerifyParkingEmailResult>;
  LoginParkingUserResult: ResolverTypeWrapper<Omit<LoginParkingUserResult, 'user' | 'account' | 'location'> & { user?: Maybe<ResolversTypes['ParkingUser']>, account?: Maybe<ResolversTypes['ParkingAccount']>, location?: Maybe<ResolversTypes['ParkingLocation']> }>;
  AuthSessionResult: ResolverTypeWrapper<AuthSessionResult>;
  ParkingAccount: ResolverTypeWrapper<AccountModel>;
  SyncBootstrapData: ResolverTypeWrapper<Omit<SyncBootstrapData, 'users' | 'locations' | 'vehicleCategories' | 'roles' | 'paymentMethods' | 'passProducts' | 'passes'> & { users: Array<ResolversTypes['ParkingUser']>, locations: Array<ResolversTypes['ParkingLocation']>, vehicleCategories: Array<ResolversTypes['VehicleCategory']>, roles: Array<ResolversTypes['ParkingRole']>, paymentMethods: Array<ResolversTypes['PaymentMethod']>, passProducts: Array<ResolversTypes['PassProduct']>, passes: Array<ResolversTypes['ParkingPass']> }>;
  VehicleCategory: ResolverTypeWrapper<VehicleCategoryModel>;
  VehicleCategoryRate: ResolverTypeWrapper<VehicleCategoryRate>;
  Float: ResolverTypeWrapper<Scalars['Float']['output']>;
  PricingType: PricingType;
  ParkingRole: ResolverTypeWrapper<RoleModel>;
  ParkingPermissionGroup: ResolverTypeWrapper<ParkingPermissionGroup>;
  CreateParkingRoleInput: CreateParkingRoleInput;
  UpdateParkingRoleInput: UpdateParkingRoleInput;
  ParkingUserStatus: ParkingUserStatus;
  ParkingUser: ResolverTypeWrapper<StaffUserModel>;
  CreateParkingUserInput: CreateParkingUserInput;
  UpdateParkingUserInput: UpdateParkingUserInput;
  PaymentMethod: ResolverTypeWrapper<PaymentMethodModel>;
  PaymentMethodType: PaymentMethodType;
  PaymentMethodConfig: ResolverTypeWrapper<PaymentMethodConfig>;
  UpdateParkingPaymentMethodInput: UpdateParkingPaymentMethodInput;
  PaymentMethodConfigInput: PaymentMethodConfigInput;
  ParkingLocation: ResolverTypeWrapper<LocationModel>;
  ParkingLocationInput: ParkingLocationInput;
  CreateVehicleCategoryInput: CreateVehicleCategoryInput;
  UpdateVehicleCategoryInput: UpdateVehicleCategoryInput;
  CreateVehicleCategoryRateInput: CreateVehicleCategoryRateInput;
  CreateTicketInput: CreateTicketInput;
  CreateTicketPaymentInput: CreateTicketPaymentInput;
  ParkingTicketList: ResolverTypeWrapper<Omit<ParkingTicketList, 'items'> & { items: Array<ResolversTypes['ParkingTicket']> }>;
  ParkingTicket: ResolverTypeWrapper<TicketViewModel>;
  ParkingTicketPayment: ResolverTypeWrapper<TicketPaymentModel>;
  TicketStatus: TicketStatus;
  PaymentMethodCode: PaymentMethodCode;
  CollectionReport: ResolverTypeWrapper<CollectionReport>;
  CollectionReportCategory: ResolverTypeWrapper<CollectionReportCategory>;
  CollectionReportPayment: ResolverTypeWrapper<CollectionReportPayment>;
  CollectionReportUser: ResolverTypeWrapper<CollectionReportUser>;
  RecordShiftInput: RecordShiftInput;
  ShiftPaymentTotalInput: ShiftPaymentTotalInput;
  ParkingShift: ResolverTypeWrapper<ShiftModel>;
  ShiftPaymentTotal: ResolverTypeWrapper<ShiftPaymentTotal>;
  ShiftStatus: ShiftStatus;
  CollectionMode: CollectionMode;
  TicketSigningKey: ResolverTypeWrapper<TicketSigningKey>;
  RecordParkingEntryInput: RecordParkingEntryInput;
  RecordParkingExitInput: RecordParkingExitInput;
  QuoteLineInput: QuoteLineInput;
  QuoteLine: ResolverTypeWrapper<QuoteLine>;
  StayStatus: StayStatus;
  ParkingStay: ResolverTypeWrapper<ParkingStayModel>;
  ExitStatus: ExitStatus;
  ParkingExit: ResolverTypeWrapper<ParkingExitModel>;
  PassValidityUnit: PassValidityUnit;
  PassProduct: ResolverTypeWrapper<PassProductModel>;
  PassProductInput: PassProductInput;
  PassStatus: PassStatus;
  ParkingPass: ResolverTypeWrapper<ParkingPassModel>;
  PassRefund: ResolverTypeWrapper<PassRefundModel>;
  RecordPassSaleInput: RecordPassSaleInput;
  CancelParkingPassInput: CancelParkingPassInput;
  CollectionReportPassLine: ResolverTypeWrapper<CollectionReportPassLine>;
  RecordSender: ResolverTypeWrapper<RecordSender>;
  TicketFlag: TicketFlag;
  CollectionReportFlaggedTicket: ResolverTypeWrapper<CollectionReportFlaggedTicket>;
  VoidTicketInput: VoidTicketInput;
  CollectionReportDay: ResolverTypeWrapper<CollectionReportDay>;
  CollectionReportHour: ResolverTypeWrapper<CollectionReportHour>;
  OccupancyHour: ResolverTypeWrapper<OccupancyHour>;
  ExportKind: ExportKind;
  ExportLinkInput: ExportLinkInput;
  ExportLink: ResolverTypeWrapper<ExportLink>;
  AuditAction: AuditAction;
  AuditEntry: ResolverTypeWrapper<AuditRowModel>;
  AuditEntryPage: ResolverTypeWrapper<Omit<AuditEntryPage, 'items'> & { items: Array<ResolversTypes['AuditEntry']> }>;
  AuditFilter: AuditFilter;
  Subscription: ResolverTypeWrapper<Record<PropertyKey, never>>;
  CreateParkingLocationInput: CreateParkingLocationInput;
  PaymentMethodLocationSetting: ResolverTypeWrapper<PaymentMethodLocationSetting>;
  PaymentMethodLocationSettingInput: PaymentMethodLocationSettingInput;
  CollectionReportLocation: ResolverTypeWrapper<CollectionReportLocation>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  DateTime: Scalars['DateTime']['output'];
  Query: Record<PropertyKey, never>;
  ID: Scalars['ID']['output'];
  Boolean: Scalars['Boolean']['output'];
  String: Scalars['String']['output'];
  Int: Scalars['Int']['output'];
  Mutation: Record<PropertyKey, never>;
  MutationResult: MutationResult;
  RegisterParkingAccountInput: RegisterParkingAccountInput;
  RegisterParkingAccountResult: Omit<RegisterParkingAccountResult, 'user' | 'location'> & { user?: Maybe<ResolversParentTypes['ParkingUser']>, location?: Maybe<ResolversParentTypes['ParkingLocation']> };
  VerifyParkingEmailResult: VerifyParkingEmailResult;
  LoginParkingUserResult: Omit<LoginParkingUserResult, 'user' | 'account' | 'location'> & { user?: Maybe<ResolversParentTypes['ParkingUser']>, account?: Maybe<ResolversParentTypes['ParkingAccount']>, location?: Maybe<ResolversParentTypes['ParkingLocation']> };
  AuthSessionResult: AuthSessionResult;
  ParkingAccount: AccountModel;
  SyncBootstrapData: Omit<SyncBootstrapData, 'users' | 'locations' | 'vehicleCategories' | 'roles' | 'paymentMethods' | 'passProducts' | 'passes'> & { users: Array<ResolversParentTypes['ParkingUser']>, locations: Array<ResolversParentTypes['ParkingLocation']>, vehicleCategories: Array<ResolversParentTypes['VehicleCategory']>, roles: Array<ResolversParentTypes['ParkingRole']>, paymentMethods: Array<ResolversParentTypes['PaymentMethod']>, passProducts: Array<ResolversParentTypes['PassProduct']>, passes: Array<ResolversParentTypes['ParkingPass']> };
  VehicleCategory: VehicleCategoryModel;
  VehicleCategoryRate: VehicleCategoryRate;
  Float: Scalars['Float']['output'];
  ParkingRole: RoleModel;
  ParkingPermissionGroup: ParkingPermissionGroup;
  CreateParkingRoleInput: CreateParkingRoleInput;
  UpdateParkingRoleInput: UpdateParkingRoleInput;
  ParkingUser: StaffUserModel;
  CreateParkingUserInput: CreateParkingUserInput;
  UpdateParkingUserInput: UpdateParkingUserInput;
  PaymentMethod: PaymentMethodModel;
  PaymentMethodConfig: PaymentMethodConfig;
  UpdateParkingPaymentMethodInput: UpdateParkingPaymentMethodInput;
  PaymentMethodConfigInput: PaymentMethodConfigInput;
  ParkingLocation: LocationModel;
  ParkingLocationInput: ParkingLocationInput;
  CreateVehicleCategoryInput: CreateVehicleCategoryInput;
  UpdateVehicleCategoryInput: UpdateVehicleCategoryInput;
  CreateVehicleCategoryRateInput: CreateVehicleCategoryRateInput;
  CreateTicketInput: CreateTicketInput;
  CreateTicketPaymentInput: CreateTicketPaymentInput;
  ParkingTicketList: Omit<ParkingTicketList, 'items'> & { items: Array<ResolversParentTypes['ParkingTicket']> };
  ParkingTicket: TicketViewModel;
  ParkingTicketPayment: TicketPaymentModel;
  CollectionReport: CollectionReport;
  CollectionReportCategory: CollectionReportCategory;
  CollectionReportPayment: CollectionReportPayment;
  CollectionReportUser: CollectionReportUser;
  RecordShiftInput: RecordShiftInput;
  ShiftPaymentTotalInput: ShiftPaymentTotalInput;
  ParkingShift: ShiftModel;
  ShiftPaymentTotal: ShiftPaymentTotal;
  TicketSigningKey: TicketSigningKey;
  RecordParkingEntryInput: RecordParkingEntryInput;
  RecordParkingExitInput: RecordParkingExitInput;
  QuoteLineInput: QuoteLineInput;
  QuoteLine: QuoteLine;
  ParkingStay: ParkingStayModel;
  ParkingExit: ParkingExitModel;
  PassProduct: PassProductModel;
  PassProductInput: PassProductInput;
  ParkingPass: ParkingPassModel;
  PassRefund: PassRefundModel;
  RecordPassSaleInput: RecordPassSaleInput;
  CancelParkingPassInput: CancelParkingPassInput;
  CollectionReportPassLine: CollectionReportPassLine;
  RecordSender: RecordSender;
  CollectionReportFlaggedTicket: CollectionReportFlaggedTicket;
  VoidTicketInput: VoidTicketInput;
  CollectionReportDay: CollectionReportDay;
  CollectionReportHour: CollectionReportHour;
  OccupancyHour: OccupancyHour;
  ExportLinkInput: ExportLinkInput;
  ExportLink: ExportLink;
  AuditEntry: AuditRowModel;
  AuditEntryPage: Omit<AuditEntryPage, 'items'> & { items: Array<ResolversParentTypes['AuditEntry']> };
  AuditFilter: AuditFilter;
  Subscription: Record<PropertyKey, never>;
  CreateParkingLocationInput: CreateParkingLocationInput;
  PaymentMethodLocationSetting: PaymentMethodLocationSetting;
  PaymentMethodLocationSettingInput: PaymentMethodLocationSettingInput;
  CollectionReportLocation: CollectionReportLocation;
};

export interface DateTimeScalarConfig extends GraphQLScalarTypeConfig<ResolversTypes['DateTime'], any> {
  name: 'DateTime';
}

export type QueryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query']> = {
  syncBootstrapData?: Resolver<ResolversTypes['SyncBootstrapData'], ParentType, ContextType, Partial<QuerySyncBootstrapDataArgs>>;
  parkingRoles?: Resolver<Array<ResolversTypes['ParkingRole']>, ParentType, ContextType>;
  parkingRole?: Resolver<ResolversTypes['ParkingRole'], ParentType, ContextType, RequireFields<QueryParkingRoleArgs, 'id'>>;
  parkingPermissionCatalog?: Resolver<Array<ResolversTypes['ParkingPermissionGroup']>, ParentType, ContextType>;
  parkingUsers?: Resolver<Array<ResolversTypes['ParkingUser']>, ParentType, ContextType, Partial<QueryParkingUsersArgs>>;
  parkingUser?: Resolver<ResolversTypes['ParkingUser'], ParentType, ContextType, RequireFields<QueryParkingUserArgs, 'id'>>;
  paymentMethods?: Resolver<Array<ResolversTypes['PaymentMethod']>, ParentType, ContextType, Partial<QueryPaymentMethodsArgs>>;
  parkingLocations?: Resolver<Array<ResolversTypes['ParkingLocation']>, ParentType, ContextType>;
  vehicleCategories?: Resolver<Array<ResolversTypes['VehicleCategory']>, ParentType, ContextType, Partial<QueryVehicleCategoriesArgs>>;
  vehicleCategory?: Resolver<ResolversTypes['VehicleCategory'], ParentType, ContextType, RequireFields<QueryVehicleCategoryArgs, 'id'>>;
  tickets?: Resolver<ResolversTypes['ParkingTicketList'], ParentType, ContextType, Partial<QueryTicketsArgs>>;
  collectionReport?: Resolver<ResolversTypes['CollectionReport'], ParentType, ContextType, RequireFields<QueryCollectionReportArgs, 'date'>>;
  shifts?: Resolver<Array<ResolversTypes['ParkingShift']>, ParentType, ContextType, RequireFields<QueryShiftsArgs, 'locationId' | 'date'>>;
  parkedVehicles?: Resolver<Array<ResolversTypes['ParkingStay']>, ParentType, ContextType, RequireFields<QueryParkedVehiclesArgs, 'locationId'>>;
  parkingExits?: Resolver<Array<ResolversTypes['ParkingExit']>, ParentType, ContextType, RequireFields<QueryParkingExitsArgs, 'date'>>;
  passProducts?: Resolver<Array<ResolversTypes['PassProduct']>, ParentType, ContextType, Partial<QueryPassProductsArgs>>;
  parkingPasses?: Resolver<Array<ResolversTypes['ParkingPass']>, ParentType, ContextType, RequireFields<QueryParkingPassesArgs, 'locationId'>>;
  occupancy?: Resolver<Array<ResolversTypes['OccupancyHour']>, ParentType, ContextType, RequireFields<QueryOccupancyArgs, 'locationId' | 'date'>>;
  auditEntries?: Resolver<ResolversTypes['AuditEntryPage'], ParentType, ContextType, Partial<QueryAuditEntriesArgs>>;
};

export type MutationResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation']> = {
  registerParkingAccount?: Resolver<ResolversTypes['RegisterParkingAccountResult'], ParentType, ContextType, RequireFields<MutationRegisterParkingAccountArgs, 'input'>>;
  verifyParkingEmail?: Resolver<ResolversTypes['VerifyParkingEmailResult'], ParentType, ContextType, RequireFields<MutationVerifyParkingEmailArgs, 'token'>>;
  resendParkingEmailVerification?: Resolver<ResolversTypes['MutationResult'], ParentType, ContextType, RequireFields<MutationResendParkingEmailVerificationArgs, 'email'>>;
  loginParkingUser?: Resolver<ResolversTypes['LoginParkingUserResult'], ParentType, ContextType, RequireFields<MutationLoginParkingUserArgs, 'email' | 'password'>>;
  refreshAuthSession?: Resolver<ResolversTypes['AuthSessionResult'], ParentType, ContextType, RequireFields<MutationRefreshAuthSessionArgs, 'refreshToken'>>;
  logoutParkingUser?: Resolver<ResolversTypes['MutationResult'], ParentType, ContextType, Partial<MutationLogoutParkingUserArgs>>;
  forgotParkingPassword?: Resolver<ResolversTypes['MutationResult'], ParentType, ContextType, RequireFields<MutationForgotParkingPasswordArgs, 'email'>>;
  resetParkingPassword?: Resolver<ResolversTypes['MutationResult'], ParentType, ContextType, RequireFields<MutationResetParkingPasswordArgs, 'token' | 'password'>>;
  createParkingRole?: Resolver<ResolversTypes['ParkingRole'], ParentType, ContextType, RequireFields<MutationCreateParkingRoleArgs, 'input'>>;
  updateParkingRole?: Resolver<ResolversTypes['ParkingRole'], ParentType, ContextType, RequireFields<MutationUpdateParkingRoleArgs, 'id' | 'input'>>;
  deleteParkingRole?: Resolver<ResolversTypes['MutationResult'], ParentType, ContextType, RequireFields<MutationDeleteParkingRoleArgs, 'id'>>;
  createParkingUser?: Resolver<ResolversTypes['ParkingUser'], ParentType, ContextType, RequireFields<MutationCreateParkingUserArgs, 'input'>>;
  updateParkingUser?: Resolver<ResolversTypes['ParkingUser'], ParentType, ContextType, RequireFields<MutationUpdateParkingUserArgs, 'id' | 'input'>>;
  deleteParkingUser?: Resolver<ResolversTypes['MutationResult'], ParentType, ContextType, RequireFields<MutationDeleteParkingUserArgs, 'id'>>;
  updateParkingPaymentMethod?: Resolver<ResolversTypes['PaymentMethod'], ParentType, ContextType, RequireFields<MutationUpdateParkingPaymentMethodArgs, 'id' | 'input'>>;
  reorderParkingPaymentMethods?: Resolver<Array<ResolversTypes['PaymentMethod']>, ParentType, ContextType, RequireFields<MutationReorderParkingPaymentMethodsArgs, 'orderedIds'>>;
  updateParkingLocation?: Resolver<ResolversTypes['ParkingLocation'], ParentType, ContextType, RequireFields<MutationUpdateParkingLocationArgs, 'id' | 'input'>>;
  createVehicleCategory?: Resolver<ResolversTypes['VehicleCategory'], ParentType, ContextType, RequireFields<MutationCreateVehicleCategoryArgs, 'input' | 'rate'>>;
  updateVehicleCategory?: Resolver<ResolversTypes['VehicleCategory'], ParentType, ContextType, RequireFields<MutationUpdateVehicleCategoryArgs, 'id' | 'input'>>;
  setVehicleCategoryStatus?: Resolver<ResolversTypes['VehicleCategory'], ParentType, ContextType, RequireFields<MutationSetVehicleCategoryStatusArgs, 'id' | 'isActive'>>;
  reorderVehicleCategories?: Resolver<Array<ResolversTypes['VehicleCategory']>, ParentType, ContextType, RequireFields<MutationReorderVehicleCategoriesArgs, 'orderedIds'>>;
  createTicket?: Resolver<ResolversTypes['ParkingTicket'], ParentType, ContextType, RequireFields<MutationCreateTicketArgs, 'input'>>;
  cancelParkingTicket?: Resolver<ResolversTypes['ParkingTicket'], ParentType, ContextType, RequireFields<MutationCancelParkingTicketArgs, 'id'>>;
  recordShift?: Resolver<ResolversTypes['ParkingShift'], ParentType, ContextType, RequireFields<MutationRecordShiftArgs, 'input'>>;
  recordParkingEntry?: Resolver<ResolversTypes['ParkingStay'], ParentType, ContextType, RequireFields<MutationRecordParkingEntryArgs, 'input'>>;
  recordParkingExit?: Resolver<ResolversTypes['ParkingExit'], ParentType, ContextType, RequireFields<MutationRecordParkingExitArgs, 'input'>>;
  createPassProduct?: Resolver<ResolversTypes['PassProduct'], ParentType, ContextType, RequireFields<MutationCreatePassProductArgs, 'input'>>;
  updatePassProduct?: Resolver<ResolversTypes['PassProduct'], ParentType, ContextType, RequireFields<MutationUpdatePassProductArgs, 'id' | 'input'>>;
  recordPassSale?: Resolver<ResolversTypes['ParkingPass'], ParentType, ContextType, RequireFields<MutationRecordPassSaleArgs, 'input'>>;
  cancelParkingPass?: Resolver<ResolversTypes['ParkingPass'], ParentType, ContextType, RequireFields<MutationCancelParkingPassArgs, 'input'>>;
  voidTicket?: Resolver<ResolversTypes['ParkingTicket'], ParentType, ContextType, RequireFields<MutationVoidTicketArgs, 'input'>>;
  createExportLink?: Resolver<ResolversTypes['ExportLink'], ParentType, ContextType, RequireFields<MutationCreateExportLinkArgs, 'input'>>;
  createParkingLocation?: Resolver<ResolversTypes['ParkingLocation'], ParentType, ContextType, RequireFields<MutationCreateParkingLocationArgs, 'input'>>;
  setPaymentMethodLocationSetting?: Resolver<ResolversTypes['PaymentMethod'], ParentType, ContextType, RequireFields<MutationSetPaymentMethodLocationSettingArgs, 'paymentMethodId' | 'locationId' | 'input'>>;
};

export type MutationResultResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['MutationResult'] = ResolversParentTypes['MutationResult']> = {
  success?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  message?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type RegisterParkingAccountResultResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['RegisterParkingAccountResult'] = ResolversParentTypes['RegisterParkingAccountResult']> = {
  success?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  message?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  accountId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  userId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  locationId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  emailVerified?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  accountStatus?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['ParkingUser']>, ParentType, ContextType>;
  location?: Resolver<Maybe<ResolversTypes['ParkingLocation']>, ParentType, ContextType>;
};

export type VerifyParkingEmailResultResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['VerifyParkingEmailResult'] = ResolversParentTypes['VerifyParkingEmailResult']> = {
  success?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  message?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  emailVerified?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  accountStatus?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type LoginParkingUserResultResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['LoginParkingUserResult'] = ResolversParentTypes['LoginParkingUserResult']> = {
  success?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  message?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  accessToken?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  refreshToken?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['ParkingUser']>, ParentType, ContextType>;
  account?: Resolver<Maybe<ResolversTypes['ParkingAccount']>, ParentType, ContextType>;
  location?: Resolver<Maybe<ResolversTypes['ParkingLocation']>, ParentType, ContextType>;
};

export type AuthSessionResultResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['AuthSessionResult'] = ResolversParentTypes['AuthSessionResult']> = {
  success?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  message?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  accessToken?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  refreshToken?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ParkingAccountResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingAccount'] = ResolversParentTypes['ParkingAccount']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  businessName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type SyncBootstrapDataResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['SyncBootstrapData'] = ResolversParentTypes['SyncBootstrapData']> = {
  users?: Resolver<Array<ResolversTypes['ParkingUser']>, ParentType, ContextType>;
  locations?: Resolver<Array<ResolversTypes['ParkingLocation']>, ParentType, ContextType>;
  vehicleCategories?: Resolver<Array<ResolversTypes['VehicleCategory']>, ParentType, ContextType>;
  roles?: Resolver<Array<ResolversTypes['ParkingRole']>, ParentType, ContextType>;
  paymentMethods?: Resolver<Array<ResolversTypes['PaymentMethod']>, ParentType, ContextType>;
  ticketKeys?: Resolver<Array<ResolversTypes['TicketSigningKey']>, ParentType, ContextType>;
  passProducts?: Resolver<Array<ResolversTypes['PassProduct']>, ParentType, ContextType>;
  passes?: Resolver<Array<ResolversTypes['ParkingPass']>, ParentType, ContextType>;
};

export type VehicleCategoryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['VehicleCategory'] = ResolversParentTypes['VehicleCategory']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  icon?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  sortOrder?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  rates?: Resolver<Array<ResolversTypes['VehicleCategoryRate']>, ParentType, ContextType>;
  tariff?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type VehicleCategoryRateResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['VehicleCategoryRate'] = ResolversParentTypes['VehicleCategoryRate']> = {
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  pricingType?: Resolver<ResolversTypes['PricingType'], ParentType, ContextType>;
};

export type ParkingRoleResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingRole'] = ResolversParentTypes['ParkingRole']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  accountId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  code?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  scope?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  permissions?: Resolver<Array<ResolversTypes['String']>, ParentType, ContextType>;
  isSystem?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  isEditable?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
};

export type ParkingPermissionGroupResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingPermissionGroup'] = ResolversParentTypes['ParkingPermissionGroup']> = {
  key?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  permissions?: Resolver<Array<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ParkingUserResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingUser'] = ResolversParentTypes['ParkingUser']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  accountId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phone?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  role?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['ParkingUserStatus'], ParentType, ContextType>;
  pin?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  emailVerified?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  phoneVerified?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  lastLoginAt?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  locationIds?: Resolver<Array<ResolversTypes['ID']>, ParentType, ContextType>;
};

export type PaymentMethodResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['PaymentMethod'] = ResolversParentTypes['PaymentMethod']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  accountId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  code?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  type?: Resolver<ResolversTypes['PaymentMethodType'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  isDefault?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  sortOrder?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  config?: Resolver<ResolversTypes['PaymentMethodConfig'], ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  locationSettings?: Resolver<Array<ResolversTypes['PaymentMethodLocationSetting']>, ParentType, ContextType>;
};

export type PaymentMethodConfigResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['PaymentMethodConfig'] = ResolversParentTypes['PaymentMethodConfig']> = {
  upiId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  accountHolderName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ParkingLocationResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingLocation'] = ResolversParentTypes['ParkingLocation']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  addressLine1?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  addressLine2?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  city?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  state?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  postalCode?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  country?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  timezone?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  isDefault?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  collectionMode?: Resolver<ResolversTypes['CollectionMode'], ParentType, ContextType>;
  capacity?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  gstin?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  gstRate?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  pricesIncludeGst?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  receiptHeader?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type ParkingTicketListResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingTicketList'] = ResolversParentTypes['ParkingTicketList']> = {
  items?: Resolver<Array<ResolversTypes['ParkingTicket']>, ParentType, ContextType>;
  lastSyncTime?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ParkingTicketResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingTicket'] = ResolversParentTypes['ParkingTicket']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  ticketUID?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  ticketNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  vehicleCategoryId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vehicleCategoryName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  vehicleNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  amount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  status?: Resolver<ResolversTypes['TicketStatus'], ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  userName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  businessDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  sequence?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  serverSeq?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  deviceCreatedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  notes?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  payments?: Resolver<Array<ResolversTypes['ParkingTicketPayment']>, ParentType, ContextType>;
  passUID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  sentBy?: Resolver<Maybe<ResolversTypes['RecordSender']>, ParentType, ContextType>;
  flags?: Resolver<Array<ResolversTypes['TicketFlag']>, ParentType, ContextType>;
  cancelledAt?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  cancelledBy?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  cancelReason?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
};

export type ParkingTicketPaymentResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingTicketPayment'] = ResolversParentTypes['ParkingTicketPayment']> = {
  paymentUID?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  paymentId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  paymentMethod?: Resolver<ResolversTypes['PaymentMethodCode'], ParentType, ContextType>;
  amount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  status?: Resolver<ResolversTypes['TicketStatus'], ParentType, ContextType>;
};

export type CollectionReportResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReport'] = ResolversParentTypes['CollectionReport']> = {
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  locationId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  totalAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  cancelledCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  byCategory?: Resolver<Array<ResolversTypes['CollectionReportCategory']>, ParentType, ContextType>;
  byPayment?: Resolver<Array<ResolversTypes['CollectionReportPayment']>, ParentType, ContextType>;
  byUser?: Resolver<Array<ResolversTypes['CollectionReportUser']>, ParentType, ContextType>;
  entryCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  exitCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  stillParkedCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  lostTicketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  passLines?: Resolver<Array<ResolversTypes['CollectionReportPassLine']>, ParentType, ContextType>;
  passAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  passSaleCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  passEntryCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  flaggedTicketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  flaggedTickets?: Resolver<Array<ResolversTypes['CollectionReportFlaggedTicket']>, ParentType, ContextType>;
  byDay?: Resolver<Array<ResolversTypes['CollectionReportDay']>, ParentType, ContextType>;
  byHour?: Resolver<Array<ResolversTypes['CollectionReportHour']>, ParentType, ContextType>;
  byLocation?: Resolver<Array<ResolversTypes['CollectionReportLocation']>, ParentType, ContextType>;
};

export type CollectionReportCategoryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportCategory'] = ResolversParentTypes['CollectionReportCategory']> = {
  vehicleCategoryId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  icon?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type CollectionReportPaymentResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportPayment'] = ResolversParentTypes['CollectionReportPayment']> = {
  paymentId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  code?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type CollectionReportUserResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportUser'] = ResolversParentTypes['CollectionReportUser']> = {
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type ParkingShiftResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingShift'] = ResolversParentTypes['ParkingShift']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  shiftUID?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  userName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  businessDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  openedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  openingCash?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['ShiftStatus'], ParentType, ContextType>;
  closedAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  closedByUserId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  closedByName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  ticketCount?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  totalAmount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  expectedCash?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  countedCash?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  difference?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  payments?: Resolver<Array<ResolversTypes['ShiftPaymentTotal']>, ParentType, ContextType>;
  note?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  sentBy?: Resolver<Maybe<ResolversTypes['RecordSender']>, ParentType, ContextType>;
};

export type ShiftPaymentTotalResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ShiftPaymentTotal'] = ResolversParentTypes['ShiftPaymentTotal']> = {
  paymentMethod?: Resolver<ResolversTypes['PaymentMethodCode'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
};

export type TicketSigningKeyResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['TicketSigningKey'] = ResolversParentTypes['TicketSigningKey']> = {
  keyId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  secret?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  notAfter?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
};

export type QuoteLineResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['QuoteLine'] = ResolversParentTypes['QuoteLine']> = {
  label?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
};

export type ParkingStayResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingStay'] = ResolversParentTypes['ParkingStay']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  ticketUID?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  ticketNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vehicleCategoryId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vehicleCategoryName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  vehicleNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  userName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  enteredAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  businessDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  sequence?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['StayStatus'], ParentType, ContextType>;
  closedByExitUID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  conflict?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  passUID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ParkingExitResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingExit'] = ResolversParentTypes['ParkingExit']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  exitUID?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  ticketUID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  ticketNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vehicleCategoryId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vehicleCategoryName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  vehicleNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  userName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  enteredAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  exitedAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  businessDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  lostTicket?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  serverAmount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  amountDifference?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  lines?: Resolver<Array<ResolversTypes['QuoteLine']>, ParentType, ContextType>;
  status?: Resolver<ResolversTypes['ExitStatus'], ParentType, ContextType>;
  payments?: Resolver<Array<ResolversTypes['ParkingTicketPayment']>, ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
};

export type PassProductResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['PassProduct'] = ResolversParentTypes['PassProduct']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  vehicleCategoryId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  validityUnit?: Resolver<ResolversTypes['PassValidityUnit'], ParentType, ContextType>;
  validityCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  price?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
};

export type ParkingPassResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ParkingPass'] = ResolversParentTypes['ParkingPass']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  passUID?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  passNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  productId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  productName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  vehicleCategoryId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vehicleNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  holderName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  holderPhone?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  startDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  endDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['PassStatus'], ParentType, ContextType>;
  renewsPassUID?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  businessDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  sequence?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  soldAt?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  userName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  payments?: Resolver<Array<ResolversTypes['ParkingTicketPayment']>, ParentType, ContextType>;
  cancelledAt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  cancelReason?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  refund?: Resolver<Maybe<ResolversTypes['PassRefund']>, ParentType, ContextType>;
  updatedAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
};

export type PassRefundResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['PassRefund'] = ResolversParentTypes['PassRefund']> = {
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  paymentMethod?: Resolver<ResolversTypes['PaymentMethodCode'], ParentType, ContextType>;
  businessDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type CollectionReportPassLineResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportPassLine'] = ResolversParentTypes['CollectionReportPassLine']> = {
  productId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  productName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  paymentMethod?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  refund?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  count?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
};

export type RecordSenderResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['RecordSender'] = ResolversParentTypes['RecordSender']> = {
  sessionId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  deviceId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  userId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  userName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type CollectionReportFlaggedTicketResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportFlaggedTicket'] = ResolversParentTypes['CollectionReportFlaggedTicket']> = {
  ticketId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  ticketNumber?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  businessDate?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  amount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  paidAmount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  paymentMethod?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  flags?: Resolver<Array<ResolversTypes['TicketFlag']>, ParentType, ContextType>;
};

export type CollectionReportDayResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportDay'] = ResolversParentTypes['CollectionReportDay']> = {
  date?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type CollectionReportHourResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportHour'] = ResolversParentTypes['CollectionReportHour']> = {
  hour?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  amount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type OccupancyHourResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['OccupancyHour'] = ResolversParentTypes['OccupancyHour']> = {
  hour?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  parked?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  entries?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  exits?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type ExportLinkResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['ExportLink'] = ResolversParentTypes['ExportLink']> = {
  url?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  fileName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  expiresAt?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
};

export type AuditEntryResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['AuditEntry'] = ResolversParentTypes['AuditEntry']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  action?: Resolver<ResolversTypes['AuditAction'], ParentType, ContextType>;
  at?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  actorId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  actorName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  locationId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  subject?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  detail?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  reason?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type AuditEntryPageResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['AuditEntryPage'] = ResolversParentTypes['AuditEntryPage']> = {
  items?: Resolver<Array<ResolversTypes['AuditEntry']>, ParentType, ContextType>;
  nextBefore?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type SubscriptionResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['Subscription'] = ResolversParentTypes['Subscription']> = {
  ticketChanged?: SubscriptionResolver<ResolversTypes['ParkingTicket'], "ticketChanged", ParentType, ContextType, Partial<SubscriptionTicketChangedArgs>>;
};

export type PaymentMethodLocationSettingResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['PaymentMethodLocationSetting'] = ResolversParentTypes['PaymentMethodLocationSetting']> = {
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  config?: Resolver<ResolversTypes['PaymentMethodConfig'], ParentType, ContextType>;
};

export type CollectionReportLocationResolvers<ContextType = GraphQLContext, ParentType extends ResolversParentTypes['CollectionReportLocation'] = ResolversParentTypes['CollectionReportLocation']> = {
  locationId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  totalAmount?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  ticketCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  cancelledCount?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type Resolvers<ContextType = GraphQLContext> = {
  DateTime?: GraphQLScalarType;
  Query?: QueryResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  MutationResult?: MutationResultResolvers<ContextType>;
  RegisterParkingAccountResult?: RegisterParkingAccountResultResolvers<ContextType>;
  VerifyParkingEmailResult?: VerifyParkingEmailResultResolvers<ContextType>;
  LoginParkingUserResult?: LoginParkingUserResultResolvers<ContextType>;
  AuthSessionResult?: AuthSessionResultResolvers<ContextType>;
  ParkingAccount?: ParkingAccountResolvers<ContextType>;
  SyncBootstrapData?: SyncBootstrapDataResolvers<ContextType>;
  VehicleCategory?: VehicleCategoryResolvers<ContextType>;
  VehicleCategoryRate?: VehicleCategoryRateResolvers<ContextType>;
  ParkingRole?: ParkingRoleResolvers<ContextType>;
  ParkingPermissionGroup?: ParkingPermissionGroupResolvers<ContextType>;
  ParkingUser?: ParkingUserResolvers<ContextType>;
  PaymentMethod?: PaymentMethodResolvers<ContextType>;
  PaymentMethodConfig?: PaymentMethodConfigResolvers<ContextType>;
  ParkingLocation?: ParkingLocationResolvers<ContextType>;
  ParkingTicketList?: ParkingTicketListResolvers<ContextType>;
  ParkingTicket?: ParkingTicketResolvers<ContextType>;
  ParkingTicketPayment?: ParkingTicketPaymentResolvers<ContextType>;
  CollectionReport?: CollectionReportResolvers<ContextType>;
  CollectionReportCategory?: CollectionReportCategoryResolvers<ContextType>;
  CollectionReportPayment?: CollectionReportPaymentResolvers<ContextType>;
  CollectionReportUser?: CollectionReportUserResolvers<ContextType>;
  ParkingShift?: ParkingShiftResolvers<ContextType>;
  ShiftPaymentTotal?: ShiftPaymentTotalResolvers<ContextType>;
  TicketSigningKey?: TicketSigningKeyResolvers<ContextType>;
  QuoteLine?: QuoteLineResolvers<ContextType>;
  ParkingStay?: ParkingStayResolvers<ContextType>;
  ParkingExit?: ParkingExitResolvers<ContextType>;
  PassProduct?: PassProductResolvers<ContextType>;
  ParkingPass?: ParkingPassResolvers<ContextType>;
  PassRefund?: PassRefundResolvers<ContextType>;
  CollectionReportPassLine?: CollectionReportPassLineResolvers<ContextType>;
  RecordSender?: RecordSenderResolvers<ContextType>;
  CollectionReportFlaggedTicket?: CollectionReportFlaggedTicketResolvers<ContextType>;
  CollectionReportDay?: CollectionReportDayResolvers<ContextType>;
  CollectionReportHour?: CollectionReportHourResolvers<ContextType>;
  OccupancyHour?: OccupancyHourResolvers<ContextType>;
  ExportLink?: ExportLinkResolvers<ContextType>;
  AuditEntry?: AuditEntryResolvers<ContextType>;
  AuditEntryPage?: AuditEntryPageResolvers<ContextType>;
  Subscription?: SubscriptionResolvers<ContextType>;
  PaymentMethodLocationSetting?: PaymentMethodLocationSettingResolvers<ContextType>;
  CollectionReportLocation?: CollectionReportLocationResolvers<ContextType>;
};

