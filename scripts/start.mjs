// `npm start`: the app and the demo site on one origin, built when anything changed.

import { spawn } from 'node:child_process';
import { openSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AUTH_EMULATOR_HOST, authEmulatorCommand, DEMO_FIREBASE_PROJECT_ID, demoBuildEnv } from './demo-env.mjs';
import { buildApp, checkNodeVersion, ensureDependencies, fail, log, rebuildReason, spawnServer } from './lib.mjs';

checkNodeVersion();
await ensureDependencies();

const buildEnv = demoBuildEnv();
const reason = rebuildReason(buildEnv);
if (reason) {
  log(`Building the app (${reason})`);
  const code = await buildApp(buildEnv);
  if (code !== 0) fail(`build failed (exit code ${code})`);
}

// Google and phone sign-in of the demo build go to a local Firebase Auth emulator. Its output
// goes to a log file; CI and NO_UPDATE_NOTIFIER keep the CLI from calling home.
const emulatorLog = join(tmpdir(), 'tidora-auth-emulator.log');
log(`Starting the Firebase Auth emulator on ${AUTH_EMULATOR_HOST} (log: ${emulatorLog})`);
const logFd = openSync(emulatorLog, 'a');
const emulatorCommand = authEmulatorCommand();
const emulator = spawn(process.execPath, emulatorCommand.args, {
  stdio: ['ignore', logFd, logFd],
  env: emulatorCommand.env,
});
const emulatorExited = new Promise((resolve) => emulator.once('exit', resolve));
emulator.once('exit', (code) => {
  if (code !== 0 && code !== null) console.error(`The Auth emulator stopped (exit code ${code}); see ${emulatorLog}`);
});

// The site prints its address and the demo account itself once it listens.
log('Starting the demo site (Ctrl+C stops it)');

// PORT, HOST, TIDORA_DATA_DIR and the demo account pass through the inherited environment.
const { child, exited } = spawnServer(process.execPath, ['--import', 'tsx', 'site/src/main.ts'], {
  env: {
    ...process.env,
    TIDORA_FIREBASE_PROJECT_ID: DEMO_FIREBASE_PROJECT_ID,
    FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
const code = await exited;
if (emulator.exitCode === null) {
  emulator.kill('SIGINT');
  await emulatorExited;
}
process.exit(code);
