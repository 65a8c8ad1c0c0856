import type { Actor } from '../auth/actor.ts';
import { authenticate } from '../auth/authenticate.ts';
import type { Deps } from '../deps.ts';
import { userError } from '../lib/user-error.ts';
import type { Services } from '../services.ts';

export interface ServerContext {
  clientAddress: string;
}

export interface GraphQLContext {
  services: Services;
  clientAddress: string;
  /** The caller, or an UNAUTHENTICATED error; checked once per request, when first asked. */
  actor: () => Promise<Actor>;
}

export function contextFactory(deps: Deps, services: Services) {
  return ({ request, clientAddress }: { request: Request } & ServerContext): GraphQLContext => {
    let actor: Promise<Actor> | null = null;
    return {
      services,
      clientAddress,
      actor: () =>
        (actor ??= authenticate(deps, request.headers.get('authorization')).then((result) => {
          if ('failure' in result) throw userError(result.failure, 'UNAUTHENTICATED');
          return result;
        })),
    };
  };
}
