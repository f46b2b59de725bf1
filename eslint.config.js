// Lint rules, including the layer boundaries of the app (see docs/architecture.md).
import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = [
  'app_shell',
  'auth',
  'language',
  'counter',
  'mission_contents',
  'video_quiz',
  'notice',
  'setting',
  'web',
  'with',
];
const platformImports = ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', 'node:*'];
const adapters = ['./src/platform/adapters'];

/** One feature may use another only through that feature's index.ts. */
const featureZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`, ...features.filter((other) => other !== name).map((other) => `./${other}/index.ts`)],
  message: 'Import another feature only through its index.ts.',
}));

const layerZones = [
  ...features.map((name) => ({
    target: `./src/features/${name}/data`,
    from: `./src/features/${name}/presentation`,
    message: 'The data layer never imports presentation.',
  })),
  ...features.map((name) => ({
    target: `./src/features/${name}/domain`,
    from: [`./src/features/${name}/presentation`, ...adapters],
    message: 'The domain layer imports neither presentation nor platform adapters.',
  })),
  {
    target: './src/core',
    from: ['./src/features', './src/router', './src/shared/ui'],
    message: 'core is below features and screens.',
  },
  {
    target: './src/storage',
    from: ['./src/router', './src/shared/ui', './src/app'],
    message: 'storage is below screens.',
  },
  {
    target: './src/platform',
    from: ['./src/features', './src/core', './src/storage', './src/app', './src/router', './src/shared'],
    message: 'platform depends on nothing of the app.',
  },
  {
    target: './src/shared/ui',
    from: ['./src/features', './src/app'],
    message: 'shared ui knows no feature.',
  },
  { target: './packages', from: ['./src', './server'], message: 'packages stand on their own.' },
  {
    target: './src',
    from: ['./server', './e2e', './bench', './tools'],
    message: 'the app never imports tooling.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      // Builds of the journeys in folders of their own (E2E_DIST_DIR).
      'dist-*/**',
      'node_modules/**',
      '**/node_modules/**',
      'coverage/**',
      'server/media/**',
      'test-results/**',
      // Results of journeys run with an output folder of their own (--output test-results-<name>).
      'test-results-*/**',
      'dev-dist/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Plain Node scripts (tooling).
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    languageOptions: { parserOptions: { ecmaVersion: 'latest', sourceType: 'module' } },
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './tsconfig.node.json'], noWarnOnMultipleProjects: true },
        node: true,
      },
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...featureZones, ...layerZones] }],
      'import/no-cycle': ['error', { maxDepth: 12 }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Only the platform layer talks to Capacitor, the browser's storage APIs and Node.
    files: ['src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformImports, message: 'Only src/platform/ may import platform APIs.' }] },
      ],
    },
  },
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}', 'src/storage/**/*.ts', 'src/core/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/core/providers/react/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'Domain, storage and core code stays free of React.' }],
          patterns: [
            {
              group: ['@ionic/*', 'react-dom', 'react-router*', ...platformImports],
              message: 'Domain, storage and core code stays free of UI and platform APIs.',
            },
          ],
        },
      ],
    },
  },
);
