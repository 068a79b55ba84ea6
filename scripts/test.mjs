// `npm test`: installs what is missing, then runs every check in order and stops at the
// first failure. CI runs exactly this.

import { demoBuildEnv } from './demo-env.mjs';
import { buildApp, checkNodeVersion, ensureChromium, ensureDependencies, log, run, runNpm } from './lib.mjs';

checkNodeVersion();
await ensureDependencies();
const chromium = await ensureChromium();

const node = process.execPath;
const steps = [
  ['typecheck', () => runNpm(['run', 'typecheck'])],
  ['lint', () => runNpm(['run', 'lint'])],
  ['format check', () => runNpm(['run', 'format:check'])],
  ['unit tests', () => run(node, ['node_modules/vitest/vitest.mjs', 'run'])],
  ['build', () => buildApp(demoBuildEnv())],
  [
    'first-load JS',
    () =>
      run(node, ['--import', 'tsx', 'bench/check-first-load.ts'], {
        env: { ...process.env, CHROMIUM_PATH: chromium },
      }),
  ],
  [
    'e2e',
    () =>
      run(node, ['node_modules/@playwright/test/cli.js', 'test'], {
        // The browser found above, so Playwright drives the same one.
        env: { ...process.env, CHROMIUM_PATH: chromium },
      }),
  ],
];

const timings = [];
let failed;
for (const [name, step] of steps) {
  log(name);
  const started = performance.now();
  const code = await step();
  timings.push([name, performance.now() - started, code]);
  if (code !== 0) {
    failed = `${name} failed (exit code ${code})`;
    break;
  }
}

console.log('\nTimings');
for (const [name, ms, code] of timings) {
  console.log(`  ${code === 0 ? 'ok  ' : 'FAIL'}  ${name.padEnd(14)} ${(ms / 1000).toFixed(1).padStart(6)} s`);
}
for (const [name] of steps.slice(timings.length)) console.log(`  --    ${name.padEnd(14)}    not run`);

if (failed) {
  console.error(`\n${failed}`);
  process.exit(1);
}
console.log('\nAll checks passed');
