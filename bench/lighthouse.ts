// Lighthouse through its CLI: every run starts a fresh Chromium, so no run warms the next.

import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { median } from './stats';

// Lighthouse's own variable first, then the one the e2e journeys use, then the PATH.
export const CHROME_PATH = process.env.CHROME_PATH ?? findChromium();
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', ...QUIET_CHROMIUM_FLAGS];

export interface LighthouseFigures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** LCP as it happened in the unthrottled trace, beside the simulated one. */
  observedLcpMs: number;
  /** Lighthouse's reading of the machine's speed; lower on a busy machine. */
  benchmarkIndex: number;
}

interface LighthouseJson {
  runtimeError?: { code: string; message: string };
  environment?: { benchmarkIndex?: number };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: Array<Record<string, number>> } }>;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHROME_PATH } });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}: ${stderr.slice(-2000)}`)),
    );
  });
}

function numeric(report: LighthouseJson, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (value === undefined) throw new Error(`the Lighthouse report has no ${audit}`);
  return value;
}

export function figuresOf(report: LighthouseJson): LighthouseFigures {
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  const score = report.categories.performance.score;
  if (score === null) throw new Error('Lighthouse gave no performance score');
  return {
    performance: Math.round(score * 100),
    fcpMs: numeric(report, 'first-contentful-paint'),
    lcpMs: numeric(report, 'largest-contentful-paint'),
    tbtMs: numeric(report, 'total-blocking-time'),
    cls: numeric(report, 'cumulative-layout-shift'),
    observedLcpMs: report.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Number.NaN,
    benchmarkIndex: report.environment?.benchmarkIndex ?? Number.NaN,
  };
}

/** Mobile form factor, simulated throttling (Lighthouse's defaults, spelt out). */
export async function lighthouseRun(url: string, outFile: string): Promise<LighthouseFigures> {
  await run(process.execPath, [
    'node_modules/lighthouse/cli/index.js',
    url,
    '--quiet',
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--output=json',
    `--output-path=${outFile}`,
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ]);
  return figuresOf(JSON.parse(readFileSync(outFile, 'utf8')) as LighthouseJson);
}

export interface LighthouseSummary {
  runs: LighthouseFigures[];
  median: LighthouseFigures;
}

function summaryOf(results: LighthouseFigures[]): LighthouseSummary {
  const of = (key: keyof LighthouseFigures) => median(results.map((result) => result[key]));
  return {
    runs: results,
    median: {
      performance: of('performance'),
      fcpMs: of('fcpMs'),
      lcpMs: of('lcpMs'),
      tbtMs: of('tbtMs'),
      cls: of('cls'),
      observedLcpMs: of('observedLcpMs'),
      benchmarkIndex: of('benchmarkIndex'),
    },
  };
}

/**
 * Every page once per round, `runs` rounds: pages measured side by side see the same moments of
 * a busy machine, which a page-after-page order would give to one of them only.
 */
export async function lighthouseInterleaved<K extends string>(
  pages: Readonly<Record<K, string>>,
  runs: number,
  workDir: string,
): Promise<Record<K, LighthouseSummary>> {
  const names = Object.keys(pages) as K[];
  const results = new Map<K, LighthouseFigures[]>(names.map((name) => [name, []]));
  for (const name of names) {
    rmSync(join(workDir, name), { recursive: true, force: true });
    mkdirSync(join(workDir, name), { recursive: true });
  }
  for (let n = 1; n <= runs; n += 1) {
    for (const name of names) {
      results.get(name)?.push(await lighthouseRun(pages[name], join(workDir, name, `run-${n}.json`)));
    }
  }
  return Object.fromEntries(names.map((name) => [name, summaryOf(results.get(name) ?? [])])) as Record<
    K,
    LighthouseSummary
  >;
}
