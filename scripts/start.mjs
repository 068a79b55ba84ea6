// `npm start`: the app and the demo site on one origin, built when anything changed.

import { demoBuildEnv } from './demo-env.mjs';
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

// The site prints its address and the demo account itself once it listens.
log('Starting the demo site (Ctrl+C stops it)');

// PORT, HOST, TIDORA_DATA_DIR and the demo account pass through the inherited environment.
const { child, exited } = spawnServer(process.execPath, ['--import', 'tsx', 'site/src/main.ts']);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
process.exit(await exited);
