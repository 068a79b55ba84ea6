// `npm test`: installs what is missing, then runs every check in order and stops at the
// first failure. CI runs exactly this.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoBuildEnv } from './demo-env.mjs';
import { buildApp, checkNodeVersion, ensureChromium, ensureDependencies, log, run, runNpm } from './lib.mjs';
import { stopProcess } from './wordpress/lib.mjs';
import { setUpWordPress } from './wordpress/setup.mjs';

checkNodeVersion();
await ensureDependencies();
const chromium = await ensureChromium();

const node = process.execPath;

// One WordPress set-up for every step that uses it (the plugin's tests and the `wordpress`
// journeys): MariaDB with the seeded template runs until the end of the run.
let wordpress;
async function startWordPress() {
  const root = mkdtempSync(join(process.env.TIDORA_WP_TMP ?? tmpdir(), 'tidora-wp-test-'));
  wordpress = { root };
  try {
    wordpress.db = (await setUpWordPress(root, { quiet: true })).db;
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
}
async function stopWordPress() {
  if (!wordpress) return;
  await stopProcess(wordpress.db?.child);
  rmSync(wordpress.root, { recursive: true, force: true });
}
const withWordPress = (env = {}) => ({ ...process.env, ...env, TIDORA_WP_TEST_ROOT: wordpress.root });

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
  ['WordPress set-up', startWordPress],
  [
    'WordPress tests',
    () =>
      run(node, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'wordpress/vitest.config.ts'], {
        env: withWordPress(),
      }),
  ],
  [
    'e2e',
    () =>
      run(node, ['node_modules/@playwright/test/cli.js', 'test'], {
        // The browser found above, so Playwright drives the same one; both projects, the
        // `wordpress` one on the set-up above.
        env: withWordPress({ CHROMIUM_PATH: chromium }),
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

await stopWordPress();

console.log('\nTimings');
for (const [name, ms, code] of timings) {
  console.log(`  ${code === 0 ? 'ok  ' : 'FAIL'}  ${name.padEnd(16)} ${(ms / 1000).toFixed(1).padStart(6)} s`);
}
for (const [name] of steps.slice(timings.length)) console.log(`  --    ${name.padEnd(16)}    not run`);

if (failed) {
  console.error(`\n${failed}`);
  process.exit(1);
}
console.log('\nAll checks passed');
