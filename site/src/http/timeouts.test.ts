// A body or header sent a byte at a time must not hold a connection open for ever: enough of
// them stopped the site before.

import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';

const TIME_OUT_MS = 600;

let server: RunningServer | undefined;
let sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets) socket.destroy();
  sockets = [];
  await server?.close();
  server = undefined;
});

/** Sends `first`, then one byte of `trickle` every 100 ms; resolves with what came back and when. */
async function trickle(first: string, rest: string): Promise<{ reply: string; closedAfterMs: number }> {
  server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', requestTimeoutMs: TIME_OUT_MS });
  const { port } = new URL(server.url);
  const socket = connect(Number(port), '127.0.0.1');
  sockets.push(socket);
  const started = performance.now();
  let reply = '';
  socket.on('data', (chunk: Buffer) => (reply += chunk.toString()));
  socket.write(first);
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < rest.length && !socket.destroyed) socket.write(rest[sent++]);
  }, 100);
  await new Promise<void>((resolve) => socket.once('close', () => resolve()));
  clearInterval(timer);
  return { reply, closedAfterMs: performance.now() - started };
}

describe('slow requests', () => {
  const body = JSON.stringify({ username: 'reader', password: 'x'.repeat(400) });

  it.each([
    [
      'a body trickled a byte at a time',
      `POST /wp-json/jwt-auth/v1/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
    ],
    ['headers trickled a byte at a time', 'GET /wp-json/ HTTP/1.1\r\n', 'X-Slow: ' + 'a'.repeat(400) + '\r\n\r\n'],
  ])('%s is cut off with a 408 once its time is up', async (_label, first, rest) => {
    const { reply, closedAfterMs } = await trickle(first, rest);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    // The trickle alone would take 40 s; the time-out and Node's once-a-second check end it.
    expect(closedAfterMs).toBeLessThan(TIME_OUT_MS + 3000);
  });

  it('a request that arrives whole in time is answered', async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', requestTimeoutMs: TIME_OUT_MS });
    expect((await fetch(new URL('/wp-json/', server.url))).status).toBe(200);
  });
});
