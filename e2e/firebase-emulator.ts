// The Firebase Auth emulator the demo build signs in against. Playwright starts it once for
// the whole run (this module's default export is the global setup) and stops it by its pid.

import { spawn, type ChildProcess } from 'node:child_process';
import { openSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { AUTH_EMULATOR_HOST, authEmulatorCommand, DEMO_FIREBASE_PROJECT_ID } from '../scripts/demo-env.mjs';

export { DEMO_FIREBASE_PROJECT_ID };

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
export const AUTH_EMULATOR = `http://${AUTH_EMULATOR_HOST}`;
const START_TIMEOUT_MS = 60_000;

/** True when an Auth emulator already answers on the address the demo build uses. */
async function emulatorAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(`${AUTH_EMULATOR}/emulator/v1/projects/${DEMO_FIREBASE_PROJECT_ID}/config`);
    return reply.ok;
  } catch {
    return false;
  }
}

async function waitUntilReady(child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the Auth emulator exited with code ${child.exitCode}`);
    if (await emulatorAnswers()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the Auth emulator did not start in time');
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(child.pid, 'SIGINT');
  const timer = setTimeout(() => {
    if (child.exitCode === null && child.pid !== undefined) process.kill(child.pid, 'SIGKILL');
  }, 10_000);
  await exited;
  clearTimeout(timer);
}

/**
 * Starts the emulator (or uses one that already runs there, which it then leaves running) and
 * resolves with the function that stops what it started.
 */
export async function startAuthEmulator(logFile = join(tmpdir(), 'tidora-auth-emulator.log')) {
  if (await emulatorAnswers()) return async () => undefined;
  const log = openSync(logFile, 'a');
  const command = authEmulatorCommand();
  const child = spawn(process.execPath, command.args, {
    cwd: repoRoot,
    stdio: ['ignore', log, log],
    env: command.env,
  });
  try {
    await waitUntilReady(child);
  } catch (error) {
    await stop(child);
    throw error;
  }
  return () => stop(child);
}

const emulatorApi = `${AUTH_EMULATOR}/emulator/v1/projects/${DEMO_FIREBASE_PROJECT_ID}`;

/** The last code the emulator "sent" to the number. */
export async function lastVerificationCode(phoneNumber: string): Promise<string> {
  const reply = await fetch(`${emulatorApi}/verificationCodes`);
  const { verificationCodes = [] } = (await reply.json()) as {
    verificationCodes?: Array<{ phoneNumber: string; code: string }>;
  };
  const mine = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
  const last = mine[mine.length - 1];
  if (!last) throw new Error(`no code was sent to ${phoneNumber}`);
  return last.code;
}

/** Playwright's global setup: the emulator for the whole run; the site in test mode trusts it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stopEmulator = await startAuthEmulator();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = AUTH_EMULATOR_HOST;
  return stopEmulator;
}
