import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { contentSecurityPolicy, withPolicyMeta } from './src/content-security-policy.ts';
import { deferStylesheets } from './src/deferred-styles.ts';
import { normaliseRestRoot, restRootHasQuery } from './src/network/rest-root.ts';
import { normaliseBase } from './src/service-worker/base-path.ts';
import { webManifestFor } from './src/service-worker/web-manifest.ts';

const appDir = fileURLToPath(new URL('.', import.meta.url));
// `@/store/app-store`: imports across app/src folders name the layer they reach (tsconfig.base.json too).
const appSourceAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];
const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Routes the dev server hands to the demo site (`npm run dev` starts it).
const siteRoutes = ['/wp-json', '/wp-content', '/v1', '/vimeo'];

// React, ReactDOM and MobX change together and rarely: one long-cached chunk.
const vendorModules =
  /[\\/]node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite|use-sync-external-store)[\\/]/;

// The modules whose static imports make up the first screen, and what it loads at once after
// its first paint: the weather request. Capacitor's plugins are not among them: the browser
// build loads them only when a native shell asks for one.
const homeRoots =
  /[\\/]src[\\/](main\.tsx|screens[\\/]dashboard[\\/]dashboard-screen\.tsx|network[\\/]weather-api\.ts)$/;

// pdf.js fetches character maps and the standard fonts only while it draws a document that
// needs them (Arabic and CJK text, unembedded fonts); they ship beside the app, out of the precache.
const pdfjsRoot = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url));
const pdfjsData = ['cmaps', 'standard_fonts'];
const PDFJS_DATA_PATH = 'assets/pdfjs/';

function pdfjsDataFiles(): Plugin {
  let outDir = '';
  return {
    name: 'tidora-pdfjs-data',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    writeBundle() {
      for (const folder of pdfjsData)
        cpSync(join(pdfjsRoot, folder), join(outDir, PDFJS_DATA_PATH, folder), { recursive: true });
    },
    configureServer(server) {
      server.middlewares.use(`/${PDFJS_DATA_PATH}`, (request, response, next) => {
        const path = normalize(decodeURIComponent((request.url ?? '').split('?')[0] ?? ''));
        const file = join(pdfjsRoot, path);
        const inside = pdfjsData.some((folder) => file.startsWith(join(pdfjsRoot, folder) + '/'));
        if (!inside || !existsSync(file) || !statSync(file).isFile()) return next();
        createReadStream(file).pipe(response);
      });
    },
  };
}

export default defineConfig(async ({ mode }) => {
  const env = loadEnv(mode, appDir, 'VITE_TIDORA_');
  // The app's own settings module, read as the app reads it (with this build's values), names
  // the hosts the page's policy allows.
  const read = {
    configFile: false,
    root: appDir,
    mode,
    logLevel: 'silent',
    resolve: { alias: appSourceAlias },
  } as const;
  const { module: settings } = await runnerImport<typeof import('./src/config.ts')>(
    fileURLToPath(new URL('./src/config.ts', import.meta.url)),
    read,
  );
  const { module: later } = await runnerImport<typeof import('./src/config-later.ts')>(
    fileURLToPath(new URL('./src/config-later.ts', import.meta.url)),
    read,
  );
  const policy = contentSecurityPolicy({ ...settings.config, ...later.laterConfig });
  const appVersion = env.VITE_TIDORA_APP_VERSION || packageJson.version;
  const siteUrl = process.env.TIDORA_DEV_SITE_URL || 'http://127.0.0.1:8080';
  // Where the app is served: every file of the build, the worker's scope and the manifest follow it.
  const base = normaliseBase(env.VITE_TIDORA_BASE);
  const restRoot = env.VITE_TIDORA_REST_ROOT ? normaliseRestRoot(env.VITE_TIDORA_REST_ROOT) : undefined;
  // A misspelt mode would quietly fall back to reading the site's index: the build stops instead.
  if (!['', 'plugin', 'core'].includes(env.VITE_TIDORA_SITE_MODE ?? '')) {
    throw new Error(`VITE_TIDORA_SITE_MODE is "${env.VITE_TIDORA_SITE_MODE}": it must be plugin, core or empty`);
  }

  return {
    root: appDir,
    base,
    // The service worker's build takes this resolve too.
    resolve: { alias: appSourceAlias },
    plugins: [
      react(),
      {
        name: 'tidora-content-security-policy',
        // The dev server's hot reload needs inline script and its socket: the built page only.
        apply: 'build',
        transformIndexHtml: (html: string) => withPolicyMeta(html, policy),
      },
      {
        name: 'tidora-deferred-styles',
        apply: 'build',
        // After the build has written its stylesheet link: the static splash paints without it.
        transformIndexHtml: { order: 'post', handler: (html: string) => deferStylesheets(html) },
      },
      pdfjsDataFiles(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/service-worker',
        filename: 'sw.ts',
        // main.tsx registers it once the first screen is up.
        injectRegister: false,
        manifest: webManifestFor(base),
        scope: base,
        // The app's own pictures are in the precache already.
        includeManifestIcons: false,
        injectManifest: {
          // A classic script, one file: no module loader and no preload helper (which reads `document`).
          rollupFormat: 'iife',
          // The shell: every screen's code and styles, the fonts browsers fetch and the
          // app's own pictures, so any screen opens offline with its icons.
          globPatterns: ['**/*.{html,js,css,woff2}', 'assets/news/**/*.{png,jpg,gif,json}', 'icons/*.png'],
          // The PDF viewer only ever shows a document fetched from the network; the reading
          // font comes only to a reader who chose it.
          globIgnores: ['assets/pdf-document-*.js', 'assets/pdf.worker*', 'assets/opendyslexic-*'],
        },
        devOptions: { enabled: false },
      }),
    ],
    define: {
      'import.meta.env.VITE_TIDORA_APP_VERSION': JSON.stringify(appVersion),
      // The REST root with its slash, and whether its routes go into a query (`?rest_route=`).
      ...(restRoot === undefined ? {} : { 'import.meta.env.VITE_TIDORA_REST_ROOT': JSON.stringify(restRoot) }),
      'import.meta.env.TIDORA_REST_ROOT_QUERY': JSON.stringify(
        restRoot !== undefined && restRootHasQuery(restRoot) ? '1' : '',
      ),
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'vendor', test: vendorModules, priority: 20 },
              // The start-up and the home tab with everything they import, in one file: a
              // couple of dozen small shared chunks gzip far worse than one, and all of them
              // load before the home tab has content anyway.
              { name: 'home', test: homeRoots, priority: 10 },
            ],
          },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      proxy: Object.fromEntries(siteRoutes.map((route) => [route, { target: siteUrl }])),
    },
    preview: {
      host: '127.0.0.1',
    },
  };
});
