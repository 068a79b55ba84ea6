/*
 * Builds the core REST record of a post, with its links and, on request, the related records under
 * `_embedded`. `restPost` is the entry point: it decides whether a protected body may be shown,
 * then calls `postLinks` and, when asked, `embedded`. Rows are read through the `db` of the
 * context, and stored addresses pass through `withOrigin` before they are sent. The embedded part
 * decides about protection by itself and does not know whether the post was unlocked.
 */
import type { Db } from '../db/database';
import { approvedComments } from '../db/queries/comments';
import { categoriesOfPost, categoryById, mediaById, tagsOfPost, type PostRow } from '../db/queries/posts';
import { userById } from '../db/queries/users';
import { withOrigin } from '../http/origin';
import { wpErrors } from '../http/wp-error';
import { toRestDate } from './dates';
import { generatedExcerpt, texturize } from './html';
import { embeddedComment } from './rest-comment';
import { apiHref, categoryLink, CURIES, embeddedTerm, restAuthor, restMedia, tagLink, type Json } from './rest-records';

export interface RenderContext {
  db: Db;
  origin: string;
}

/**
 * Ends in a slash, which `restMedia` relies on when it appends the picture's slug.
 */
export function postLink(origin: string, post: PostRow): string {
  return `${origin}/${post.slug}/`;
}

/**
 * Binds the database so that comment rendering can ask for a picture by user id alone; an unknown
 * user gives empty text, which `avatarUrls` treats as no upload.
 */
export function profileImageOf(db: Db): (userId: number) => string {
  return (userId) => userById(db, userId)?.profile_image ?? '';
}

function postLinks(origin: string, post: PostRow): Json {
  const result: Json = {
    self: [apiHref(origin, `wp/v2/posts/${post.id}`)],
    collection: [apiHref(origin, 'wp/v2/posts')],
    about: [apiHref(origin, 'wp/v2/types/post')],
    author: [{ embeddable: true, ...apiHref(origin, `wp/v2/users/${post.author}`) }],
    replies: [{ embeddable: true, ...apiHref(origin, `wp/v2/comments?post=${post.id}`) }],
    'version-history': [{ count: 0, ...apiHref(origin, `wp/v2/posts/${post.id}/revisions`) }],
  };
  // Without a picture the key is absent. Keys are assigned one by one from here on so that this
  // optional one keeps its place before `wp:attachment`.
  if (post.featured_media !== 0) {
    result['wp:featuredmedia'] = [{ embeddable: true, ...apiHref(origin, `wp/v2/media/${post.featured_media}`) }];
  }
  result['wp:attachment'] = [apiHref(origin, `wp/v2/media?parent=${post.id}`)];
  result['wp:term'] = [
    { taxonomy: 'category', embeddable: true, ...apiHref(origin, `wp/v2/categories?post=${post.id}`) },
    { taxonomy: 'post_tag', embeddable: true, ...apiHref(origin, `wp/v2/tags?post=${post.id}`) },
  ];
  result.curies = CURIES;
  return result;
}

/**
 * Rows that are not found leave their key out instead of failing the whole post: a post whose
 * author is gone simply has no `author` here.
 */
function embedded(context: RenderContext, post: PostRow): Json {
  const { db, origin } = context;
  const result: Json = {};
  const author = userById(db, post.author);
  if (author !== undefined) result.author = [restAuthor(origin, author)];
  // Tests the post alone, so the replies are refused even when `restPost` was called with
  // `unlocked` true.
  if (post.password !== '') {
    // Embedded requests never carry the post password, so WordPress refuses them.
    result.replies = [wpErrors.cannotReadPost(401).toJson()];
  } else {
    const comments = approvedComments(db, post.id, 0, 10);
    if (comments.length > 0) {
      const commentContext = { origin, postLink: postLink(origin, post), profileImageOf: profileImageOf(db) };
      // The inner list is deliberate: `_embedded` holds one entry per link, and `replies` has a
      // single link whose target is a whole collection.
      result.replies = [comments.map((comment) => embeddedComment(comment, commentContext))];
    }
  }
  const media = post.featured_media === 0 ? undefined : mediaById(db, post.featured_media);
  if (media !== undefined) result['wp:featuredmedia'] = [restMedia(origin, media, postLink(origin, post))];
  const categories = categoriesOfPost(db, post.id).map((category) => {
    // An absent parent row gives undefined here, which yields the one-level category address.
    const parent = category.parent === 0 ? undefined : categoryById(db, category.parent)?.slug;
    return embeddedTerm(origin, category, 'category', categoryLink(origin, category, parent));
  });
  const tags = tagsOfPost(db, post.id).map((tag) => embeddedTerm(origin, tag, 'post_tag', tagLink(origin, tag)));
  // Same order as the two `wp:term` links in `postLinks`, categories first; both lists are present
  // even when empty.
  result['wp:term'] = [categories, tags];
  return result;
}

/**
 * A post of `wp/v2/posts`. A protected post's body and excerpt are sent only when
 * `unlocked` (the right password came with the request); `protected` stays true either way.
 */
export function restPost(context: RenderContext, post: PostRow, options: { embed: boolean; unlocked: boolean }): Json {
  const { db, origin } = context;
  const isProtected = post.password !== '';
  // A post with a password and `unlocked` false gets empty `content` and `excerpt`, with
  // `protected` true on both; unlocking restores the texts but not the flag.
  const showBody = !isProtected || options.unlocked;
  const content = withOrigin(post.content, origin);
  const record: Json = {
    id: post.id,
    date: toRestDate(post.date_gmt),
    date_gmt: toRestDate(post.date_gmt),
    guid: { rendered: `${origin}/?p=${post.id}` },
    modified: toRestDate(post.modified_gmt),
    modified_gmt: toRestDate(post.modified_gmt),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: postLink(origin, post),
    title: { rendered: texturize(post.title) },
    content: { rendered: showBody ? content : '', protected: isProtected },
    excerpt: { rendered: showBody ? generatedExcerpt(content) : '', protected: isProtected },
    author: post.author,
    featured_media: post.featured_media,
    comment_status: post.comment_status,
    ping_status: 'open',
    // The demo's featured posts are what WordPress calls sticky.
    sticky: post.is_featured === 1,
    template: '',
    format: post.format,
    // Newer WordPress (6.3+) sends the footnotes meta as an object.
    meta: { footnotes: '' },
    categories: categoriesOfPost(db, post.id).map((category) => category.id),
    tags: tagsOfPost(db, post.id).map((tag) => tag.id),
    _links: postLinks(origin, post),
  };
  // The embedded records cost several more queries per post, so they are built only on request.
  if (options.embed) record._embedded = embedded(context, post);
  return record;
}
