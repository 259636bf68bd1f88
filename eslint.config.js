import { existsSync, readdirSync } from 'node:fs';
import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const reactImports = ['react', 'react-dom', 'react-dom/*', 'preact', 'preact/*'];

const devicePattern = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Device APIs belong in src/platform/.',
};
const stylingRuntimePattern = {
  group: ['@mui/*', '@emotion/*'],
  message: 'The app draws with its own set in src/ui/ on static CSS: no styling runtime, no MUI.',
};

// The ad adapters, every file of their folder: only the service wiring picks one.
const adAdapters = './src/platform/adAdapters';

// Who may import whom inside src/ (README, "Layout").
const zones = [
  {
    target: './src/platform',
    from: ['./src/features', './src/app.tsx', './src/main.tsx'],
    message: 'The platform layer imports no feature.',
  },
  {
    target: './src/theme',
    from: ['./src/features', './src/platform', './src/core', './src/app.tsx'],
    message: 'The theme is plain values: it imports nothing of ours.',
  },
];
// A folder per feature under src/features/: each is reached from outside through its entry
// (index.ts) alone, and reaches no other feature's inside.
const featureNames = readdirSync('./src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const entries = featureNames
  .filter((name) => existsSync(`./src/features/${name}/index.ts`))
  .map((name) => `./${name}/index.ts`);
const featureZones = [
  ...featureNames.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`, ...entries.filter((entry) => !entry.startsWith(`./${name}/`))],
    message: 'Another feature is reached through its entry (index.ts), never its inside.',
  })),
  {
    target: ['./src/*.{ts,tsx}'],
    from: './src/features',
    except: entries,
    message: 'A feature is reached through its entry (index.ts), never its inside.',
  },
  {
    target: ['./src/ui', './src/shared'],
    from: './src/features',
    message: 'The drawing set and what the features share import no feature.',
  },
  {
    // A store or a slice holds state; the views draw it, never the other way round.
    target: './src/**/*@(State|Store|Settings|Source).ts',
    from: './src/**/*.tsx',
    message: 'A store or a slice imports no view.',
  },
];
const adapterZone = {
  target: [
    './src/features',
    './src/core',
    './src/theme',
    './src/app.tsx',
    './src/main.tsx',
    './src/platform/!(createServices).{ts,tsx}',
  ],
  from: adAdapters,
  message:
    'Screens see the ad interface (platform/ads.ts), never an adapter; createServices.ts picks it.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'coverage',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts'],
    plugins: { 'import-x': importX, 'check-file': checkFile },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // Every cycle, type-only ones included.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...zones, ...featureZones, adapterZone] },
      ],
      // One naming convention for files and folders: camelCase (".test", ".d" may follow).
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'CAMEL_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { 'src/**/': 'CAMEL_CASE' }],
    },
  },
  {
    // Tests may drive an adapter directly; the other zones hold for them too.
    files: ['src/**/*.test.{ts,tsx}', 'tests/**/*.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...zones, ...featureZones] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Only matters under the React Compiler, which this app does not use.
      'react-hooks/incompatible-library': 'off',
      // Only the platform layer talks to the device; nothing draws with a styling runtime.
      'no-restricted-imports': ['error', { patterns: [devicePattern, stylingRuntimePattern] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [stylingRuntimePattern] }] },
  },
  {
    // The core is plain TypeScript: no UI, no device, nothing else of ours.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'The core has no platform code.',
            },
            { group: reactImports, message: 'The core has no UI code.' },
            stylingRuntimePattern,
            {
              group: ['../*', '**/platform/**', '**/features/**'],
              message: 'The core imports nothing of ours.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts}'],
    ignores: ['src/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // In tests a missing value fails the test on the spot, which is what the assertion says.
    files: ['tests/**', 'bench/**', 'src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
