import {
  GraphQLError,
  Kind,
  parse,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type ParseOptions,
  type Source,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

export interface QueryLimits {
  /** Nesting of fields; the deepest document the app sends has 4 levels. */
  maxDepth: number;
  /** Each field costs 1, each root field 20: root fields are where the work (and scrypt) is. */
  maxCost: number;
  /** Lexical tokens in a document, checked while parsing, before anything else. */
  maxTokens: number;
}

export const DEFAULT_LIMITS: QueryLimits = { maxDepth: 8, maxCost: 400, maxTokens: 4000 };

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
const ROOT_FIELD_COST = 20;

interface Measure {
  depth: number;
  cost: number;
}

function measure(
  selectionSet: SelectionSetNode,
  fragments: Map<string, FragmentDefinitionNode>,
  level: number,
  seen: ReadonlySet<string>,
): Measure {
  let depth = level;
  let cost = 0;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      if (selection.name.value.startsWith('__')) continue;
      cost += level === 0 ? ROOT_FIELD_COST : 1;
      const inner = selection.selectionSet
        ? measure(selection.selectionSet, fragments, level + 1, seen)
        : { depth: level + 1, cost: 0 };
      depth = Math.max(depth, inner.depth);
      cost += inner.cost;
    } else {
      let inner: SelectionSetNode | undefined;
      let nextSeen = seen;
      if (selection.kind === Kind.INLINE_FRAGMENT) {
        inner = selection.selectionSet;
      } else {
        const name = selection.name.value;
        // A fragment that includes itself is reported by the standard rules; do not loop here.
        if (seen.has(name)) continue;
        inner = fragments.get(name)?.selectionSet;
        nextSeen = new Set([...seen, name]);
      }
      if (!inner) continue;
      const result = measure(inner, fragments, level, nextSeen);
      depth = Math.max(depth, result.depth);
      cost += result.cost;
    }
  }
  return { depth, cost };
}

/** A document over a limit is the client's fault whatever the client accepts: answer 400. */
function limitError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { http: { status: 400 } } });
}

export function queryLimitsRule(limits: QueryLimits) {
  return (context: ValidationContext): ASTVisitor => {
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    }
    return {
      OperationDefinition(operation) {
        const { depth, cost } = measure(operation.selectionSet, fragments, 0, new Set());
        if (depth > limits.maxDepth) {
          context.reportError(
            limitError(`The query is nested ${depth} levels deep; at most ${limits.maxDepth} are allowed.`),
          );
        }
        if (cost > limits.maxCost) {
          context.reportError(
            limitError(
              `The query costs ${cost}; at most ${limits.maxCost} is allowed. Ask for fewer fields or operations.`,
            ),
          );
        }
      },
    };
  };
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
      addValidationRule(queryLimitsRule(limits));
    },
  };
}
