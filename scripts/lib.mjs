// Helpers shared by the developer commands. Only Node's own modules: these run before
// node_modules exists.

import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

const MIN_NODE = [20, 19];

/** Stops with one clear line on a Node older than the tools accept. */
export function checkNodeVersion() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < MIN_NODE[0] || (major === MIN_NODE[0] && minor < MIN_NODE[1])) {
    fail(`Node ${MIN_NODE.join('.')} or newer is needed; this is Node ${process.versions.node}`);
  }
}

export function fail(message) {
  console.error(message);
  process.exit(1);
}

export function log(message) {
  console.log(`\n\x1b[1m› ${message}\x1b[0m`);
}

/**
 * Runs a command with inherited output and resolves with its exit code. The child is ended
 * when this process is asked to stop, so no stray servers or builds are left behind.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? repoRoot,
      env: options.env ?? process.env,
      stdio: 'inherit',
    });
    const stop = (signal) => child.kill(signal);
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    const done = (code) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      resolve(code);
    };
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function runNpm(args, options) {
  return run(npmCommand, args, options);
}

/** True when node_modules is absent or older than the lock file it was installed from. */
export function dependenciesStale(root = repoRoot) {
  const installedLock = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedLock)) return true;
  return mtime(join(root, 'package-lock.json')) > mtime(installedLock);
}

export async function ensureDependencies() {
  if (!dependenciesStale()) return;
  log('Installing dependencies (npm ci)');
  const code = await runNpm(['ci']);
  if (code !== 0) fail(`npm ci failed (exit code ${code})`);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export const CHROMIUM_MISSING =
  "Chromium not found: install Debian's chromium package (sudo apt-get install chromium) or set CHROMIUM_PATH";

/** Finds Chromium; as root, installs Debian's package when it is missing. */
export async function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) fail(`CHROMIUM_PATH points at nothing: ${process.env.CHROMIUM_PATH}`);
  if (process.getuid?.() !== 0) fail(CHROMIUM_MISSING);
  log("Installing Debian's chromium package");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env })) !== 0) fail('apt-get update failed');
  if ((await run('apt-get', ['install', '-y', 'chromium'], { env })) !== 0) fail('apt-get install chromium failed');
  found = findChromium();
  if (!found) fail(CHROMIUM_MISSING);
  return found;
}

export function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

/** The newest modification time of a file or of any file below a directory. */
export function newestMtime(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

const distDir = (root) => join(root, 'app', 'dist');
const buildStamp = (root) => join(distDir(root), '.build-env.json');

/** Builds the app with the given VITE_* values and records them beside the build. */
export async function buildApp(buildEnv) {
  const code = await runNpm(['run', 'build'], { env: { ...process.env, ...buildEnv } });
  if (code === 0) writeFileSync(buildStamp(repoRoot), JSON.stringify(buildEnv, null, 2) + '\n');
  return code;
}

/** The VITE_* values the current build was made with, or undefined when unknown. */
export function recordedBuildEnv(root = repoRoot) {
  try {
    return JSON.parse(readFileSync(buildStamp(root), 'utf8'));
  } catch {
    return undefined;
  }
}

const buildInputs = ['app/src', 'app/public', 'app/index.html', 'app/vite.config.ts', 'package-lock.json'];

/** Why the app must be built again, or undefined when app/dist is up to date. */
export function rebuildReason(buildEnv, root = repoRoot) {
  const index = join(distDir(root), 'index.html');
  if (!existsSync(index)) return 'no build yet';
  const builtAt = mtime(index);
  const changed = buildInputs.find((input) => newestMtime(join(root, input)) > builtAt);
  if (changed) return `${changed} changed`;
  if (!sameSettings(recordedBuildEnv(root), buildEnv)) return 'build settings changed';
  return undefined;
}

function sameSettings(recorded, wanted) {
  if (typeof recorded !== 'object' || recorded === null) return false;
  const keys = Object.keys(wanted);
  return Object.keys(recorded).length === keys.length && keys.every((key) => recorded[key] === wanted[key]);
}

/** Spawns a long-running child in the foreground; resolves with its exit code. */
export function spawnServer(command, args, options = {}) {
  const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit', env: options.env ?? process.env });
  const exited = new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1)));
  });
  return { child, exited };
}
