// The repeat visit of the installed app on a slow 4G line: a first visit reads the home tab
// and one article, waits for the offline worker and the device copies; the next visit, with
// the line throttled, is timed from navigation start to the first frame that draws the home
// tab's first headline (or, opened by its link, the article's title). A fresh profile each run.
// Usage: node --import tsx bench/repeat-visit.ts [--dist <folder>] [--runs <n>] [--before <folder>]

import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { distArgument, intArgument } from './args';
import { ARTICLE_TITLE, HOME_CONTENT, launchBrowser, phoneContext } from './browser';
import { checkDist } from './first-load';
import { watchDrawnOnLoad, type DrawnTiming } from './probes';
import { firstRecentPostId, startBenchSite, type BenchSite } from './site';
import { median } from './stats';

/** First headline drawn, counted from navigation start, the splash's 1.1 s included. */
export const REPEAT_VISIT_BUDGET_MS = 1200;

/** DevTools' "Slow 4G": 150 ms round trip, 1.6 Mbps down, 750 kbps up (in bytes per second). */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const SPLASH_END = 'tidora:splash-end';
const TIMEOUT_MS = 30_000;

/** Polls a check in the page (waitForFunction takes a promise for a truthy value). */
async function until(page: Page, check: (postId: number) => Promise<boolean>, postId: number): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await page.evaluate(check, postId))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${check.toString()}`);
    await page.waitForTimeout(250);
  }
}

/** The home tab, then the article by its link, as a reader would; returns once both are on the device. */
async function firstVisit(context: BrowserContext, postId: number): Promise<void> {
  const page = await context.newPage();
  await page.goto('/');
  await page.locator(HOME_CONTENT).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.goto(`/${postId}`);
  await page.locator(ARTICLE_TITLE).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  // The worker registers a few seconds after the first screen and precaches the shell.
  await until(
    page,
    () => navigator.serviceWorker.getRegistration().then((registration) => registration?.active?.state === 'activated'),
    postId,
  );
  await until(
    page,
    (id) =>
      Promise.resolve(
        localStorage.getItem('tidora.dashboardData') !== null &&
          localStorage.getItem(`tidora.CACHED_NEWS_POST(${id})`) !== null,
      ),
    postId,
  );
  await page.close();
}

interface RepeatTiming extends DrawnTiming {
  /** The page was served by the offline worker. */
  controlled: boolean;
}

/**
 * A page's throttling does not reach the offline worker's own requests (the page load it
 * answers from the network), so each worker gets it too, through the browser's session:
 * Playwright's sessions attach to pages only.
 */
async function throttleWorkers(browser: Browser): Promise<() => Promise<void>> {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  let id = 0;
  for (const target of targetInfos.filter((info) => info.type === 'service_worker')) {
    const { sessionId } = await session.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', SLOW_4G],
    ] as const) {
      id += 1;
      await session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    }
  }
  if (id === 0) throw new Error('no offline worker to throttle');
  return () => session.detach();
}

async function timedVisit(context: BrowserContext, path: string, selector: string): Promise<RepeatTiming> {
  const browser = context.browser();
  if (browser === null) throw new Error('the context has no browser');
  const page: Page = await context.newPage();
  const release = await throttleWorkers(browser);
  try {
    await page.addInitScript(watchDrawnOnLoad, { selector, mark: SPLASH_END });
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(path, { waitUntil: 'commit' });
    const timing = await page.evaluate(() => window.__benchDrawn as Promise<DrawnTiming>);
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    return { ...timing, controlled };
  } finally {
    await page.close();
    await release();
  }
}

const shown = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');

function report(name: string, timings: RepeatTiming[]): void {
  const drawn = timings.map((timing) => timing.drawnMs);
  const mark = timings.map((timing) => timing.markMs);
  const shell = timings.map((timing) => timing.shellMs);
  const middle = median(drawn);
  const verdict =
    middle <= REPEAT_VISIT_BUDGET_MS ? 'met' : `missed by ${(middle - REPEAT_VISIT_BUDGET_MS).toFixed(0)} ms`;
  console.log(`  ${name}: drawn median ${middle.toFixed(0)} ms (budget ${REPEAT_VISIT_BUDGET_MS} ms: ${verdict})`);
  console.log(`    runs: ${shown(drawn)}`);
  console.log(
    `    splash end: median ${median(mark).toFixed(0)} ms; page answered: median ${median(shell).toFixed(0)} ms`,
  );
  const uncontrolled = timings.filter((timing) => !timing.controlled).length;
  if (uncontrolled > 0) console.log(`    warning: ${uncontrolled} run(s) not served by the offline worker`);
}

interface Build {
  name: string;
  dist: string;
  home: RepeatTiming[];
  article: RepeatTiming[];
}

async function measure(browser: Browser, build: Build, site: BenchSite): Promise<void> {
  await site.reset();
  const postId = await firstRecentPostId(site.url);
  const context = await phoneContext(browser, site.url);
  try {
    await firstVisit(context, postId);
    build.home.push(await timedVisit(context, '/', HOME_CONTENT));
    build.article.push(await timedVisit(context, `/${postId}`, ARTICLE_TITLE));
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = intArgument(args, '--runs', 5);
  const builds: Build[] = [{ name: 'build', dist: distArgument(args), home: [], article: [] }];
  // `--before <folder>`: an earlier build measured in the same runs, turn about, so both see the same load.
  const before = args.indexOf('--before');
  if (before >= 0) builds.unshift({ name: 'before', dist: resolve(args[before + 1] ?? ''), home: [], article: [] });
  for (const build of builds) checkDist(build.dist);
  const cores = availableParallelism();
  const loadAtStart = loadavg()[0];
  const sites = await Promise.all(builds.map((build) => startBenchSite(build.dist)));
  const browser = await launchBrowser();
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [index, build] of builds.entries()) await measure(browser, build, sites[index]);
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
  }
  const loadAtEnd = loadavg()[0];
  console.log(
    `repeat visit, slow 4G, ${runs} runs; load ${loadAtStart.toFixed(1)} → ${loadAtEnd.toFixed(1)} on ${cores} cores`,
  );
  if (Math.max(loadAtStart, loadAtEnd) > cores) console.log('warning: the machine was busier than its core count');
  for (const build of builds) {
    console.log(`${build.name} (${build.dist})`);
    report('home tab', build.home);
    report('article by link', build.article);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
