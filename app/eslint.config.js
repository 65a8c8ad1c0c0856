const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

/*
 * Imports run one way, down this list; a folder may import any folder below it, never one above.
 *
 *   app           routes: the composition root, may import anything
 *   screens       what the routes show
 *   components    the shared screen kit        } one level: the page footer shows the tabs,
 *   navigation    the route table, tabs, gates } the table names the kit's icons
 *   passes        selling, checking and using passes: uses entry-exit and collection, a peer of the kit
 *   entry-exit    the pay-on-exit use cases (entry, exit, parked vehicles): a peer of both, like collection
 *   collection    the collect-payment use case: a peer of both, neither side imports the other
 *   hooks         how screens load and act: focus loads, once-at-a-time actions, resource hooks
 *   theme         the light and dark palettes, themed styles, the navigator's colours
 *   state         the Redux store and slices
 *   printing      receipt and report layouts, the printer link
 *   services      one module per backend domain, settings caches
 *   permissions   permission keys, checks and the role cache; its React gates and access hook
 *                 (gates.tsx, access-state.ts) read the store and sit with components
 *   data          the device database, ticket and category stores, the sync queue
 *   transport     the GraphQL client, endpoint, errors, timed fetch, token stores
 *   platform      adapters over what differs by platform, key-value storage included
 *   i18n          texts through the catalogues (English keys, Hindi), the language shown
 *   lib           small helpers that import nothing from the app
 *
 * React Native's `Platform` is read only under src/platform: everywhere else a platform
 * difference is a module there with `.native.ts`/`.web.ts` siblings.
 */
const LAYERS = [
  'app',
  'screens',
  'components',
  'navigation',
  'passes',
  'entry-exit',
  'collection',
  'hooks',
  'theme',
  'state',
  'printing',
  'services',
  'permissions',
  'data',
  'transport',
  'platform',
  'i18n',
  'lib',
];

// A folder missing from the list would be guarded by nothing: lint stops until it has a place.
const unplaced = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
  .map((entry) => `src/${entry.name}`);
if (unplaced.length > 0) {
  throw new Error(`${unplaced.join(', ')}: give each folder its place in LAYERS in app/eslint.config.js.`);
}

// Folders on one level with a layer: it may import them although they come first in the list.
const SAME_LEVEL = { navigation: ['components'] };
// Folders a layer may not import besides everything above it in the list.
const PEERS = {
  components: ['collection', 'entry-exit', 'passes'],
  navigation: ['collection', 'entry-exit', 'passes'],
  passes: ['components', 'navigation'],
  collection: ['components', 'navigation'],
  'entry-exit': ['components', 'navigation'],
};

const PLATFORM_IMPORT = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Put the platform difference behind a module in src/platform (.native.ts / .web.ts siblings).',
};

/** `@/x/...` and relative `../x/...` imports of the given top-level folders of src. */
function folderPattern(folders, message) {
  return { regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`, message };
}

function restrictedImports(folders, message) {
  const patterns = folders.length > 0 ? [folderPattern(folders, message)] : [];
  return ['error', { paths: [PLATFORM_IMPORT], patterns }];
}

function layerRules(layer, index) {
  const level = SAME_LEVEL[layer] ?? [];
  const above = [
    ...new Set([...LAYERS.slice(0, index).filter((folder) => !level.includes(folder)), ...(PEERS[layer] ?? [])]),
  ];
  return restrictedImports(
    above,
    `src/${layer} sits below ${above.join(', ')}: imports run one way (see eslint.config.js).`,
  );
}

const SOURCES = ['src/**/*.ts', 'src/**/*.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'src/transport/generated/*'],
  },
  {
    files: ['*.config.js', 'shims/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'bench/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Tests take a module's real type for jest.requireActual<typeof import('...')>.
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      // `x == null` is the one loose comparison we keep: null and undefined alike.
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    // Tests and benchmarks keep two groups of the set off. require-await: act() and
    // waitFor() take async callbacks that often have nothing to await. no-unsafe-*:
    // jest.requireActual(), expect.any() and a rendered element's props are typed any.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'bench/**'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  // Everything outside src/platform: no `Platform`.
  { files: [...SOURCES, 'test/**', 'bench/**'], rules: { 'no-restricted-imports': restrictedImports([], '') } },
  ...LAYERS.map((layer, index) => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
    rules: { 'no-restricted-imports': layerRules(layer, index) },
  })),
  {
    // A test may build a small app around the piece it tests, from any layer; only the
    // platform's tests keep to the platform's rule below.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictedImports([], '') },
  },
  {
    // The React side of permissions reads the store and the kit's colours.
    files: ['src/permissions/gates.tsx', 'src/permissions/access-state.ts'],
    rules: { 'no-restricted-imports': layerRules('components', LAYERS.indexOf('components')) },
  },
  {
    // The platform layer is the one place that reads `Platform`.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            folderPattern(
              LAYERS.slice(0, LAYERS.indexOf('platform')),
              'src/platform takes what it needs as parameters; it imports only src/lib and itself.',
            ),
          ],
        },
      ],
    },
  },
]);
