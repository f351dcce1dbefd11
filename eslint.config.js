const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'bench/bare/dist/**', '.expo/**', 'node_modules/**', 'coverage/**'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.js', 'scripts/**', 'config/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest/**', 'config/**', 'scripts/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  // Back-end features share code only through the engine (and the envelope, state and auth): a
  // route module imports no other route module; the route table registers them all.
  {
    files: ['backend/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './backend/routes/!(index).ts',
              from: './backend/routes/**',
              message: 'Share back-end code through backend/engine, not another route module.',
            },
            {
              target: ['./backend/engine', './backend/auth'],
              from: './backend/routes',
              message: 'The engine and the sign-in checks serve the routes; they import none.',
            },
          ],
        },
      ],
    },
  },
]);
