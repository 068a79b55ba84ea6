// The first opening of the screens a tap away from the home tab, in a fresh browser each run:
// from the navigator's `tidora:screen-push` mark to the first frame that draws the screen (its
// skeleton or its content). The reader taps a few seconds after the home tab's content, as
// one does, so code the app fetched at idle has had its chance.
// Usage: node --import tsx bench/first-tap.ts [--dist <folder>] [--runs <n>]

import type { Browser, Page } from '@playwright/test';

import { distArgument, intArgument } from './args';
import { HOME_CONTENT, launchBrowser, phoneContext } from './browser';
import { checkDist } from './first-load';
import { watchAppear, type AppearTiming } from './probes';
import { startBenchSite } from './site';
import { median } from './stats';

const SCREEN_PUSH = 'tidora:screen-push';
const TOP = '.screen[data-top="true"]';
const READING_PAUSE_MS = 3000;

interface Tap {
  name: string;
  /** What the screen draws first, skeleton or content. */
  drawn: string;
  /** Steps before the measured tap (not timed). */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

const TAPS: Tap[] = [
  {
    name: 'comments',
    drawn: `${TOP} .all-comments`,
    before: async (page) => {
      // The post with more comments than the preview shows, found through search.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.locator(`${TOP} .search__field input`).fill('Parking charges');
      await page.keyboard.press('Enter');
      await page.locator(`${TOP} .news-item__open`).filter({ hasText: 'Parking charges' }).first().click();
      await page.locator(`${TOP} .comments-preview`).getByRole('button', { name: 'See All' }).waitFor();
      await page.waitForTimeout(500);
    },
    tap: (page) => page.locator(`${TOP} .comments-preview`).getByRole('button', { name: 'See All' }).click(),
  },
  {
    name: 'category',
    drawn: `${TOP} .category-news`,
    tap: (page) => page.locator('.categories-strip .category-card').first().click(),
  },
  {
    name: 'search',
    drawn: `${TOP} .search`,
    tap: (page) => page.getByRole('button', { name: 'Search', exact: true }).click(),
  },
  {
    name: 'settings',
    drawn: `${TOP} .settings`,
    before: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).waitFor();
    },
    tap: (page) => page.getByRole('dialog', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).click(),
  },
];

async function firstTap(browser: Browser, url: string, tap: Tap): Promise<number> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.locator(HOME_CONTENT).first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(READING_PAUSE_MS);
    await tap.before?.(page);
    await page.evaluate(watchAppear, { selector: tap.drawn, mark: SCREEN_PUSH });
    await tap.tap(page);
    const timing = await page.evaluate(() => window.__benchAppear as Promise<AppearTiming>);
    if (!Number.isFinite(timing.frameMs)) throw new Error(`${tap.name}: no "${SCREEN_PUSH}" mark before it drew`);
    return timing.frameMs;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dist = distArgument(args);
  const runs = intArgument(args, '--runs', 3);
  checkDist(dist);
  const site = await startBenchSite(dist);
  const browser = await launchBrowser();
  try {
    for (const tap of TAPS) {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        await site.reset();
        times.push(await firstTap(browser, site.url, tap));
      }
      const shown = times.map((ms) => ms.toFixed(0)).join(', ');
      console.log(`${tap.name.padEnd(9)} median ${median(times).toFixed(0)} ms (runs: ${shown})`);
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
