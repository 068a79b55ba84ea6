// Layout shifts of the home tab and of an article opened by deep link, with what moved, so a
// CLS figure can be traced to its element. Several builds are measured in interleaved rounds
// (one page of each build per round), so a busy moment of the machine falls on all of them.
// Usage: node --import tsx bench/layout-shift.ts [--dist <folder>]... [--runs <n>] [--cpu <slowdown>]

import { loadavg } from 'node:os';

import type { Browser } from '@playwright/test';

import { distArgument, intArgument } from './args';
import { launchBrowser, phoneContext } from './browser';
import { checkDist } from './first-load';
import { startBenchSite, firstRecentPostId, type BenchSite } from './site';
import { median } from './stats';

/** How long after the first paint shifts are counted: the splash, the content, the pictures. */
const WATCH_MS = 6000;

interface Shift {
  value: number;
  at: number;
  sources: string[];
}

declare global {
  interface Window {
    __benchShifts?: Shift[];
  }
}

/** Runs before the app: every layout shift without recent input, and the elements that moved. */
function collectShifts(): void {
  if (window !== window.top) return;
  const shifts: Shift[] = [];
  window.__benchShifts = shifts;
  const describe = (node: Node | null): string => {
    if (!(node instanceof Element)) return node ? node.nodeName : '?';
    const classes = typeof node.className === 'string' ? node.className.trim().split(/\s+/).slice(0, 2) : [];
    return `${node.tagName.toLowerCase()}${classes.map((name) => `.${name}`).join('')}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as Array<{
      value: number;
      startTime: number;
      hadRecentInput: boolean;
      sources?: Array<{ node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }>;
    }>) {
      if (entry.hadRecentInput) continue;
      shifts.push({
        value: entry.value,
        at: entry.startTime,
        sources: (entry.sources ?? []).map(
          (source) =>
            `${describe(source.node)} y ${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)}` +
            ` h ${Math.round(source.previousRect.height)}→${Math.round(source.currentRect.height)}`,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

function distArguments(args: readonly string[]): string[] {
  const dists = args.flatMap((arg, index) => (arg === '--dist' ? [args[index + 1]] : []));
  return dists.length > 0 ? dists.map((dist) => distArgument(['--dist', dist])) : [distArgument([])];
}

async function shiftsOf(browser: Browser, site: BenchSite, path: string, cpu: number): Promise<Shift[]> {
  await site.reset();
  const context = await phoneContext(browser, site.url);
  try {
    await context.addInitScript(collectShifts);
    const page = await context.newPage();
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto(path);
    await page.waitForTimeout(WATCH_MS);
    return await page.evaluate(() => window.__benchShifts ?? []);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dists = distArguments(args);
  const runs = intArgument(args, '--runs', 3);
  const cpu = intArgument(args, '--cpu', 1);
  dists.forEach((dist) => checkDist(dist));
  const sites = await Promise.all(dists.map((dist) => startBenchSite(dist)));
  const browser = await launchBrowser();
  const load = loadavg()[0];
  try {
    const postId = await firstRecentPostId(sites[0].url);
    const pages = [
      { name: 'home tab', path: '/' },
      { name: 'article by deep link', path: `/${postId}` },
    ];
    const results = new Map<string, { cls: number[]; shifts: Shift[][] }>();
    for (let run = 0; run < runs; run += 1) {
      for (const entry of pages) {
        for (const [index, site] of sites.entries()) {
          const shifts = await shiftsOf(browser, site, entry.path, cpu);
          const key = `${entry.name}\t${dists[index]}`;
          const result = results.get(key) ?? { cls: [], shifts: [] };
          result.cls.push(shifts.reduce((sum, shift) => sum + shift.value, 0));
          result.shifts.push(shifts);
          results.set(key, result);
        }
      }
    }
    console.log(`load average ${load.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end; CPU ×${cpu}`);
    for (const [key, result] of results) {
      const [name, dist] = key.split('\t');
      const shown = result.cls.map((value) => value.toFixed(4)).join(', ');
      console.log(`${name} (${dist}): CLS median ${median(result.cls).toFixed(4)} (runs: ${shown})`);
      for (const shift of result.shifts.flat().filter((entry) => entry.value >= 0.001)) {
        console.log(`  ${shift.value.toFixed(4)} at ${shift.at.toFixed(0)} ms: ${shift.sources.join('; ')}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
