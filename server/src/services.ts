import { createAuditService } from './audit/audit.service.ts';
import { createExportsService } from './exports/exports.service.ts';
import { createLiveService } from './live/live.service.ts';
import { createEmailVerificationService } from './accounts/email-verification.service.ts';
import { createPasswordResetService } from './accounts/password-reset.service.ts';
import { createRegistrationService } from './accounts/registration.service.ts';
import { createSignInService } from './auth/sign-in.service.ts';
import { createBootstrapService } from './bootstrap/bootstrap.service.ts';
import { createCategoriesService } from './categories/categories.service.ts';
import type { Deps } from './deps.ts';
import { createLocationsService } from './locations/locations.service.ts';
import { createParkingService } from './parking/parking.service.ts';
import { createPassProductsService } from './passes/pass-products.service.ts';
import { createPassesService } from './passes/passes.service.ts';
import { createPaymentMethodsService } from './payment-methods/payment-methods.service.ts';
import { createCollectionReportService } from './reports/collection-report.service.ts';
import { createRolesService } from './roles/roles.service.ts';
import { createRecordSendersService } from './senders/record-senders.service.ts';
import { createShiftsService } from './shifts/shifts.service.ts';
import { createStaffService } from './staff/staff.service.ts';
import { createTicketKeysService } from './ticket-keys/ticket-keys.service.ts';
import { createTicketsService } from './tickets/tickets.service.ts';

export function createServices(deps: Deps) {
  const ticketKeys = createTicketKeysService(deps);
  const passProducts = createPassProductsService(deps);
  const passes = createPassesService(deps);
  const collectionReport = createCollectionReportService(deps);
  return {
    registration: createRegistrationService(deps),
    emailVerification: createEmailVerificationService(deps),
    passwordReset: createPasswordResetService(deps),
    signIn: createSignInService(deps),
    staff: createStaffService(deps),
    roles: createRolesService(deps),
    paymentMethods: createPaymentMethodsService(deps),
    locations: createLocationsService(deps),
    ticketKeys,
    bootstrap: createBootstrapService(deps, ticketKeys, passes),
    categories: createCategoriesService(deps),
    tickets: createTicketsService(deps),
    collectionReport,
    audit: createAuditService(deps),
    exports: createExportsService(deps, collectionReport),
    live: createLiveService(deps),
    shifts: createShiftsService(deps),
    parking: createParkingService(deps),
    passProducts,
    passes,
    senders: createRecordSendersService(deps),
  };
}

export type Services = ReturnType<typeof createServices>;
