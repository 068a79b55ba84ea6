import { demoImagePath, FULL_HEIGHT, FULL_WIDTH, IMAGE_SIZES } from '../db/body-builder';
import type { Db } from '../db/database';
import { countApprovedComments } from '../db/queries/comments';
import { categoriesOfPost, mediaById, type PostRow } from '../db/queries/posts';
import { userById } from '../db/queries/users';
import { withOrigin } from '../http/origin';
import { fromDbDate, humanTimeDiff, readableDate } from './dates';
import { generatedExcerpt, stripTags } from './html';
import { pluginCategory } from './rest-category';
import type { Json } from './rest-records';

/**
 * What the plugin sends in `post_password` for a protected post. Readers must never get the
 * real password (the app only needs to know that one is set; the core route checks it).
 */
export const PROTECTED_MARKER = 'protected';

/** Stands in for the body of a protected post, so neither list nor details route leaks it. */
export const PROTECTED_BODY =
  '<p>This content is password protected. To view it please enter your password below.</p>\n';

export interface PluginRenderContext {
  db: Db;
  origin: string;
  now: number;
  favourites: ReadonlySet<number>;
}

function featuredImage(context: PluginRenderContext, post: PostRow): string {
  if (post.featured_media === 0) return '';
  const media = mediaById(context.db, post.featured_media);
  return media === undefined ? '' : withOrigin(demoImagePath(media.slug), context.origin);
}

/**
 * The featured picture's renditions of its own shape as WordPress's
 * `wp_get_attachment_image_srcset(…, 'full')` lists them: the full file first, then the sizes
 * in the order they were made; empty text without a picture.
 */
function featuredSrcset(context: PluginRenderContext, post: PostRow): string {
  if (post.featured_media === 0) return '';
  const media = mediaById(context.db, post.featured_media);
  if (media === undefined) return '';
  const shape = FULL_WIDTH / FULL_HEIGHT;
  const sameShape = IMAGE_SIZES.filter((size) => Math.abs(size.width / size.height - shape) < 0.01 * shape);
  return [
    `${withOrigin(demoImagePath(media.slug), context.origin)} ${FULL_WIDTH}w`,
    ...sameShape.map(
      (size) => `${withOrigin(demoImagePath(media.slug, size.width, size.height), context.origin)} ${size.width}w`,
    ),
  ].join(', ');
}

/** A post record of the plugin routes (the app's `PostModel`). */
export function pluginPost(context: PluginRenderContext, post: PostRow): Json {
  const { db, origin } = context;
  const isProtected = post.password !== '';
  const body = withOrigin(post.content, origin);
  const comments = countApprovedComments(db, post.id);
  const author = userById(db, post.author);
  return {
    category: categoriesOfPost(db, post.id).map((category) => pluginCategory(db, origin, category)),
    comment_count: String(comments),
    comment_status: post.comment_status,
    filter: 'raw',
    guid: `${origin}/?p=${post.id}`,
    human_time_diff: humanTimeDiff(fromDbDate(post.date_gmt), context.now),
    ID: post.id,
    is_fav: context.favourites.has(post.id),
    menu_order: 0,
    no_of_comments: comments,
    ping_status: 'open',
    pinged: '',
    post_author: String(post.author),
    post_author_name: author?.display_name ?? '',
    post_content: isProtected ? PROTECTED_BODY : body,
    content: { rendered: isProtected ? '' : body, protected: isProtected },
    post_content_filtered: '',
    post_date: post.date_gmt,
    post_date_gmt: post.date_gmt,
    post_excerpt: isProtected ? '' : stripTags(generatedExcerpt(body)),
    post_mime_type: '',
    post_modified: post.modified_gmt,
    post_modified_gmt: post.modified_gmt,
    post_name: post.slug,
    post_parent: 0,
    post_password: isProtected ? PROTECTED_MARKER : '',
    post_status: 'publish',
    // WordPress's get_the_title() marks protected posts this way; the app looks for it.
    post_title: isProtected ? `Protected: ${post.title}` : post.title,
    post_type: 'post',
    readable_date: readableDate(post.date_gmt),
    share_url: `${origin}/news/`,
    to_ping: '',
    image: featuredImage(context, post),
    image_srcset: featuredSrcset(context, post),
    video_type: post.video_type,
    video_url: withOrigin(post.video_url, origin),
    // The plugin sends false for the standard format.
    post_format: post.format === 'standard' ? false : post.format,
  };
}
