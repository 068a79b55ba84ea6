// Exports the demo site's seeded content for WordPress: seeds a temporary demo database with
// the demo site's own code, reads it back into seed.json, and writes the pictures, documents
// and clips as real files into the uploads folder. wordpress/dev/seed.php imports the JSON.
//
//   node --import tsx scripts/wordpress/export-seed.ts <out-dir> <uploads-dir>

import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../../site/src/db/database';
import { FULL_HEIGHT, FULL_WIDTH, IMAGE_SIZES, SITE_PLACEHOLDER } from '../../site/src/db/body-builder';
import { DEMO_READER_ID, SECOND_READER_ID, SITE_NAME, STAFF } from '../../site/src/db/seed-people';
import { SEED_PLAN } from '../../site/src/db/seed-plan';
import { EMPTY_IMAGE_META } from '../../site/src/render/rest-records';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, DEFAULT_SECOND_READER_PASSWORD } from '../../site/src/options';
import { buildPdf, DEMO_DOCUMENTS } from '../../site/src/uploads/pdf';
import { LEGAL_PAGE_SLUGS, legalPage } from '../../site/src/uploads/legal-pages';
import { artKind, defaultSize, renderArt } from '../../site/src/uploads/svg-art';
import { SEED_ORIGIN } from './lib.mjs';

// WordPress keeps categories and tags in one term table, so tags cannot keep the demo site's
// ids 1–8 (those are categories): they move up by this much.
const TAG_ID_OFFSET = 100;

// Banners, channels, notifications and pages are posts in WordPress and would collide with
// the demo's post ids; they get ids of their own ranges.
const ID_BASE = { banner: 901, channel: 921, notification: 941, page: 981 } as const;

/**
 * The first two entries of argv are the node binary and this script.
 */
const [outDir, uploadsDir] = process.argv.slice(2);
if (!outDir || !uploadsDir) {
  console.error('usage: export-seed.ts <out-dir> <uploads-dir>');
  process.exit(2);
}

/**
 * Read once, so the seeding and the `now` field of seed.json, there in whole seconds, share one
 * instant.
 */
const now = Date.now();
const scratch = mkdtempSync(join(tmpdir(), 'tidora-seed-'));
/**
 * The users below are exported with these same password constants, so the database and seed.json
 * have to be given the same ones.
 */
const db = openDatabase(join(scratch, 'demo.sqlite'), now, {
  demoEmail: DEFAULT_DEMO_EMAIL,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  secondReaderPassword: DEFAULT_SECOND_READER_PASSWORD,
});

type Row = Record<string, unknown>;
/**
 * Loads the whole result at once; every call has to come before db.close() near the end.
 */
const all = (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as Row[];
/**
 * Swaps the placeholder for the seed origin, which each copy of the template later replaces with
 * its own server's address.
 */
const site = (text: unknown) => String(text).replaceAll(SITE_PLACEHOLDER, SEED_ORIGIN);
/**
 * Makes a string and converts no time zone: dates reach the JSON as they are stored.
 */
const gmt = (text: unknown) => String(text);

// ---- pictures: every size the demo site offers, as files under uploads/demo/

interface Size {
  /**
   * Name within the demo folder, without a path; only the attachment's own `file` carries the
   * `demo/` prefix.
   */
  file: string;
  width: number;
  height: number;
  'mime-type': string;
  /**
   * Left out on the `full` entry, whose byte count stands on the attachment itself.
   */
  filesize?: number;
}

const demoDir = join(uploadsDir, 'demo');
mkdirSync(demoDir, { recursive: true });

/**
 * Draws one picture into the demo folder and returns its bare file name and its size in bytes, not
 * characters. The name depends only on slug and dimensions, so drawing the same size again
 * overwrites the file and adds none. Without the suffix the dimensions are missing from the name,
 * which is kept for the full size.
 */
function writeArt(slug: string, width: number, height: number, suffix = true): { file: string; filesize: number } {
  const file = suffix ? `${slug}-${width}x${height}.svg` : `${slug}.svg`;
  const drawing = renderArt(slug, width, height);
  writeFileSync(join(demoDir, file), drawing);
  return { file, filesize: Buffer.byteLength(drawing) };
}

/** The attachment record of one drawing with its sizes; `sizes` are name → [width, height]. */
function attachment(slug: string, sizes: Record<string, readonly [number, number]>) {
  // The full size follows from the kind of drawing the slug stands for, not from `sizes`.
  const full = defaultSize(artKind(slug));
  const main = writeArt(slug, full.width, full.height, false);
  const metaSizes: Record<string, Size> = {
    // SVGs are no "image" to WordPress: image_downsize() reads the full size from here.
    full: { file: main.file, width: full.width, height: full.height, 'mime-type': 'image/svg+xml' },
  };
  for (const [name, [width, height]] of Object.entries(sizes)) {
    const made = writeArt(slug, width, height);
    metaSizes[name] = { file: made.file, width, height, 'mime-type': 'image/svg+xml', filesize: made.filesize };
  }
  return {
    file: `demo/${main.file}`,
    width: full.width,
    height: full.height,
    filesize: main.filesize,
    sizes: metaSizes,
    image_meta: EMPTY_IMAGE_META,
  };
}

const photoSizes = Object.fromEntries(IMAGE_SIZES.map((size) => [size.name, [size.width, size.height] as const]));
// Stops the export when the shared full size is no longer 1600 × 900, before any picture is drawn.
if (FULL_WIDTH !== 1600 || FULL_HEIGHT !== 900) throw new Error('the demo pictures changed their full size');

const mediaRows = new Map(all('SELECT * FROM media').map((row) => [Number(row.id), row]));
/**
 * The plan decides which pictures are exported and in what order, and its slug picks the drawing;
 * the texts and dates come from the database row with the same id.
 */
const media: Row[] = SEED_PLAN.media.map((item) => {
  const row = mediaRows.get(item.id);
  if (row === undefined) throw new Error(`media ${item.id} missing from the demo database`);
  return {
    id: item.id,
    slug: row.slug,
    title: row.title,
    caption: row.caption,
    alt: row.alt_text,
    author: row.author,
    date_gmt: gmt(row.date_gmt),
    ...attachment(item.slug, photoSizes),
  };
});
/**
 * Category pictures and then banner pictures draw their ids from this counter, so it has to start
 * above the planned media. With 40 as the highest planned id, the first category picture gets 41.
 */
let nextMediaId = Math.max(...media.map((item) => Number(item.id))) + 1;

// ---- categories with their own pictures (the demo serves them at 768 × 432)

const categories = all('SELECT * FROM categories ORDER BY id').map((row) => {
  const slug = `category-${String(row.slug)}`;
  const id = nextMediaId++;
  // Adding to `media` while mapping keeps these pictures in the same exported list, where
  // `image_id` below finds them.
  media.push({
    id,
    slug,
    title: `${String(row.name)} category`,
    caption: '',
    alt: String(row.name),
    author: 1,
    date_gmt: gmt(all("SELECT value FROM site_meta WHERE key = 'seeded_at'")[0]?.value),
    ...attachment(slug, { medium_large: [768, 432], medium: [300, 169], thumbnail: [150, 150] }),
  });
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    description: row.description,
    parent: row.parent,
    image_id: id,
  };
});

/**
 * Tag 3 becomes 103; the tag links of the posts add the same offset, so both have to change
 * together.
 */
const tags = all('SELECT * FROM tags ORDER BY id').map((row) => ({
  id: Number(row.id) + TAG_ID_OFFSET,
  name: row.name,
  slug: row.slug,
}));

// ---- users

const staffRoles = new Map(STAFF.map((staff) => [staff.id, staff.role]));
const passwords = new Map([
  [DEMO_READER_ID, DEFAULT_DEMO_PASSWORD],
  [SECOND_READER_ID, DEFAULT_SECOND_READER_PASSWORD],
]);
/**
 * A role listed in STAFF wins over the one in the user's row, and a missing phone number becomes
 * an empty string.
 */
const users = all('SELECT * FROM users ORDER BY id').map((row) => ({
  id: row.id,
  login: row.user_login,
  email: row.user_email,
  nicename: row.user_nicename,
  display_name: row.display_name,
  first_name: row.first_name,
  last_name: row.last_name,
  description: row.description,
  role: staffRoles.get(Number(row.id)) ?? row.role,
  // Staff have no password on the demo site: they get a random one in WordPress.
  password: passwords.get(Number(row.id)) ?? null,
  phone: row.phone ?? '',
  profile_updated: row.profile_updated,
  registered: gmt(row.registered),
}));

// ---- posts

const postCategories = all('SELECT * FROM post_categories ORDER BY post_id, position');
/**
 * Sorted by position, and the filter in the posts below keeps that order, so each post lists its
 * tags in their stored sequence.
 */
const postTags = all('SELECT * FROM post_tags ORDER BY post_id, position');
const posts = all('SELECT * FROM posts ORDER BY id').map((row) => ({
  id: row.id,
  slug: row.slug,
  title: row.title,
  content: site(row.content),
  author: row.author,
  date_gmt: gmt(row.date_gmt),
  modified_gmt: gmt(row.modified_gmt),
  featured_media: row.featured_media,
  comment_status: row.comment_status,
  format: row.format,
  password: row.password,
  video_type: row.video_type,
  video_url: site(row.video_url),
  sticky: row.is_featured === 1,
  categories: postCategories.filter((link) => link.post_id === row.id).map((link) => link.category_id),
  tags: postTags.filter((link) => link.post_id === row.id).map((link) => Number(link.tag_id) + TAG_ID_OFFSET),
}));

/**
 * Any status other than `approved` is exported as '0', so such a comment arrives unapproved.
 */
const comments = all('SELECT * FROM comments ORDER BY id').map((row) => ({
  id: row.id,
  post: row.post_id,
  parent: row.parent,
  user: row.user_id,
  author: row.author_name,
  email: row.author_email,
  url: row.author_url,
  content: row.content,
  date_gmt: gmt(row.date_gmt),
  approved: row.status === 'approved' ? '1' : '0',
}));

// ---- what the plugin adds: banners, channels, notifications, settings, legal pages

const banners = all('SELECT * FROM banners ORDER BY id').map((row, index) => {
  // Takes the slug out of the file name: `demo/summer-sale-1200x300.svg` gives `summer-sale`. The
  // size has to be the last part before the extension, or the export stops.
  const slug = /demo\/([a-z0-9-]+?)-\d+x\d+\.svg$/.exec(String(row.image))?.[1];
  if (slug === undefined) throw new Error(`unexpected banner picture ${String(row.image)}`);
  const id = nextMediaId++;
  media.push({
    id,
    slug,
    title: slug,
    caption: '',
    alt: row.description,
    author: 1,
    date_gmt: posts[0]?.date_gmt,
    ...attachment(slug, { large: [1200, 300], medium: [300, 75] }),
  });
  // Ids follow the position in the list, not the row's id: the first banner is 901, the second
  // 902. The range has room for 20 before it reaches the channels at 921.
  return { id: ID_BASE.banner + index, media_id: id, url: site(row.url), description: row.description };
});

/**
 * The index gives both the id and the display order, so the order starts at 0 and follows the row
 * ids.
 */
const channels = all('SELECT * FROM live_channels ORDER BY id').map((row, index) => ({
  id: ID_BASE.channel + index,
  title: row.title,
  type: row.type,
  url: row.url,
  order: index,
}));

const notifications = all('SELECT * FROM notifications ORDER BY id').map((row, index) => ({
  id: ID_BASE.notification + index,
  title: row.title,
  post_id: row.post_id,
  sent_gmt: gmt(row.sent_gmt),
}));

const pages = LEGAL_PAGE_SLUGS.map((slug, index) => {
  const html = legalPage(slug) ?? '';
  // A page without a plain first-level heading takes its slug as title.
  const title = /<h1>(.*?)<\/h1>/.exec(html)?.[1] ?? slug;
  // The closing heading tag is 5 characters long, so the content starts right after it and does
  // not repeat the title.
  const body = html.slice(html.indexOf('</h1>') + 5, html.indexOf('</body>')).trim();
  return { id: ID_BASE.page + index, slug, title, content: body };
});

const settingsRows = Object.fromEntries(all('SELECT key, value FROM site_settings').map((r) => [r.key, r.value]));
/**
 * A link whose path contains a legal page's slug becomes that page's id, a number; any other value
 * stays a link, with the seed origin filled in.
 */
const pageIdOf = (url: unknown) => pages.find((page) => String(url).includes(`/${page.slug}/`))?.id ?? site(url);
/**
 * The two page settings come after the spread, so they replace the plain links copied from the
 * rows.
 */
const settings = {
  ...Object.fromEntries(Object.entries(settingsRows).map(([key, value]) => [key, site(value)])),
  term_condition: pageIdOf(settingsRows.term_condition),
  privacy_policy: pageIdOf(settingsRows.privacy_policy),
  demo_account: users.find((user) => user.id === DEMO_READER_ID)?.login,
};

// ---- drawings only bodies point at (an <img data-src> of no attachment, for one)

const DRAWING = /\/wp-content\/uploads\/demo\/([a-z0-9]+(?:-[a-z0-9]+)*?)-(\d{2,4})x(\d{2,4})\.svg/g;
// Bodies can name sizes that no attachment has. A path ending in `harbour-dusk-640x360.svg` is
// drawn as `harbour-dusk` at 640 by 360. Only files are written here: `media` gets no entry.
for (const post of posts) {
  for (const [, slug, width, height] of String(post.content).matchAll(DRAWING)) {
    writeArt(slug, Number(width), Number(height));
  }
}

// ---- documents and clips linked from bodies

const documentsDir = join(uploadsDir, 'documents');
mkdirSync(documentsDir, { recursive: true });
for (const [file, document] of Object.entries(DEMO_DOCUMENTS)) {
  writeFileSync(join(documentsDir, file), buildPdf(document.title, document.lines));
}
const videoDir = join(uploadsDir, 'video');
mkdirSync(videoDir, { recursive: true });
/**
 * Resolved from this script's own location, so the export works from any working directory.
 */
const clips = fileURLToPath(new URL('../../site/assets/video/', import.meta.url));
for (const file of ['tidora-harbour-clip-360p.webm', 'tidora-harbour-clip-720p.webm']) {
  copyFileSync(join(clips, file), join(videoDir, file));
}

// Closed before its folder is deleted; all rows needed for the JSON are in memory by now.
db.close();
rmSync(scratch, { recursive: true, force: true });

mkdirSync(outDir, { recursive: true });
// Written last, when `media` also holds the category and banner pictures.
writeFileSync(
  join(outDir, 'seed.json'),
  JSON.stringify(
    {
      origin: SEED_ORIGIN,
      now: Math.floor(now / 1000),
      site_name: SITE_NAME,
      users,
      categories,
      tags,
      media,
      posts,
      comments,
      banners,
      channels,
      notifications,
      pages,
      settings,
    },
    null,
    1,
  ),
);
console.log(`exported ${posts.length} posts, ${media.length} pictures, ${comments.length} comments`);
