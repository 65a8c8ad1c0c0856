import { buildSchema, parse, validate } from 'graphql';
import { describe, expect, test } from 'vitest';
import { bracketNesting, queryLimitsRule } from './limits.ts';

const schema = buildSchema(`
  type Node { id: ID! child: Node name: String }
  type Query { node: Node nodes: [Node!]! }
`);

const limits = { maxDepth: 4, maxCost: 50, maxTokens: 1000 };
const check = (query: string) =>
  validate(schema, parse(query), [queryLimitsRule(limits)]).map((error) => error.message);

describe('query limits', () => {
  test.each([
    ['query { node { child { child { id } } } }', []],
    [
      'query { node { child { child { child { id } } } } }',
      ['The query is nested 5 levels deep; at most 4 are allowed.'],
    ],
    [
      'query { node { ...A } } fragment A on Node { child { ...B } } fragment B on Node { child { child { id } } }',
      ['The query is nested 5 levels deep; at most 4 are allowed.'],
    ],
    [
      'query { node { ... on Node { child { child { child { id } } } } } }',
      ['The query is nested 5 levels deep; at most 4 are allowed.'],
    ],
  ])('depth of %s', (query, errors) => {
    expect(check(query)).toEqual(errors);
  });

  test('root fields cost 20 and others 1, counted through fragments and aliases', () => {
    expect(check('query { a: node { id } b: node { id } }')).toEqual([]);
    expect(check('query { a: node { id } b: node { id } c: node { id } }')).toEqual([
      'The query costs 63; at most 50 is allowed. Ask for fewer fields or operations.',
    ]);
    const fields = Array.from({ length: 31 }, (_, i) => `f${i}: name`).join(' ');
    expect(check(`query { node { ...F } } fragment F on Node { ${fields} }`)).toEqual([
      'The query costs 51; at most 50 is allowed. Ask for fewer fields or operations.',
    ]);
  });

  test('introspection is left to the token limit', () => {
    expect(check('query { __schema { types { fields { type { ofType { ofType { name } } } } } } }')).toEqual([]);
  });

  test('a fragment cycle does not loop', () => {
    const errors = validate(schema, parse('query { node { ...A } } fragment A on Node { child { ...A } }'), [
      queryLimitsRule(limits),
    ]);
    expect(errors).toEqual([]);
  });
});

describe('bracket nesting, counted before parsing', () => {
  test.each([
    ['query { a { b } }', 2],
    ['query ($x: [[Int]]) { a(x: $x) }', 3],
    ['query { a(s: "{{{{ [[[ ((( ") }', 2],
    ['query { a(s: "say \\"{{{\\"") }', 2],
    ['query { a(s: """ {{{ \\""" {{{ """) }', 2],
    ['# {{{{{{\nquery { a }', 1],
    ['}}}} { a }', 1],
  ])('%s nests %i deep', (text, depth) => expect(bracketNesting(text)).toBe(depth));
});
