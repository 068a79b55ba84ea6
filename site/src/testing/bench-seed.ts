import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import type { Db } from '../db/database';
import { Params } from '../http/params';
import { wpErrors } from '../http/wp-error';

const MAX_COPIES = 2000;
const MAX_BODY_BYTES = 4 * 1024 * 1024;

function sqlDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The newest plain post: open, no password, no video, so every copy reads like a normal card. */
function templatePost(db: Db): { id: number } {
  const row = db
    .prepare(
      `SELECT id FROM posts WHERE password = '' AND video_url = '' AND featured_media != 0
       ORDER BY date_gmt DESC, id DESC LIMIT 1`,
    )
    .get() as { id: number } | undefined;
  if (row === undefined) throw wpErrors.invalidParam('copies', 'The seed holds no plain post to copy.');
  return row;
}

function nextPostId(db: Db): number {
  const row = db.prepare('SELECT MAX(id) AS last FROM posts').get() as { last: number | null };
  return (row.last ?? 0) + 1;
}

/**
 * A long article body of ordinary WordPress blocks: headings, paragraphs, lists, quotes and
 * the odd table, repeated until it is about `bytes` long.
 */
export function largeBody(bytes: number): string {
  const sentence =
    'The harbour board met again on Tuesday evening to weigh the dredging plan against the cost of a new breakwater, ' +
    'and the fishermen who packed the hall asked for the minutes to be published before the vote. ';
  const blocks: string[] = [];
  let length = 0;
  for (let section = 1; length < bytes; section += 1) {
    const parts = [
      `<h2 class="wp-block-heading">Section ${section}: what the board heard</h2>`,
      `<p>${sentence.repeat(4)}</p>`,
      `<p><strong>Why it matters.</strong> ${sentence.repeat(3)}<a href="https://example.org/minutes/${section}">Read the minutes</a>.</p>`,
      `<ul class="wp-block-list"><li>${sentence}</li><li>${sentence}</li><li>${sentence}</li></ul>`,
      `<blockquote class="wp-block-quote"><p>${sentence}</p><cite>A member of the board</cite></blockquote>`,
    ];
    if (section % 10 === 0) {
      parts.push(
        '<figure class="wp-block-table"><table><thead><tr><th>Option</th><th>Cost</th><th>Years</th></tr></thead>' +
          '<tbody><tr><td>Dredging</td><td>4.2 m</td><td>6</td></tr><tr><td>Breakwater</td><td>11.8 m</td><td>40</td></tr></tbody></table></figure>',
      );
    }
    for (const part of parts) {
      blocks.push(part);
      length += part.length + 1;
    }
  }
  return blocks.join('\n');
}

/** Copies a post `count` times, newest first, with its categories; returns the new ids. */
function addCopies(db: Db, sourceId: number, count: number, now: number, title: (n: number) => string): number[] {
  const firstId = nextPostId(db);
  const insertPost = db.prepare(
    `INSERT INTO posts (id, slug, title, content, author, date_gmt, modified_gmt, featured_media, comment_status,
       format, password, video_type, video_url, is_featured)
     SELECT ?, ?, ?, content, author, ?, ?, featured_media, comment_status, format, '', '', '', 0
     FROM posts WHERE id = ?`,
  );
  const copyCategories = db.prepare(
    'INSERT INTO post_categories (post_id, category_id, position) SELECT ?, category_id, position FROM post_categories WHERE post_id = ?',
  );
  const ids: number[] = [];
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) {
      const id = firstId + n;
      // One second apart, the first copy newest, all of them newer than the seed.
      const date = sqlDate(now - n * 1000);
      insertPost.run(id, `bench-copy-${id}`, title(n + 1), date, date, sourceId);
      copyCategories.run(id, sourceId);
      ids.push(id);
    }
  })();
  return ids;
}

/**
 * Test-mode control for the benchmarks: many posts for long lists and one very large post.
 * A reset (`/__test__/reset`) takes them away again.
 */
export function registerBenchSeed(app: FastifyInstance, context: SiteContext): void {
  app.post('/__test__/bench-seed', async (request) => {
    const params = Params.of(request);
    const copies = params.int('copies', { min: 0, max: MAX_COPIES, fallback: 0 }) ?? 0;
    const bodyBytes = params.int('body_bytes', { min: 0, max: MAX_BODY_BYTES, fallback: 0 }) ?? 0;
    const db = context.db;
    const template = templatePost(db);
    // Dated a minute ahead of the site's clock, so the seeded posts lead every newest-first list.
    const now = context.now() + 60_000;
    const copyIds = addCopies(db, template.id, copies, now, (n) => `Harbour board, day ${n}: the dredging vote`);
    let largePostId: number | undefined;
    if (bodyBytes > 0) {
      [largePostId] = addCopies(db, template.id, 1, now + 1000, () => 'The harbour board minutes, in full');
      db.prepare('UPDATE posts SET content = ? WHERE id = ?').run(largeBody(bodyBytes), largePostId);
    }
    return { status: true, copy_ids: copyIds, large_post_id: largePostId ?? null };
  });
}
