import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import checkFile from 'eslint-plugin-check-file';
import importX from 'eslint-plugin-import-x';

// Layers import only from layers to their left: platform <- core <- data <- widgets <- features <- app.
const layer = (folder, forbidden, extra = []) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden.map((f) => ({
            group: ['../', '../../', '../../../'].flatMap((up) => [`${up}${f}`, `${up}${f}/*`]),
            message: `${folder} must not import from ${f}`,
          })),
          ...extra,
        ],
      },
    ],
  },
});
const noCapacitor = {
  group: ['@capacitor/*', '@aparajita/*', '@capgo/*', '@capawesome-team/*', '@capacitor-firebase/*'],
  message: 'device plugins are used only in src/platform',
};
// A feature folder uses no other feature's files: what two features share moves to widgets or data.
const otherFeature = {
  regex: '^\\.\\./(?!\\.\\.)[^/]+/',
  message: 'features do not import from another feature folder: move what they share to widgets or data',
};
// Data reaches the server through core's API client; its tests may fake the HTTP library's replies.
const noHttpLibrary = {
  group: ['axios', 'axios/*'],
  message: 'data imports no HTTP library: requests go through the API client of core',
};
// Screens send what they send through data (`Records`, `AccountRequests`) or the core service that
// owns a request (the session, the push service), never through the API client themselves.
const noApiClient = {
  group: ['**/core/api-client'],
  message: 'features send requests through src/data or the core service that owns them, not the API client',
};
const appFiles = ['app', 'router', 'main', 'start-up', 'section-pages', 'app-overrides'];

const widgetsLayer = layer('widgets', ['features', ...appFiles], [noCapacitor]);
const featuresLayer = layer('features', [...appFiles], [noCapacitor, otherFeature, noApiClient]);

// What start-up draws takes its glyphs from StartUpIcons and its figures from core/fixed-number:
// a module that start-up shares with a page is carried by start-up, and the registry holds every
// page's glyphs, as core/format holds the date library.
const startUpCode = (files, base) => ({
  files: [files],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...base.rules['no-restricted-imports'][1].patterns,
          { group: ['**/app-icons'], message: 'start-up code draws from StartUpIcons (widgets/icons/start-up-glyphs)' },
          { group: ['**/core/format'], message: 'start-up code writes its figures with core/fixed-number' },
        ],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'playwright-report', 'test-results', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'check-file': checkFile, 'import-x': importX },
    rules: {
      'import-x/no-duplicates': 'error',
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '{src,e2e,bench,scripts,fake-api}/**/': 'KEBAB_CASE' }],
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.js'], extends: [tseslint.configs.disableTypeChecked] },
  layer('platform', ['core', 'data', 'widgets', 'features', ...appFiles]),
  layer('core', ['data', 'widgets', 'features', ...appFiles], [noCapacitor]),
  layer('data', ['widgets', 'features', ...appFiles], [noCapacitor, noHttpLibrary]),
  { ...layer('data', ['widgets', 'features', ...appFiles], [noCapacitor]), files: ['src/data/**/*.test.{ts,tsx}'] },
  widgetsLayer,
  featuresLayer,
  startUpCode(
    'src/widgets/{layers/app-toast,layers/app-result-modal,layers/page-stack,loading/spinner,loading/load-boundary,loading/load-error,loading/lazy-component,buttons/button,icons/svg-icon,icons/start-up-glyphs}.{ts,tsx}',
    widgetsLayer,
  ),
  startUpCode('src/features/shell/{lock-screen,splash-screen,update-gate}.tsx', featuresLayer),
  {
    // Dates are written by the named formats of core/format (and core/period): one name per pattern.
    // A rule of its own beside the layers' no-restricted-imports, so neither replaces the other.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/format.ts', 'src/core/period.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              importNames: ['format', 'formatDate', 'lightFormat'],
              message: 'write dates with a named format of core/format (add one there for a new pattern)',
            },
            ...['date-fns/format', 'date-fns/formatDate', 'date-fns/lightFormat'].map((name) => ({
              name,
              message: 'write dates with a named format of core/format (add one there for a new pattern)',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}'],
    ignores: ['src/main.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noCapacitor] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**', 'fake-api/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // Browser tests take `test` and `expect` from the fixture that fixes their day and resets the stand-in.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'import test and expect from ./fixtures',
            },
          ],
        },
      ],
    },
  },
);
