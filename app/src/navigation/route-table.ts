import type { RoutePath } from 'expo-router';

import type { AppIconName } from '@/components/app-icon';
import { PermissionKey, type AppFeature } from '@/permissions/permission-keys';
import type { CollectionMode } from '@/services/location-settings';
import { msg } from '@/i18n';

/** The four items of the tab bar and the page footer. */
export type FooterKey = 'home' | 'vehicle' | 'reports' | 'more';

/** Who may open a route once a staff member is unlocked. */
export type AccessGate =
  | { ownerOnly: true }
  | { feature: AppFeature }
  | { permission: PermissionKey }
  /** A form that adds a record, or edits the one named by its `id` parameter. */
  | { create: PermissionKey; update: PermissionKey };

export interface TabSpec {
  footerKey: FooterKey;
  label: string;
  icon: AppIconName;
  selectedIcon: AppIconName;
}

export interface MoreRowSpec {
  /** Rows are listed by this, not by stack order. */
  order: number;
  title: string;
  icon: AppIconName;
  /** Offered only at locations that collect this way (the exit booth's pages). */
  onlyIn?: CollectionMode;
}

export interface RouteSpec<P extends string = RoutePath> {
  path: P;
  /** Open without a signed-in account. */
  public?: true;
  /** A step of getting signed in: a device with an unlocked staff member has no business here. */
  signIn?: true;
  /** A public route that a signed-in but locked device may still stay on. */
  openWhenLocked?: true;
  /** The screen that unlocks a signed-in device. */
  pin?: true;
  /** A tab of the tab area; its route file lives in (tabs)/. */
  tab?: TabSpec;
  /** The footer item a page outside the tab area belongs to; tabs belong to their own. */
  footer?: FooterKey;
  /** Offered on the More screen to whoever the gate lets in. */
  more?: MoreRowSpec;
  /** Checked by the route itself; without one, any unlocked staff member may open it. */
  gate?: AccessGate;
  /** The screen of every path that no other route has. */
  notFound?: true;
}

// Every fact about a route, one entry per route file, in the order the root stack
// declares its screens; the tab routes sit together where the stack holds the tab area.
const TABLE = [
  { path: '/', public: true, signIn: true },
  { path: '/login', public: true, signIn: true },
  { path: '/employee-pin', pin: true },
  { path: '/signup', public: true, signIn: true },
  // Sign-up stores the new owner without tokens, so when the verification link starts
  // the app afresh the restored session is locked; the link must still reach its screen.
  { path: '/verify-email', public: true, signIn: true, openWhenLocked: true },
  { path: '/account-created', public: true, openWhenLocked: true },
  { path: '/dashboard', tab: { footerKey: 'home', label: msg('Home'), icon: 'home-outline', selectedIcon: 'home' } },
  // The ticket list: plates are personal data, so it is a right of its own.
  {
    path: '/vehicles',
    tab: { footerKey: 'vehicle', label: msg('Vehicles'), icon: 'car-outline', selectedIcon: 'car' },
    gate: { permission: PermissionKey.TICKETS_VIEW },
  },
  {
    path: '/reports',
    tab: { footerKey: 'reports', label: msg('Reports'), icon: 'stats-chart-outline', selectedIcon: 'stats-chart' },
    gate: { feature: 'reports' },
  },
  { path: '/more', tab: { footerKey: 'more', label: msg('More'), icon: 'menu-outline', selectedIcon: 'menu' } },
  { path: '/forgot-password', public: true, signIn: true },
  // The exit booth of a pay-on-exit location; `ticket` (a ticketUID) opens it on that parked vehicle.
  {
    path: '/vehicle-exit',
    footer: 'home',
    more: { order: 8, title: msg('Vehicle exit'), icon: 'exit-outline', onlyIn: 'PAY_ON_EXIT' },
    gate: { permission: PermissionKey.EXIT_COLLECT },
  },
  // Open tickets of a pay-on-exit location; any unlocked member may see who is parked.
  {
    path: '/parked-vehicles',
    footer: 'home',
    more: { order: 9, title: msg('Parked vehicles'), icon: 'list-outline', onlyIn: 'PAY_ON_EXIT' },
  },
  // Reached from Reports: the period's exits the owner should look at, plates and amounts as the ticket list's.
  { path: '/exit-checks', footer: 'reports', gate: { permission: PermissionKey.TICKETS_VIEW } },
  { path: '/checkout-details', footer: 'vehicle' },
  { path: '/parking-receipt', footer: 'vehicle' },
  // A ticket of the list, by its ticketUID in `id`; open to whoever may open the list.
  { path: '/ticket-details', footer: 'vehicle', gate: { permission: PermissionKey.TICKETS_VIEW } },
  {
    path: '/parking-location',
    footer: 'more',
    more: { order: 1, title: msg('Parking location'), icon: 'location-outline' },
    gate: { ownerOnly: true },
  },
  // The account's locations: add one (empty or copied from another), edit it, switch it off.
  {
    path: '/locations',
    footer: 'more',
    more: { order: 1.5, title: msg('Locations'), icon: 'business-outline' },
    gate: { permission: PermissionKey.LOCATIONS_MANAGE },
  },
  {
    path: '/vehicle-categories',
    more: { order: 2, title: msg('Vehicle categories'), icon: 'car-outline' },
    gate: { feature: 'categories' },
  },
  {
    path: '/add-vehicle-category',
    gate: { create: PermissionKey.CATEGORIES_CREATE, update: PermissionKey.CATEGORIES_UPDATE },
  },
  {
    path: '/user-management',
    footer: 'more',
    more: { order: 3, title: msg('User management'), icon: 'people-outline' },
    gate: { feature: 'users' },
  },
  {
    path: '/add-parking-user',
    footer: 'more',
    gate: { create: PermissionKey.EMPLOYEES_CREATE, update: PermissionKey.EMPLOYEES_UPDATE },
  },
  {
    path: '/role-management',
    footer: 'more',
    more: { order: 4, title: msg('Role management'), icon: 'shield-checkmark-outline' },
    gate: { feature: 'roles' },
  },
  {
    path: '/add-parking-role',
    footer: 'more',
    gate: { create: PermissionKey.ROLES_CREATE, update: PermissionKey.ROLES_UPDATE },
  },
  {
    path: '/app-preferences',
    footer: 'more',
    more: { order: 7, title: msg('Settings'), icon: 'settings-outline' },
    gate: { ownerOnly: true },
  },
  { path: '/printer-setup', footer: 'more', more: { order: 6, title: msg('Printers'), icon: 'print-outline' } },
  {
    path: '/payment-methods',
    footer: 'more',
    more: { order: 5, title: msg('Payment methods'), icon: 'card-outline' },
    gate: { feature: 'paymentMethods' },
  },
  { path: '/edit-payment-method', footer: 'more', gate: { permission: PermissionKey.PAYMENT_METHODS_UPDATE } },
  // The location's passes: find by plate, see their state, renew or cancel one.
  {
    path: '/passes',
    footer: 'more',
    more: { order: 10, title: msg('Passes'), icon: 'id-card-outline' },
    gate: { feature: 'passes' },
  },
  // One pass by its passUID in `id`.
  { path: '/pass-details', footer: 'more', gate: { feature: 'passes' } },
  // `renews` (a passUID) starts the sale the day after that pass ends; `plate` fills the plate.
  { path: '/sell-pass', footer: 'home', gate: { permission: PermissionKey.PASSES_SELL } },
  {
    path: '/pass-products',
    footer: 'more',
    more: { order: 11, title: msg('Pass products'), icon: 'pricetags-outline' },
    gate: { permission: PermissionKey.PASSES_MANAGE },
  },
  // A new product, or the one named by `id`.
  { path: '/edit-pass-product', footer: 'more', gate: { permission: PermissionKey.PASSES_MANAGE } },
  // Who cancelled or voided a ticket, changed a price, a tariff, a role or a PIN: the owner's to read.
  {
    path: '/activity-log',
    footer: 'more',
    more: { order: 12, title: msg('Activity log'), icon: 'time-outline' },
    gate: { ownerOnly: true },
  },
  // Reached from More; any unlocked member may open their own shift (Home offers one after an unlock).
  { path: '/start-shift', footer: 'more' },
  // A shift of this device by its shiftId in `id` (the member's own without one).
  { path: '/close-shift', footer: 'more' },
  // Every path without a route of its own; it holds nothing, so no session is needed to see it.
  { path: '/+not-found', public: true, openWhenLocked: true, notFound: true },
  // Takes the place of the framework's list of every route file, which it would serve here.
  { path: '/_sitemap', public: true, openWhenLocked: true, notFound: true },
] as const satisfies readonly RouteSpec[];

type TableEntry = (typeof TABLE)[number];

/** A path the app has a route for. */
export type AppPath = TableEntry['path'];

/** A path whose route checks who may open it. */
export type GatedPath = Extract<TableEntry, { gate: AccessGate }>['path'];

export type AppRoute = RouteSpec<AppPath>;

export const ROUTES: readonly AppRoute[] = TABLE;

const BY_PATH = new Map<string, AppRoute>(ROUTES.map((route) => [route.path, route]));

/** The table's entry for a path the app has a route for, or undefined. */
export function findRoute(path: string): AppRoute | undefined {
  return BY_PATH.get(path);
}

export function routeFor(path: AppPath): AppRoute {
  const route = BY_PATH.get(path);
  if (!route) throw new Error(`No route for ${path}`);
  return route;
}

const TAB_GROUP = '(tabs)';

/** The route's file under src/app, without its extension. */
export function routeFile(route: AppRoute): string {
  if (route.tab) return `${TAB_GROUP}${route.path}`;
  return route.path === '/' ? 'index' : route.path.slice(1);
}

/** The names the root stack declares, in order; the tab area is one screen of it. */
export const STACK_SCREENS: readonly string[] = [
  ...new Set(ROUTES.map((route) => (route.tab ? TAB_GROUP : routeFile(route)))),
];
