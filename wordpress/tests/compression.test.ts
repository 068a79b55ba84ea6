// The plugin gzips REST replies where the server does not: the dashboard is about 50 KB of JSON.

import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PLUGIN, site } from './harness';

const DASHBOARD = `${PLUGIN}/blog/get-dashboard?page=1&posts_per_page=8`;

/** The raw reply, bytes as sent: Node's fetch would undo the compression. */
function raw(path: string, acceptEncoding: string): Promise<{ headers: Headers; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const call = request(`${site().url}${path}`, { headers: { 'accept-encoding': acceptEncoding } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(reply.headers)) {
          for (const one of ([] as string[]).concat(value ?? [])) headers.append(name, one);
        }
        resolve({ headers, bytes: Buffer.concat(chunks) });
      });
    });
    call.on('error', reject);
    call.end();
  });
}

describe('REST replies', () => {
  it('sends the dashboard gzipped to a client that takes gzip, the same JSON in fewer bytes', async () => {
    const plain = await raw(DASHBOARD, 'identity');
    const zipped = await raw(DASHBOARD, 'gzip, deflate, br');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(zipped.headers.get('vary') ?? '').toMatch(/accept-encoding/i);
    expect(zipped.bytes.length).toBeLessThan(plain.bytes.length / 3);
    // Once: a body gzipped twice would not read as JSON after one gunzip.
    const body = JSON.parse(gunzipSync(zipped.bytes).toString()) as { recent_post: unknown[] };
    expect(body.recent_post.length).toBeGreaterThan(0);
    expect(JSON.parse(plain.bytes.toString())).toEqual(body);
  });
});
