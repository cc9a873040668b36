import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Floors, low to high: a file imports only from its own floor or those below it.
const FLOORS = ['platform', 'config', 'api', 'state', 'ui', 'navigation', 'features', 'app'];
const FEATURES = ['auth', 'article', 'home', 'discovery', 'push', 'account', 'settings'];
// Development-only and test-only folders sit above everything.
const TOP = ['dev', 'testing'];

const foldersOf = (floor) => (floor === 'features' ? FEATURES : [floor]);
const src = (folder) => `./src/${folder}`;

const floorZones = FLOORS.flatMap((floor, level) => {
  const above = [...FLOORS.slice(level + 1).flatMap(foldersOf), ...TOP];
  return foldersOf(floor).map((folder) => ({
    target: src(folder),
    from: above.map(src),
    message: `"${folder}" sits on a lower floor: it may not import from a higher one.`,
  }));
});

// A feature reaches another feature only through that feature's index.
const featureZones = FEATURES.flatMap((folder) =>
  FEATURES.filter((other) => other !== folder).map((other) => ({
    target: src(folder),
    from: src(other),
    except: ['./index.ts'],
    message: `Use "@/${other}" (its index), not its files.`,
  })),
);

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'portal/data/**',
      '**/*.js',
      '**/*.mjs',
      'coverage/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // A promise nobody awaits hides its failure (a press whose handler rejects passes unnoticed): in tests and
    // app code alike, await it, or mark a fire-and-forget call with `void`.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node's test runner awaits the tests a file declares by itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
            { from: 'file', path: 'e2e/harness.ts', name: 'shardedTest' },
          ],
        },
      ],
    },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...floorZones, ...featureZones] }],
    },
  },
  {
    // Tests keep the floors, and may use the shared test stage (which mounts the app's providers) and mock
    // another feature's file.
    files: TESTS.map((glob) => `src/${glob}`),
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: floorZones.map((zone) => ({ ...zone, from: zone.from.filter((f) => f !== src('testing')) })),
        },
      ],
    },
  },
);
