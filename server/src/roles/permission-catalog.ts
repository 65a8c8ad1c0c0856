export const OWNER_ROLE_CODE = 'OWNER';
export const OPERATOR_ROLE_CODE = 'OPERATOR';
export const FULL_ACCESS = 'ACCOUNT_FULL_ACCESS';

export interface PermissionGroup {
  key: string;
  permissions: string[];
}

/** The groups the role editor shows, in its order; the device hides ACCOUNT. */
export const PERMISSION_CATALOG: readonly PermissionGroup[] = [
  {
    key: 'CATEGORIES',
    permissions: ['CATEGORIES_VIEW', 'CATEGORIES_CREATE', 'CATEGORIES_UPDATE', 'CATEGORIES_DELETE'],
  },
  {
    key: 'PAYMENT_METHODS',
    permissions: ['PAYMENT_METHODS_VIEW', 'PAYMENT_METHODS_CREATE', 'PAYMENT_METHODS_UPDATE', 'PAYMENT_METHODS_DELETE'],
  },
  { key: 'REPORTS', permissions: ['REPORTS_VIEW', 'REPORTS_EXPORT'] },
  // The ticket list with its plates and amounts; plates are personal data, so it is a right of its own.
  { key: 'TICKETS', permissions: ['TICKETS_VIEW', 'TICKETS_VOID'] },
  // Pay on exit: collecting at the exit, charging a lost ticket, and setting how a lot charges.
  { key: 'PARKING', permissions: ['EXIT_COLLECT', 'LOST_TICKET', 'TARIFFS_MANAGE'] },
  // Passes: setting up what a location sells, selling and renewing at the booth, cancelling with a refund.
  { key: 'PASSES', permissions: ['PASSES_MANAGE', 'PASSES_SELL', 'PASSES_CANCEL'] },
  // Every member's cash-drawer shifts, or only the member's own.
  { key: 'SHIFTS', permissions: ['SHIFTS_VIEW_ALL', 'SHIFTS_VIEW_OWN'] },
  { key: 'EMPLOYEES', permissions: ['EMPLOYEES_VIEW', 'EMPLOYEES_CREATE', 'EMPLOYEES_UPDATE', 'EMPLOYEES_DELETE'] },
  { key: 'ROLES', permissions: ['ROLES_VIEW', 'ROLES_CREATE', 'ROLES_UPDATE', 'ROLES_DELETE'] },
  // Several lots in one account: working at every location instead of the assigned ones, and adding or changing them.
  { key: 'LOCATIONS', permissions: ['LOCATIONS_ALL', 'LOCATIONS_MANAGE'] },
  { key: 'ACCOUNT', permissions: [FULL_ACCESS] },
];

export const KNOWN_PERMISSIONS: ReadonlySet<string> = new Set(PERMISSION_CATALOG.flatMap((group) => group.permissions));

/** What an operator at the gate needs: see the categories, methods, the day's report and tickets, collect at the exit, sell passes. */
export const OPERATOR_PERMISSIONS = [
  'CATEGORIES_VIEW',
  'PAYMENT_METHODS_VIEW',
  'REPORTS_VIEW',
  'TICKETS_VIEW',
  'EXIT_COLLECT',
  'PASSES_SELL',
];

export function isOwnerCode(code: string): boolean {
  return code.trim().toUpperCase() === OWNER_ROLE_CODE;
}

/** A role's code from its name: "Shift lead" becomes SHIFT_LEAD. */
export function roleCodeFromName(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .toUpperCase()
    .slice(0, 40);
}
