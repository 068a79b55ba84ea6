// How long a reader's sign-in takes while 600 wrong ones from another address are in flight.
//   node --import tsx site/scripts/sign-in-flood.ts
// The demo site runs in a process of its own; the flood comes from 127.0.0.1, the reader from
// 127.0.0.2 (both loopback on Linux).

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../src/options';

const FLOOD = 600;

/**
 * Any HTTP status resolves, so a refused guess still counts as an answer; only a failed connection
 * rejects. With agent: false each call opens its own connection, so none waits for another's
 * socket.
 */
function signIn(base: URL, password: string, localAddress: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const body = JSON.stringify({ username: DEFAULT_DEMO_EMAIL, password });
  return new Promise((resolve, reject) => {
    const call = request(
      new URL('/wp-json/jwt-auth/v1/token', base),
      { method: 'POST', localAddress, agent: false, headers: { 'content-type': 'application/json' } },
      (reply) => {
        // The body is thrown away but must be read: a reply left paused never emits 'end', and the
        // promise would stay pending.
        reply.resume();
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

const dataDir = mkdtempSync(join(tmpdir(), 'tidora-flood-'));
const site = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('../src/main.ts', import.meta.url))], {
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TIDORA_DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * With PORT 0 the system picks a free port, so the address has to be read from what the child
 * prints. An exit before that rejects instead of waiting for ever.
 */
const url = await new Promise<string>((resolve, reject) => {
  let output = '';
  site.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    const found = /Tidora demo: (\S+)/.exec(output);
    if (found !== null) resolve(found[1]);
  });
  site.once('exit', (code) => reject(new Error(`the demo site exited with code ${code}`)));
});
try {
  const base = new URL(url);
  // The baseline is awaited before any guess goes out, or it would measure the flood too.
  const alone = await signIn(base, DEFAULT_DEMO_PASSWORD, '127.0.0.2');
  // Not awaited here: all 600 requests start at once, and the reader's sign-in follows while they
  // are pending.
  const flood = Array.from({ length: FLOOD }, (_, index) => signIn(base, `guess-${index}`, '127.0.0.1'));
  const during = await signIn(base, DEFAULT_DEMO_PASSWORD, '127.0.0.2');
  const answers = await Promise.all(flood);
  const byStatus = new Map<number, number>();
  for (const { status } of answers) byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
  console.log(`real sign-in alone:             ${alone.ms.toFixed(0)} ms (HTTP ${alone.status})`);
  console.log(`real sign-in during the flood:  ${during.ms.toFixed(0)} ms (HTTP ${during.status})`);
  console.log(`flood of ${FLOOD}: ${[...byStatus].map(([status, count]) => `${count} × HTTP ${status}`).join(', ')}`);
  // Each time counts from its own call's start; the calls start almost together, so the longest
  // stands for the whole flood.
  console.log(`flood done after:               ${Math.max(...answers.map((answer) => answer.ms)).toFixed(0)} ms`);
} finally {
  // The listener is in place before the signal, so the exit cannot be missed, and the directory
  // goes only once the child has stopped using it.
  const exited = new Promise((resolve) => site.once('exit', resolve));
  if (site.pid !== undefined) process.kill(site.pid, 'SIGTERM');
  await exited;
  rmSync(dataDir, { recursive: true, force: true });
}
