import type { GraphQLContext } from './context.ts';

export type Resolver<Args = Record<string, never>, Result = unknown> = (
  parent: unknown,
  args: Args,
  context: GraphQLContext,
) => Promise<Result> | Result;

export interface Resolvers {
  Query?: Record<string, Resolver<never>>;
  Mutation?: Record<string, Resolver<never>>;
  [typeName: string]: Record<string, unknown> | undefined;
}

/** Server records carry `id`; the API calls it `_id`. */
export const serverId = { _id: (record: { id: string }) => record.id };
