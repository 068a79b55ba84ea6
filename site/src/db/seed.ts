/*
 * Writes the demo content into an empty database: users, categories and tags, posts with their
 * images, comments, then notifications, channels, banners and settings. Ids come from the seed
 * lists and the precomputed plan, so rows can point at each other without reading anything back.
 * Ages in hours are turned into dates counted back from the given time. Everything runs in one
 * transaction, so an unknown slug in any step undoes the whole seed.
 */
import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../auth/passwords';
import { toDbDate } from '../render/dates';
import { buildBody, demoImagePath } from './body-builder';
import { SEED_BANNERS, SEED_CHANNELS, SEED_COMMENTS, SEED_NOTIFICATIONS, SEED_SETTINGS } from './seed-extras';
import { CATEGORIES, DEMO_READER_ID, GUESTS, SECOND_READER, SECOND_READER_ID, STAFF, TAGS } from './seed-people';
import { newTokenKey } from './queries/users';
import { categoryId, plannedMediaId, plannedPostId, SEED_PLAN } from './seed-plan';

/**
 * Passwords arrive here as plain text; only their hashes are written to the users table.
 */
export interface SeedAccounts {
  demoEmail: string;
  demoPassword: string;
  secondReaderPassword: string;
}

const HOUR = 3_600_000;

/** Whole minutes, so seeded dates look like an editor typed them. */
function ago(now: number, hours: number): string {
  // With now at 12:34:56 and 2 hours, this is 10:34:56; taking off the remainder of the minute
  // then leaves 10:34:00.
  const at = now - hours * HOUR;
  return toDbDate(at - (at % 60_000));
}

export function loginFromEmail(email: string): string {
  const local =
    email
      .split('@')[0]
      ?.toLowerCase()
      .replace(/[^a-z0-9._-]/g, '') ?? '';
  // An address whose local part has no usable character would otherwise give an empty login.
  return local === '' ? 'reader' : local;
}

/**
 * Staff, demo reader and second reader go through the same statement, so a new column needs a
 * value in all three places.
 */
function seedUsers(db: Database.Database, now: number, accounts: SeedAccounts): void {
  const insert = db.prepare(
    `INSERT INTO users (id, user_login, user_email, user_nicename, display_name, first_name, last_name,
       description, role, pass_hash, token_key, registered)
     VALUES (@id, @login, @email, @nicename, @displayName, @firstName, @lastName, @description, @role, @hash,
       @tokenKey, @registered)`,
  );
  // Staff get a null hash and a registration date 400 days back, earlier than both readers at 90
  // and 60 days.
  for (const staff of STAFF) {
    insert.run({
      id: staff.id,
      login: staff.login,
      email: `${staff.login}@tidora-daily.test`,
      nicename: staff.login,
      displayName: staff.displayName,
      firstName: staff.firstName,
      lastName: staff.lastName,
      description: staff.description,
      role: staff.role,
      hash: null,
      tokenKey: newTokenKey(),
      registered: ago(now, 24 * 400),
    });
  }
  // Derived once, because login and nicename must be the same text.
  const demoLogin = loginFromEmail(accounts.demoEmail);
  // The name Riley Park is written out again in seedComments; change both together, or the
  // reader's comments will show another name than the account.
  insert.run({
    id: DEMO_READER_ID,
    login: demoLogin,
    email: accounts.demoEmail,
    nicename: demoLogin,
    displayName: 'Riley Park',
    firstName: 'Riley',
    lastName: 'Park',
    description: '',
    role: 'subscriber',
    hash: hashPasswordSync(accounts.demoPassword),
    tokenKey: newTokenKey(),
    registered: ago(now, 24 * 90),
  });
  insert.run({
    id: SECOND_READER_ID,
    login: SECOND_READER.login,
    email: SECOND_READER.email,
    nicename: SECOND_READER.login,
    displayName: `${SECOND_READER.firstName} ${SECOND_READER.lastName}`,
    firstName: SECOND_READER.firstName,
    lastName: SECOND_READER.lastName,
    description: '',
    role: 'subscriber',
    hash: hashPasswordSync(accounts.secondReaderPassword),
    tokenKey: newTokenKey(),
    registered: ago(now, 24 * 60),
  });
}

function seedTaxonomy(db: Database.Database): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, slug, description, parent, image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Follows the list order, in which a parent comes before its sub-categories.
  for (const category of CATEGORIES) {
    insertCategory.run(
      category.id,
      category.name,
      category.slug,
      category.description,
      category.parent,
      demoImagePath(`category-${category.slug}`, 768, 432),
    );
  }
  const insertTag = db.prepare('INSERT INTO tags (id, name, slug) VALUES (?, ?, ?)');
  for (const tag of TAGS) insertTag.run(tag.id, tag.name, tag.slug);
}

/**
 * Images go in first, then each post followed by its category and tag links. Post bodies name
 * images by slug, and buildBody is handed plannedMediaId to turn those slugs into ids.
 */
function seedPosts(db: Database.Database, now: number): void {
  const insertMedia = db.prepare(
    'INSERT INTO media (id, slug, title, caption, alt_text, author, date_gmt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const item of SEED_PLAN.media) {
    // The title is passed twice because it also serves as the alt text.
    insertMedia.run(item.id, item.slug, item.title, item.caption, item.title, item.author, ago(now, item.hoursAgo));
  }
  // The date is bound once and used for both date columns, so a seeded post looks as if it was
  // never edited.
  const insertPost = db.prepare(
    `INSERT INTO posts (id, slug, title, content, author, date_gmt, modified_gmt, featured_media, comment_status,
       format, password, video_type, video_url, is_featured)
     VALUES (@id, @slug, @title, @content, @author, @date, @date, @media, @commentStatus, @format, @password,
       @videoType, @videoUrl, @featured)`,
  );
  const insertCategory = db.prepare('INSERT INTO post_categories (post_id, category_id, position) VALUES (?, ?, ?)');
  // Built once so that tags are found by slug without searching the list for each post.
  const tagId = new Map(TAGS.map((tag) => [tag.slug, tag.id]));
  const insertTag = db.prepare('INSERT INTO post_tags (post_id, tag_id, position) VALUES (?, ?, ?)');
  for (const post of SEED_PLAN.posts) {
    // Absent optional fields become empty text. The featured flag is turned into 1 or 0 because
    // better-sqlite3 refuses to bind booleans.
    insertPost.run({
      id: post.id,
      slug: post.slug,
      title: post.title,
      content: buildBody(post.body, plannedMediaId),
      author: post.author,
      date: ago(now, post.hoursAgo),
      media: post.featuredMediaId,
      commentStatus: post.commentsClosed === true ? 'closed' : 'open',
      format: post.video === undefined ? 'standard' : 'video',
      password: post.password ?? '',
      videoType: post.video?.type ?? '',
      videoUrl: post.video?.url ?? '',
      featured: post.featured === true ? 1 : 0,
    });
    // The index is stored as the position, which keeps the main category first, at 0.
    post.categories.forEach((slug, index) => insertCategory.run(post.id, categoryId(slug), index));
    (post.tags ?? []).forEach((slug, index) => {
      const id = tagId.get(slug);
      // Thrown inside the transaction, so a misspelt tag leaves no half-filled database behind.
      if (id === undefined) throw new Error(`No seeded tag ${slug}`);
      insertTag.run(post.id, id, index);
    });
  }
}

function seedComments(db: Database.Database, now: number, accounts: SeedAccounts): void {
  const insert = db.prepare(
    `INSERT INTO comments (id, post_id, parent, user_id, author_name, author_email, author_url, content, date_gmt, status)
     VALUES (@id, @post, @parent, @user, @name, @email, @url, @content, @date, @status)`,
  );
  // Maps a comment's key to its id as the rows are written. A reply therefore has to stand after
  // the comment it answers; a key not yet seen gives parent 0, the value of a top-level comment.
  const idOfKey = new Map<string, number>();
  SEED_COMMENTS.forEach((comment, index) => {
    // Ids follow the list position from 1, so inserting a comment in the middle renumbers those
    // after it.
    const id = index + 1;
    idOfKey.set(comment.key, id);
    // The author is the demo reader, the second reader, or an index into GUESTS. Guests get user
    // 0, as they have no account, and their name, email and url are spread in from the list.
    const reader =
      comment.by === 'demo'
        ? { user: DEMO_READER_ID, name: 'Riley Park', email: accounts.demoEmail, url: '' }
        : comment.by === 'second'
          ? {
              user: SECOND_READER_ID,
              name: `${SECOND_READER.firstName} ${SECOND_READER.lastName}`,
              email: SECOND_READER.email,
              url: '',
            }
          : { user: 0, ...GUESTS[comment.by] };
    insert.run({
      id,
      post: plannedPostId(comment.post),
      parent: comment.replyTo === undefined ? 0 : (idOfKey.get(comment.replyTo) ?? 0),
      user: reader.user,
      name: reader.name,
      email: reader.email,
      url: reader.url,
      content: comment.text,
      date: ago(now, comment.hoursAgo),
      status: comment.pending === true ? 'hold' : 'approved',
    });
  });
}

function seedSiteData(db: Database.Database, now: number): void {
  const insertNotification = db.prepare(
    'INSERT INTO notifications (title, post_id, image, sent_gmt) VALUES (?, ?, ?, ?)',
  );
  for (const item of SEED_NOTIFICATIONS) {
    // The whole post is needed here, not just its id, because the picture depends on its image
    // field.
    const post = SEED_PLAN.posts.find((entry) => entry.slug === item.post);
    // A post without a featured image gives an empty image. An unknown slug passes this line but
    // still fails on the next, where plannedPostId throws.
    const image = post === undefined || post.image === null ? '' : demoImagePath(post.image ?? post.slug, 300, 169);
    insertNotification.run(item.title, plannedPostId(item.post), image, ago(now, item.hoursAgo));
  }
  const insertChannel = db.prepare('INSERT INTO live_channels (title, type, url) VALUES (?, ?, ?)');
  for (const channel of SEED_CHANNELS) {
    insertChannel.run(channel.title, 'youtube', `https://www.youtube.com/watch?v=${channel.videoId}`);
  }
  const insertBanner = db.prepare('INSERT INTO banners (image, thumb, url, description) VALUES (?, ?, ?, ?)');
  // Both pictures come from one slug at the same 4:1 shape, 1200 by 300 and 300 by 75. The link is
  // stored with {{site}} as literal text, since no address is known while seeding.
  for (const banner of SEED_BANNERS) {
    insertBanner.run(
      demoImagePath(banner.slug, 1200, 300),
      demoImagePath(banner.slug, 300, 75),
      `{{site}}/news/${plannedPostId(banner.post)}`,
      banner.description,
    );
  }
  const insertSetting = db.prepare('INSERT INTO site_settings (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(SEED_SETTINGS)) insertSetting.run(key, value);
}

/** Fills an empty database with the demo content, dated relative to `now`. */
export function seedDatabase(db: Database.Database, now: number, accounts: SeedAccounts): void {
  // better-sqlite3 returns a function from transaction; the final pair of brackets runs it. An
  // error in any step rolls back all of them and is thrown on to the caller.
  db.transaction(() => {
    seedUsers(db, now, accounts);
    seedTaxonomy(db);
    seedPosts(db, now);
    seedComments(db, now, accounts);
    seedSiteData(db, now);
    // Written last and in the same transaction, so this row exists only when all the content does.
    // It holds the full time, not rounded to the minute.
    db.prepare('INSERT INTO site_meta (key, value) VALUES (?, ?)').run('seeded_at', toDbDate(now));
  })();
}
