/*
 * Queries for posts and what hangs on them: categories, tags, media and favourites. Listing and
 * counting posts both build their condition from one `PostFilter` through `whereClause`, so a
 * total always fits its pages. Category queries come in two kinds, those that look at one category
 * alone and those that first gather its whole subtree. Values travel as bound parameters, which
 * makes the order of arguments as important as the SQL text. Editing a post is the one write here,
 * and it returns the row as stored.
 */
import type { Db } from '../database';

export interface PostRow {
  id: number;
  slug: string;
  title: string;
  content: string;
  author: number;
  date_gmt: string;
  modified_gmt: string;
  featured_media: number;
  comment_status: string;
  format: string;
  /**
   * An empty string means the post has no password; the search in `whereClause` relies on this.
   */
  password: string;
  video_type: string;
  video_url: string;
  /**
   * SQLite has no boolean type, so this holds 0 or 1.
   */
  is_featured: number;
}

export interface CategoryRow {
  id: number;
  name: string;
  slug: string;
  description: string;
  parent: number;
  image: string;
}

export interface TagRow {
  id: number;
  name: string;
  slug: string;
}

export interface MediaRow {
  id: number;
  slug: string;
  title: string;
  caption: string;
  alt_text: string;
  author: number;
  date_gmt: string;
}

/**
 * Set fields are combined with AND. An absent field sets no limit, but an empty list matches
 * nothing.
 */
export interface PostFilter {
  /** Posts in any of these categories. */
  categoryIds?: readonly number[];
  /** Words to find in the title, or in the body of posts without a password. */
  search?: string;
  featuredOnly?: boolean;
  /** WordPress's sticky filter: the demo's featured posts (true), or all the others (false). */
  sticky?: boolean;
  /** Only these posts (the reader's favourites). */
  favouritesOf?: number;
  /** Posts with one of these slugs (a permalink looked up by its last segment). */
  slugs?: readonly string[];
  /** WordPress's `include`: only the posts of these ids. */
  ids?: readonly number[];
}

/**
 * The SQL expects `posts` under the alias `p`. Each part pushes its arguments as it is added, so
 * `args` stays in the order of the question marks; a new condition must do the same.
 */
function whereClause(filter: PostFilter): { sql: string; args: unknown[] } {
  const parts: string[] = [];
  const args: unknown[] = [];
  if (filter.categoryIds !== undefined) {
    // `0` is false in SQLite, so an empty list yields no posts instead of dropping the condition
    // and yielding all of them.
    if (filter.categoryIds.length === 0) parts.push('0');
    else {
      parts.push(
        `p.id IN (SELECT post_id FROM post_categories WHERE category_id IN (${filter.categoryIds.map(() => '?').join(', ')}))`,
      );
      args.push(...filter.categoryIds);
    }
  }
  if (filter.search !== undefined && filter.search.trim() !== '') {
    // Every word must be found, in any order, and words after the tenth are ignored. A search of
    // blanks alone sets no condition.
    for (const word of filter.search.trim().split(/\s+/).slice(0, 10)) {
      // `%`, `_` and the backslash are wildcards or the escape sign in `LIKE`, so they are escaped
      // to match themselves: `50%` becomes `%50\%%`.
      const like = `%${word.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
      // The body of a post with a password is left out, since a hit would reveal words from it.
      // Its title can still match.
      parts.push("(p.title LIKE ? ESCAPE '\\' OR (p.password = '' AND p.content LIKE ? ESCAPE '\\'))");
      args.push(like, like);
    }
  }
  if (filter.featuredOnly === true || filter.sticky === true) parts.push('p.is_featured = 1');
  // Compares with `false` so that an absent `sticky` doesn't filter. Together with `featuredOnly`
  // it matches nothing, as both conditions then apply.
  if (filter.sticky === false) parts.push('p.is_featured = 0');
  if (filter.slugs !== undefined) {
    parts.push(filter.slugs.length === 0 ? '0' : `p.slug IN (${filter.slugs.map(() => '?').join(', ')})`);
    args.push(...filter.slugs);
  }
  if (filter.ids !== undefined) {
    parts.push(filter.ids.length === 0 ? '0' : `p.id IN (${filter.ids.map(() => '?').join(', ')})`);
    args.push(...filter.ids);
  }
  if (filter.favouritesOf !== undefined) {
    parts.push('p.id IN (SELECT post_id FROM favourites WHERE user_id = ?)');
    args.push(filter.favouritesOf);
  }
  return { sql: parts.length === 0 ? '' : `WHERE ${parts.join(' AND ')}`, args };
}

export function countPosts(db: Db, filter: PostFilter): number {
  const where = whereClause(filter);
  const row = db.prepare(`SELECT COUNT(*) AS total FROM posts p ${where.sql}`).get(...where.args) as {
    total: number;
  };
  return row.total;
}

/** Newest first; favourites in the order they were added, newest first. */
export function listPosts(db: Db, filter: PostFilter, offset: number, limit: number): PostRow[] {
  const where = whereClause(filter);
  // The id settles equal dates, which keeps paging stable. The favourites order looks up when this
  // user added each post, so it needs the user id a second time.
  const order =
    filter.favouritesOf === undefined
      ? 'ORDER BY p.date_gmt DESC, p.id DESC'
      : 'ORDER BY (SELECT created_gmt FROM favourites f WHERE f.post_id = p.id AND f.user_id = ?) DESC, p.id DESC';
  // This id stands between the filter's arguments and the limit, just as its question mark stands
  // between `WHERE` and `LIMIT`.
  const orderArgs = filter.favouritesOf === undefined ? [] : [filter.favouritesOf];
  return db
    .prepare(`SELECT p.* FROM posts p ${where.sql} ${order} LIMIT ? OFFSET ?`)
    .all(...where.args, ...orderArgs, limit, offset) as PostRow[];
}

export function postById(db: Db, id: number): PostRow | undefined {
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
}

/**
 * `position` belongs to the link between post and category, so each post keeps its own order of
 * categories.
 */
export function categoriesOfPost(db: Db, postId: number): CategoryRow[] {
  return db
    .prepare(
      `SELECT c.* FROM categories c JOIN post_categories pc ON pc.category_id = c.id
       WHERE pc.post_id = ? ORDER BY pc.position`,
    )
    .all(postId) as CategoryRow[];
}

export function tagsOfPost(db: Db, postId: number): TagRow[] {
  return db
    .prepare('SELECT t.* FROM tags t JOIN post_tags pt ON pt.tag_id = t.id WHERE pt.post_id = ? ORDER BY pt.position')
    .all(postId) as TagRow[];
}

export function mediaById(db: Db, id: number): MediaRow | undefined {
  return db.prepare('SELECT * FROM media WHERE id = ?').get(id) as MediaRow | undefined;
}

export function categoryById(db: Db, id: number): CategoryRow | undefined {
  return db.prepare('SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
}

/** A category with all its descendants, as WordPress's `cat` query includes them. */
export function categoryAndDescendants(db: Db, id: number): number[] {
  // Starts from the category itself and adds children level by level. `UNION` drops ids already
  // found, so even a loop of parents comes to an end. An unknown id gives an empty list.
  const rows = db
    .prepare(
      `WITH RECURSIVE tree(id) AS (
         SELECT id FROM categories WHERE id = ?
         UNION SELECT c.id FROM categories c JOIN tree t ON c.parent = t.id
       ) SELECT id FROM tree`,
    )
    .all(id) as { id: number }[];
  return rows.map((row) => row.id);
}

/** Posts filed directly in the category (WordPress's term count leaves out sub-categories). */
export function categoryPostCount(db: Db, id: number): number {
  const row = db.prepare('SELECT COUNT(*) AS total FROM post_categories WHERE category_id = ?').get(id) as {
    total: number;
  };
  return row.total;
}

/** Posts filed in the category or any sub-category, each once: the whole tree the app lists. */
export function categoryTreePostCount(db: Db, id: number): number {
  // A post filed in both a parent and its child has two link rows but counts once through
  // `DISTINCT`. For an unknown category the list is empty, which SQLite accepts in `IN ()`, and
  // the count is 0.
  const tree = categoryAndDescendants(db, id);
  const row = db
    .prepare(
      `SELECT COUNT(DISTINCT post_id) AS total FROM post_categories WHERE category_id IN (${tree.map(() => '?').join(', ')})`,
    )
    .get(...tree) as { total: number };
  return row.total;
}

/**
 * Direct children only, sorted without regard to ASCII case. Parent 0 is the column's default, so
 * passing 0 lists the top-level categories.
 */
export function childCategories(db: Db, parent: number, offset: number, limit: number): CategoryRow[] {
  return db
    .prepare('SELECT * FROM categories WHERE parent = ? ORDER BY name COLLATE NOCASE, id LIMIT ? OFFSET ?')
    .all(parent, limit, offset) as CategoryRow[];
}

export function countChildCategories(db: Db, parent: number): number {
  const row = db.prepare('SELECT COUNT(*) AS total FROM categories WHERE parent = ?').get(parent) as {
    total: number;
  };
  return row.total;
}

export function favouriteIds(db: Db, userId: number): Set<number> {
  const rows = db.prepare('SELECT post_id FROM favourites WHERE user_id = ?').all(userId) as { post_id: number }[];
  // A set lets a caller check many posts for the favourite mark after a single query.
  return new Set(rows.map((row) => row.post_id));
}

/** A publisher's edit: the new title and body, and the post's modified date moved on. */
export function editPost(
  db: Db,
  id: number,
  change: { title?: string; content?: string; modifiedGmt: string },
): PostRow | undefined {
  const post = postById(db, id);
  if (post === undefined) return undefined;
  // `??` falls back only for a missing field, so an empty string does replace the old title or
  // body. The modified date is written even when neither is given.
  db.prepare('UPDATE posts SET title = ?, content = ?, modified_gmt = ? WHERE id = ?').run(
    change.title ?? post.title,
    change.content ?? post.content,
    change.modifiedGmt,
    id,
  );
  return postById(db, id);
}
