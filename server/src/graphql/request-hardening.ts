import { GraphQLError, NoSchemaIntrospectionCustomRule, type ExecutionResult } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export const JSON_ONLY_MESSAGE = 'Send GraphQL requests as JSON, with the content type application/json.';

/**
 * Only JSON bodies run. A browser sends a form, text/plain or multipart POST to any site
 * without asking first (no CORS preflight), so any other content type would let another
 * page run our public mutations in a visitor's name; the app and its tests send JSON alone.
 */
export function useJsonBodiesOnly(): Plugin {
  return {
    onRequest(payload) {
      const { request, fetchAPI } = payload;
      if (request.method !== 'POST') return;
      const mediaType = (request.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      if (mediaType === 'application/json') return;
      payload.endResponse(
        new fetchAPI.Response(JSON.stringify({ errors: [{ message: JSON_ONLY_MESSAGE }] }), {
          status: 415,
          headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
        }),
      );
    },
  };
}

const SUGGESTION = /\s*Did you mean [^?]*\?$/;

function withoutSuggestion(error: GraphQLError): GraphQLError {
  if (!SUGGESTION.test(error.message)) return error;
  return new GraphQLError(error.message.replace(SUGGESTION, ''), {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: error.extensions,
  });
}

function stripSuggestions(result: ExecutionResult): ExecutionResult {
  if (!result.errors?.length) return result;
  return { ...result, errors: result.errors.map(withoutSuggestion) };
}

/**
 * In production the schema is not handed out: no introspection, and no "Did you mean"
 * hints that spell it out one guess at a time. (A full introspection is also costly: a
 * hundred aliased copies of it in one request slowed every other client.)
 */
export function useSchemaSecrecy(): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(NoSchemaIntrospectionCustomRule);
    },
    onResultProcess(payload) {
      const { result } = payload;
      if (Array.isArray(result)) payload.setResult(result.map(stripSuggestions));
      else if (!(Symbol.asyncIterator in result)) payload.setResult(stripSuggestions(result));
    },
  };
}
