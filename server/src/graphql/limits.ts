import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { GraphQLError, parse, type ParseOptions, type Source, type ValidationRule } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export interface QueryLimits {
  /** Nesting of fields; the deepest document the app sends has 4 levels. */
  maxDepth: number;
  /** Each field costs 1, at any depth and through fragments; the app's largest document costs about 100. */
  maxCost: number;
  /** Fields asked for under a name of their own: the app sends none, and each is one more run of a resolver. */
  maxAliases: number;
  /** Lexical tokens in a document, checked while parsing, before anything else. */
  maxTokens: number;
}

export const DEFAULT_LIMITS: QueryLimits = { maxDepth: 8, maxCost: 400, maxAliases: 15, maxTokens: 4000 };

/**
 * Brackets ({, ( and [) open at once, counted before parsing. The parser descends one call
 * per level and runs out of stack somewhere past a thousand, long before the token limit;
 * the validation rule below gives the exact depth of anything that gets that far.
 */
export const MAX_NESTING = 64;

/** The deepest nesting of brackets in a document, strings and comments left out. */
export function bracketNesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let i = 0;
  while (i < text.length) {
    const char = text[i]!;
    if (char === '#') {
      while (i < text.length && text[i] !== '\n' && text[i] !== '\r') i += 1;
    } else if (text.startsWith('"""', i)) {
      i += 3;
      while (i < text.length && !text.startsWith('"""', i)) i += text.startsWith('\\"""', i) ? 4 : 1;
      i += 2;
    } else if (char === '"') {
      i += 1;
      while (i < text.length && text[i] !== '"' && text[i] !== '\n') i += text[i] === '\\' ? 2 : 1;
    } else if (char === '{' || char === '(' || char === '[') {
      depth += 1;
      deepest = Math.max(deepest, depth);
    } else if (char === '}' || char === ')' || char === ']') {
      depth = Math.max(0, depth - 1);
    }
    i += 1;
  }
  return deepest;
}
/** A document over a limit is the client's fault whatever the client accepts: answer 400. */
function limitError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { http: { status: 400 } } });
}

/** What GraphQL Armor found, from its own message: "… limit of 8 exceeded, found 9." */
function found(error: GraphQLError): string {
  return /found (\d+(?:\.\d+)?)\.$/.exec(error.message)?.[1] ?? 'more';
}

/**
 * GraphQL Armor measures depth, cost and aliases; each refusal is reported in our words, as a
 * validation error beside the others, instead of the exception Armor throws by default.
 * Fragments are only a way of writing a query: they add no depth (a spread, a fragment and
 * an inline fragment cost 1 each, like a field).
 */
export function queryLimitRules(limits: QueryLimits): ValidationRule[] {
  const refuse =
    (message: (found: string) => string) =>
    (context: { reportError(error: GraphQLError): void } | null, error: GraphQLError) =>
      context?.reportError(limitError(message(found(error))));
  const reporting = { exposeLimits: true, propagateOnRejection: false } as const;
  return [
    maxDepthRule({
      ...reporting,
      n: limits.maxDepth,
      flattenFragments: true,
      onReject: [
        refuse((depth) => `The query is nested ${depth} levels deep; at most ${limits.maxDepth} are allowed.`),
      ],
    }),
    costLimitRule({
      ...reporting,
      maxCost: limits.maxCost,
      objectCost: 1,
      scalarCost: 1,
      depthCostFactor: 1,
      flattenFragments: true,
      onReject: [
        refuse(
          (cost) =>
            `The query costs ${cost}; at most ${limits.maxCost} is allowed. Ask for fewer fields or operations.`,
        ),
      ],
    }),
    maxAliasesRule({
      ...reporting,
      n: limits.maxAliases,
      onReject: [refuse((aliases) => `The query uses ${aliases} aliases; at most ${limits.maxAliases} are allowed.`)],
    }),
  ];
}

export function useQueryLimits(limits: QueryLimits = DEFAULT_LIMITS): Plugin {
  return {
    // Before parsing, where a refusal is still the request's own answer: yoga answers what
    // fails in parsing with 200 when the client accepts plain JSON.
    onParams({ params, setResult }) {
      if (typeof params.query === 'string' && bracketNesting(params.query) > MAX_NESTING) {
        setResult({
          errors: [
            limitError(
              `The query is nested more than ${MAX_NESTING} levels deep; at most ${limits.maxDepth} are allowed.`,
            ),
          ],
        });
      }
    },
    onParse({ setParseFn }) {
      setParseFn((source: string | Source, options?: ParseOptions) =>
        parse(source, { ...options, maxTokens: limits.maxTokens }),
      );
    },
    onValidate({ addValidationRule }) {
      for (const rule of queryLimitRules(limits)) addValidationRule(rule);
    },
  };
}
