// Fails (exit 1) when the home tab's first-load JavaScript is over its budget.
// Usage: node --import tsx bench/check-first-load.ts [--dist <folder>]

import { resolve } from 'node:path';

import { FIRST_LOAD_BUDGET_KB, kb, measureFirstLoad } from './first-load';
import { distArgument } from './args';

async function main(): Promise<void> {
  const dist = distArgument(process.argv.slice(2));
  const load = await measureFirstLoad(dist);
  // The measured total is in bytes, so the 120 KiB budget becomes 122,880; a build of exactly that
  // size still passes.
  const budget = FIRST_LOAD_BUDGET_KB * 1024;
  const summary = `first-load JavaScript of the home tab: ${kb(load.gzipTotal)} KiB gzip in ${load.scripts.length} files (budget ${FIRST_LOAD_BUDGET_KB} KiB), build ${resolve(dist)}`;
  if (load.gzipTotal > budget) {
    console.error(`OVER BUDGET by ${kb(load.gzipTotal - budget)} KiB: ${summary}`);
    for (const script of [...load.scripts].sort((a, b) => b.gzip - a.gzip)) {
      console.error(`  ${kb(script.gzip).padStart(6)} KiB  ${script.file}`);
    }
    // By now measureFirstLoad has closed its browser and site in its own `finally`, so exiting at
    // once leaves neither behind.
    process.exit(1);
  }
  console.log(`ok: ${summary}`);
  if (load.warmUp.length > 0) {
    console.log(`  not counted: ${load.warmUp.length} files the app warmed up for later screens afterwards`);
  }
}

// A measurement that fails, for instance because there is no build, also exits with 1; only the
// message tells it from an exceeded budget.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
