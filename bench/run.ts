// `npm run bench [-- --dist <folder>] [--runs <n>] [--only lighthouse,first-load,cached,heavy]`
// Measures the build (app/dist by default) served by the demo site and prints one table of
// every speed budget. The raw figures and Lighthouse reports go to bench/results/.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { distArgument, groupsArgument, intArgument, repoRoot } from './args';
import { launchBrowser } from './browser';
import { buildWithSourceMaps, chunkContents } from './chunks';
import { checkDist, FIRST_LOAD_BUDGET_KB, kb, measureFirstLoad, type FirstLoad } from './first-load';
import { largePost, longListScroll, type LargePostResult, type ScrollResult } from './heavy';
import { lighthouseMedians, type LighthouseSummary } from './lighthouse';
import { firstRecentPostId, startBenchSite } from './site';
import { markdownTable, millis, seconds, verdict, type Row } from './table';
import { cachedArticle, cachedDashboard, type TimingSummary } from './timings';

const GROUPS = ['lighthouse', 'first-load', 'cached', 'heavy'] as const;
type Group = (typeof GROUPS)[number];

const BUDGET = { lcpMs: 2500, tbtMs: 100, cls: 0.02, performance: 95, frameMs: 16, longTaskMs: 50 };
// The site's own WordPress pages, measured the same way on this machine.
const PEER = {
  home: { performance: 97, lcpMs: 2480 },
  article: { performance: 99, lcpMs: 1760 },
};
const CACHED_RUNS = 9;

interface Results {
  dist: string;
  date: string;
  /** One-minute load averages at the start and the end, beside the core count: a busy machine slows every figure. */
  machine: { cores: number; loadAtStart: number; loadAtEnd?: number };
  lighthouse?: { home: LighthouseSummary; article: LighthouseSummary; articleId: number };
  firstLoad?: FirstLoad;
  cached?: { dashboard: TimingSummary; article: TimingSummary };
  heavy?: { largePost: LargePostResult; scroll: ScrollResult };
}

interface Options {
  runs: number;
  resultsDir: string;
}

async function measure(dist: string, groups: readonly Group[], options: Options): Promise<Results> {
  const { runs, resultsDir } = options;
  const results: Results = {
    dist,
    date: new Date().toISOString(),
    machine: { cores: availableParallelism(), loadAtStart: loadavg()[0] },
  };
  if (groups.includes('first-load')) results.firstLoad = await measureFirstLoad(dist);
  const site = await startBenchSite(dist);
  try {
    if (groups.includes('lighthouse')) {
      const articleId = await firstRecentPostId(site);
      const home = await lighthouseMedians(`${site.url}/`, runs, join(resultsDir, 'lighthouse', 'home'));
      const article = await lighthouseMedians(
        `${site.url}/${articleId}`,
        runs,
        join(resultsDir, 'lighthouse', 'article'),
      );
      results.lighthouse = { home, article, articleId };
    }
    if (groups.includes('cached') || groups.includes('heavy')) {
      const browser = await launchBrowser();
      try {
        if (groups.includes('cached')) {
          results.cached = {
            dashboard: await cachedDashboard(browser, site, CACHED_RUNS),
            article: await cachedArticle(browser, site, CACHED_RUNS),
          };
        }
        if (groups.includes('heavy')) {
          results.heavy = { largePost: await largePost(browser, site), scroll: await longListScroll(browser, site) };
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await site.close();
  }
  results.machine.loadAtEnd = loadavg()[0];
  return results;
}

function lighthouseRows(name: string, summary: LighthouseSummary, peer: { performance: number; lcpMs: number }): Row[] {
  const m = summary.median;
  return [
    {
      measure: `${name}: performance (machine benchmark index ${Math.round(m.benchmarkIndex)})`,
      figure: String(m.performance),
      budget: `≥ ${BUDGET.performance}`,
      verdict: verdict(m.performance, BUDGET.performance, 'floor'),
      peer: String(peer.performance),
    },
    { measure: `${name}: FCP`, figure: seconds(m.fcpMs), budget: '', verdict: '', peer: '' },
    {
      measure: `${name}: LCP (observed, unthrottled)`,
      figure: `${seconds(m.lcpMs)} (${seconds(m.observedLcpMs)})`,
      budget: `≤ ${seconds(BUDGET.lcpMs)}`,
      verdict: verdict(m.lcpMs, BUDGET.lcpMs, 'ceiling', seconds),
      peer: seconds(peer.lcpMs),
    },
    {
      measure: `${name}: TBT`,
      figure: millis(m.tbtMs),
      budget: `≤ ${BUDGET.tbtMs} ms`,
      verdict: verdict(m.tbtMs, BUDGET.tbtMs, 'ceiling', millis),
      peer: '',
    },
    {
      measure: `${name}: CLS`,
      figure: m.cls.toFixed(3),
      budget: `≤ ${BUDGET.cls}`,
      verdict: verdict(m.cls, BUDGET.cls, 'ceiling', (n) => n.toFixed(3)),
      peer: '',
    },
  ];
}

function tasksFigure(tasks: { count: number; longestMs: number }): string {
  return tasks.count === 0 ? 'none' : `${tasks.count}, longest ${millis(tasks.longestMs)}`;
}

function budgetRows(results: Results, runs: number): Row[] {
  const rows: Row[] = [];
  if (results.lighthouse) {
    rows.push(...lighthouseRows(`Home tab, Lighthouse median of ${runs}`, results.lighthouse.home, PEER.home));
    rows.push(
      ...lighthouseRows(`Article by deep link, Lighthouse median of ${runs}`, results.lighthouse.article, PEER.article),
    );
  }
  if (results.firstLoad) {
    const load = results.firstLoad;
    rows.push({
      measure: `Home tab first-load JavaScript, gzip (${load.scripts.length} files)`,
      figure: `${kb(load.gzipTotal)} KiB`,
      budget: `≤ ${FIRST_LOAD_BUDGET_KB} KiB`,
      verdict: verdict(load.gzipTotal, FIRST_LOAD_BUDGET_KB * 1024, 'ceiling', (n) => `${kb(n)} KiB`),
      peer: '',
    });
  }
  if (results.cached) {
    const { dashboard, article } = results.cached;
    rows.push({
      measure: `Cached dashboard: splash end → first content drawn (in DOM), median of ${dashboard.runs}`,
      figure: `${millis(dashboard.frameMedianMs)} (${millis(dashboard.inDomMedianMs)})`,
      budget: '',
      verdict: '',
      peer: '',
    });
    rows.push({
      measure: `Cached article: screen push → title drawn (in DOM), median of ${article.runs}; worst`,
      figure: `${millis(article.frameMedianMs)} (${millis(article.inDomMedianMs)}); ${millis(article.frameMaxMs)}`,
      budget: `≤ ${BUDGET.frameMs} ms`,
      verdict: verdict(article.frameMedianMs, BUDGET.frameMs, 'ceiling', millis),
      peer: '',
    });
  }
  if (results.heavy) {
    const { largePost: post, scroll } = results.heavy;
    rows.push({
      measure: `${post.bodyKb.toFixed(0)} KiB post body: reply → body drawn (in DOM)`,
      figure: `${millis(post.renderFrameMs)} (${millis(post.renderMs)})`,
      budget: '',
      verdict: '',
      peer: '',
    });
    rows.push({
      measure: `${post.bodyKb.toFixed(0)} KiB post body: long tasks while rendering`,
      figure: tasksFigure(post.tasks),
      budget: `none over ${BUDGET.longTaskMs} ms`,
      verdict: verdict(post.tasks.longestMs, BUDGET.longTaskMs, 'ceiling', millis),
      peer: '',
    });
    rows.push({
      measure: `Scroll through ${scroll.cards} cards (${(scroll.distancePx / 1000).toFixed(0)} k px in ${seconds(scroll.durationMs)}): long tasks`,
      figure: tasksFigure(scroll.tasks),
      budget: `none over ${BUDGET.longTaskMs} ms`,
      verdict: verdict(scroll.tasks.longestMs, BUDGET.longTaskMs, 'ceiling', millis),
      peer: '',
    });
    rows.push({
      measure: 'Same scroll: dropped frames / frames; worst frame',
      figure: `${scroll.droppedFrames} / ${scroll.frames}; ${millis(scroll.worstFrameMs)}`,
      budget: '',
      verdict: '',
      peer: '',
    });
    rows.push({
      measure: `Paging the list up to ${scroll.cards} cards: long tasks`,
      figure: tasksFigure(scroll.pagingTasks),
      budget: '',
      verdict: '',
      peer: '',
    });
  }
  return rows;
}

/** A package as it is; an app module by its file name, which is unique enough in a chunk. */
function shortName(module: string): string {
  return module.startsWith('src/') ? (module.split('/').pop() ?? module).replace(/\.tsx?$/, '') : module;
}

function chunkTable(load: FirstLoad): string {
  const mapDir = mkdtempSync(join(tmpdir(), 'bench-chunks-'));
  try {
    buildWithSourceMaps(repoRoot, mapDir);
    const contents = chunkContents(
      mapDir,
      load.scripts.map((script) => script.file),
    );
    const rows = [...load.scripts]
      .sort((a, b) => b.gzip - a.gzip)
      .map((script) => {
        const held = contents.get(script.file)?.modules ?? [];
        const top = held
          .filter((module) => module.name !== '(unmapped)')
          .slice(0, 5)
          .map((module) => `${shortName(module.name)} ${(module.share * 100).toFixed(0)}%`)
          .join(', ');
        return [
          script.file.replace(/^\/assets\//, ''),
          kb(script.bytes),
          kb(script.gzip),
          script.beforeContent ? 'yes' : 'no',
          top || '(no source map)',
        ];
      });
    return markdownTable(['chunk', 'KiB', 'KiB gzip', 'before first content', 'holds (share of bytes)'], rows);
  } finally {
    rmSync(mapDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dist = distArgument(args);
  const runs = intArgument(args, '--runs', 3);
  const groups = groupsArgument(args, GROUPS);
  checkDist(dist);
  const resultsDir = join(repoRoot, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });

  const results = await measure(dist, groups, { runs, resultsDir });
  writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);

  const rows = budgetRows(results, runs);
  const { cores, loadAtStart, loadAtEnd } = results.machine;
  console.log(`Speed of the build in ${dist}, served by the demo site (${results.date})`);
  console.log(
    `Machine: ${cores} cores, load average ${loadAtStart.toFixed(1)} at the start, ${(loadAtEnd ?? 0).toFixed(1)} at the end` +
      `${Math.max(loadAtStart, loadAtEnd ?? 0) > cores ? ' (busier than its cores: timings are inflated)' : ''}\n`,
  );
  console.log(
    markdownTable(
      ['measure', 'figure', 'budget', 'result', 'peer'],
      rows.map((row) => [row.measure, row.figure, row.budget, row.verdict, row.peer]),
    ),
  );
  const missed = rows.filter((row) => row.verdict.startsWith('miss'));
  console.log(
    `\n${missed.length === 0 ? 'Every budget met.' : `Budgets missed: ${missed.length} of ${rows.filter((row) => row.verdict !== '').length}.`}`,
  );
  if (results.firstLoad) {
    console.log('\nScripts the home tab loads, largest first:\n');
    console.log(chunkTable(results.firstLoad));
    if (results.firstLoad.gzipTotal > FIRST_LOAD_BUDGET_KB * 1024) {
      console.error(
        `\nFIRST-LOAD JAVASCRIPT OVER BUDGET: ${kb(results.firstLoad.gzipTotal)} KiB gzip > ${FIRST_LOAD_BUDGET_KB} KiB`,
      );
    }
  }
  console.log(`\nRaw figures: ${join(resultsDir, 'latest.json')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
