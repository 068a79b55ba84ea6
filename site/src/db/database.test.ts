// A damaged database must stop the start with a clear word, not answer 500 to half the routes.

import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_IDS } from './seed-plan';

/**
 * Set anew for every test, so each one works on its own file. Helpers read `dbPath` when they are
 * called, never at load time.
 */
let dir: string;
let dbPath: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tidora-db-'));
  dbPath = join(dir, 'tidora-demo.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Every call opens the same `dbPath`, so a second call in one test acts as a restart on the file
 * left by the first.
 */
const site = (log?: (line: string) => void) =>
  createApp({ dbPath, testMode: true, jwtSecret: 'test-secret', log, publicOrigin: 'http://localhost:80' });

/** A seeded file, closed and folded back from its write-ahead log. */
async function seededFile(): Promise<void> {
  // The first start creates and seeds the file. It has to be closed before the file is opened
  // directly below.
  await site().close();
  const db = new Database(dbPath);
  // Moves all logged pages into the main file and empties the log. Otherwise a good copy of a page
  // in the log could hide the bytes damaged in the main file.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}

function overwrite(offset: number, bytes: Buffer): void {
  // `r+` writes in place and keeps the rest of the file; `w` would empty it first.
  const file = openSync(dbPath, 'r+');
  writeSync(file, bytes, 0, bytes.length, offset);
  closeSync(file);
}

/** The page that holds the posts table's first rows. */
function postsPage(): number {
  const db = new Database(dbPath, { readonly: true });
  const { rootpage } = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'posts'").get() as {
    rootpage: number;
  };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  // SQLite numbers pages from 1, so with 4096-byte pages root page 5 starts at byte 16384.
  return (rootpage - 1) * pageSize;
}

describe('the database check at start', () => {
  // The damage is passed as functions because this table is built before `beforeEach` has set
  // `dbPath`.
  it.each<[string, () => void]>([
    ['a page of posts overwritten', () => overwrite(postsPage() + 8, Buffer.alloc(64, 0xa5))],
    ['a header that is not SQLite’s', () => overwrite(0, Buffer.from('definitely not a database file'))],
    ['a file cut short', () => overwrite(statSync(dbPath).size - 4096, Buffer.alloc(4096, 0xff))],
  ])('refuses to start on %s, naming the file and what to do', async (_label, damage) => {
    await seededFile();
    damage();
    // The `s` flag lets `.*` run across line breaks in the detail SQLite reports.
    expect(() => site()).toThrow(/tidora-demo\.sqlite is damaged .*Move it away or delete it/s);
  });

  it('starts on a sound file with its data', async () => {
    await seededFile();
    const app = site();
    const reply = await app.inject({ method: 'GET', url: `/wp-json/wp/v2/posts/${DEMO_IDS.richPost}` });
    expect(reply.statusCode).toBe(200);
    await app.close();
  });
});

describe('faults while running', () => {
  it('logs every 500 with its route and method, without the query', async () => {
    const lines: string[] = [];
    const app = site((line) => lines.push(line));
    await app.ready();
    const other = new Database(dbPath);
    // Dropped through a second connection once the app is ready, so the start succeeds and the
    // fault only shows when the route runs its query.
    other.exec('DROP TABLE comments');
    other.close();
    const reply = await app.inject({
      method: 'GET',
      url: `/wp-json/wp/v2/comments?post=${DEMO_IDS.commentsPost}&password=secret`,
    });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toMatchObject({ code: 'internal_server_error' });
    expect(lines).toHaveLength(1);
    // The colon right after the path shows that the query string was left out; the next check
    // covers the rest of the line.
    expect(lines[0]).toMatch(/^Tidora demo site: 500 on GET \/wp-json\/wp\/v2\/comments: .*no such table: comments/);
    expect(lines[0]).not.toContain('secret');
    await app.close();
  });
});
