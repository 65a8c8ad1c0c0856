/** The permission keys the device checks itself; each value is its own name. */
export const PermissionKey = {
  ACCOUNT_FULL_ACCESS: 'ACCOUNT_FULL_ACCESS',
  CATEGORIES_VIEW: 'CATEGORIES_VIEW',
  CATEGORIES_CREATE: 'CATEGORIES_CREATE',
  CATEGORIES_UPDATE: 'CATEGORIES_UPDATE',
  CATEGORIES_DELETE: 'CATEGORIES_DELETE',
  REPORTS_VIEW: 'REPORTS_VIEW',
  REPORTS_EXPORT: 'REPORTS_EXPORT',
  /** The ticket list (the Vehicles tab) and a ticket's details, plates included. */
  TICKETS_VIEW: 'TICKETS_VIEW',
  /** Void a wrong ticket from its details; it then counts as cancelled. */
  TICKETS_VOID: 'TICKETS_VOID',
  EMPLOYEES_VIEW: 'EMPLOYEES_VIEW',
  EMPLOYEES_CREATE: 'EMPLOYEES_CREATE',
  EMPLOYEES_UPDATE: 'EMPLOYEES_UPDATE',
  EMPLOYEES_DELETE: 'EMPLOYEES_DELETE',
  PAYMENT_METHODS_VIEW: 'PAYMENT_METHODS_VIEW',
  PAYMENT_METHODS_CREATE: 'PAYMENT_METHODS_CREATE',
  PAYMENT_METHODS_UPDATE: 'PAYMENT_METHODS_UPDATE',
  PAYMENT_METHODS_DELETE: 'PAYMENT_METHODS_DELETE',
  ROLES_VIEW: 'ROLES_VIEW',
  ROLES_CREATE: 'ROLES_CREATE',
  ROLES_UPDATE: 'ROLES_UPDATE',
  ROLES_DELETE: 'ROLES_DELETE',
  /** Every member's cash-drawer shifts in Reports. */
  SHIFTS_VIEW_ALL: 'SHIFTS_VIEW_ALL',
  /** Only the member's own shifts in Reports. */
  SHIFTS_VIEW_OWN: 'SHIFTS_VIEW_OWN',
  /** Take the fee when a vehicle leaves a pay-on-exit lot. */
  EXIT_COLLECT: 'EXIT_COLLECT',
  /** Charge the lost-ticket fee for a vehicle without its ticket. */
  LOST_TICKET: 'LOST_TICKET',
  /** Edit category tariffs and a location's collection mode and capacity. */
  TARIFFS_MANAGE: 'TARIFFS_MANAGE',
  /** Create and edit a location's pass products. */
  PASSES_MANAGE: 'PASSES_MANAGE',
  /** Sell and renew passes at the booth. */
  PASSES_SELL: 'PASSES_SELL',
  /** Cancel a sold pass, with or without a refund. */
  PASSES_CANCEL: 'PASSES_CANCEL',
  /** Work at every location of the account, not only those the member is given. */
  LOCATIONS_ALL: 'LOCATIONS_ALL',
  /** Add, edit and switch off the account's locations. */
  LOCATIONS_MANAGE: 'LOCATIONS_MANAGE',
} as const;
// The key set is both a value (PermissionKey.REPORTS_VIEW) and the type of its members.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PermissionKey = (typeof PermissionKey)[keyof typeof PermissionKey];

/** A key list holding this grants everything. */
export const WILDCARD_PERMISSION = '*';
export const OWNER_ROLE_CODE = 'OWNER';
export const OPERATOR_ROLE_CODE = 'OPERATOR';

export const AppFeature = {
  categories: 'categories',
  reports: 'reports',
  users: 'users',
  roles: 'roles',
  paymentMethods: 'paymentMethods',
  passes: 'passes',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppFeature = (typeof AppFeature)[keyof typeof AppFeature];

/** A feature is open when any one of its keys is granted. */
export const FEATURE_PERMISSIONS: Readonly<Record<AppFeature, readonly PermissionKey[]>> = {
  categories: [
    PermissionKey.CATEGORIES_VIEW,
    PermissionKey.CATEGORIES_CREATE,
    PermissionKey.CATEGORIES_UPDATE,
    PermissionKey.CATEGORIES_DELETE,
  ],
  reports: [PermissionKey.REPORTS_VIEW, PermissionKey.REPORTS_EXPORT],
  users: [
    PermissionKey.EMPLOYEES_VIEW,
    PermissionKey.EMPLOYEES_CREATE,
    PermissionKey.EMPLOYEES_UPDATE,
    PermissionKey.EMPLOYEES_DELETE,
  ],
  roles: [
    PermissionKey.ACCOUNT_FULL_ACCESS,
    PermissionKey.ROLES_VIEW,
    PermissionKey.ROLES_CREATE,
    PermissionKey.ROLES_UPDATE,
    PermissionKey.ROLES_DELETE,
  ],
  paymentMethods: [
    PermissionKey.PAYMENT_METHODS_VIEW,
    PermissionKey.PAYMENT_METHODS_CREATE,
    PermissionKey.PAYMENT_METHODS_UPDATE,
    PermissionKey.PAYMENT_METHODS_DELETE,
  ],
  passes: [PermissionKey.PASSES_MANAGE, PermissionKey.PASSES_SELL, PermissionKey.PASSES_CANCEL],
};
