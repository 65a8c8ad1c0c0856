import { screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import ReportsRoute from '@/app/(tabs)/reports';
import VehiclesRoute from '@/app/(tabs)/vehicles';
import ActivityLogRoute from '@/app/activity-log';
import AddParkingRoleRoute from '@/app/add-parking-role';
import AddParkingUserRoute from '@/app/add-parking-user';
import AddVehicleCategoryRoute from '@/app/add-vehicle-category';
import AppPreferencesRoute from '@/app/app-preferences';
import CheckoutDetailsRoute from '@/app/checkout-details';
import CloseShiftRoute from '@/app/close-shift';
import EditPaymentMethodRoute from '@/app/edit-payment-method';
import ExitChecksRoute from '@/app/exit-checks';
import LocationsRoute from '@/app/locations';
import ParkedVehiclesRoute from '@/app/parked-vehicles';
import ParkingLocationRoute from '@/app/parking-location';
import ParkingReceiptRoute from '@/app/parking-receipt';
import PaymentMethodsRoute from '@/app/payment-methods';
import PrinterSetupRoute from '@/app/printer-setup';
import TicketDetailsRoute from '@/app/ticket-details';
import RoleManagementRoute from '@/app/role-management';
import StartShiftRoute from '@/app/start-shift';
import UserManagementRoute from '@/app/user-management';
import VehicleCategoriesRoute from '@/app/vehicle-categories';
import VehicleExitRoute from '@/app/vehicle-exit';
import EditPassProductRoute from '@/app/edit-pass-product';
import PassDetailsRoute from '@/app/pass-details';
import PassProductsRoute from '@/app/pass-products';
import PassesRoute from '@/app/passes';
import NotFoundRoute from '@/app/+not-found';
import SellPassRoute from '@/app/sell-pass';
import { keyValue } from '@/platform/key-value';
import { AUTH_SESSION_KEY } from '@/services/current-user';
import { NO_ACCESS_TEXT } from '@/permissions/gates';
import { renderApp } from '@/screens/test-harness';
import { setActiveStaff, type ActiveStaff } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { ROUTES, routeFile, type AppPath } from './route-table';

// The real route modules, so that a file wired to the wrong rule fails here.
const ROUTE_MODULES: Record<string, ComponentType> = {
  '(tabs)/reports': ReportsRoute,
  '(tabs)/vehicles': VehiclesRoute,
  'parking-location': ParkingLocationRoute,
  locations: LocationsRoute,
  'vehicle-categories': VehicleCategoriesRoute,
  'add-vehicle-category': AddVehicleCategoryRoute,
  'user-management': UserManagementRoute,
  'add-parking-user': AddParkingUserRoute,
  'role-management': RoleManagementRoute,
  'add-parking-role': AddParkingRoleRoute,
  'app-preferences': AppPreferencesRoute,
  'payment-methods': PaymentMethodsRoute,
  'edit-payment-method': EditPaymentMethodRoute,
  'checkout-details': CheckoutDetailsRoute,
  'parking-receipt': ParkingReceiptRoute,
  'printer-setup': PrinterSetupRoute,
  'exit-checks': ExitChecksRoute,
  'ticket-details': TicketDetailsRoute,
  'start-shift': StartShiftRoute,
  'close-shift': CloseShiftRoute,
  'vehicle-exit': VehicleExitRoute,
  'parked-vehicles': ParkedVehiclesRoute,
  passes: PassesRoute,
  'pass-details': PassDetailsRoute,
  'sell-pass': SellPassRoute,
  'pass-products': PassProductsRoute,
  'edit-pass-product': EditPassProductRoute,
  'activity-log': ActivityLogRoute,
};

const OWNER = makeStaff({ role: 'OWNER', permissionKeys: [] });
const withKeys = (...permissionKeys: string[]) => makeStaff({ role: 'OPERATOR', permissionKeys });

interface GateCase {
  path: AppPath;
  query?: string;
  /** Keys of a staff member who is let in; null: only the owner is. */
  opens: string[] | null;
  /** Keys of a staff member who is refused. */
  refused: string[];
}

const GATED: GateCase[] = [
  { path: '/reports', opens: ['REPORTS_EXPORT'], refused: ['CATEGORIES_VIEW'] },
  // The ticket list and its tickets show plates: seeing the report's figures is not enough.
  { path: '/vehicles', opens: ['TICKETS_VIEW'], refused: ['REPORTS_VIEW', 'REPORTS_EXPORT', 'EXIT_COLLECT'] },
  { path: '/ticket-details', query: '?id=t1', opens: ['TICKETS_VIEW'], refused: ['REPORTS_VIEW', 'EXIT_COLLECT'] },
  { path: '/parking-location', opens: null, refused: ['*'] },
  { path: '/locations', opens: ['LOCATIONS_MANAGE'], refused: ['LOCATIONS_ALL', 'EMPLOYEES_UPDATE'] },
  { path: '/vehicle-categories', opens: ['CATEGORIES_VIEW'], refused: ['REPORTS_VIEW'] },
  { path: '/add-vehicle-category', opens: ['CATEGORIES_CREATE'], refused: ['CATEGORIES_UPDATE'] },
  { path: '/add-vehicle-category', query: '?id=cat-car', opens: ['CATEGORIES_UPDATE'], refused: ['CATEGORIES_CREATE'] },
  { path: '/user-management', opens: ['EMPLOYEES_DELETE'], refused: ['ROLES_VIEW'] },
  { path: '/add-parking-user', opens: ['EMPLOYEES_CREATE'], refused: ['EMPLOYEES_UPDATE'] },
  { path: '/add-parking-user', query: '?id=u1', opens: ['EMPLOYEES_UPDATE'], refused: ['EMPLOYEES_CREATE'] },
  { path: '/role-management', opens: ['ROLES_VIEW'], refused: ['EMPLOYEES_VIEW'] },
  { path: '/add-parking-role', opens: ['ROLES_CREATE'], refused: ['ROLES_UPDATE'] },
  // An empty id is no record to edit.
  { path: '/add-parking-role', query: '?id=', opens: ['ROLES_CREATE'], refused: ['ROLES_UPDATE'] },
  { path: '/add-parking-role', query: '?id=r1', opens: ['ROLES_UPDATE'], refused: ['ROLES_CREATE'] },
  { path: '/app-preferences', opens: null, refused: ['ACCOUNT_FULL_ACCESS'] },
  { path: '/activity-log', opens: null, refused: ['ACCOUNT_FULL_ACCESS', 'REPORTS_EXPORT'] },
  { path: '/payment-methods', opens: ['PAYMENT_METHODS_VIEW'], refused: ['CATEGORIES_VIEW'] },
  { path: '/edit-payment-method', opens: ['PAYMENT_METHODS_UPDATE'], refused: ['PAYMENT_METHODS_VIEW'] },
  { path: '/vehicle-exit', opens: ['EXIT_COLLECT'], refused: ['LOST_TICKET'] },
  { path: '/exit-checks', opens: ['TICKETS_VIEW'], refused: ['REPORTS_VIEW', 'EXIT_COLLECT'] },
  { path: '/passes', opens: ['PASSES_SELL'], refused: ['EXIT_COLLECT'] },
  { path: '/passes', opens: ['PASSES_CANCEL'], refused: ['REPORTS_VIEW'] },
  { path: '/pass-details', opens: ['PASSES_MANAGE'], refused: ['EXIT_COLLECT'] },
  { path: '/sell-pass', opens: ['PASSES_SELL'], refused: ['PASSES_MANAGE'] },
  { path: '/pass-products', opens: ['PASSES_MANAGE'], refused: ['PASSES_SELL'] },
  { path: '/edit-pass-product', query: '?id=p1', opens: ['PASSES_MANAGE'], refused: ['PASSES_CANCEL'] },
];

const UNGATED: AppPath[] = [
  '/checkout-details',
  '/parking-receipt',
  '/printer-setup',
  '/start-shift',
  '/close-shift',
  '/parked-vehicles',
];

async function open(path: AppPath, query: string, staff: ActiveStaff) {
  const store = createAppStore();
  store.dispatch(setActiveStaff(staff));
  const route = ROUTES.find((candidate) => candidate.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const file = routeFile(route);
  await renderApp({ store, initialUrl: `${path}${query}`, routes: { [file]: ROUTE_MODULES[file] } });
}

async function expectLetIn(path: AppPath) {
  expect(screen.queryByText(NO_ACCESS_TEXT)).toBeNull();
  expect(screen.queryByTestId('access-loading')).toBeNull();
  expect(screen).toHavePathname(path);
}

/** Only a refusing gate sends an unlocked staff member from these routes to the dashboard. */
async function expectRefused() {
  await waitFor(() => expect(screen).toHavePathname('/dashboard'));
}

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
});

test('every gated route of the table has its cases here', () => {
  const gated = ROUTES.filter((route) => route.gate).map((route) => route.path);
  expect([...new Set(GATED.map((row) => row.path))].sort()).toEqual([...gated].sort());
  expect(
    ROUTES.filter((route) => !route.gate && !route.public && !route.pin)
      .map((route) => route.path)
      .sort(),
  ).toEqual([...UNGATED, '/dashboard', '/more'].sort());
});

describe.each(GATED.map((row) => [`${row.path}${row.query ?? ''}`, row] as const))(
  '%s',
  (_, { path, query = '', opens, refused }) => {
    test('lets the owner in', async () => {
      await open(path, query, OWNER);
      await expectLetIn(path);
    });

    test('refuses a staff member without keys', async () => {
      await open(path, query, withKeys());
      await expectRefused();
    });

    test(`refuses a staff member holding ${refused.join(', ')}`, async () => {
      await open(path, query, withKeys(...refused));
      await expectRefused();
    });

    if (opens) {
      test(`lets in a staff member holding ${opens.join(', ')}`, async () => {
        await open(path, query, withKeys(...opens));
        await expectLetIn(path);
      });
    }
  },
);

test.each(UNGATED)('%s is open to a staff member without keys', async (path) => {
  await open(path, '', withKeys());
  await expectLetIn(path);
});

describe('a path no route has, behind the route guard', () => {
  test.each([
    ['signed out', null, '/'],
    ['locked', makeUser(), '/employee-pin'],
  ] as const)("is left for the guard's screen when %s", async (_name, user, target) => {
    if (user) await keyValue.setItem(AUTH_SESSION_KEY, JSON.stringify(user));
    await renderApp({ guard: true, initialUrl: '/no-such-page', routes: { '+not-found': NotFoundRoute } });
    await waitFor(() => expect(screen).toHavePathname(target));
    expect(screen.queryByText('Page not found')).toBeNull();
  });

  test('shows the not-found screen to an unlocked device', async () => {
    await keyValue.setItem(AUTH_SESSION_KEY, JSON.stringify(makeUser()));
    const store = createAppStore();
    store.dispatch(setActiveStaff(OWNER));
    await renderApp({ store, guard: true, initialUrl: '/no-such-page', routes: { '+not-found': NotFoundRoute } });
    await waitFor(() => expect(store.getState().auth.hydrated).toBe(true));
    expect(screen).toHavePathname('/no-such-page');
    expect(screen.getByText('Page not found')).toBeTruthy();
  });
});
