// `npm run wordpress`: a real WordPress with the Tidora plugin and the demo content on this
// machine, the demo app build at its root. Set up once in .wordpress/, reused afterwards.
// Ctrl+C stops PHP and MariaDB.

import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { demoAccount, demoBuildEnv } from '../demo-env.mjs';
import { buildApp, checkNodeVersion, ensureDependencies, fail, log, rebuildReason, repoRoot } from '../lib.mjs';
import {
  copyTemplate,
  freePort,
  readState,
  rebaseDatabase,
  sql,
  startPhpServer,
  stopProcess,
  writeState,
} from './lib.mjs';
import { activatePlugin, setUpWordPress } from './setup.mjs';

checkNodeVersion();
await ensureDependencies();

const root = process.env.TIDORA_WP_HOME || join(repoRoot, '.wordpress');
const database = 'tidora_site';

const buildEnv = demoBuildEnv();
const reason = rebuildReason(buildEnv);
if (reason) {
  log(`Building the app (${reason})`);
  const code = await buildApp(buildEnv);
  if (code !== 0) fail(`build failed (exit code ${code})`);
}

const running = readState(root)?.pid;
if (running && running !== process.pid && alive(running)) {
  fail(`npm run wordpress already runs from ${root} (process ${running}, ${readState(root).siteUrl})`);
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

let db;
let server;
try {
  ({ db } = await setUpWordPress(root));
  // The site a person uses is a copy of the seeded template, so the template stays pristine.
  // Its port is kept from one start to the next, because bodies hold the site's address.
  const state = readState(root);
  // A stored port someone else took since is given up for a free one (and the site rebased).
  const stored = state.port && (await portIsFree(state.port)) ? state.port : undefined;
  const port = Number(process.env.PORT || stored || (await freePort()));
  const url = `http://127.0.0.1:${port}`;
  const exists = (await sql(db, `SHOW DATABASES LIKE '${database}'`)).trim() !== '';
  if (!exists) await copyTemplate(db, database, url);
  else await rebaseDatabase(db, database, state.siteUrl ?? url, url);
  writeState(root, { ...readState(root), port, siteUrl: url, pid: process.pid });
  await activatePlugin(root, database);
  const appDir = join(repoRoot, 'app', 'dist');
  server = await startPhpServer(root, {
    database,
    port,
    appDir: existsSync(join(appDir, 'index.html')) ? appDir : undefined,
  });
} catch (error) {
  await stopProcess(server?.child);
  await stopProcess(db?.child);
  fail(error instanceof Error ? error.message : String(error));
}

const state = readState(root);
const reader = demoAccount();
console.log(`
WordPress with Tidora: ${server.url}/
  the app:     ${server.url}/  (demo build; open it in a phone-sized window)
  wp-admin:    ${server.url}/wp-admin/  user ${state.adminUser}, password ${state.adminPassword}
  demo reader: ${reader.email} / ${reader.password}
  REST root:   ${server.url}/wp-json/
  data:        ${root} (delete it to start again from the seed)
Ctrl+C stops PHP and MariaDB.`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await stopProcess(server.child);
  await stopProcess(db.child);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.child.on('exit', (code) => {
  if (!stopping) {
    console.error(`PHP stopped (exit code ${code})`);
    void stop();
  }
});
db.child.on('exit', (code) => {
  if (!stopping) {
    console.error(`MariaDB stopped (exit code ${code})`);
    void stop();
  }
});
