const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The app's layers, top first: a file imports only from its own layer and those below it.
const LAYERS = [
  ['app'],
  ['pages'],
  ['workorder'],
  ['forms'],
  ['components'],
  ['store', 'services'],
  ['utils'],
  ['platform'],
  ['config'],
];
const LAYER_ORDER = LAYERS.map((layer) => layer.join('/')).join(' → ');
const src = (...path) => join(__dirname, 'src', ...path);

const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: layer.map((dir) => src(dir)),
  from: LAYERS.slice(0, index + 1)
    .flat()
    .map((dir) => src(dir)),
  message: `Imports go only downward: ${LAYER_ORDER}.`,
}));

// A feature reaches another feature's screens by route name, never by import.
const featureZones = readdirSync(src('pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: src('pages', name),
    from: src('pages'),
    except: [`./${name}`],
    message: 'A page reaches another page only by route name; move a shared helper down a layer.',
  }));

// The navigator takes the route table from the features' route modules, so their screens stay lazy;
// it asks the start-up alone, which draws nothing, whether the app starts signed out.
const navigatorZone = {
  target: src('app', 'navigation'),
  from: ['pages', 'workorder', 'forms'].map((dir) => src(dir, '**')),
  except: [src('**', '*Routes.ts'), src('pages', 'bootstrap', 'startUp.*')],
  message: 'app/navigation imports no feature screen: a feature registers its routes from its routes module.',
};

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their kits put whole features together; the layers hold for the app's own code.
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, navigatorZone] }],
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
