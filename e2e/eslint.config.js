const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Playwright's calls nearly all return promises, and one left without `await` lets a test
// race past the step it meant to wait for: no-floating-promises is the rule that matters here.
module.exports = tseslint.config(
  { ignores: ['node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/blank-app/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['*.js'] }, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    // Playwright reads the fixtures a test asks for from its first parameter, which must be
    // an object pattern: a test that needs none writes `({}, info)`.
    files: ['tests/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    rules: { ...tseslint.configs.disableTypeChecked.rules, '@typescript-eslint/no-require-imports': 'off' },
  },
);
