// The code generator types the documents this extractor reads out of the source. What it
// reads must be what the app sends (see graphql-documents.test.ts), and what it cannot
// read faithfully must stop the generator rather than type something else.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { appDocuments } from '../scripts/app-documents';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'app-documents-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

const HEAD = "import { gql, type TypedDocumentNode } from '@/transport/gql';\n";

test('field lists are spliced in from the module itself, through @/ and relative imports, and through renames', () => {
  write({
    'shared/fields.ts': 'export const ROLE_FIELDS = `\n  _id\n  name\n`;\n',
    'services/more.ts': "import { ROLE_FIELDS as R } from '@/shared/fields';\nexport const INNER = `code ${R}`;\n",
    'services/roles.ts': `${HEAD}import { INNER } from './more';
const OWN = 'scope';
export const ROLES: TypedDocumentNode<ParkingRolesQuery, ParkingRolesQueryVariables> = gql\`
  query ParkingRoles { parkingRoles { \${OWN} \${INNER} } }
\`;
`,
    'services/roles.test.ts': `${HEAD}const IGNORED = gql\`query Anything { x }\`;\n`,
  });
  expect(appDocuments(root)).toEqual([
    {
      where: 'services/roles.ts: ROLES',
      text: '\n  query ParkingRoles { parkingRoles { scope code \n  _id\n  name\n } }\n',
    },
  ]);
});

test.each([
  [
    'a type pair of another operation',
    'export const X: TypedDocumentNode<ParkingRoleQuery, ParkingRoleQueryVariables> = gql`query ParkingRoles { parkingRoles { _id } }`;',
    'X must be declared as TypedDocumentNode<ParkingRolesQuery, ParkingRolesQueryVariables>',
  ],
  [
    'a query typed as a mutation',
    'export const X: TypedDocumentNode<ParkingRolesMutation, ParkingRolesMutationVariables> = gql`query ParkingRoles { parkingRoles { _id } }`;',
    'must be declared as TypedDocumentNode<ParkingRolesQuery',
  ],
  ['no declared type', 'export const X = gql`query ParkingRoles { parkingRoles { _id } }`;', 'must be declared as'],
  [
    'an anonymous operation',
    'export const X: TypedDocumentNode<AQuery, AQueryVariables> = gql`{ parkingRoles { _id } }`;',
    'must begin with a named query or mutation',
  ],
  [
    'a call spliced in',
    "const f = () => '_id';\nexport const X: TypedDocumentNode<PQuery, PQueryVariables> = gql`query P { parkingRoles { ${f()} } }`;",
    'only constant names may be spliced',
  ],
  [
    'a name that holds no constant',
    'export const X: TypedDocumentNode<PQuery, PQueryVariables> = gql`query P { parkingRoles { ${MISSING} } }`;',
    'no constant string "MISSING"',
  ],
  [
    'a constant that is not a string',
    'const N = 3;\nexport const X: TypedDocumentNode<PQuery, PQueryVariables> = gql`query P { parkingRoles { ${N} } }`;',
    'a document part is not a constant string',
  ],
  [
    'a value from a package',
    "import { FIELDS } from 'some-package';\nexport const X: TypedDocumentNode<PQuery, PQueryVariables> = gql`query P { parkingRoles { ${FIELDS} } }`;",
    'from the package "some-package"',
  ],
])('%s stops the extraction', (_case, body, message) => {
  write({ 'services/doc.ts': HEAD + body + '\n' });
  expect(() => appDocuments(root)).toThrow(message);
});
