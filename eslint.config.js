import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Models and states declare their fields once, in an interface merged with the class of the same name,
  // and fill them in the constructor from one DEFAULTS object.
  {
    files: ['src/models/**/*.ts', 'src/bloc/**/*State.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  // Folder direction: models build on core alone; platform builds on nothing above it (only on the pure,
  // import-free core modules below), so each layer can be tested on its own.
  {
    files: ['src/models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!core/)|^\\.\\./\\.\\./',
              message: 'Models import only from core/ and from models/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '(^|/)(bloc|models|services|screens|widgets|themes|testing)/|(^|/)core/(?!net/outsideAddress$|utils/logFailure$|config/buildSettings$)|(^|/)(AppServices|AppServicesContext|TavraTvApp|startApp|main|fonts)$',
              message:
                'Platform layers import nothing above them (only the pure core modules outsideAddress, logFailure, buildSettings).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(bloc|services|screens|widgets|testing)/',
              message: 'Core does not import the machines, services or views built on it.',
            },
          ],
        },
      ],
    },
  },
  // Browser globals stay behind the platform layers; views and machines talk to interfaces.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/testing/**',
      '**/*.test.{ts,tsx}',
      // The entry points hand the page to the platform layers and the root view.
      'src/main.tsx',
      'src/startApp.ts',
      // Browser-test probe, left out of other builds.
      'src/widgets/networkImageProbe.tsx',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'fetch', 'navigator'].map((name) => ({
          name,
          message: `Reach ${name} through a layer in src/platform/.`,
        })),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
