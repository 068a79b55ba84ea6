/*
 * Reads and writes the `comments` table through an open `Db` that the caller passes in. Readers
 * return rows with the table's own column names, while a new comment comes in as a `NewComment`
 * and is mapped to columns on insert. The public list and its count look at approved comments
 * only; the duplicate and last-date lookups take in other statuses too. Deleting needs the whole
 * row, since its parent decides where the replies go.
 */
import type { Db } from '../database';

export interface CommentRow {
  id: number;
  post_id: number;
  parent: number;
  user_id: number;
  author_name: string;
  author_email: string;
  author_url: string;
  content: string;
  date_gmt: string;
  status: string;
}

export function commentById(db: Db, id: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

/** Approved comments of a post, newest first, replies in the same flat list. */
export function approvedComments(db: Db, postId: number, offset: number, limit: number): CommentRow[] {
  // The id breaks ties between comments of the same second, so pages don't overlap. `LIMIT` comes
  // before `OFFSET` in the SQL, hence the swapped arguments: offset 10 and limit 10 give the 11th
  // to 20th comment.
  return db
    .prepare(
      `SELECT * FROM comments WHERE post_id = ? AND status = 'approved'
       ORDER BY date_gmt DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(postId, limit, offset) as CommentRow[];
}

/**
 * Must keep the same condition as `approvedComments`, or totals and pages drift apart.
 */
export function countApprovedComments(db: Db, postId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS total FROM comments WHERE post_id = ? AND status = 'approved'")
    .get(postId) as { total: number };
  return row.total;
}

/**
 * The text must match exactly, including case. A trashed comment doesn't count, so its text can be
 * posted again.
 */
export function hasDuplicate(db: Db, postId: number, userId: number, content: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM comments WHERE post_id = ? AND user_id = ? AND content = ? AND status != 'trash' LIMIT 1")
      .get(postId, userId, content) !== undefined
  );
}

export function lastCommentDate(db: Db, userId: number): string | undefined {
  const row = db.prepare('SELECT MAX(date_gmt) AS last FROM comments WHERE user_id = ?').get(userId) as {
    last: string | null;
  };
  // `MAX` over no rows still gives one row, holding null. Text dates compare correctly because
  // their fixed format sorts by time.
  return row.last ?? undefined;
}

export interface NewComment {
  postId: number;
  parent: number;
  userId: number;
  authorName: string;
  authorEmail: string;
  content: string;
  date: string;
}

export function insertComment(db: Db, comment: NewComment): number {
  const result = db
    .prepare(
      `INSERT INTO comments (post_id, parent, user_id, author_name, author_email, content, date_gmt, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'approved')`,
    )
    .run(
      comment.postId,
      comment.parent,
      comment.userId,
      comment.authorName,
      comment.authorEmail,
      comment.content,
      comment.date,
    );
  // The driver types the row id as number or bigint; `id` is the table's integer primary key, so
  // the two are equal.
  return Number(result.lastInsertRowid);
}

export function updateCommentContent(db: Db, id: number, content: string): void {
  db.prepare('UPDATE comments SET content = ? WHERE id = ?').run(content, id);
}

/** Replies move up to the deleted comment's parent, as WordPress does. */
export function deleteComment(db: Db, comment: CommentRow): void {
  db.transaction(() => {
    // With comment 2 under 1 and comment 3 under 2, deleting 2 puts 3 under 1. Replies to a
    // top-level comment get parent 0. Both statements share a transaction, so no reply is left
    // pointing at a deleted row.
    db.prepare('UPDATE comments SET parent = ? WHERE parent = ?').run(comment.parent, comment.id);
    db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
  })();
}
