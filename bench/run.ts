// `npm run bench [-- --dist <folder>] [--runs <n>] [--quick] [--no-peer]
//   [--only lighthouse,first-load,cached,heavy]`
// Measures the build (app/dist by default) served by the demo site, beside the real WordPress
// of the WordPress harness (its own pages, and the build served by it with the plugin), and
// prints one table of every speed budget. The raw figures and Lighthouse reports go to
// bench/results/.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { distArgument, groupsArgument, intArgument, repoRoot } from './args';
import { launchBrowser } from './browser';
import { buildWithSourceMaps, chunkContents } from './chunks';
import { checkDist, FIRST_LOAD_BUDGET_KB, kb, measureFirstLoad, type FirstLoad } from './first-load';
import { largePost, longListScroll, type LargePostResult, type ScrollResult } from './heavy';
import { lighthouseInterleaved, type LighthouseFigures, type LighthouseSummary } from './lighthouse';
import { firstRecentPostId, startBenchSite } from './site';
import { markdownTable, millis, seconds, verdict, type Row } from './table';
import { cachedArticle, cachedDashboard, type TimingSummary } from './timings';
import { newestPostLink, startBenchWordPress } from './wordpress';

/**
 * The Group type is read off this tuple, so a name added here widens the type at once. It measures
 * nothing until measure gets a branch that tests for it.
 */
const GROUPS = ['lighthouse', 'first-load', 'cached', 'heavy'] as const;
type Group = (typeof GROUPS)[number];

/**
 * Units differ by key: performance is on the 0 to 100 scale that figuresOf produces, names ending
 * in Ms are milliseconds, and publisherMargin is a fraction, so 0.05 means 5 %. The home tab's FCP
 * and LCP have no number here because budgetRows holds them to the peer's own figures.
 */
const BUDGET = {
  performance: 98,
  articleLcpMs: 2200,
  tbtMs: 50,
  cls: 0.01,
  // The app served by WordPress with the plugin, against the same build on the demo site.
  publisherMargin: 0.05,
  frameMs: 16,
  longTaskMs: 50,
};

/**
 * The pages Lighthouse measures, in the order of each round: WordPress's own home and newest
 * post (the peer), the app's home tab and deep-linked article on the demo site, and the same
 * two served by WordPress with the plugin.
 */
const PAGES = ['peerHome', 'home', 'peerPost', 'article', 'publisherHome', 'publisherArticle'] as const;
type Page = (typeof PAGES)[number];

/**
 * This is the object written to latest.json. A group that was not selected leaves its optional
 * field unset, JSON.stringify then omits it, and budgetRows adds no rows for it.
 */
interface Results {
  dist: string;
  date: string;
  /** One-minute load averages at the start and the end, beside the core count: a busy machine slows every figure. */
  machine: { cores: number; loadAtStart: number; loadAtEnd?: number };
  /**
   * Both maps are partial because the four WordPress pages are absent without the peer. The URLs
   * are kept beside the figures because the article addresses are looked up anew on each run.
   */
  lighthouse?: { pages: Partial<Record<Page, LighthouseSummary>>; urls: Partial<Record<Page, string>> };
  firstLoad?: FirstLoad;
  cached?: { dashboard: TimingSummary; article: TimingSummary };
  heavy?: { largePost: LargePostResult; scroll: ScrollResult };
}

interface Options {
  /**
   * Lighthouse rounds only. The cached timings have their own count, so --runs leaves cachedRuns
   * as it was.
   */
  runs: number;
  cachedRuns: number;
  /** Measure the WordPress pages too. */
  peer: boolean;
  /**
   * Lighthouse reports go into one folder per page below this one, and lighthouseInterleaved
   * empties those folders before its first round, so nothing worth keeping belongs there.
   */
  resultsDir: string;
}

/**
 * Collects the page addresses first, then hands them all to lighthouseInterleaved in one call, so
 * that the demo site and WordPress are measured within the same rounds. Both servers have to stay
 * up until that call returns.
 */
async function measureLighthouse(
  dist: string,
  siteUrl: string,
  options: Options,
): Promise<NonNullable<Results['lighthouse']>> {
  const urls: Partial<Record<Page, string>> = {
    home: `${siteUrl}/`,
    article: `${siteUrl}/${await firstRecentPostId(siteUrl)}`,
  };
  // Started outside the try, since a start that fails leaves no handle for the finally block to
  // close.
  const wordpress = options.peer ? await startBenchWordPress(dist) : undefined;
  try {
    if (wordpress) {
      urls.peerHome = `${wordpress.themeUrl}/`;
      urls.peerPost = await newestPostLink(wordpress.themeUrl);
      urls.publisherHome = `${wordpress.appUrl}/`;
      // The post id is asked of WordPress itself and not reused from the demo site, whose ids
      // belong to its own posts.
      urls.publisherArticle = `${wordpress.appUrl}/${await firstRecentPostId(wordpress.appUrl)}`;
    }
    // Walking PAGES, and not the keys of urls, fixes the order within a round, because
    // lighthouseInterleaved follows the key order of this object. Pages without a URL drop out:
    // without the peer, the list is home, then article. The cast claims every page is present, so
    // the result goes back into a partial map.
    const chosen = Object.fromEntries(PAGES.flatMap((page) => (urls[page] ? [[page, urls[page]]] : []))) as Record<
      Page,
      string
    >;
    const pages = await lighthouseInterleaved(chosen, options.runs, join(options.resultsDir, 'lighthouse'));
    return { pages, urls };
  } finally {
    await wordpress?.close();
  }
}

/**
 * The groups run strictly one after another, so none of them competes with another for the
 * processor. The order is first load, Lighthouse, cached, heavy, whatever order they were asked
 * for in.
 */
async function measure(dist: string, groups: readonly Group[], options: Options): Promise<Results> {
  const results: Results = {
    dist,
    date: new Date().toISOString(),
    machine: { cores: availableParallelism(), loadAtStart: loadavg()[0] },
  };
  if (groups.includes('first-load')) results.firstLoad = await measureFirstLoad(dist);
  const site = await startBenchSite(dist);
  try {
    // Lighthouse starts its own Chromium for each run, so this comes before the shared browser
    // below is launched.
    if (groups.includes('lighthouse')) results.lighthouse = await measureLighthouse(dist, site.url, options);
    if (groups.includes('cached') || groups.includes('heavy')) {
      // One browser serves both the cached and the heavy group, and it is launched only when at
      // least one of them was chosen.
      const browser = await launchBrowser();
      try {
        if (groups.includes('cached')) {
          results.cached = {
            dashboard: await cachedDashboard(browser, site, options.cachedRuns),
            article: await cachedArticle(browser, site, options.cachedRuns),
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
  // Reached only when every chosen group succeeded. An error in any of them skips this and the
  // return, so main writes no partial results.
  results.machine.loadAtEnd = loadavg()[0];
  return results;
}

const percent = (n: number): string => `${(n * 100).toFixed(0)} %`;

/** A peer's figure and this figure as a multiple of it. */
function beside(figure: number, peer: number | undefined, format: (n: number) => string, label = ''): string {
  if (peer === undefined) return '';
  // TBT and CLS can be zero, which would make the division meaningless. Two zeros count as equal
  // (×1.00) and anything above a zero peer shows as ×∞. Otherwise 1500 against 2000 gives ×0.75.
  const ratio = peer === 0 ? (figure === 0 ? '×1.00' : '×∞') : `×${(figure / peer).toFixed(2)}`;
  return `${label}${format(peer)} (${ratio})`;
}

interface Metric {
  key: keyof LighthouseFigures;
  label: string;
  format: (n: number) => string;
  /** Lower is better, except for the score. */
  kind: 'ceiling' | 'floor';
}

/**
 * The order here is the row order in both Lighthouse tables. observedLcpMs and benchmarkIndex get
 * no row of their own: lighthouseRows appends them to the LCP and performance figures.
 */
const METRICS: readonly Metric[] = [
  { key: 'performance', label: 'performance', format: String, kind: 'floor' },
  { key: 'fcpMs', label: 'FCP', format: seconds, kind: 'ceiling' },
  { key: 'lcpMs', label: 'LCP', format: seconds, kind: 'ceiling' },
  { key: 'tbtMs', label: 'TBT', format: millis, kind: 'ceiling' },
  { key: 'cls', label: 'CLS', format: (n) => n.toFixed(3), kind: 'ceiling' },
];

/** A budget: a fixed limit, the peer's own figure, or none. */
type Limit = number | 'peer' | undefined;

/**
 * Every metric gets a row, even one without a limit, whose budget and verdict then stay empty. For
 * the article that is FCP, which limits leaves out.
 */
function lighthouseRows(
  name: string,
  summary: LighthouseSummary,
  peer: LighthouseSummary | undefined,
  limits: Partial<Record<keyof LighthouseFigures, Limit>>,
): Row[] {
  // Each median is taken per metric, so the values in this object may come from different runs.
  const m = summary.median;
  const p = peer?.median;
  return METRICS.map(({ key, label, format, kind }) => {
    const limit = limits[key];
    // The number to judge against. With a 'peer' limit and no peer measured it is undefined: the
    // budget then reads "(not measured)" and the verdict stays empty, so main does not count the
    // row as a budget.
    const bound = limit === 'peer' ? p?.[key] : limit;
    const sign = kind === 'floor' ? '≥' : '≤';
    const budget =
      limit === undefined
        ? ''
        : limit === 'peer'
          ? `${sign} the peer's${bound === undefined ? ' (not measured)' : ''}`
          : `${sign} ${format(limit)}`;
    // The additions below change only the printed text; the verdict compares the raw median.
    let figure = format(m[key]);
    if (key === 'performance') figure += ` (benchmark index ${Math.round(m.benchmarkIndex)})`;
    if (key === 'lcpMs') figure += ` (observed ${seconds(m.observedLcpMs)})`;
    return {
      measure: `${name}: ${label}`,
      figure,
      budget,
      verdict: bound === undefined ? '' : verdict(m[key], bound, kind, format),
      peer: p ? beside(m[key], p[key], format) : '',
    };
  });
}

/** The app served by WordPress against the same page on the demo site: within the margin. */
function publisherRows(name: string, summary: LighthouseSummary, demo: LighthouseSummary): Row[] {
  const m = summary.median;
  const d = demo.median;
  return METRICS.map(({ key, label, format, kind }) => {
    // A few milliseconds of TBT or a thousandth of CLS have no meaningful 5 %: those keep the
    // absolute budgets of the demo site's pages.
    const absolute = key === 'tbtMs' ? BUDGET.tbtMs : key === 'cls' ? BUDGET.cls : undefined;
    // The relative loss, positive when WordPress is worse for either kind. An LCP of 2080 ms
    // against 2000 gives 0.04, inside the 0.05 margin; a score of 90 against 100 gives 0.10,
    // outside it. A gain is negative and is clamped to 0 for the verdict. A demo figure of 0 for
    // TBT or CLS would yield NaN or infinity, but those two are judged by their absolute limit and
    // never use this value.
    const worse = kind === 'floor' ? (d[key] - m[key]) / d[key] : (m[key] - d[key]) / d[key];
    return {
      measure: `${name}: ${label}`,
      figure: format(m[key]),
      budget:
        absolute === undefined
          ? `within ${percent(BUDGET.publisherMargin)} of the demo site's`
          : `≤ ${format(absolute)}`,
      verdict:
        absolute === undefined
          ? verdict(Math.max(0, worse), BUDGET.publisherMargin, 'ceiling', percent)
          : verdict(m[key], absolute, 'ceiling', format),
      peer: beside(m[key], d[key], format, 'demo site '),
    };
  });
}

function tasksFigure(tasks: { count: number; longestMs: number }): string {
  return tasks.count === 0 ? 'none' : `${tasks.count}, longest ${millis(tasks.longestMs)}`;
}

/**
 * An empty verdict marks a row as information only, and main counts just the rows that have one.
 * The runs argument serves the labels and does not affect any figure.
 */
function budgetRows(results: Results, runs: number): Row[] {
  const rows: Row[] = [];
  const pages = results.lighthouse?.pages;
  if (pages?.home && pages.article) {
    const of = `Lighthouse median of ${runs}`;
    rows.push(
      ...lighthouseRows(`Home tab (peer: WordPress home), ${of}`, pages.home, pages.peerHome, {
        performance: BUDGET.performance,
        fcpMs: 'peer',
        lcpMs: 'peer',
        tbtMs: BUDGET.tbtMs,
        cls: BUDGET.cls,
      }),
      ...lighthouseRows(`Article by deep link (peer: WordPress single post), ${of}`, pages.article, pages.peerPost, {
        performance: BUDGET.performance,
        lcpMs: BUDGET.articleLcpMs,
        tbtMs: BUDGET.tbtMs,
        cls: BUDGET.cls,
      }),
    );
    // Compared with the demo site's medians from the same rounds, which is why these rows sit
    // inside the check for home and article.
    if (pages.publisherHome)
      rows.push(...publisherRows(`Home tab served by WordPress, ${of}`, pages.publisherHome, pages.home));
    if (pages.publisherArticle) {
      rows.push(...publisherRows(`Article served by WordPress, ${of}`, pages.publisherArticle, pages.article));
    }
  }
  if (results.firstLoad) {
    const load = results.firstLoad;
    // gzipTotal is in bytes and the budget in KiB, hence the factor of 1024. main makes the same
    // comparison for its error line, so the two must change together.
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
    // The verdict rests on the median frame time; the worst run is shown but not judged.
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
    // Judged by the longest task alone, however many there were.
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
    // Long tasks from loading more cards are reported apart from those of the scroll, and carry no
    // budget.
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
  // For example, src/ui/Card.tsx becomes Card, while a package name is returned unchanged.
  return module.startsWith('src/') ? (module.split('/').pop() ?? module).replace(/\.tsx?$/, '') : module;
}

/**
 * Makes a second build, with source maps, in a temporary folder, so the measured dist stays
 * untouched. Sizes come from the measured scripts and contents from the new build, matched by file
 * name.
 */
function chunkTable(load: FirstLoad): string {
  const mapDir = mkdtempSync(join(tmpdir(), 'bench-chunks-'));
  try {
    buildWithSourceMaps(repoRoot, mapDir);
    const contents = chunkContents(
      mapDir,
      load.scripts.map((script) => script.file),
    );
    // Sorted on a copy, because sort works in place and would reorder the scripts held in the
    // results.
    const rows = [...load.scripts]
      .sort((a, b) => b.gzip - a.gzip)
      .map((script) => {
        // A script without an entry gets an empty list, which ends as "(no source map)" in the
        // last column.
        const held = contents.get(script.file)?.modules ?? [];
        // Unmapped bytes are removed before the cut, so they do not use up one of the five places.
        // The share is a fraction: 0.31 prints as 31%.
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
    // Runs even when the build or the reading of its maps throws, so no temporary folder stays
    // behind.
    rmSync(mapDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dist = distArgument(args);
  // --quick: one Lighthouse run per page and fewer timing runs, for a look in a few minutes.
  const quick = args.includes('--quick');
  // --quick changes only the fallback, so it can be combined with an explicit --runs.
  const runs = intArgument(args, '--runs', quick ? 1 : 3);
  const groups = groupsArgument(args, GROUPS);
  // Checked before any server or browser starts, so that an unusable folder fails early.
  checkDist(dist);
  const resultsDir = join(repoRoot, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });

  const results = await measure(dist, groups, {
    runs,
    cachedRuns: quick ? 3 : 9,
    peer: !args.includes('--no-peer'),
    resultsDir,
  });
  // Written before anything is printed: the figures survive if the later build for the chunk table
  // fails.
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
      ['measure', 'figure', 'budget', 'result', 'peer (figure ÷ peer)'],
      rows.map((row) => [row.measure, row.figure, row.budget, row.verdict, row.peer]),
    ),
  );
  // Depends on the wording of verdict: a missed budget is recognised by text starting with "miss",
  // so changing that text changes this count.
  const missed = rows.filter((row) => row.verdict.startsWith('miss'));
  console.log(
    `\n${missed.length === 0 ? 'Every budget met.' : `Budgets missed: ${missed.length} of ${rows.filter((row) => row.verdict !== '').length}.`}`,
  );
  if (results.firstLoad) {
    // The extra build for this table comes after all timing is finished, so its load cannot slow a
    // measured figure.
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

// Only a thrown error leads to exit code 1 here; a missed budget is reported in the output and
// nothing more.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
