import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports that name a folder or root module above core and models.
const ABOVE_CORE = '(^|/)(bloc|display|services|screens|widgets|navigation|testing)/';
const ROOT = '(^|/)(AppServices|AppServicesContext|TavraTvApp|startApp|main)$';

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
  // Folder direction, from the top down: the entry and root view; screens; widgets; the display's pure rules;
  // the machines (bloc); services; models, core, platform and themes. A folder imports only from below itself,
  // and nothing but an entry point or a test reaches into testing/.
  ...[
    {
      folder: 'models',
      regex: '^\\.\\./(?!core/)|^\\.\\./\\.\\./',
      message: 'Models import only from core/ and from models/.',
    },
    {
      folder: 'platform',
      regex:
        '(^|/)(bloc|display|models|services|screens|widgets|themes|testing|navigation)/|(^|/)core/(?!network/outsideAddress$|utils/logFailure$|config/buildSettings$)|(^|/)(AppServices|AppServicesContext|TavraTvApp|startApp|main|fonts)$',
      message:
        'Platform layers import nothing above them (only the pure core modules outsideAddress, logFailure, buildSettings).',
    },
    {
      folder: 'core',
      regex: `${ABOVE_CORE}|${ROOT}`,
      message: 'Core does not import the machines, services or views built on it.',
    },
    {
      folder: 'themes',
      regex: `${ABOVE_CORE}|${ROOT}`,
      message: 'Themes are colours and sizes: they import no machine, service or view.',
    },
    {
      folder: 'services',
      regex: `(^|/)(bloc|display|screens|widgets|navigation|testing)/|${ROOT}`,
      message: 'Services do not import the machines or views that use them.',
    },
    {
      folder: 'bloc',
      regex: `(^|/)(display|screens|widgets|navigation|testing)/|${ROOT}`,
      message: 'The machines do not import views or the rules of the screen built on their state.',
    },
    {
      folder: 'display',
      regex: `(^|/)(screens|widgets|navigation|testing)/|${ROOT}`,
      message: "The display's rules are pure: they import no views, screens or navigation.",
    },
    {
      folder: 'navigation',
      regex: `(^|/)(screens|testing)/|(^|/)(TavraTvApp|startApp|main)$`,
      message: 'Navigation does not import the screens it moves between.',
    },
    {
      folder: 'widgets',
      regex: `(^|/)(screens|testing)/|(^|/)(TavraTvApp|startApp|main)$`,
      message: 'Widgets do not import screens: what both need lives in display/ or navigation/.',
    },
    {
      folder: 'screens',
      regex: `(^|/)testing/|(^|/)(TavraTvApp|startApp|main)$`,
      message: 'Screens do not import the entry points or the test helpers.',
    },
  ].map(({ folder, regex, message }) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  })),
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
      'src/widgets/common/networkImageProbe.tsx',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'localStorage',
          'fetch',
          'navigator',
          'globalThis',
          'self',
          'location',
          'WebSocket',
          'indexedDB',
        ].map((name) => ({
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
