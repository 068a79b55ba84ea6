// Lint rules that keep the layers apart, on top of the recommended sets. Not type-aware,
// so it stays fast enough to run on every `npm test`.

import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import textKeys from './scripts/eslint/sorted-text-keys.mjs';

// Device plugins and SDKs are reached only through app/src/platform/.
// (A regex, not a group: a group's `firebase` would also match our own `./platform/firebase`.)
const devicePluginSource = '^(@capacitor(-firebase|-community)?/|firebase(/|$))';
const devicePlugins = {
  regex: devicePluginSource,
  message: 'Device plugins and SDKs are used only inside app/src/platform/; import its interface instead.',
};

// The same for lazy loading, which no-restricted-imports does not see.
const lazyDevicePlugins = {
  // esquery regexes cannot hold a plain slash.
  selector: `ImportExpression[source.value=/${devicePluginSource.replaceAll('/', '\\u002F')}/]`,
  message: devicePlugins.message,
};

// Records are pure: no I/O, no state, no views.
const impureLayers = {
  regex: '^(\\.\\./)+(platform|network|store|screens|components)(/|$)',
  message: 'app/src/model/ is pure: records import nothing from platform, network, store, screens or components.',
};

export default defineConfig(
  globalIgnores([
    'app/dist/',
    '**/node_modules/',
    'test-results/',
    'playwright-report/',
    'fixtures/',
    'app/public/',
    '.data/',
    'bench/results/',
    '.wordpress/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  // Only the app has React; elsewhere `use` is Playwright's fixture callback, not a hook.
  { ...reactHooks.configs.flat.recommended, files: ['app/**'] },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: [
      'app/vite.config.ts',
      'site/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'wordpress/**',
      '*.config.{js,ts,mjs}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Journeys also run functions inside the page.
    files: ['e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [devicePlugins] }],
      'no-restricted-syntax': ['error', lazyDevicePlugins],
    },
  },
  {
    files: ['app/src/model/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [devicePlugins, impureLayers] }],
    },
  },
  {
    files: ['app/src/language/*/*.ts'],
    plugins: { texts: textKeys },
    rules: { 'texts/sorted-text-keys': 'error' },
  },
);
