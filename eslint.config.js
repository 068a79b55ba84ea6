// Lint rules that keep the layers apart, on top of the recommended sets. Not type-aware,
// so it stays fast enough to run on every `npm test`.

import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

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

// The layers of app/src (app/src/README.md): each folder imports only from itself and the
// layers below it. One rule per layer, each naming the folders it must not reach, spelt either
// relatively (`../store/app-store`) or with the alias (`@/store/app-store`).
const upwardImport = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;
const layerRules = [
  {
    layer: 'platform',
    above: ['model', 'network', 'store', 'navigation', 'components', 'screens', 'service-worker'],
    message:
      'layers/platform: app/src/platform/ knows nothing of records, requests, stores or views. Pass what it needs in as arguments, or put the code in the layer that owns it.',
  },
  {
    layer: 'model',
    above: ['platform', 'network', 'store', 'navigation', 'components', 'screens', 'service-worker'],
    message:
      'layers/model: app/src/model/ is pure: records import only model/, utils/, language/ and config. I/O belongs in network/, state in store/.',
  },
  {
    layer: 'network',
    above: ['store', 'navigation', 'components', 'screens'],
    message:
      'layers/network: app/src/network/ only requests and decodes. What a reply changes in the app (store, preferences, screens) belongs in a store/ action that calls the route function.',
  },
  {
    layer: 'store',
    above: ['navigation', 'components', 'screens'],
    message:
      'layers/store: app/src/store/ knows no screens or views. Let the app wire a hook at start-up (see dead-session.ts), or move the code to the screen that uses it.',
  },
  {
    layer: 'utils',
    above: ['model', 'network', 'store', 'navigation', 'components', 'screens', 'service-worker'],
    message:
      'layers/utils: app/src/utils/ holds helpers everyone may use, so it imports only utils/, language/, platform/ and config. Code that reads a store goes to store/, code that opens screens to screens/<area>/.',
  },
  {
    layer: 'language',
    above: ['platform', 'model', 'network', 'store', 'navigation', 'components', 'screens', 'service-worker'],
    message:
      'layers/language: app/src/language/ holds texts and language lists and imports only language/, utils/ and config. Build records from them in model/ or where they are drawn.',
  },
  {
    layer: '{components,navigation}',
    above: ['screens'],
    message:
      'layers/views: app/src/components/ and navigation/ are shared by every screen, so they import no screen. Take the screen as a prop, or move the view into screens/<area>/.',
  },
  {
    layer: 'service-worker',
    above: ['model', 'network', 'store', 'navigation', 'components', 'screens', 'language'],
    message:
      'layers/service-worker: the worker runs beside the UI without a page: it imports only service-worker/, utils/, config and the platform/ pieces that run in a worker.',
  },
];

// An import that leaves its own top-level folder of app/src names the layer it reaches:
// `@/store/app-store`, not `../store/app-store`. Same-folder imports stay relative.
const appSource = resolve(import.meta.dirname, 'app/src');
function topFolder(path) {
  const isFolder = existsSync(path) && statSync(path).isDirectory();
  const parts = relative(appSource, isFolder ? join(path, 'index') : path).split(sep);
  return parts.length === 1 ? '' : parts[0];
}
const aliasAcrossFolders = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: {
      alias:
        "layers/alias: '{{specifier}}' leaves {{home}}: import it as '{{alias}}' so the import names the layer it reaches.",
    },
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.')) return;
      const target = resolve(dirname(file), node.value);
      if (!target.startsWith(appSource + sep) || topFolder(target) === topFolder(file)) return;
      const alias = '@/' + relative(appSource, target).split(sep).join('/');
      const home = topFolder(file) === '' ? 'the top of app/src' : `app/src/${topFolder(file)}/`;
      context.report({
        node,
        messageId: 'alias',
        data: { specifier: node.value, home, alias },
        fix: (fixer) => fixer.replaceText(node, node.raw[0] + alias + node.raw[0]),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      'CallExpression[callee.object.name="vi"]': (node) => check(node.arguments[0]),
    };
  },
};

// A screen area is used from outside only through its entry file (screens/<area>/entry.tsx),
// which holds its lazy views and what other areas open. Views several areas share live in
// screens/shared/, which every area may use.
const screensRoot = join(appSource, 'screens');
const sourceEndings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
function screenArea(path) {
  const parts = relative(screensRoot, path).split(sep);
  return parts.length > 1 && parts[0] !== '..' ? parts[0] : undefined;
}
const areaEntries = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      inner:
        "layers/areas: '{{specifier}}' reaches inside app/src/screens/{{area}}/. Other areas use only its entry file, '@/screens/{{area}}/entry': export what you need from there (a lazy view, an open…() function), or move a view several areas share to app/src/screens/shared/.",
    },
  },
  create(context) {
    const home = screenArea(context.filename);
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const spec = node.value.split('?')[0];
      let base;
      if (spec.startsWith('@/')) base = join(appSource, spec.slice(2));
      else if (spec.startsWith('.')) base = resolve(dirname(context.filename), spec);
      else return;
      const area = screenArea(base);
      if (area === undefined || area === home || area === 'shared') return;
      const entry = join(screensRoot, area, 'entry');
      if (sourceEndings.some((ending) => base === entry + ending)) return;
      context.report({ node, messageId: 'inner', data: { specifier: node.value, area } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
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
  // Tests and their kits drive a layer from above (a store test may open the screen it feeds), so they are free.
  ...layerRules.map(({ layer, above, message }) => ({
    files: [`app/src/${layer}/**`],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/*.test-kit.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...(layer === 'platform' ? [] : [devicePlugins]), { regex: upwardImport(above), message }] },
      ],
      'no-restricted-syntax': [
        'error',
        ...(layer === 'platform' ? [] : [lazyDevicePlugins]),
        { selector: `ImportExpression[source.value=/${upwardImport(above).replaceAll('/', '\\u002F')}/]`, message },
      ],
    },
  })),
  {
    files: ['app/src/language/*/*.ts'],
    plugins: { texts: textKeys },
    rules: { 'texts/sorted-text-keys': 'error' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'alias-across-folders': aliasAcrossFolders, areas: areaEntries } } },
    rules: { 'layers/alias-across-folders': 'error' },
  },
  {
    // Tests and their kits may drive an area's inner files, like any layer's.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/*.test-kit.{ts,tsx}'],
    rules: { 'layers/areas': 'error' },
  },
);
