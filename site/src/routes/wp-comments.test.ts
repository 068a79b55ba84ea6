/*
 * Drives the comment routes over HTTP against a site made anew for each test, with two readers
 * signed in. `post` writes through the core route, `change` edits and deletes through the plugin
 * route, and `comments` reads the public list back to see what was really stored. Since the site
 * is new each time, the tests can rely on exact seeded counts and move the site's clock without
 * disturbing one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../db/seed-plan';
import { PROTECTED_POST_PASSWORD } from '../db/seed-post-types';
import { bearer, DEMO_READER, errorOf, makeSite, PLUGIN, SECOND, testControl, type Site } from '../testing/harness';

interface Comment {
  id: number;
  author: number;
  parent: number;
  content: { rendered: string };
}

/**
 * Replaced before each test, so ids and tokens must not be carried from one test to the next.
 */
let site: Site;
let reader: string;
let second: string;

beforeEach(async () => {
  site = makeSite();
  reader = await site.signIn(DEMO_READER.login, DEMO_READER.password);
  second = await site.signIn(SECOND.login, SECOND.password);
});
afterEach(() => site.close());

/**
 * Returns the raw response, so that a test can check a refusal as well as a success.
 */
function post(token: string, payload: Record<string, unknown>) {
  return site.request({ method: 'POST', url: '/wp-json/wp/v2/comments', headers: bearer(token), payload });
}

/**
 * Asks for 100 comments, the largest page the route takes, so that the default of 10 does not cut
 * the list. It expects status 200, so refusals have to be tested with a direct request.
 */
async function comments(postId: number, query = ''): Promise<Comment[]> {
  const response = await site.request({
    method: 'GET',
    url: `/wp-json/wp/v2/comments?post=${postId}&page=1&per_page=100${query}`,
  });
  expect(response.statusCode).toBe(200);
  return response.json() as Comment[];
}

function change(method: 'PUT' | 'DELETE', token: string, payload: Record<string, unknown>) {
  return site.request({ method, url: `${PLUGIN}/blog/comment`, headers: bearer(token), payload });
}

describe('reading comments', () => {
  it('lists only approved comments, newest first, replies included', async () => {
    const list = await comments(DEMO_IDS.commentsPost);
    // Thirteen is more than the default page of 10, so this count also depends on the page size
    // that the helper asks for.
    expect(list).toHaveLength(13);
    expect(list.filter((comment) => comment.parent !== 0)).toHaveLength(2);
    expect(list.filter((comment) => comment.author === DEMO_READER.id).length).toBeGreaterThanOrEqual(3);
    expect(list.map((comment) => comment.content.rendered).join()).not.toContain('Waiting for moderation');
  });

  it('gives an empty list for a post that does not exist', async () => {
    expect(await comments(DEMO_IDS.missingPost)).toEqual([]);
  });

  it.each([
    ['no password', ''],
    ['a wrong password', '&password=wrong'],
  ])('refuses the comments of a protected post with %s', async (_label, query) => {
    // Sent directly, because `comments` would fail on the status before the error could be looked
    // at.
    const response = await site.request({
      method: 'GET',
      url: `/wp-json/wp/v2/comments?post=${DEMO_IDS.protectedPost}${query}`,
    });
    expect(errorOf(response)).toMatchObject({ status: 401, code: 'rest_cannot_read_post' });
  });
});

describe('writing comments', () => {
  // Each payload is laid over a valid post id, so a row changes just what it is about. The long
  // text has 65,526 characters, one more than `MAX_COMMENT_LENGTH` lets through.
  it.each([
    ['only spaces', { content: '   ' }, 400, 'rest_comment_content_invalid'],
    ['no content key', {}, 400, 'rest_comment_content_invalid'],
    ['a text post id', { post: 'first', content: 'Hi' }, 400, 'rest_invalid_param'],
    ['a comment too long for WordPress', { content: 'x'.repeat(65_526) }, 400, 'comment_content_column_length'],
    ['a parent from another post', { content: 'Hi', parent: 9999 }, 400, 'rest_comment_invalid_parent'],
  ])('refuses %s', async (_label, payload, status, code) => {
    // The spread comes last, which lets the row with a text post id replace the valid one.
    const response = await post(reader, { post: DEMO_IDS.commentsPost, ...payload });
    expect(errorOf(response)).toMatchObject({ status, code });
  });

  it('accepts a comment on a protected post with its password in the body', async () => {
    const response = await post(reader, {
      post: DEMO_IDS.protectedPost,
      content: 'Thanks.',
      password: PROTECTED_POST_PASSWORD,
    });
    expect(response.statusCode).toBe(201);
    // Reading back needs the password too. Four is the new comment plus three that were there
    // before.
    expect(await comments(DEMO_IDS.protectedPost, `&password=${PROTECTED_POST_PASSWORD}`)).toHaveLength(4);
  });

  it('stores markup and SQL-looking text as plain text', async () => {
    const text = "Robert'); DROP TABLE comments;-- <script>alert(1)</script>";
    const response = await post(reader, { post: DEMO_IDS.commentsPost, content: text });
    expect(response.statusCode).toBe(201);
    const rendered = (response.json() as Comment).content.rendered;
    expect(rendered).toContain('DROP TABLE comments;');
    // The markup has to come back escaped: the text stays readable but forms no script element.
    expect(rendered).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(rendered).not.toContain('<script>');
    // One more than the 13 seeded comments, which also shows that the table is still there and
    // readable.
    expect(await comments(DEMO_IDS.commentsPost)).toHaveLength(14);
  });

  it('refuses a second comment within 15 s unless the flood check is switched off', async () => {
    expect((await post(reader, { post: DEMO_IDS.commentsPost, content: 'One' })).statusCode).toBe(201);
    // The text differs from the first comment, so it is the flood check that refuses and not the
    // duplicate check, which runs before it.
    expect(errorOf(await post(reader, { post: DEMO_IDS.commentsPost, content: 'Two' })).code).toBe('comment_flood');
    // Another reader is not slowed down by the first one.
    expect((await post(second, { post: DEMO_IDS.commentsPost, content: 'Two' })).statusCode).toBe(201);
    // Exactly the length of the window. The route refuses while the elapsed time is less than
    // 15,000 ms, so a comment at 15,000 ms passes.
    site.clock.now += 15_000;
    // "Two" is no duplicate here: the reader's earlier attempt was refused before it was stored,
    // and the other reader's comment does not count against this one.
    expect((await post(reader, { post: DEMO_IDS.commentsPost, content: 'Two' })).statusCode).toBe(201);
    // The clock stays where it is from here on, so the next comment can pass only because the
    // check is off.
    await testControl(site, 'flood', { enabled: false });
    expect((await post(reader, { post: DEMO_IDS.commentsPost, content: 'Three' })).statusCode).toBe(201);
  });
});

describe('changing comments through the plugin route', () => {
  // Writes a comment as the token's owner and hands back its id, failing at once if the comment
  // was not accepted.
  async function ownComment(token: string, content = 'First thought'): Promise<number> {
    const response = await post(token, { post: DEMO_IDS.commentsPost, content });
    expect(response.statusCode).toBe(201);
    return (response.json() as Comment).id;
  }

  it('lets readers edit and delete their own comments', async () => {
    const id = await ownComment(reader);
    expect((await change('PUT', reader, { id, content: 'Second thought' })).json()).toMatchObject({ status: true });
    // Read through the public list rather than from the reply to the edit, so the test sees the
    // stored text. The paragraph tags are added by the rendering.
    expect((await comments(DEMO_IDS.commentsPost)).find((comment) => comment.id === id)?.content.rendered).toBe(
      '<p>Second thought</p>\n',
    );
    expect((await change('DELETE', reader, { id })).json()).toMatchObject({ status: true });
    expect((await comments(DEMO_IDS.commentsPost)).some((comment) => comment.id === id)).toBe(false);
  });

  it("refuses changes to another reader's or a guest's comment", async () => {
    const id = await ownComment(second);
    // Comments of guests carry author 0, so no reader's id can match theirs.
    const guestComment = (await comments(DEMO_IDS.commentsPost)).find((comment) => comment.author === 0);
    // If no guest comment were found, the id would be left out of the payload and the edit would
    // answer 400 instead of 403, so the test cannot pass by accident.
    for (const target of [id, guestComment?.id]) {
      expect(errorOf(await change('PUT', reader, { id: target, content: 'Mine now' }))).toMatchObject({
        status: 403,
        code: 'rest_cannot_edit',
      });
      expect(errorOf(await change('DELETE', reader, { id: target }))).toMatchObject({
        status: 403,
        code: 'rest_cannot_delete',
      });
    }
    // A refusal alone does not prove that nothing changed, so the text is read again.
    expect((await comments(DEMO_IDS.commentsPost)).find((comment) => comment.id === id)?.content.rendered).toBe(
      '<p>First thought</p>\n',
    );
  });

  it.each([
    ['no token', {}, 401, 'rest_not_logged_in'],
    ['a missing comment', { id: 99999, content: 'x' }, 404, 'rest_comment_invalid_id'],
    ['no id', { content: 'x' }, 400, 'rest_missing_callback_param'],
  ])('refuses an edit with %s', async (label, payload, status, code) => {
    // The row without a token also has an empty payload, so its 401 shows that sign-in is checked
    // before the missing id.
    const headers = label === 'no token' ? {} : bearer(reader);
    const response = await site.request({ method: 'PUT', url: `${PLUGIN}/blog/comment`, headers, payload });
    expect(errorOf(response)).toMatchObject({ status, code });
  });

  it('keeps the password rule and the empty-content rule for edits', async () => {
    const protectedComment = await post(reader, {
      post: DEMO_IDS.protectedPost,
      content: 'Early',
      password: PROTECTED_POST_PASSWORD,
    });
    const id = (protectedComment.json() as Comment).id;
    // The author wrote this comment with the password, yet an edit without it is refused: having
    // written it does not replace the password.
    expect(errorOf(await change('PUT', reader, { id, content: 'Later' })).code).toBe('rest_cannot_read_post');
    expect((await change('PUT', reader, { id, content: 'Later', password: PROTECTED_POST_PASSWORD })).statusCode).toBe(
      200,
    );
    // The right password is sent so that the request gets as far as the check for empty content.
    expect(errorOf(await change('PUT', reader, { id, content: ' ', password: PROTECTED_POST_PASSWORD })).code).toBe(
      'rest_comment_content_invalid',
    );
  });

  it('moves replies up when their parent is deleted', async () => {
    const parent = await ownComment(reader);
    site.clock.now += 20_000;
    // The reply comes from the other reader, so deleting the parent removes a comment of someone
    // else than the reply's author.
    const reply = await post(second, { post: DEMO_IDS.commentsPost, content: 'A reply', parent });
    const replyId = (reply.json() as Comment).id;
    await change('DELETE', reader, { id: parent });
    // The deleted parent was itself at the top, so moving the reply up gives it parent 0.
    expect((await comments(DEMO_IDS.commentsPost)).find((comment) => comment.id === replyId)?.parent).toBe(0);
  });
});
