import { buildSchema, parse, validate } from 'graphql';
import { describe, expect, test } from 'vitest';
import { bracketNesting, queryLimitRules } from './limits.ts';

const schema = buildSchema(`
  type Node { id: ID! child: Node name: String }
  type Query { node: Node nodes: [Node!]! }
`);

const limits = { maxDepth: 4, maxCost: 50, maxAliases: 5, maxTokens: 1000 };
const check = (query: string) => validate(schema, parse(query), queryLimitRules(limits)).map((error) => error.message);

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

  const names = (count: number) => 'name '.repeat(count);
  const costs = (cost: number) => `The query costs ${cost}; at most 50 is allowed. Ask for fewer fields or operations.`;
  test.each([
    ['fields at any depth cost 1 each', `query { node { ${names(49)} } }`, []],
    ['one field more', `query { node { ${names(50)} } }`, [costs(51)]],
    ['a named fragment and its spread cost 1 each', `query { node { ...F } } fragment F on Node { ${names(47)} }`, []],
    ['one field more in the fragment', `query { node { ...F } } fragment F on Node { ${names(48)} }`, [costs(51)]],
    ['an inline fragment likewise', `query { node { ... on Node { ${names(49)} } } }`, [costs(51)]],
    [
      'a fragment spread twice costs twice',
      `query { a: node { ...F } b: node { ...F } } fragment F on Node { ${names(23)} }`,
      [costs(52)],
    ],
  ])('cost: %s', (_, query, errors) => {
    expect(check(query)).toEqual(errors);
  });

  const aliased = (count: number) => Array.from({ length: count }, (_, i) => `n${i}: node { id }`).join(' ');
  test.each([
    ['as many as allowed', `query { ${aliased(5)} }`, []],
    ['one more', `query { ${aliased(6)} }`, ['The query uses 6 aliases; at most 5 are allowed.']],
    [
      'counted inside fragments',
      `query { ${aliased(4)} node { ...F } } fragment F on Node { a: id b: name }`,
      ['The query uses 6 aliases; at most 5 are allowed.'],
    ],
    [
      '__typename may be named freely',
      `query { node { ${aliased(0)} t1: __typename t2: __typename id } ${aliased(5)} }`,
      [],
    ],
  ])('aliases: %s', (_, query, errors) => {
    expect(check(query)).toEqual(errors);
  });

  test('a document over several limits hears of each', () => {
    expect(check(`query { ${aliased(26)} }`)).toEqual([costs(52), 'The query uses 26 aliases; at most 5 are allowed.']);
  });

  test('introspection is left to the token limit', () => {
    expect(check('query { __schema { types { fields { type { ofType { ofType { name } } } } } } }')).toEqual([]);
  });

  test('a fragment cycle does not loop', () => {
    const errors = validate(
      schema,
      parse('query { node { ...A } } fragment A on Node { child { ...A } }'),
      queryLimitRules(limits),
    );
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
