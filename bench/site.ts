// The demo site for the benchmarks: in-process on 127.0.0.1, its own throw-away database,
// serving the build under test.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../site/src/server';

export interface BenchSite {
  url: string;
  reset(): Promise<void>;
  seed(options: {
    copies?: number;
    body_bytes?: number;
  }): Promise<{ copy_ids: number[]; large_post_id: number | null }>;
  close(): Promise<void>;
}

async function post<T>(url: string, body?: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    // The demo site's test controls take JSON only, with a header a form cannot send.
    headers: { 'content-type': 'application/json', 'x-tidora-test': '1' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** The site gzips the app's files, as a real host would send them. */
export async function startBenchSite(appDir: string): Promise<BenchSite> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tidora-bench-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(dataDir, 'tidora.sqlite'),
    testMode: true,
    appDir,
  });
  const url = server.url.replace(/\/+$/, '');
  return {
    url,
    reset: async () => void (await post(`${url}/__test__/reset`)),
    seed: (options) => post(`${url}/__test__/bench-seed`, options),
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The id of the first post the home tab lists on the site at `siteUrl`, for the deep-linked article. */
export async function firstRecentPostId(siteUrl: string): Promise<number> {
  const reply = await fetch(`${siteUrl}/wp-json/corvane-api/api/v1/blog/get-dashboard?page=1&posts_per_page=8`);
  const dashboard = (await reply.json()) as { recent_post?: Array<{ ID?: number }> };
  const id = dashboard.recent_post?.[0]?.ID;
  if (id === undefined) throw new Error('the demo dashboard lists no recent post');
  return id;
}
