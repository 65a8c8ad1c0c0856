// Resolver types from the schema. `npm run codegen` writes them; typecheck runs the
// generator with --check, so a schema change the committed types do not reflect fails it,
// and a resolver that no longer fits the regenerated types fails tsc.
import type { CodegenConfig } from '@graphql-codegen/cli';

// Object types whose resolvers receive the domain record rather than the API shape: the
// field resolvers beside them (serverId, rates, config, payments) make up the difference.
const mappers = {
  ParkingAccount: '../../accounts/accounts.repository.ts#Account',
  ParkingLocation: '../../locations/locations.repository.ts#Location',
  ParkingRole: '../../roles/roles.repository.ts#Role',
  ParkingUser: '../../staff/staff.service.ts#StaffUser',
  PaymentMethod: '../../payment-methods/payment-methods.repository.ts#PaymentMethod',
  VehicleCategory: '../../categories/categories.repository.ts#VehicleCategory',
  ParkingTicket: '../../tickets/ticket.ts#TicketView',
  ParkingTicketPayment: '../../tickets/ticket.ts#TicketPayment',
  ParkingShift: '../../shifts/shift.ts#Shift',
  ParkingStay: '../../parking/parking-stay.ts#ParkingStay',
  ParkingExit: '../../parking/parking-stay.ts#ParkingExit',
  PassProduct: '../../passes/parking-pass.ts#PassProduct',
  ParkingPass: '../../passes/parking-pass.ts#ParkingPass',
  PassRefund: '../../passes/parking-pass.ts#PassRefund',
  AuditEntry: '../../audit/audit.repository.ts#AuditRow',
};

const config: CodegenConfig = {
  schema: 'src/schema.graphql',
  // Schema order, not alphabetical: enum values keep the order people read them in.
  config: { sort: false },
  generates: {
    'src/graphql/generated/resolvers.ts': {
      plugins: ['typescript', 'typescript-resolvers'],
      config: {
        useTypeImports: true,
        enumsAsConst: true,
        contextType: '../context.ts#GraphQLContext',
        mappers,
        mapperTypeSuffix: 'Model',
        scalars: { DateTime: { input: 'Date', output: 'Date | string' }, ID: 'string' },
        optionalResolveInfo: true,
      },
    },
  },
};

export default config;
