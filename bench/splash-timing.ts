// When the splash ends and the home tab's content is drawn, counted from navigation start, beside
// the first paint (the static splash): the splash's 600 ms slide and 500 ms wait run from the
// first paint only if nothing holds them up. Also the bytes of the site's pictures fetched by
// then, which the renditions of their drawn size keep small. Several builds in interleaved rounds, as
// bench/layout-shift.ts; `--cpu 4` for a slower phone.
// Usage: node --import tsx bench/splash-timing.ts [--dist <folder>]... [--runs <n>] [--cpu <slowdown>]

import { loadavg } from 'node:os';

import type { Browser } from '@playwright/test';

import { distArgument, intArgument } from './args';
import { HOME_CONTENT, launchBrowser, phoneContext } from './browser';
import { checkDist } from './first-load';
import { startBenchSite, type BenchSite } from './site';
import { median } from './stats';

interface SplashTiming {
  firstPaintMs: number;
  splashEndMs: number;
  contentMs: number;
  pictureKiB: number;
}

function distArguments(args: readonly string[]): string[] {
  const dists = args.flatMap((arg, index) => (arg === '--dist' ? [args[index + 1]] : []));
  return dists.length > 0 ? dists.map((dist) => distArgument(['--dist', dist])) : [distArgument([])];
}

async function timingOf(browser: Browser, site: BenchSite, cpu: number): Promise<SplashTiming> {
  await site.reset();
  const context = await phoneContext(browser, site.url);
  try {
    const page = await context.newPage();
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto('/');
    await page.locator(HOME_CONTENT).first().waitFor({ state: 'visible', timeout: 30_000 });
    const contentMs = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))),
    );
    return await page.evaluate((content) => {
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
      const end = performance.getEntriesByName('tidora:splash-end', 'mark')[0]?.startTime ?? Number.NaN;
      const pictures = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
        new URL(entry.name).pathname.startsWith('/wp-content/uploads/'),
      );
      const bytes = pictures.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      return { firstPaintMs: paint, splashEndMs: end, contentMs: content, pictureKiB: bytes / 1024 };
    }, contentMs);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dists = distArguments(args);
  const runs = intArgument(args, '--runs', 5);
  const cpu = intArgument(args, '--cpu', 1);
  dists.forEach((dist) => checkDist(dist));
  const sites = await Promise.all(dists.map((dist) => startBenchSite(dist)));
  const browser = await launchBrowser();
  const load = loadavg()[0];
  const results = dists.map(() => [] as SplashTiming[]);
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [index, site] of sites.entries()) results[index].push(await timingOf(browser, site, cpu));
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
  }
  console.log(`load average ${load.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end; CPU ×${cpu}`);
  for (const [index, timings] of results.entries()) {
    const of = (pick: (timing: SplashTiming) => number) => median(timings.map(pick)).toFixed(0);
    console.log(
      `${dists[index]}: first paint ${of((t) => t.firstPaintMs)} ms, splash end ${of((t) => t.splashEndMs)} ms ` +
        `(${of((t) => t.splashEndMs - t.firstPaintMs)} ms after the first paint), home content drawn ${of((t) => t.contentMs)} ms, ` +
        `pictures ${of((t) => t.pictureKiB)} KiB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
