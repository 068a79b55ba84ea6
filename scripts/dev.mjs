// `npm run dev`: Vite's dev server for the app (http://127.0.0.1:5173/) in front of the demo
// site (http://127.0.0.1:8080/), which answers the proxied REST and stand-in routes.

import { demoBuildEnv } from './demo-env.mjs';
import { checkNodeVersion, ensureDependencies, log, spawnServer } from './lib.mjs';

checkNodeVersion();
await ensureDependencies();

const siteHost = '127.0.0.1';
const sitePort = '8080';
const siteUrl = `http://${siteHost}:${sitePort}`;

const site = spawnServer(process.execPath, ['--import', 'tsx', 'site/src/main.ts'], {
  env: { ...process.env, HOST: siteHost, PORT: sitePort },
});
const vite = spawnServer(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    '--config',
    'app/vite.config.ts',
    '--host',
    '127.0.0.1',
    '--port',
    '5173',
    '--strictPort',
  ],
  { env: { ...process.env, ...demoBuildEnv(), TIDORA_DEV_SITE_URL: siteUrl } },
);

// The site prints its own address and the demo account.
log(`Tidora dev server at http://127.0.0.1:5173/ (demo site behind it at ${siteUrl}/)`);

const children = [site.child, vite.child];
const stopAll = (signal = 'SIGTERM') => {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));

// When either one ends, the other has nothing to serve: end both.
const first = await Promise.race([site.exited, vite.exited]);
stopAll();
await Promise.all([site.exited, vite.exited]);
process.exit(first);
