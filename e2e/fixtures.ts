// The e2e harness: every worker runs its own demo site in-process, on a free port with a
// database of its own, and every test starts from a fresh seed. In the `wordpress` project the
// site is a real WordPress with the plugin instead: each worker gets its own database (a copy
// of the seeded template from e2e/wordpress-setup.ts) and its own PHP server, which also serves
// the app build at the site root.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { startServer } from '../site/src/server';
import {
  cloneDatabase,
  copyTemplate,
  freePort,
  layout,
  sql,
  startPhpServer,
  stopProcess,
} from '../scripts/wordpress/lib.mjs';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

export interface DemoSite {
  url: string;
  /** Which server plays the site: the demo site, or WordPress with the plugin. */
  kind: SiteKind;
  /** Puts the site's data back to its seed. */
  reset(): Promise<void>;
}

export type SiteKind = 'demo' | 'wordpress';

type WorkerFixtures = { site: DemoSite; siteKind: SiteKind };
type TestFixtures = { freshSeed: void };

const appDir = () => process.env.TIDORA_E2E_APP_DIR ?? join(repoRoot, 'app', 'dist');

async function startWordPress(workerIndex: number): Promise<{ site: DemoSite; stop(): Promise<void> }> {
  const root = process.env.TIDORA_E2E_WP_ROOT;
  if (!root) throw new Error('no WordPress set-up: e2e/wordpress-setup.ts did not run');
  const db = { socket: layout(root).socket };
  const name = `tidora_e2e_${process.pid}_${workerIndex}`;
  const template = `${name}_seed`;
  const port = await freePort();
  await copyTemplate(db, template, `http://127.0.0.1:${port}`);
  await cloneDatabase(db, template, name);
  const server = await startPhpServer(root, { database: name, port, appDir: appDir(), workers: 4, controls: true });
  return {
    site: { url: server.url, kind: 'wordpress', reset: () => cloneDatabase(db, template, name) },
    async stop() {
      await stopProcess(server.child);
      await sql(db, `DROP DATABASE IF EXISTS \`${name}\`; DROP DATABASE IF EXISTS \`${template}\`;`);
    },
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  siteKind: ['demo', { scope: 'worker', option: true }],
  site: [
    async ({ siteKind }, use, workerInfo) => {
      if (siteKind === 'wordpress') {
        const wordpress = await startWordPress(workerInfo.workerIndex);
        try {
          await use(wordpress.site);
        } finally {
          await wordpress.stop();
        }
        return;
      }
      const dataDir = mkdtempSync(join(tmpdir(), 'tidora-e2e-'));
      const server = await startServer({
        port: 0,
        host: '127.0.0.1',
        dbPath: join(dataDir, 'tidora.sqlite'),
        testMode: true,
        // A private build (several people testing at once) can be named here.
        appDir: appDir(),
      });
      const url = server.url.replace(/\/+$/, '');
      try {
        await use({
          url,
          kind: 'demo',
          async reset() {
            const reply = await fetch(`${url}/__test__/reset`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'x-tidora-test': '1' },
              body: '{}',
            });
            if (!reply.ok) throw new Error(`demo site reset failed: HTTP ${reply.status}`);
          },
        });
      } finally {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ site }, use) => {
    await use(site.url);
  },
  freshSeed: [
    async ({ site }, use) => {
      await site.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

export type PreferenceSeed = string | number | boolean | string[] | Record<string, unknown>;

// The two secret keys live only in the app's encrypted store, never in localStorage.
const SECRET_KEYS = ['TOKEN', 'USER_PASSWORD'];

/** Encodes one value the way the app's web preference store keeps it. */
export function encodePreference(value: PreferenceSeed): string {
  if (typeof value === 'string') return JSON.stringify({ t: 's', v: value });
  if (typeof value === 'boolean') return JSON.stringify({ t: 'b', v: value });
  if (typeof value === 'number') return JSON.stringify({ t: Number.isInteger(value) ? 'i' : 'd', v: value });
  if (Array.isArray(value)) return JSON.stringify({ t: 'l', v: value });
  // Maps are stored as JSON text.
  return JSON.stringify({ t: 's', v: JSON.stringify(value) });
}

let seedCount = 0;

/**
 * Writes preference entries before the app's first script runs. They are written once per
 * tab: a reload keeps what the app changed since.
 */
export async function seedPreferences(page: Page, values: Record<string, PreferenceSeed>): Promise<void> {
  const secret = Object.keys(values).find((key) => SECRET_KEYS.includes(key));
  if (secret) throw new Error(`${secret} is kept in the encrypted store and cannot be seeded as a preference`);
  const entries = Object.entries(values).map(([key, value]) => [`tidora.${key}`, encodePreference(value)]);
  // One marker per call, so several seeds on one page all apply on the first load.
  const marker = `__tidora_e2e_seed_${++seedCount}`;
  await page.addInitScript(
    ({ seed, marker }: { seed: string[][]; marker: string }) => {
      if (window !== window.top || sessionStorage.getItem(marker) !== null) return;
      for (const [key, raw] of seed) localStorage.setItem(key, raw);
      sessionStorage.setItem(marker, '1');
    },
    { seed: entries, marker },
  );
}

/** Takes the whole browser context off line (or back); the page sees offline/online events. */
export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

export interface AxeProblem {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical accessibility violations on the page as it stands. */
export async function seriousAxeViolations(page: Page, options: { exclude?: string[] } = {}): Promise<AxeProblem[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
