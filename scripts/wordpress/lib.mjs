// A real WordPress on this machine: Debian's WordPress core copied into a folder of its own,
// a private MariaDB server, and PHP's built-in server with our router. Used by
// `npm run wordpress`, the WordPress Vitest suites and the Playwright `wordpress` project.
// Only Node's own modules.

import { execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { userInfo } from 'node:os';
import { join } from 'node:path';
import { AUTH_EMULATOR_HOST } from '../demo-env.mjs';
import { fail, log, repoRoot, run } from '../lib.mjs';

export const WORDPRESS_CORE = process.env.TIDORA_WP_CORE || '/usr/share/wordpress';
export const PLUGIN_DIR = join(repoRoot, 'wordpress', 'tidora');
export const DEV_DIR = join(repoRoot, 'wordpress', 'dev');
export const DEFAULT_THEME = 'twentytwentythree';
export const TEMPLATE_DB = 'tidora_seed';

/**
 * The origin the seed writes into stored content (bodies, links). Each copy of the template
 * replaces it with the address of the PHP server that serves the copy (`rebaseDatabase`).
 */
export const SEED_ORIGIN = 'http://tidora-seed.invalid';

const PACKAGES = [
  'wordpress',
  'mariadb-server',
  'mariadb-client',
  'php-cli',
  'php-mysql',
  'php-gd',
  'php-intl',
  'php-mbstring',
  'php-xml',
  'php-curl',
  'wordpress-theme-twentytwentythree',
];

/** The Debian packages of PACKAGES that are not installed. */
function missingPackages() {
  return new Promise((resolve) => {
    execFile('dpkg-query', ['-W', '-f', '${Package} ${db:Status-Status}\n', ...PACKAGES], (_error, stdout) => {
      const installed = new Set(
        String(stdout)
          .split('\n')
          .filter((line) => line.endsWith(' installed'))
          .map((line) => line.split(' ')[0]),
      );
      resolve(PACKAGES.filter((name) => !installed.has(name)));
    });
  });
}

/** Installs the Debian packages WordPress needs here when some are missing (root only). */
export async function ensureWordPressPackages() {
  const missing = await missingPackages();
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    fail(`Missing Debian packages: ${missing.join(' ')} (sudo apt-get install ${missing.join(' ')})`);
  }
  log(`Installing Debian packages: ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env })) !== 0) fail('apt-get update failed');
  const code = await run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env });
  if (code !== 0) fail(`apt-get install failed (exit code ${code})`);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a command, keeping its output unless it fails; resolves with the exit code. */
function quiet(command, args) {
  return new Promise((resolve) => {
    execFile(command, args, { maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) console.error(`${command}: ${stdout}${stderr || error.message}`);
      resolve(error ? (typeof error.code === 'number' ? error.code : 1) : 0);
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where one WordPress set-up keeps everything: core, content, database files, state. */
export function layout(root) {
  return {
    root,
    core: join(root, 'core'),
    content: join(root, 'core', 'wp-content'),
    uploads: join(root, 'core', 'wp-content', 'uploads'),
    mysqlData: join(root, 'mysql'),
    socket: join(root, 'mysql.sock'),
    state: join(root, 'state.json'),
    logs: join(root, 'logs'),
  };
}

export function readState(root) {
  try {
    return JSON.parse(readFileSync(layout(root).state, 'utf8'));
  } catch {
    return undefined;
  }
}

export function writeState(root, state) {
  writeFileSync(layout(root).state, JSON.stringify(state, null, 2) + '\n', { mode: 0o600 });
}

const secret = (bytes = 24) => randomBytes(bytes).toString('base64url');

// ---------------------------------------------------------------------------------------
// MariaDB

const mysqlUser = () => userInfo().username;

/** Starts a private MariaDB on a socket and a free 127.0.0.1 port; creates its data folder once. */
export async function startMariadb(root) {
  const paths = layout(root);
  mkdirSync(paths.logs, { recursive: true });
  if (!existsSync(join(paths.mysqlData, 'mysql'))) {
    rmSync(paths.mysqlData, { recursive: true, force: true });
    const code = await quiet('mariadb-install-db', [
      '--no-defaults',
      `--datadir=${paths.mysqlData}`,
      `--user=${mysqlUser()}`,
      '--auth-root-authentication-method=socket',
      '--skip-test-db',
    ]);
    if (code !== 0) throw new Error(`mariadb-install-db failed (exit code ${code})`);
  }
  const port = await freePort();
  const args = [
    '--no-defaults',
    `--datadir=${paths.mysqlData}`,
    `--socket=${paths.socket}`,
    `--pid-file=${join(root, 'mysql.pid')}`,
    '--bind-address=127.0.0.1',
    `--port=${port}`,
    `--log-error=${join(paths.logs, 'mariadb.log')}`,
    // A throwaway test database: speed over durability.
    '--innodb-flush-log-at-trx-commit=0',
    '--innodb-doublewrite=0',
    '--innodb-buffer-pool-size=256M',
    '--skip-log-bin',
    '--character-set-server=utf8mb4',
    '--collation-server=utf8mb4_unicode_ci',
    '--max-connections=500',
  ];
  if (process.getuid?.() === 0) args.push(`--user=${mysqlUser()}`);
  const child = track(spawn('mariadbd', args, { stdio: ['ignore', 'ignore', 'pipe'] }));
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  let exited = false;
  child.on('exit', () => (exited = true));
  const db = { root, socket: paths.socket, port, child };
  for (let tries = 0; tries < 300; tries += 1) {
    if (exited) throw new Error(`mariadbd stopped at start: ${stderr}${logTail(join(paths.logs, 'mariadb.log'))}`);
    if (
      await sql(db, 'SELECT 1').then(
        () => true,
        () => false,
      )
    ) {
      return db;
    }
    await sleep(100);
  }
  child.kill('SIGTERM');
  throw new Error('mariadbd did not answer within 30 s');
}

function logTail(file) {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-20).join('\n');
  } catch {
    return '';
  }
}

/** Runs SQL through the mariadb client as the server's administrator; resolves with stdout. */
export function sql(db, statements, database) {
  return new Promise((resolve, reject) => {
    const args = ['--no-defaults', `--socket=${db.socket}`, `--user=${mysqlUser()}`, '--batch', '--skip-column-names'];
    if (database) args.push(database);
    const child = execFile('mariadb', args, { maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`mariadb: ${stderr || error.message}`));
      else resolve(stdout);
    });
    // A client that gave up early (no server yet) closes its input: its exit code tells.
    child.stdin.on('error', () => {});
    child.stdin.end(statements);
  });
}

/** Stops a child started here; a detached one with its whole process group (PHP's workers). */
export function stopProcess(child, signal = 'SIGTERM') {
  if (!child || child.exitCode !== null || child.signalCode !== null) {
    if (child?.tidoraGroup) killGroup(child.pid, signal);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    child.once('exit', () => {
      if (child.tidoraGroup) killGroup(child.pid, signal);
      resolve();
    });
    if (child.tidoraGroup) killGroup(child.pid, signal);
    else child.kill(signal);
  });
}

// Whatever is still running when this process ends goes with it, even on an uncaught error.
const started = new Set();
process.on('exit', () => {
  for (const child of started) {
    if (child.tidoraGroup) killGroup(child.pid, 'SIGTERM');
    else if (child.exitCode === null) child.kill('SIGTERM');
  }
});
function track(child) {
  started.add(child);
  child.once('exit', () => {
    if (!child.tidoraGroup) started.delete(child);
  });
  return child;
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

const identifier = (name) => {
  if (!/^[A-Za-z0-9_]+$/.test(name)) throw new Error(`Not a database name: ${name}`);
  return '`' + name + '`';
};

/** Makes `target` a copy of `source`, table by table, in one client call. */
export async function cloneDatabase(db, source, target) {
  const tables = (await sql(db, 'SHOW TABLES', source)).split('\n').filter(Boolean);
  const statements = [`CREATE DATABASE IF NOT EXISTS ${identifier(target)};`, `USE ${identifier(target)};`];
  const existing = (await sql(db, `SHOW TABLES FROM ${identifier(target)}`).catch(() => ''))
    .split('\n')
    .filter(Boolean);
  const wanted = new Set(tables);
  for (const table of existing) {
    if (!wanted.has(table)) statements.push(`DROP TABLE ${identifier(table)};`);
  }
  for (const table of tables) {
    const t = identifier(table);
    statements.push(
      `DROP TABLE IF EXISTS ${t};`,
      `CREATE TABLE ${t} LIKE ${identifier(source)}.${t};`,
      `INSERT INTO ${t} SELECT * FROM ${identifier(source)}.${t};`,
    );
  }
  await sql(db, statements.join('\n'));
}

const quote = (text) => `'${String(text).replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;

/** Rewrites the origin stored in post bodies, guids and plain meta values of one database. */
export async function rebaseDatabase(db, database, from, to) {
  if (from === to) return;
  const f = quote(from);
  const t = quote(to);
  const like = quote(`%${from}%`);
  await sql(
    db,
    [
      `UPDATE wp_posts SET post_content = REPLACE(post_content, ${f}, ${t}), guid = REPLACE(guid, ${f}, ${t})`,
      `  WHERE post_content LIKE ${like} OR guid LIKE ${like};`,
      // Serialised values carry their lengths: those are left alone.
      `UPDATE wp_postmeta SET meta_value = REPLACE(meta_value, ${f}, ${t})`,
      `  WHERE meta_value LIKE ${like} AND meta_value NOT LIKE 'a:%' AND meta_value NOT LIKE 'O:%';`,
    ].join('\n'),
    database,
  );
}

/** A fresh copy of the seeded template for a server at `url`. */
export async function copyTemplate(db, target, url) {
  await cloneDatabase(db, TEMPLATE_DB, target);
  await rebaseDatabase(db, target, SEED_ORIGIN, url);
}

// ---------------------------------------------------------------------------------------
// WordPress files

/** Copies WordPress core (following Debian's symlinks) and lays out wp-content. */
export function prepareCore(root, state) {
  const paths = layout(root);
  if (!existsSync(join(paths.core, 'wp-settings.php'))) {
    mkdirSync(paths.core, { recursive: true });
    for (const entry of readdirSync(WORDPRESS_CORE)) {
      // Debian's wp-config.php reads /etc/wordpress; ours is written below.
      if (entry === 'wp-config.php' || entry === 'wp-content' || entry === '.htaccess') continue;
      cpSync(join(WORDPRESS_CORE, entry), join(paths.core, entry), { recursive: true, dereference: true });
    }
  }
  for (const dir of ['plugins', 'themes', 'mu-plugins', 'uploads']) {
    mkdirSync(join(paths.content, dir), { recursive: true });
  }
  const theme = join(paths.content, 'themes', DEFAULT_THEME);
  if (!existsSync(theme)) {
    cpSync(join(WORDPRESS_CORE, 'wp-content', 'themes', DEFAULT_THEME), theme, {
      recursive: true,
      dereference: true,
    });
  }
  linkInto(PLUGIN_DIR, join(paths.content, 'plugins', 'tidora'));
  linkInto(join(DEV_DIR, 'mu-plugins', 'tidora-dev.php'), join(paths.content, 'mu-plugins', 'tidora-dev.php'));
  writeFileSync(join(paths.core, 'wp-config.php'), wpConfig(paths, state));
}

function linkInto(target, link) {
  rmSync(link, { recursive: true, force: true });
  symlinkSync(target, link);
}

const phpString = (value) => `'${String(value).replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;

function wpConfig(paths, state) {
  const keys = Object.entries(state.keys)
    .map(([name, value]) => `define( ${phpString(name)}, ${phpString(value)} );`)
    .join('\n');
  return `<?php
// Written by scripts/wordpress for a local test site; made again at every start.
// Each PHP server names its database in TIDORA_WP_DB and its address in TIDORA_WP_URL.

define( 'DB_NAME', getenv( 'TIDORA_WP_DB' ) ?: ${phpString(TEMPLATE_DB)} );
define( 'DB_USER', ${phpString(state.dbUser)} );
define( 'DB_PASSWORD', ${phpString(state.dbPassword)} );
define( 'DB_HOST', ${phpString(`localhost:${paths.socket}`)} );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'DB_COLLATE', '' );

${keys}

$table_prefix = 'wp_';

$tidora_url = getenv( 'TIDORA_WP_URL' );
if ( $tidora_url ) {
\tdefine( 'WP_HOME', $tidora_url );
\tdefine( 'WP_SITEURL', $tidora_url );
}

define( 'WP_ENVIRONMENT_TYPE', 'local' );
define( 'DISABLE_WP_CRON', true );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_AUTO_UPDATE_CORE', false );
// Nothing outside this machine is reachable: update checks would only wait for a timeout.
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'WP_DEBUG', true );
define( 'WP_DEBUG_DISPLAY', false );
define( 'WP_DEBUG_LOG', ${phpString(join(paths.logs, 'debug.log'))} );
// Google and phone sign-in of the demo build go to the local Firebase Auth emulator.
define( 'TIDORA_FIREBASE_AUTH_EMULATOR_HOST', ${phpString(AUTH_EMULATOR_HOST)} );
define( 'TIDORA_DEV_MAIL_LOG', ${phpString(join(paths.logs, 'mail.jsonl'))} );

if ( ! defined( 'ABSPATH' ) ) {
\tdefine( 'ABSPATH', __DIR__ . '/' );
}
require_once ABSPATH . 'wp-settings.php';
`;
}

/** The state of a set-up: made once with fresh secrets, then reused. */
export function ensureState(root) {
  mkdirSync(root, { recursive: true });
  const existing = readState(root);
  if (existing) return existing;
  const names = ['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY'];
  const keys = {};
  for (const name of names) {
    keys[name] = secret(48);
    keys[name.replace('_KEY', '_SALT')] = secret(48);
  }
  const state = {
    dbUser: 'tidora',
    dbPassword: secret(),
    adminUser: 'admin',
    adminPassword: secret(12),
    keys,
    seeded: false,
  };
  writeState(root, state);
  return state;
}

export function markSeeded(root) {
  writeState(root, { ...readState(root), seeded: true });
}

// ---------------------------------------------------------------------------------------
// PHP

/** Runs a PHP CLI script inside this WordPress; resolves with its stdout. */
export function php(root, script, args = [], env = {}, input = '') {
  const paths = layout(root);
  return new Promise((resolve, reject) => {
    const child = execFile(
      'php',
      ['-d', 'memory_limit=512M', '-d', 'display_errors=stderr', script, ...args],
      {
        cwd: paths.core,
        env: { ...process.env, TIDORA_WP_ROOT: paths.core, ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (!error) return resolve(stdout);
        const fatal = logTail(join(paths.logs, 'debug.log'))
          .split('\n')
          .filter((line) => line.includes('PHP Fatal'))
          .slice(-1);
        const said = (stderr || stdout.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ')).trim().slice(-2000);
        reject(new Error(`php ${script} (exit code ${error.code}): ${said}\n${fatal.join('')}`.trim()));
      },
    );
    child.stdin.on('error', () => {});
    child.stdin.end(input);
  });
}

/** Creates the template database and its user, installs WordPress and activates the plugin. */
export async function installWordPress(db, root, state, url) {
  const user = `'${state.dbUser}'@'localhost'`;
  await sql(
    db,
    [
      `CREATE DATABASE IF NOT EXISTS ${identifier(TEMPLATE_DB)} CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;`,
      `CREATE USER IF NOT EXISTS ${user} IDENTIFIED BY '${state.dbPassword}';`,
      `GRANT ALL PRIVILEGES ON *.* TO ${user};`,
    ].join('\n'),
  );
  return php(root, join(DEV_DIR, 'install.php'), [], {
    TIDORA_WP_DB: TEMPLATE_DB,
    TIDORA_WP_URL: url,
    TIDORA_ADMIN_USER: state.adminUser,
    TIDORA_ADMIN_PASSWORD: state.adminPassword,
  });
}

/**
 * Starts PHP's built-in server on a free port for one database. `appDir` set: the router also
 * serves that app build at the site root. `controls`: the router answers the test controls
 * WordPress can honour (`/__test__/flood`). `compress`: PHP gzips what it sends, as a
 * publisher's web server would.
 */
export async function startPhpServer(
  root,
  { database = TEMPLATE_DB, appDir, workers = 4, port, controls = false, compress = false } = {},
) {
  const paths = layout(root);
  port ??= await freePort();
  const url = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    PHP_CLI_SERVER_WORKERS: String(workers),
    TIDORA_WP_DB: database,
    TIDORA_WP_URL: url,
    TIDORA_APP_DIR: appDir ?? '',
    TIDORA_DEV_CONTROLS: controls ? '1' : '',
  };
  const args = [
    '-d',
    'opcache.enable_cli=1',
    '-d',
    'opcache.validate_timestamps=1',
    '-d',
    'opcache.revalidate_freq=0',
    '-d',
    'memory_limit=256M',
    '-d',
    'upload_max_filesize=16M',
    '-d',
    'post_max_size=20M',
    '-d',
    'display_errors=0',
    '-d',
    'log_errors=1',
    '-d',
    `zlib.output_compression=${compress ? 'On' : 'Off'}`,
    '-S',
    `127.0.0.1:${port}`,
    '-t',
    paths.core,
    join(DEV_DIR, 'router.php'),
  ];
  // Its own process group: PHP's forked workers outlive a parent stopped on its own.
  const child = spawn('php', args, { cwd: paths.core, env, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  child.tidoraGroup = true;
  track(child);
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    // The built-in server logs every request on stderr; keep only the last bit for errors.
    stderr = (stderr + chunk).slice(-4000);
  });
  let exited = false;
  child.on('exit', () => (exited = true));
  for (let tries = 0; tries < 200; tries += 1) {
    if (exited) throw new Error(`php -S stopped at start: ${stderr}`);
    try {
      const reply = await fetch(`${url}/wp-json/`, { signal: AbortSignal.timeout(5000) });
      await reply.arrayBuffer();
      if (reply.status < 500) return { url, port, child, database };
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  await stopProcess(child);
  throw new Error(`php -S did not answer on ${url}: ${stderr}`);
}
