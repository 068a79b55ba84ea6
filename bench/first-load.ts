// The JavaScript the home tab loads on a first visit, measured in the browser: every script
// the page fetched until its network is quiet, with its gzip size taken from the build on
// disk. Code the app warms up for later screens once the home tab is up (it marks the moment
// `tidora:warm-up`) is listed but not counted, so the figure does not depend on timing.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { HOME_CONTENT, launchBrowser, phoneContext } from './browser';
import { startBenchSite } from './site';

export const FIRST_LOAD_BUDGET_KB = 120;

export interface LoadedScript {
  file: string;
  bytes: number;
  gzip: number;
  /** Requested before the home tab's first content was on screen. */
  beforeContent: boolean;
}

export const WARM_UP_MARK = 'tidora:warm-up';

export interface FirstLoad {
  /** The first load: scripts requested before the warm-up for later screens. */
  scripts: LoadedScript[];
  /** Scripts the warm-up fetched before the network went quiet; not counted. */
  warmUp: LoadedScript[];
  gzipTotal: number;
  gzipBeforeContent: number;
}

export function gzipSize(body: Buffer): number {
  return gzipSync(body, { level: 9 }).length;
}

export function checkDist(dist: string): void {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No build in ${dist}: run \`npm run build\` (or pass --dist <folder>) first.`);
  }
}

/** Opens the home tab in a fresh browser, waits until its network is quiet and lists the scripts. */
export async function measureFirstLoad(dist: string): Promise<FirstLoad> {
  checkDist(dist);
  const site = await startBenchSite(dist);
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, site.url);
    const page = await context.newPage();
    await page.goto('/');
    await page.locator(HOME_CONTENT).first().waitFor({ state: 'visible', timeout: 15_000 });
    const contentAt = await page.evaluate(() => performance.now());
    await page.waitForLoadState('networkidle');
    const { entries, warmUpAt } = await page.evaluate((mark) => {
      const resources = performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, startTime: entry.startTime }))
        .filter((entry) => new URL(entry.url).origin === location.origin);
      return { entries: resources, warmUpAt: performance.getEntriesByName(mark)[0]?.startTime ?? Infinity };
    }, WARM_UP_MARK);
    const seen = new Set<string>();
    const scripts: LoadedScript[] = [];
    const warmUp: LoadedScript[] = [];
    for (const entry of entries) {
      const path = new URL(entry.url).pathname;
      if (!/\.m?js$/.test(path) || seen.has(path)) continue;
      seen.add(path);
      const file = join(dist, path);
      // The service worker is fetched by the browser for itself, not by the page.
      if (!existsSync(file)) continue;
      const body = readFileSync(file);
      (entry.startTime < warmUpAt ? scripts : warmUp).push({
        file: path,
        bytes: body.length,
        gzip: gzipSize(body),
        beforeContent: entry.startTime < contentAt,
      });
    }
    await context.close();
    const sum = (list: LoadedScript[]) => list.reduce((total, script) => total + script.gzip, 0);
    return {
      scripts,
      warmUp,
      gzipTotal: sum(scripts),
      gzipBeforeContent: sum(scripts.filter((script) => script.beforeContent)),
    };
  } finally {
    await browser.close();
    await site.close();
  }
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
