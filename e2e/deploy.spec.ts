// The app as a publisher deploys it beside WordPress: a build served under /app/, a
// permalink opened in it, a site without the plugin, and a build at the site root whose
// worker leaves WordPress's own pages alone.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { demoBuildEnv } from '../scripts/demo-env.mjs';
import { startServer, type RunningServer } from '../site/src/server';
import { expect, test as rootTest } from './fixtures';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const BASE = '/app/';
const HOME_HEADING = 'Latest News';
const PLUGIN = 'corvane-api/api/v1';

/** Builds the demo app for `base` into a folder of its own; app/dist stays the root build. */
function buildUnder(base: string, outDir: string): void {
  const result = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--config',
      'app/vite.config.ts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: repoRoot, encoding: 'utf8', env: { ...process.env, ...demoBuildEnv(), VITE_TIDORA_BASE: base } },
  );
  if (result.status !== 0) throw new Error(`the build under ${base} failed:\n${result.stdout}${result.stderr}`);
}

interface SitesUnderApp {
  /** Origin of a demo site that serves the /app/ build at /app/. */
  url: string;
  /** The same build, beside a site whose REST index lacks the plugin. */
  withoutPluginUrl: string;
}

const test = rootTest.extend<object, { underApp: SitesUnderApp }>({
  underApp: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'tidora-deploy-'));
      const appDir = join(folder, 'dist-app');
      buildUnder(BASE, appDir);
      const start = (name: string, restIndexWithoutPlugin: boolean) =>
        startServer({
          port: 0,
          host: '127.0.0.1',
          dbPath: join(folder, `${name}.sqlite`),
          testMode: true,
          appDir,
          appBase: BASE,
          restIndexWithoutPlugin,
        });
      const servers: RunningServer[] = [];
      try {
        servers.push(await start('with-plugin', false), await start('without-plugin', true));
        const [withPlugin, withoutPlugin] = servers.map((server) => server.url.replace(/\/+$/, ''));
        await use({ url: withPlugin, withoutPluginUrl: withoutPlugin });
      } finally {
        for (const server of servers) await server.close();
        rmSync(folder, { recursive: true, force: true });
      }
    },
    // The build takes a few seconds, more on a busy machine.
    { scope: 'worker', timeout: 120_000 },
  ],
});

// The worker is part of what is checked here.
test.use({ serviceWorkers: 'allow' });
// Installing the worker downloads the whole shell.
test.describe.configure({ timeout: 60_000 });

/** The scope of the page's worker once it is active, after which loads go through it. */
async function activeWorkerScope(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? ''), {
      timeout: 30_000,
    })
    .toBe('activated');
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope ?? '');
}

/**
 * Takes the page and its worker off the network: `setOffline` alone does not reach the
 * worker's own fetches, and Chromium forgets the emulated state on a document the worker
 * served, so it is set again there.
 */
async function offline(page: Page, context: BrowserContext): Promise<CDPSession> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.reload({ waitUntil: 'commit' });
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return session;
}

interface SeededPost {
  id: number;
  slug: string;
  title: string;
}

async function newestPost(site: string): Promise<SeededPost> {
  const list = (await (await fetch(`${site}/wp-json/wp/v2/posts?per_page=1`)).json()) as Array<{
    id: number;
    slug: string;
  }>;
  const { id, slug } = list[0];
  const details = await fetch(`${site}/wp-json/${PLUGIN}/blog/get-post-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ post_id: String(id) }),
  });
  return { id, slug, title: ((await details.json()) as { post_title: string }).post_title };
}

test.describe('a build served under /app/', () => {
  // One build for the journeys below: they run in order in one worker.
  test.describe.configure({ mode: 'default' });

  test('starts there, installs there, and starts again from the device with no network', async ({
    page,
    context,
    underApp,
  }) => {
    await page.goto(`${underApp.url}${BASE}`);
    await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBe(`${BASE}manifest.webmanifest`);
    const manifest = (await (await page.request.get(`${underApp.url}${manifestHref}`)).json()) as {
      start_url: string;
      scope: string;
      icons: Array<{ src: string }>;
    };
    expect([manifest.start_url, manifest.scope]).toEqual([BASE, BASE]);
    for (const icon of manifest.icons) {
      expect(icon.src.startsWith(`${BASE}icons/`), icon.src).toBe(true);
      expect((await page.request.get(`${underApp.url}${icon.src}`)).status(), icon.src).toBe(200);
    }

    expect(await activeWorkerScope(page)).toBe(`${underApp.url}${BASE}`);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toBe(
      `${underApp.url}${BASE}sw.js`,
    );
    await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();

    const session = await offline(page, context);
    // The shell came from the device: the splash, then the dashboard kept on the device, with a
    // note that it is offline.
    await expect(page.getByRole('status').filter({ hasText: /connected to Internet/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('tab')).not.toHaveCount(0);
    await session.detach();
  });

  test('never answers a page of the site outside /app/', async ({ page, underApp }) => {
    await page.goto(`${underApp.url}${BASE}`);
    await activeWorkerScope(page);
    const signIn = await page.goto(`${underApp.url}/wp-login.php`);
    expect(signIn?.fromServiceWorker()).toBe(false);
    const start = await page.goto(`${underApp.url}${BASE}`);
    expect(start?.fromServiceWorker()).toBe(true);
  });

  test('opens the article of a WordPress permalink', async ({ page, underApp }) => {
    const post = await newestPost(underApp.url);
    const lookups: string[] = [];
    // The demo site's wp/v2/posts has no slug filter: this answers it from the site's own posts.
    await page.route(/\/wp-json\/wp\/v2\/posts\?slug=/, async (route) => {
      const url = new URL(route.request().url());
      lookups.push(url.search);
      const posts = (await (
        await route.fetch({ url: `${underApp.url}/wp-json/wp/v2/posts?per_page=100` })
      ).json()) as Array<{
        id: number;
        slug: string;
      }>;
      const slug = url.searchParams.get('slug');
      await route.fulfill({ json: posts.filter((entry) => entry.slug === slug).map(({ id }) => ({ id })) });
    });

    await page.goto(`${underApp.url}${BASE}2026/12/20/${post.slug}/`);
    await expect(page.locator(`article[data-post-id="${post.id}"]`)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(post.title);
    expect(lookups).toEqual([`?slug=${encodeURIComponent(post.slug)}&_fields=id`]);

    // A slug no post has: the dashboard.
    await page.goto(`${underApp.url}${BASE}no-such-post/`);
    await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();
  });

  test('reads a site without the plugin through WordPress’s own routes', async ({ page, underApp }) => {
    await page.goto(`${underApp.withoutPluginUrl}${BASE}`);
    await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'This site is not ready for the app yet' })).toHaveCount(0);
    await expect(page.getByText(/No route was found|connected to Internet/)).toHaveCount(0);
  });
});

rootTest.describe('a build served at the site root', () => {
  rootTest.use({ serviceWorkers: 'allow' });

  rootTest('its worker answers the app’s paths and leaves WordPress’s own pages to the site', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();
    await activeWorkerScope(page);
    for (const path of ['/wp-login.php', '/wp-admin/', '/feed/', '/2026/12/20/storm-warning/', '/?p=42']) {
      const reply = await page.goto(path);
      expect(reply?.fromServiceWorker(), path).toBe(false);
    }
    for (const path of ['/', '/42']) {
      const reply = await page.goto(path);
      expect(reply?.fromServiceWorker(), path).toBe(true);
    }
  });
});
