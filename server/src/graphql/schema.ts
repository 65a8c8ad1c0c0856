import { readFileSync } from 'node:fs';
import { GraphQLScalarType, Kind, type GraphQLFieldResolver, type GraphQLSchema } from 'graphql';
import { createSchema } from 'graphql-yoga';
import { auditResolvers } from '../audit/audit.resolvers.ts';
import { exportsResolvers } from '../exports/exports.resolvers.ts';
import { liveResolvers } from '../live/live.resolvers.ts';
import { accountsResolvers } from '../accounts/accounts.resolvers.ts';
import { authResolvers } from '../auth/auth.resolvers.ts';
import { bootstrapResolvers } from '../bootstrap/bootstrap.resolvers.ts';
import { categoriesResolvers } from '../categories/categories.resolvers.ts';
import { categoryOperationsResolvers } from '../categories/category-operations.resolvers.ts';
import { locationsResolvers } from '../locations/locations.resolvers.ts';
import { parkingResolvers } from '../parking/parking.resolvers.ts';
import { passesResolvers } from '../passes/passes.resolvers.ts';
import { paymentMethodsResolvers } from '../payment-methods/payment-methods.resolvers.ts';
import { reportsResolvers } from '../reports/reports.resolvers.ts';
import { rolesResolvers } from '../roles/roles.resolvers.ts';
import { recordSendersResolvers } from '../senders/record-senders.resolvers.ts';
import { shiftsResolvers } from '../shifts/shifts.resolvers.ts';
import { staffResolvers } from '../staff/staff.resolvers.ts';
import { ticketsResolvers } from '../tickets/tickets.resolvers.ts';
import { refuseControlCharacters, replaceControlCharacters } from '../lib/control-characters.ts';
import type { GraphQLContext } from './context.ts';

export const typeDefs = readFileSync(new URL('../schema.graphql', import.meta.url), 'utf8');

const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  serialize(value) {
    if (value instanceof Date) return value.toISOString();
    if (typeof value === 'string') return new Date(value).toISOString();
    throw new TypeError('DateTime cannot represent this value.');
  },
  parseValue(value) {
    const date = typeof value === 'string' ? new Date(value) : null;
    if (!date || Number.isNaN(date.getTime())) throw new TypeError('Give the date-time as ISO-8601 text.');
    return date;
  },
  parseLiteral(node) {
    const date = node.kind === Kind.STRING ? new Date(node.value) : null;
    if (!date || Number.isNaN(date.getTime())) throw new TypeError('Give the date-time as ISO-8601 text.');
    return date;
  },
});

/** Root fields whose text is cleaned rather than refused: what a device's queue sends. */
const CLEANED = new Set(['createTicket', 'recordParkingEntry', 'recordParkingExit', 'recordPassSale']);

/**
 * One check of every root field's arguments, so that no field can be forgotten: text with
 * control characters is refused (or, for a device's ticket, cleaned) before any resolver runs.
 */
function guardTextArguments(schema: GraphQLSchema): GraphQLSchema {
  for (const root of [schema.getQueryType(), schema.getMutationType()]) {
    for (const field of Object.values(root?.getFields() ?? {})) {
      const resolve: GraphQLFieldResolver<unknown, unknown> | undefined = field.resolve;
      if (!resolve) continue;
      const cleaned = CLEANED.has(field.name);
      field.resolve = (source, args: Record<string, unknown>, context, info) => {
        if (cleaned) return resolve(source, replaceControlCharacters(args), context, info);
        refuseControlCharacters(args);
        return resolve(source, args, context, info);
      };
    }
  }
  return schema;
}

export function buildSchema() {
  const schema = createSchema<GraphQLContext>({
    typeDefs,
    resolvers: [
      { DateTime },
      accountsResolvers,
      authResolvers,
      bootstrapResolvers,
      categoriesResolvers,
      rolesResolvers,
      staffResolvers,
      paymentMethodsResolvers,
      locationsResolvers,
      categoryOperationsResolvers,
      ticketsResolvers,
      reportsResolvers,
      shiftsResolvers,
      parkingResolvers,
      passesResolvers,
      recordSendersResolvers,
      auditResolvers,
      exportsResolvers,
      liveResolvers,
    ],
  });
  return guardTextArguments(schema);
}
