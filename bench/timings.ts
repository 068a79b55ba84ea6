// Screens shown from the device's copy: the home tab after the splash, and an article
// opened from its card. The site is slowed down meanwhile, so only the stored copies can
// explain what appears.

import type { Browser, Page } from '@playwright/test';

import { ARTICLE_TITLE, HOME_CONTENT, phoneContext } from './browser';
import { watchAppear, watchAppearOnLoad, type AppearTiming } from './probes';
import type { BenchSite } from './site';
import { median } from './stats';

/**
 * The app sets these two marks itself with the Performance API, and the probes are told which one
 * to time from. A build that never sets them yields an error here, not a figure.
 */
const SPLASH_END = 'tidora:splash-end';
const SCREEN_PUSH = 'tidora:screen-push';
/**
 * A median far below 3000 ms shows the screen did not wait for the delayed route; one at or above
 * it would mean the stored copy was not used.
 */
const SITE_DELAY_MS = 3000;

/**
 * Each figure is worked out on its own over all runs, so the three medians may come from different
 * runs. The maximum keeps the one slow run that a median hides.
 */
export interface TimingSummary {
  runs: number;
  inDomMedianMs: number;
  frameStartMedianMs: number;
  frameMedianMs: number;
  frameMaxMs: number;
}

/**
 * Needs at least one timing: an empty list passes the check below, and Math.max of nothing is
 * -Infinity. A single run without a finite inDomMs rejects the whole set.
 */
function summarise(timings: readonly AppearTiming[]): TimingSummary {
  if (timings.some((timing) => !Number.isFinite(timing.inDomMs))) {
    throw new Error('the app made no performance mark before the screen appeared');
  }
  return {
    runs: timings.length,
    inDomMedianMs: median(timings.map((timing) => timing.inDomMs)),
    frameStartMedianMs: median(timings.map((timing) => timing.frameStartMs)),
    frameMedianMs: median(timings.map((timing) => timing.frameMs)),
    frameMaxMs: Math.max(...timings.map((timing) => timing.frameMs)),
  };
}

/**
 * A refused request throws, because timing would otherwise go on against a site at full speed and
 * prove nothing. Both callers post to the clear control in their finally block once they are done
 * with the delay.
 */
async function slowSite(site: BenchSite, route: string, ms: number): Promise<void> {
  const reply = await fetch(`${site.url}/__test__/slow`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tidora-test': '1' },
    body: JSON.stringify({ route, ms }),
  });
  if (!reply.ok) throw new Error(`could not slow ${route}: HTTP ${reply.status}`);
}

const APPEAR_TIMEOUT_MS = 15_000;

/**
 * Waits for the promise a probe left on the window, so watchAppear or watchAppearOnLoad has to be
 * in place first. Undefined means the timer won the race, and the count of marks then tells a
 * build without marks from a screen that never came.
 */
async function appeared(page: Page, mark: string): Promise<AppearTiming> {
  const timing = await page.evaluate(
    ({ timeout }) => {
      // Without this check the race would settle at once on the undefined value and be reported as
      // a timeout.
      if (!window.__benchAppear) throw new Error('no probe is waiting');
      const late = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), timeout));
      return Promise.race([window.__benchAppear, late]);
    },
    { timeout: APPEAR_TIMEOUT_MS },
  );
  if (timing === undefined) {
    const marks = await page.evaluate((name) => performance.getEntriesByName(name, 'mark').length, mark);
    throw new Error(
      marks === 0
        ? `the app made no "${mark}" performance mark: is the build older than the marks?`
        : `nothing appeared within ${APPEAR_TIMEOUT_MS} ms of "${mark}"`,
    );
  }
  return timing;
}

/** Splash end to the home tab's first content, with the dashboard stored by a first visit. */
export async function cachedDashboard(browser: Browser, site: BenchSite, runs: number): Promise<TimingSummary> {
  await site.reset();
  const context = await phoneContext(browser, site.url);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.locator(HOME_CONTENT).first().waitFor({ state: 'visible', timeout: 15_000 });
    // The heading can be visible before the copy is written, and the reloads depend on that copy,
    // so the slowdown waits for the storage key.
    await page.waitForFunction(() => localStorage.getItem('tidora.dashboardData') !== null);
    await slowSite(site, 'corvane-api/api/v1/blog/get-dashboard', SITE_DELAY_MS);
    // An init script runs on each later navigation ahead of the page's own scripts, so one
    // registration covers every reload and the probe is ready before the splash ends.
    await page.addInitScript(watchAppearOnLoad, { selector: HOME_CONTENT, mark: SPLASH_END });
    const timings: AppearTiming[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.reload();
      timings.push(await appeared(page, SPLASH_END));
    }
    return summarise(timings);
  } finally {
    await context.close();
    await fetch(`${site.url}/__test__/clear`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tidora-test': '1' },
      body: '{}',
    });
  }
}

/** Tap on a card to the article's title, for an article opened before (its post and code cached). */
export async function cachedArticle(browser: Browser, site: BenchSite, runs: number): Promise<TimingSummary> {
  await site.reset();
  const context = await phoneContext(browser, site.url);
  try {
    const page = await context.newPage();
    await page.goto('/');
    const card = page.locator('.home .news-item__open').first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    // The first opening fetches the post and the article's code; the ones after find both.
    await card.tap();
    await page.locator(ARTICLE_TITLE).waitFor({ state: 'visible' });
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('tidora.CACHED_NEWS_POST(')),
    );
    await slowSite(site, 'corvane-api/api/v1/blog/get-post-details', SITE_DELAY_MS);
    const timings: AppearTiming[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.goBack();
      // The old title has to leave the DOM first, or the next probe could find it at once and
      // report a screen that was already there.
      await page.locator(ARTICLE_TITLE).waitFor({ state: 'detached' });
      await card.waitFor({ state: 'visible' });
      // Opening an article from its card loads no new page, so the probe is put into the live page
      // for each run, and before the tap so that neither mark nor title is missed.
      await page.evaluate(watchAppear, { selector: ARTICLE_TITLE, mark: SCREEN_PUSH });
      await card.tap();
      timings.push(await appeared(page, SCREEN_PUSH));
    }
    return summarise(timings);
  } finally {
    await context.close();
    await fetch(`${site.url}/__test__/clear`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tidora-test': '1' },
      body: '{}',
    });
  }
}
