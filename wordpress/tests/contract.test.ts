// One table of requests, sent to the demo site (in-process) and to WordPress with the plugin:
// the two must answer with the same status, the same error code and the same reply shape
// (keys and value types, recursively). Every route the app calls is in the table, signed in
// and signed out, with its errors.

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../../site/src/db/seed-plan';
import { PROTECTED_POST_PASSWORD } from '../../site/src/db/seed-post-types';
import { DEMO_READER, makeSite, SECOND, testControl, type Site } from '../../site/src/testing/harness';
import { request, reset, signIn } from './harness';

/**
 * Prefix of the plugin's own routes. Paths under `/wp-json/wp/v2` and `/wp-json/jwt-auth/v1` are
 * written out in full in the table because they do not start with it.
 */
const P = '/wp-json/corvane-api/api/v1';

/**
 * `none` sends no auth headers at all; the other four send a token and an `id` header. `reader`
 * and `second` send a matching pair, `bad-token` spoils the end of the reader's token, and
 * `forged-id` pairs the reader's token with the second reader's id.
 */
type Who = 'none' | 'reader' | 'second' | 'bad-token' | 'forged-id';
type AuthStyle = 'token' | 'bearer';

/**
 * One request to replay on both sides. It carries no expected status or body, since the demo
 * site's reply is the expectation. `name` is also the key that `KNOWN_DIFFERENCES` matches on, so
 * renaming a case listed there brings its excluded path back into the comparison.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  who?: Who;
  /** How the token travels: the `token` header (plugin routes) or `Authorization: Bearer`. */
  style?: AuthStyle;
  body?: Record<string, unknown>;
  /** Requests sent first, on both sides, so the case sees the same state. */
  before?: Omit<Case, 'name' | 'before' | 'compare'>[];
  /**
   * `exact`: the same keys on both sides. `subset`: core WordPress routes, where WordPress
   * may send more than the demo site imitates.
   */
  compare?: 'exact' | 'subset';
  /** Narrows both replies to what the app reads, where a reply describes the whole site. */
  select?: (body: unknown) => unknown;
}

// Comments seeded by the demo site: 2 is the demo reader's, 5 the second reader's.
const OWN_COMMENT = 2;
const OTHERS_COMMENT = 5;
/**
 * Used as a post id, a category id, a parent category and a comment id, so it must exist on
 * neither side in any of those roles. A real record with this number would turn the "missing"
 * cases into ordinary ones.
 */
const MISSING = 999999;
/**
 * These ids go unchanged into requests to both sites, so WordPress has to hold the same content
 * under the same numbers as the demo site.
 */
const { richPost, protectedPost, commentsPost, closedPost, technologyCategory } = DEMO_IDS;
/**
 * Sent as `subcategory` together with `technologyCategory`. Unlike its parent's id it is a literal
 * here, so it has to be kept in step with the seeded categories by hand.
 */
const aiCategory = 10;

/**
 * A real encoded picture, made once while the module loads: the top-level await finishes before
 * `CASES` is built, so the table can hold the finished string. It is bare base64, without a
 * `data:` prefix.
 */
const PNG = (
  await sharp({ create: { width: 64, height: 64, channels: 3, background: '#c1121f' } })
    .png()
    .toBuffer()
).toString('base64');
/**
 * An SVG is text that can carry script, unlike the PNG above. The case that uses it asks only that
 * both sides give the same status, error code and shape; it does not itself say what that answer
 * is.
 */
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><script>alert(1)</script></svg>',
).toString('base64');

/**
 * Order carries no meaning here, because both sides are reset before each case. State that a case
 * depends on belongs in its own `before`, not in an earlier entry. `who` defaults to signed out,
 * `style` to the `token` header and `compare` to `exact`.
 */
const CASES: Case[] = [
  // ---- reading
  {
    // The app reads the site's name and which namespaces it has; the rest describes every
    // route of the whole site.
    name: 'REST index',
    method: 'GET',
    path: '/wp-json/',
    // Runs on both replies, and only when the status is below 400.
    select: (body) => {
      const { name, description, url, home, namespaces } = body as Record<string, unknown>;
      // A key missing from the reply still appears here, with the value undefined, and its shape
      // is then `undefined`. A site that sends no `namespaces` therefore differs at `$.namespaces`
      // instead of passing unnoticed.
      return { name, description, url, home, namespaces };
    },
  },
  { name: 'dashboard', method: 'GET', path: `${P}/blog/get-dashboard?page=1&posts_per_page=8` },
  {
    name: 'dashboard signed in',
    method: 'GET',
    path: `${P}/blog/get-dashboard?page=1&posts_per_page=8`,
    who: 'reader',
  },
  { name: 'dashboard past the last page', method: 'GET', path: `${P}/blog/get-dashboard?page=40&posts_per_page=8` },
  { name: 'categories on the home tab', method: 'GET', path: '/wp-json/wp/v2/get-category?parent=0&page=1&per_page=5' },
  { name: 'category list', method: 'GET', path: '/wp-json/wp/v2/get-category?parent=0&page=1&per_page=50' },
  {
    name: 'sub-categories',
    method: 'GET',
    path: `/wp-json/wp/v2/get-category?parent=${technologyCategory}&page=1&per_page=10`,
  },
  { name: 'categories past the end', method: 'GET', path: '/wp-json/wp/v2/get-category?parent=0&page=9&per_page=50' },
  { name: 'categories of a missing parent', method: 'GET', path: `/wp-json/wp/v2/get-category?parent=${MISSING}` },
  {
    name: 'posts of a category',
    method: 'POST',
    path: `${P}/blog/get-blog-by-filter/?posts_per_page=10&page=1`,
    who: 'reader',
    body: { category: technologyCategory, filter: 'by_category' },
  },
  {
    name: 'posts of a category signed out',
    method: 'POST',
    path: `${P}/blog/get-blog-by-filter/?posts_per_page=10&page=1`,
    body: { category: technologyCategory, filter: 'by_category' },
  },
  {
    name: 'posts of a sub-category',
    method: 'POST',
    path: `${P}/blog/get-blog-by-filter/?posts_per_page=10&page=1`,
    who: 'reader',
    body: { category: technologyCategory, filter: 'by_category', subcategory: aiCategory },
  },
  {
    name: 'posts of a category past the last page',
    method: 'POST',
    path: `${P}/blog/get-blog-by-filter/?posts_per_page=10&page=30`,
    body: { category: technologyCategory, filter: 'by_category' },
  },
  {
    name: 'posts of a missing category',
    method: 'POST',
    path: `${P}/blog/get-blog-by-filter/?posts_per_page=10&page=1`,
    body: { category: MISSING, filter: 'by_category' },
  },
  { name: 'search', method: 'POST', path: `${P}/blog/get-blog-by-filter?page=1`, body: { text: 'tram' } },
  {
    name: 'search without hits',
    method: 'POST',
    path: `${P}/blog/get-blog-by-filter?page=1`,
    body: { text: 'qqzzxq' },
  },
  {
    name: 'search with SQL metacharacters',
    method: 'POST',
    path: `${P}/blog/get-blog-by-filter?page=1`,
    body: { text: "tram' OR '1'='1" },
  },
  { name: 'post details', method: 'POST', path: `${P}/blog/get-post-details`, body: { post_id: richPost } },
  {
    name: 'post details signed in, bookmarked',
    method: 'POST',
    path: `${P}/blog/get-post-details`,
    who: 'reader',
    body: { post_id: richPost },
    before: [{ method: 'POST', path: `${P}/blog/add-fav-list`, who: 'reader', body: { post_id: richPost } }],
  },
  {
    name: 'post details of the protected post',
    method: 'POST',
    path: `${P}/blog/get-post-details`,
    body: { post_id: protectedPost },
  },
  {
    name: 'post details of a missing post',
    method: 'POST',
    path: `${P}/blog/get-post-details`,
    body: { post_id: MISSING },
  },
  { name: 'post details without a post id', method: 'POST', path: `${P}/blog/get-post-details`, body: {} },
  { name: 'post with embeds', method: 'GET', path: `/wp-json/wp/v2/posts/${richPost}?_embed`, compare: 'subset' },
  {
    name: 'protected post without its password',
    method: 'GET',
    path: `/wp-json/wp/v2/posts/${protectedPost}?_embed`,
    compare: 'subset',
  },
  {
    name: 'protected post with its password',
    method: 'GET',
    path: `/wp-json/wp/v2/posts/${protectedPost}?_embed&password=${PROTECTED_POST_PASSWORD}`,
    compare: 'subset',
  },
  {
    name: 'protected post with a wrong password',
    method: 'GET',
    path: `/wp-json/wp/v2/posts/${protectedPost}?_embed&password=wrong`,
  },
  { name: 'missing post', method: 'GET', path: `/wp-json/wp/v2/posts/${MISSING}?_embed` },
  {
    name: 'live channels',
    method: 'GET',
    path: '/wp-json/wp/v2/corvane/live-news/channels',
    who: 'reader',
    style: 'bearer',
  },
  { name: 'live channels signed out', method: 'GET', path: '/wp-json/wp/v2/corvane/live-news/channels' },
  {
    name: 'live channels with a bad token',
    method: 'GET',
    path: '/wp-json/wp/v2/corvane/live-news/channels',
    who: 'bad-token',
    style: 'bearer',
  },
  { name: 'notification list', method: 'GET', path: `${P}/blog/get-notification-list` },

  // ---- comments
  {
    name: 'comments of a post',
    method: 'GET',
    path: `/wp-json/wp/v2/comments?post=${commentsPost}&page=1&per_page=10`,
    compare: 'subset',
  },
  {
    name: 'comments, second page',
    method: 'GET',
    path: `/wp-json/wp/v2/comments?post=${commentsPost}&page=2&per_page=10`,
    compare: 'subset',
  },
  {
    name: 'comments past the last page',
    method: 'GET',
    path: `/wp-json/wp/v2/comments?post=${commentsPost}&page=9&per_page=10`,
  },
  {
    name: 'comments of the protected post without its password',
    method: 'GET',
    path: `/wp-json/wp/v2/comments?post=${protectedPost}&page=1&per_page=10`,
  },
  {
    name: 'comments of the protected post with its password',
    method: 'GET',
    path: `/wp-json/wp/v2/comments?post=${protectedPost}&page=1&per_page=10&password=${PROTECTED_POST_PASSWORD}`,
    compare: 'subset',
  },
  {
    name: 'comments of a missing post',
    method: 'GET',
    path: `/wp-json/wp/v2/comments?post=${MISSING}&page=1&per_page=10`,
  },
  {
    name: 'write a comment',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'reader',
    style: 'bearer',
    body: { content: 'A contract comment.', post: commentsPost },
    compare: 'subset',
  },
  {
    name: 'write a comment with the token header',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'reader',
    style: 'token',
    body: { content: 'Another contract comment.', post: commentsPost },
    compare: 'subset',
  },
  {
    name: 'write a comment on the protected post',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'reader',
    style: 'bearer',
    body: { content: 'Behind the password.', post: protectedPost, password: PROTECTED_POST_PASSWORD },
    compare: 'subset',
  },
  {
    name: 'write a comment on the protected post with a wrong password',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'reader',
    style: 'bearer',
    body: { content: 'Behind the password.', post: protectedPost, password: 'wrong' },
  },
  {
    name: 'write a comment signed out',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    body: { content: 'Anonymous.', post: commentsPost },
  },
  {
    name: 'write a comment with a bad token',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'bad-token',
    style: 'bearer',
    body: { content: 'Forged.', post: commentsPost },
  },
  {
    name: 'write a comment on a closed post',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'reader',
    style: 'bearer',
    body: { content: 'Too late.', post: closedPost },
  },
  {
    name: 'write a comment on a missing post',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'reader',
    style: 'bearer',
    body: { content: 'Nowhere.', post: MISSING },
  },
  {
    name: 'write an empty comment',
    method: 'POST',
    path: '/wp-json/wp/v2/comments',
    who: 'reader',
    style: 'bearer',
    body: { content: '', post: commentsPost },
  },
  {
    name: 'edit my comment',
    method: 'PUT',
    path: `${P}/blog/comment`,
    who: 'reader',
    style: 'bearer',
    body: { id: OWN_COMMENT, content: 'Edited in the contract.' },
  },
  {
    name: "edit another reader's comment",
    method: 'PUT',
    path: `${P}/blog/comment`,
    who: 'reader',
    style: 'bearer',
    body: { id: OTHERS_COMMENT, content: 'Not mine.' },
  },
  {
    name: 'edit a missing comment',
    method: 'PUT',
    path: `${P}/blog/comment`,
    who: 'reader',
    style: 'bearer',
    body: { id: MISSING, content: 'Gone.' },
  },
  {
    name: 'edit a comment signed out',
    method: 'PUT',
    path: `${P}/blog/comment`,
    body: { id: OWN_COMMENT, content: 'Anonymous.' },
  },
  {
    name: 'edit a comment with an empty text',
    method: 'PUT',
    path: `${P}/blog/comment`,
    who: 'reader',
    style: 'bearer',
    body: { id: OWN_COMMENT, content: '' },
  },
  {
    name: 'delete my comment',
    method: 'DELETE',
    path: `${P}/blog/comment`,
    who: 'reader',
    style: 'bearer',
    body: { id: OWN_COMMENT },
  },
  {
    name: "delete another reader's comment",
    method: 'DELETE',
    path: `${P}/blog/comment`,
    who: 'reader',
    style: 'bearer',
    body: { id: OTHERS_COMMENT },
  },
  {
    name: 'delete a comment with a forged id header',
    method: 'DELETE',
    path: `${P}/blog/comment`,
    who: 'forged-id',
    style: 'bearer',
    body: { id: OTHERS_COMMENT },
  },
  { name: 'delete a comment signed out', method: 'DELETE', path: `${P}/blog/comment`, body: { id: OWN_COMMENT } },

  // ---- favourites
  {
    name: 'bookmark a post',
    method: 'POST',
    path: `${P}/blog/add-fav-list`,
    who: 'reader',
    body: { post_id: richPost },
  },
  {
    name: 'bookmark a post twice',
    method: 'POST',
    path: `${P}/blog/add-fav-list`,
    who: 'reader',
    body: { post_id: richPost },
    before: [{ method: 'POST', path: `${P}/blog/add-fav-list`, who: 'reader', body: { post_id: richPost } }],
  },
  {
    name: 'bookmark a missing post',
    method: 'POST',
    path: `${P}/blog/add-fav-list`,
    who: 'reader',
    body: { post_id: MISSING },
  },
  { name: 'bookmark signed out', method: 'POST', path: `${P}/blog/add-fav-list`, body: { post_id: richPost } },
  {
    name: 'bookmark with a bad token',
    method: 'POST',
    path: `${P}/blog/add-fav-list`,
    who: 'bad-token',
    body: { post_id: richPost },
  },
  {
    name: 'bookmark with a forged id header',
    method: 'POST',
    path: `${P}/blog/add-fav-list`,
    who: 'forged-id',
    body: { post_id: richPost },
  },
  {
    name: 'remove a bookmark',
    method: 'POST',
    path: `${P}/blog/delete-fav-list`,
    who: 'reader',
    body: { post_id: richPost },
    before: [{ method: 'POST', path: `${P}/blog/add-fav-list`, who: 'reader', body: { post_id: richPost } }],
  },
  {
    name: 'remove a bookmark that is not there',
    method: 'POST',
    path: `${P}/blog/delete-fav-list`,
    who: 'reader',
    body: { post_id: commentsPost },
  },
  {
    name: 'bookmarks',
    method: 'POST',
    path: `${P}/blog/get-fav-list?page=1&posts_per_page=5`,
    who: 'reader',
    body: {},
    before: [
      { method: 'POST', path: `${P}/blog/add-fav-list`, who: 'reader', body: { post_id: richPost } },
      { method: 'POST', path: `${P}/blog/add-fav-list`, who: 'reader', body: { post_id: commentsPost } },
    ],
  },
  {
    name: 'bookmarks, none yet',
    method: 'POST',
    path: `${P}/blog/get-fav-list?page=1&posts_per_page=5`,
    who: 'reader',
    body: {},
  },
  { name: 'bookmarks signed out', method: 'POST', path: `${P}/blog/get-fav-list?page=1&posts_per_page=5`, body: {} },

  // ---- accounts
  {
    name: 'sign in',
    method: 'POST',
    path: '/wp-json/jwt-auth/v1/token',
    body: { username: DEMO_READER.email, password: DEMO_READER.password },
  },
  {
    name: 'sign in with the login name',
    method: 'POST',
    path: '/wp-json/jwt-auth/v1/token',
    body: { username: SECOND.login, password: SECOND.password },
  },
  {
    name: 'sign in with a wrong password',
    method: 'POST',
    path: '/wp-json/jwt-auth/v1/token',
    body: { username: SECOND.email, password: 'not-it' },
  },
  {
    name: 'sign in as nobody',
    method: 'POST',
    path: '/wp-json/jwt-auth/v1/token',
    body: { username: 'nobody@tidora.test', password: 'whatever' },
  },
  {
    name: 'sign in without a password',
    method: 'POST',
    path: '/wp-json/jwt-auth/v1/token',
    body: { username: SECOND.email },
  },
  {
    name: 'register',
    method: 'POST',
    path: `${P}/user/registration`,
    body: {
      first_name: 'Nia',
      last_name: 'Contract',
      user_login: 'nia',
      user_email: 'nia@tidora.test',
      user_pass: 'a-long-password',
    },
  },
  {
    name: 'register a taken e-mail',
    method: 'POST',
    path: `${P}/user/registration`,
    body: {
      first_name: 'Sam',
      last_name: 'Again',
      user_login: 'sam2',
      user_email: SECOND.email,
      user_pass: 'a-long-password',
    },
  },
  {
    name: 'register a taken login',
    method: 'POST',
    path: `${P}/user/registration`,
    body: {
      first_name: 'Sam',
      last_name: 'Again',
      user_login: SECOND.login,
      user_email: 'sam-again@tidora.test',
      user_pass: 'a-long-password',
    },
  },
  {
    name: 'register a bad e-mail',
    method: 'POST',
    path: `${P}/user/registration`,
    body: {
      first_name: 'X',
      last_name: 'Y',
      user_login: 'xy',
      user_email: 'not-an-email',
      user_pass: 'a-long-password',
    },
  },
  {
    name: 'register without a password',
    method: 'POST',
    path: `${P}/user/registration`,
    body: { first_name: 'X', last_name: 'Y', user_login: 'xy', user_email: 'xy@tidora.test' },
  },
  {
    name: 'edit my profile',
    method: 'POST',
    path: `${P}/user/registration`,
    who: 'second',
    body: {
      user_email: SECOND.email,
      first_name: 'Samuel',
      last_name: 'Okoro',
      ID: SECOND.id,
      user_login: SECOND.login,
    },
  },
  {
    name: "edit another reader's profile",
    method: 'POST',
    path: `${P}/user/registration`,
    who: 'second',
    body: {
      user_email: DEMO_READER.email,
      first_name: 'Riley',
      last_name: 'Park',
      ID: DEMO_READER.id,
      user_login: DEMO_READER.login,
    },
  },
  {
    name: 'edit my profile to a taken e-mail',
    method: 'POST',
    path: `${P}/user/registration`,
    who: 'second',
    body: {
      user_email: DEMO_READER.email,
      first_name: 'Sam',
      last_name: 'Okoro',
      ID: SECOND.id,
      user_login: SECOND.login,
    },
  },
  {
    name: 'edit a profile signed out',
    method: 'POST',
    path: `${P}/user/registration`,
    body: { user_email: SECOND.email, first_name: 'Sam', last_name: 'Okoro', ID: SECOND.id, user_login: SECOND.login },
  },
  {
    name: 'complete a profile',
    method: 'POST',
    path: `${P}/user/update-profile`,
    who: 'second',
    body: {
      first_name: 'Sam',
      last_name: 'Okoro',
      user_login: SECOND.login,
      user_email: SECOND.email,
      email: SECOND.email,
      password: 'a-new-long-password',
    },
  },
  {
    name: 'complete a profile signed out',
    method: 'POST',
    path: `${P}/user/update-profile`,
    body: {
      first_name: 'Sam',
      last_name: 'Okoro',
      user_login: 'x',
      user_email: 'x@tidora.test',
      password: 'long-pass',
    },
  },
  {
    name: 'profile picture',
    method: 'POST',
    path: `${P}/user/save-profile-image`,
    who: 'second',
    body: { base64_img: PNG },
  },
  {
    name: 'profile picture that is an SVG',
    method: 'POST',
    path: `${P}/user/save-profile-image`,
    who: 'second',
    body: { base64_img: SVG },
  },
  {
    name: 'profile picture that is no picture',
    method: 'POST',
    path: `${P}/user/save-profile-image`,
    who: 'second',
    body: { base64_img: Buffer.from('<?php echo 1; ?>').toString('base64') },
  },
  {
    name: 'profile picture signed out',
    method: 'POST',
    path: `${P}/user/save-profile-image`,
    body: { base64_img: PNG },
  },
  {
    name: 'change password',
    method: 'POST',
    path: `${P}/user/change-password`,
    who: 'second',
    body: { password: SECOND.password, new_password: 'a-new-long-password', username: SECOND.login },
  },
  {
    name: 'change password with a wrong current one',
    method: 'POST',
    path: `${P}/user/change-password`,
    who: 'second',
    body: { password: 'not-it', new_password: 'a-new-long-password', username: SECOND.login },
  },
  {
    name: 'change password signed out',
    method: 'POST',
    path: `${P}/user/change-password`,
    body: { password: SECOND.password, new_password: 'a-new-long-password', username: SECOND.login },
  },
  { name: 'forgotten password', method: 'POST', path: `${P}/user/forget-password`, body: { email: SECOND.email } },
  {
    name: 'forgotten password of nobody',
    method: 'POST',
    path: `${P}/user/forget-password`,
    body: { email: 'nobody@tidora.test' },
  },
  { name: 'forgotten password without an e-mail', method: 'POST', path: `${P}/user/forget-password`, body: {} },
  { name: 'remove my account', method: 'DELETE', path: `${P}/user/delete-account`, who: 'second', body: {} },
  { name: 'remove the demo account', method: 'DELETE', path: `${P}/user/delete-account`, who: 'reader', body: {} },
  { name: 'remove an account signed out', method: 'DELETE', path: `${P}/user/delete-account`, body: {} },
  {
    name: 'social sign-in with a forged ID token',
    method: 'POST',
    path: `${P}/customer/social_login`,
    body: {
      email: SECOND.email,
      firstName: 'Sam',
      lastName: 'Okoro',
      photoURL: '',
      accessToken: 'forged',
      idToken: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.',
      loginType: 'google',
    },
  },
  {
    name: 'social sign-in by phone without a token',
    method: 'POST',
    path: `${P}/customer/social_login`,
    body: { phone: '15550100999', loginType: 'mobile' },
  },
];

/**
 * Where the two cannot answer alike, and why. Each entry takes one key path (as `shape paths`
 * prints them) out of the comparison for the cases it names.
 */
const KNOWN_DIFFERENCES: { cases: string[]; path: string; why: string }[] = [
  {
    cases: ['post with embeds', 'protected post without its password', 'protected post with its password'],
    path: '$.meta',
    why:
      'WordPress 6.1 registers no post meta for the REST API and sends `meta: []`; the demo site sends ' +
      '`{ footnotes: "" }` as WordPress 6.3 and later do. The app does not read it.',
  },
];

// ---------------------------------------------------------------------------------------
// Reply shapes

type Shape = string | Shape[] | { [key: string]: Shape };

/**
 * Joins the type names seen at one place, as in `null|string`. `merge` splits on the same
 * character to take such a label apart again, so a type name must not contain it.
 */
const UNION = '|';

/**
 * Replaces each value by the name of its type and keeps the nesting. `{ post: { tags: [1, 2] } }`
 * becomes `{ post: { tags: ['number'] } }`. Values themselves are lost, so two replies with
 * different titles or counts have equal shapes.
 */
function shapeOf(value: unknown): Shape {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    // An empty list says nothing about its elements, so its shape is an empty list. The early
    // return is also needed because `reduce` without a start value throws on an empty array.
    if (value.length === 0) return [];
    // However long the list, its shape holds a single element: the merge of the shapes of its
    // members. Lists of one and of twenty alike posts therefore compare equal.
    return [value.map(shapeOf).reduce(merge)];
  }
  if (typeof value === 'object') {
    // Sorted keys make the result independent of the order in which a site sends them. `merge`
    // relies on this when it compares shapes as JSON text.
    const entries = Object.keys(value as object)
      .sort()
      .map((key) => [key, shapeOf((value as Record<string, unknown>)[key])] as const);
    return Object.fromEntries(entries);
  }
  // Reached for strings, numbers and booleans, and for undefined, which `select` can introduce.
  // Null was handled first because its `typeof` is `object`.
  return typeof value;
}

/** The shape of two elements of one list: keys of either, types of either. */
function merge(a: Shape, b: Shape): Shape {
  // The usual case in a list of similar records. It also returns equal plain type names unchanged.
  if (JSON.stringify(a) === JSON.stringify(b)) return a;
  // Both values are lists. An empty one adds no knowledge, so the other's element shape stands:
  // merging `[]` with `['number']` gives `['number']`. Two filled ones merge their single
  // elements.
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length === 0) return b;
    if (b.length === 0) return a;
    return [merge(a[0], b[0])];
  }
  if (isObject(a) && isObject(b)) {
    // Takes the keys of both objects and sorts them again, so a merged shape keeps the key order
    // that `shapeOf` promises.
    const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])].sort();
    // A key that only one element has is marked instead of dropped. For `[{ a: 1 }, { a: 2, b: 3
    // }]` the element shape becomes `{ a: 'number', b: 'absent|number' }`, which differs from a
    // list where each element has `b`.
    return Object.fromEntries(keys.map((key) => [key, merge(a[key] ?? 'absent', b[key] ?? 'absent')]));
  }
  // The kinds differ, so the result is a flat label and nested detail is given up: an object
  // against null becomes `null|object`. Splitting first lets a label built from earlier elements
  // grow without repeats, so `absent|number` merged with `number` stays `absent|number`.
  const names = new Set([...String(label(a)).split(UNION), ...String(label(b)).split(UNION)]);
  // Sorting makes the label the same whichever element came first in the list.
  return [...names].sort().join(UNION);
}

/**
 * Separates key maps from lists, which are objects to `typeof` as well. Null needs no check, since
 * a null value is already the string `null` in a shape.
 */
function isObject(shape: Shape): shape is { [key: string]: Shape } {
  return typeof shape === 'object' && !Array.isArray(shape);
}

/**
 * Gives a shape as one word for use in a union. A string may already be a union and passes through
 * whole, which is why the caller splits it.
 */
function label(shape: Shape): string {
  if (typeof shape === 'string') return shape;
  return Array.isArray(shape) ? 'array' : 'object';
}

/** Every key path of a shape with the type found there: `$.data[].title: string`. */
function paths(shape: Shape, at = '$'): Map<string, string> {
  const found = new Map<string, string>();
  if (Array.isArray(shape)) {
    // The container gets an entry of its own, so an empty list and an empty object still show up
    // and still differ from each other.
    found.set(at, 'array');
    // An empty list stops at its own entry. `{ data: [] }` yields `$: object` and `$.data: array`,
    // while `{ data: [1] }` adds `$.data[]: number`. An exact comparison therefore fails when one
    // side has elements and the other has none.
    if (shape.length > 0) for (const [path, type] of paths(shape[0], `${at}[]`)) found.set(path, type);
  } else if (isObject(shape)) {
    found.set(at, 'object');
    // Walks depth first in the shape's sorted key order, so equal shapes list their paths in the
    // same order. The self-tests at the end compare the lists as text and need that.
    for (const [key, inner] of Object.entries(shape)) {
      for (const [path, type] of paths(inner, `${at}.${key}`)) found.set(path, type);
    }
  } else {
    // A leaf: a type name, or a union such as `absent|number`.
    found.set(at, shape);
  }
  return found;
}

/**
 * Collects the excluded paths by exact case name. A case that is not listed gets an empty array,
 * and nothing is taken out of its comparison.
 */
function ignoredPaths(name: string): string[] {
  return KNOWN_DIFFERENCES.filter((entry) => entry.cases.includes(name)).map((entry) => entry.path);
}

/**
 * Drops each ignored path with whatever lies beneath it. Ignoring `$.meta` removes `$.meta`,
 * `$.meta.footnotes` and `$.meta[]`, but keeps `$.metadata`, because after the prefix only a dot
 * or `[]` counts as going deeper.
 */
function withoutIgnored(found: Map<string, string>, ignored: string[]): Map<string, string> {
  return new Map(
    [...found].filter(
      ([path]) =>
        !ignored.some((prefix) => path === prefix || path.startsWith(`${prefix}.`) || path.startsWith(`${prefix}[]`)),
    ),
  );
}

// ---------------------------------------------------------------------------------------
// The two sites

interface Answer {
  status: number;
  /**
   * The parsed JSON, or a string starting with `not JSON:` when the reply could not be parsed. The
   * shape of that string is `string`, so it fails against an object or a list.
   */
  body: unknown;
}

/**
 * What the comparison needs from a site. `answer` drives both through this one interface, so they
 * get the same reset, the same set-up requests and the same call.
 */
interface Side {
  send(call: Omit<Case, 'name' | 'before' | 'compare'>): Promise<Answer>;
  reset(): Promise<void>;
}

/**
 * Sign-in goes by e-mail here, and `id` is what travels in the `id` header. Both sides use these
 * credentials, so the two accounts must exist on both after a reset.
 */
const accounts = {
  reader: { username: DEMO_READER.email, password: DEMO_READER.password, id: DEMO_READER.id },
  second: { username: SECOND.email, password: SECOND.password, id: SECOND.id },
};

/**
 * Turns a role into request headers. Each signed-in role sends an `id` header beside its token, in
 * both styles; only the place of the token changes.
 */
function authHeaders(who: Who, style: AuthStyle, tokens: Record<'reader' | 'second', string>): Record<string, string> {
  if (who === 'none') return {};
  let token: string;
  let id: number;
  if (who === 'bad-token') {
    // Overwrites the last four characters and keeps the length, so the token still looks like one
    // but its end no longer matches the rest. In a JWT the signature comes last.
    token = `${tokens.reader.slice(0, -4)}AAAA`;
    id = accounts.reader.id;
  } else if (who === 'forged-id') {
    // The reader's own token, with the other reader's id beside it.
    token = tokens.reader;
    id = accounts.second.id;
  } else {
    token = tokens[who];
    id = accounts[who].id;
  }
  // Header values are text, so the numeric id is converted in both styles.
  return style === 'bearer' ? { authorization: `Bearer ${token}`, id: String(id) } : { token, id: String(id) };
}

/**
 * Builds a `Side` from the three things that differ between the sites: how to send, how to sign in
 * and how to reset. Default roles, headers, body encoding and token caching live here once, so a
 * difference in the replies does not come from how the requests were put together.
 */
function makeSide(
  raw: (method: string, path: string, headers: Record<string, string>, body: string | undefined) => Promise<Answer>,
  signInAs: (username: string, password: string) => Promise<string>,
  resetSite: () => Promise<void>,
): Side {
  // Shared by the calls between two resets. A case and its `before` requests thus use the same
  // sign-in: the bookmarked post details case sends two signed-in requests but signs in once.
  let tokens: Record<'reader' | 'second', string> | undefined;
  return {
    async send(call) {
      const who = call.who ?? 'none';
      // Signs in on first need, so signed-out cases cause no sign-in traffic. Both accounts are
      // signed in together, whichever role was asked for.
      if (who !== 'none' && tokens === undefined) {
        tokens = {
          reader: await signInAs(accounts.reader.username, accounts.reader.password),
          second: await signInAs(accounts.second.username, accounts.second.password),
        };
      }
      // The empty fallback tokens are never sent: they are used only for `none`, for which
      // `authHeaders` returns before reading them. The content type is set only when there is a
      // body to describe.
      const headers = {
        ...authHeaders(who, call.style ?? 'token', tokens ?? { reader: '', second: '' }),
        'cache-control': 'no-cache',
        ...(call.body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
      };
      // An undefined body sends nothing, while `{}` is sent as the text `{}`. The table uses both,
      // for instance for post details without a post id.
      return raw(call.method, call.path, headers, call.body === undefined ? undefined : JSON.stringify(call.body));
    },
    async reset() {
      await resetSite();
      // Some cases change passwords or remove accounts: sign in again after each reset.
      tokens = undefined;
    },
  };
}

/**
 * Filled in by `beforeAll`, so these can be read inside tests and hooks but not while the table or
 * the `describe` blocks are being set up.
 */
let demo: Site;
let demoSide: Side;
let wordpressSide: Side;

/**
 * Keeps a reply that is not JSON as marked text instead of throwing, so the case fails with the
 * start of that reply in view, for example an HTML error page.
 */
const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return `not JSON: ${text.slice(0, 200)}`;
  }
};

beforeAll(() => {
  demo = makeSite();
  demoSide = makeSide(
    async (method, url, headers, payload) => {
      // The cast only satisfies the type of the demo site's `request`; the method passed on is the
      // one from the case.
      const reply = await demo.request({ method: method as 'GET', url, headers, payload });
      return { status: reply.statusCode, body: parse(reply.body) };
    },
    (username, password) => demo.signIn(username, password),
    async () => {
      const reply = await testControl(demo, 'reset');
      // A failed reset must stop the case. Otherwise it would run on what the previous case left
      // behind, such as a changed password or a removed account.
      if (reply.statusCode !== 200) throw new Error(`demo reset failed: ${reply.body}`);
    },
  );
  wordpressSide = makeSide(
    async (method, path, headers, body) => {
      const reply = await request(path, { method, headers, body });
      // Marks unparsed text in the same way as `parse`, so both sides present such a reply alike.
      return { status: reply.status, body: reply.json ?? `not JSON: ${reply.text.slice(0, 200)}` };
    },
    signIn,
    reset,
  );
});

afterAll(async () => {
  // `demo` is still undefined if `makeSite` threw, and the optional call keeps a second error from
  // covering the first.
  await demo?.close();
});

function errorCode(body: unknown): unknown {
  // The checks come before `in` because that operator throws on text and on null, and a body can
  // be either. A body without a `code` gives undefined.
  return typeof body === 'object' && body !== null && 'code' in body ? (body as { code: unknown }).code : undefined;
}

/**
 * Runs one case on one side from a fresh state: reset, set-up requests in order, then the request
 * itself. The caller runs it for each side.
 */
async function answer(side: Side, entry: Case): Promise<Answer> {
  await side.reset();
  for (const step of entry.before ?? []) {
    const done = await side.send(step);
    // Set-up must succeed. If the bookmark request before `remove a bookmark` were refused on one
    // side, the case would compare different situations and blame the wrong request.
    if (done.status >= 400) throw new Error(`set-up request ${step.path} failed: ${JSON.stringify(done.body)}`);
  }
  const reply = await side.send(entry);
  // Error replies skip `select`, which would strip the `code` that the test reads from them.
  return entry.select && reply.status < 400 ? { ...reply, body: entry.select(reply.body) } : reply;
}

describe('the plugin answers like the demo site', () => {
  it.each(CASES)('$method $path — $name', async (entry) => {
    // The demo site's answer is the expectation and WordPress is measured against it. Both are
    // awaited before the first check.
    const expected = await answer(demoSide, entry);
    const actual = await answer(wordpressSide, entry);
    // The error code counts only from status 400 up. A successful reply that happens to have a
    // `code` key is compared by its shape alone.
    const summary = (a: Answer) => ({ status: a.status, code: a.status >= 400 ? errorCode(a.body) : undefined });
    // Checked before the shapes, because a different status usually means a different body too.
    // The message shows the first 600 characters of what WordPress sent.
    expect(summary(actual), JSON.stringify(actual.body).slice(0, 600)).toEqual(summary(expected));
    const ignored = ignoredPaths(entry.name);
    const want = withoutIgnored(paths(shapeOf(expected.body)), ignored);
    const got = withoutIgnored(paths(shapeOf(actual.body)), ignored);
    if ((entry.compare ?? 'exact') === 'subset') {
      // One-way check: each path of the demo reply must exist in WordPress with the identical type
      // label, and extra WordPress paths are ignored. The label must match whole, so `number`
      // against `null|number` counts as missing.
      const missing = [...want].filter(([path, type]) => got.get(path) !== type);
      // Comparing readable lines with an empty list makes the failure print each gap, such as
      // `$.link: string (WordPress: absent)`.
      expect(missing.map(([path, type]) => `${path}: ${type} (WordPress: ${got.get(path) ?? 'absent'})`)).toEqual([]);
    } else {
      // Both directions count here, so an extra key on either side fails. Plain objects replace
      // the maps, and the order of paths has no effect on `toEqual`.
      expect(Object.fromEntries(got)).toEqual(Object.fromEntries(want));
    }
  });
});

// The table sees `namespaces` only as a list of strings, so a wrong or missing name would pass
// there. This test compares the names themselves.
it('the site lists every namespace the demo site lists', async () => {
  const namespaces = async (side: Side) =>
    ((await side.send({ method: 'GET', path: '/wp-json/' })).body as { namespaces: string[] }).namespaces;
  const expected = await namespaces(demoSide);
  // Guards the next check, which an empty expected list would satisfy whatever WordPress sent.
  expect(expected).toContain('corvane-api/api/v1');
  // WordPress may list further namespaces, in any order; each one from the demo site has to be
  // among them.
  expect(await namespaces(wordpressSide)).toEqual(expect.arrayContaining(expected));
});

// Tests the comparison itself on literal values, without either site. If `shapeOf`, `merge` or
// `paths` stopped seeing a difference, the contract cases would pass for the wrong reason.
describe('the reply shapes compared', () => {
  it.each([
    { name: 'a key only one side has', a: { id: 1 }, b: { id: 1, extra: 'x' }, same: false },
    { name: 'a number where the other has text', a: { id: 1 }, b: { id: '1' }, same: false },
    { name: 'the same keys in another order', a: { a: 1, b: 'x' }, b: { b: 'y', a: 2 }, same: true },
    { name: 'a nested type change', a: { post: { tags: [1] } }, b: { post: { tags: ['1'] } }, same: false },
    { name: 'a list element with a key the others lack', a: [{ a: 1 }], b: [{ a: 1 }, { a: 2, b: 3 }], same: false },
    { name: 'lists of different lengths', a: [{ a: 1 }], b: [{ a: 2 }, { a: 3 }], same: true },
    { name: 'null where the other has text', a: { url: null }, b: { url: '' }, same: false },
  ])('$name', ({ a, b, same }) => {
    // For the list whose second element has an extra `b`, the left side gives `$[].a: number`, and
    // the right side adds `$[].b: absent|number`, so the two differ. Lists of one and two alike
    // elements both reduce to `$[].a: number`.
    const left = Object.fromEntries(paths(shapeOf(a)));
    const right = Object.fromEntries(paths(shapeOf(b)));
    // Compares text, which does depend on key order. The case with reordered keys passes because
    // `shapeOf` sorts them before `paths` walks the shape.
    expect(JSON.stringify(left) === JSON.stringify(right)).toBe(same);
  });
});
