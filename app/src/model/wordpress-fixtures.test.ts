// Every captured reply of a real WordPress (fixtures/wordpress/) must decode
// the way the app reads it from a live site.
import { BlogModel, EmbeddedAuthor } from './blog-model';
import { CategoryModel } from './category-model';
import { decodeArray } from './json';
import { ViewCommentModel } from './view-comment-model';
import { wordPressFixture, wordPressFixtures, type WordPressFixture } from './wordpress-fixtures.test-kit';

/**
 * Loaded while the file is being collected, because the it.each tables below are built from it
 * before the first test runs.
 */
const fixtures = wordPressFixtures();
/**
 * Keeps the replies with status 200, so a refused request or a 201 from creating a comment is left
 * out. A status line that cannot be parsed gives NaN, which equals nothing and is left out too.
 */
const ok = (prefix: string): WordPressFixture[] =>
  fixtures.filter((f) => f.name.startsWith(prefix) && f.status === 200);

/**
 * The name comes first so that %s puts it in the test title.
 */
const asCase = (f: WordPressFixture): [string, WordPressFixture] => [f.name, f];

describe('WordPress posts', () => {
  const posts = ok('post-');

  it('covers the captured single posts', () => {
    // Guards the table below: were these fixtures missing, it.each would simply make fewer tests
    // and nothing would fail. Further posts are allowed.
    expect(posts.map((f) => f.name)).toEqual(
      expect.arrayContaining(['post-embed', 'post-embed-with-comments', 'post-protected-no-password']),
    );
  });

  it.each(posts.map(asCase))('%s decodes as a BlogModel and reads back equal', (_name, f) => {
    const post = BlogModel.fromJson(f.body);
    expect(post.id).toEqual((f.body as { id: number }).id);
    // Compares two decoded posts rather than the raw body, since the body may hold keys that the
    // model does not read.
    expect(BlogModel.fromJson(JSON.parse(JSON.stringify(post.toJson())))).toStrictEqual(post);
  });

  it('post-embed: image sizes, terms and the embedded author', () => {
    const post = BlogModel.fromJson(wordPressFixture('post-embed').body);
    expect(post.meta).toBeDefined();
    expect(post.categories).toEqual([2, 1]);
    expect(post.tags).toEqual([17, 15, 16]);
    expect(post.acf).toEqual([]);
    const media = post.embedded?.wpFeaturedmedia[0];
    expect(media?.id).toBe(27);
    expect(media?.media_details?.sizes?.full?.width).toBe(1600);
    expect(media?.media_details?.sizes?.large?.source_url).toMatch(/^https:\/\/example\.test\//);
    // A size that this reply lacks reads as undefined and does not fail the post.
    expect(media?.media_details?.sizes?.wpRigFeatured).toBeUndefined();
    expect(media?.caption?.rendered).toMatch(/^<p>/);
    // The terms come as one group per taxonomy, so the first term of a group is enough to name it.
    expect(post.embedded?.wpTerm.map((g) => g[0]?.taxonomy)).toEqual(['category', 'post_tag']);
    // A real author object is not an error: none of its fields are read.
    expect(post.embedded?.author[0]).toStrictEqual(new EmbeddedAuthor());
    expect(post.content?.rendered).toContain('youtube.com/embed/');
  });

  it('post-embed reads the site-local date as device-local time', () => {
    const d = BlogModel.fromJson(wordPressFixture('post-embed').body).date as Date;
    // getMonth counts from 0, so May gives 4 and the + 1 makes it 5. The local getters must return
    // the digits as sent, 00:15 on 9 May; a date read as UTC would show another hour on a device
    // away from UTC.
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 5, 9, 0, 15]);
  });

  it('post-embed-no-featured-image has no featured media at all', () => {
    const post = BlogModel.fromJson(wordPressFixture('post-embed-no-featured-image').body);
    expect(post.featured_media).toBe(0);
    // The lists are empty rather than undefined, which is why the test above can index
    // wpFeaturedmedia[0] without a check.
    expect(post.embedded?.wpFeaturedmedia).toEqual([]);
    expect(post.links?.wpFeaturedmedia).toEqual([]);
  });

  it('post-embed-with-comments keeps the embedded comments as one array of comment objects', () => {
    const post = BlogModel.fromJson(wordPressFixture('post-embed-with-comments').body);
    const replies = post.embedded?.replies ?? [];
    // The outer list has one entry, itself the array of ten comments. That inner array still has
    // to go through decodeArray to become ViewCommentModel objects.
    expect(replies).toHaveLength(1);
    expect(Array.isArray(replies[0])).toBe(true);
    const comments = decodeArray(replies[0], ViewCommentModel.fromJson);
    expect(comments).toHaveLength(10);
    expect(comments[0].author_name).toBe('Ana Sousa');
  });

  it.each(['post-protected-no-password', 'post-protected-right-password'])(
    '%s reads the replies error as an EmbeddedAuthor',
    (name) => {
      const post = BlogModel.fromJson(wordPressFixture(name).body);
      const reply = post.embedded?.replies[0];
      // The slot that holds an array of comments for an open post holds an error object here, so a
      // reader must test the class before using the entry.
      expect(reply).toBeInstanceOf(EmbeddedAuthor);
      expect((reply as EmbeddedAuthor).code).toBe('rest_cannot_read_post');
      // This 401 belongs to the embedded replies alone: the post without a password is itself
      // among the 200 replies above.
      expect((reply as EmbeddedAuthor).data?.status).toBe(401);
      // The flag stays true even with the right password, so it does not tell whether the body can
      // be read; the next test compares the bodies for that.
      expect(post.content?.protected).toBe(true);
    },
  );

  it('post-protected-no-password has an empty body; the right password gives the body', () => {
    const locked = BlogModel.fromJson(wordPressFixture('post-protected-no-password').body);
    const open = BlogModel.fromJson(wordPressFixture('post-protected-right-password').body);
    expect(locked.content?.rendered).toBe('');
    expect(open.content?.rendered).not.toBe('');
  });
});

describe('WordPress comments', () => {
  const lists = ok('comments-');

  it.each(lists.map(asCase))('%s decodes as a list of ViewCommentModel', (_name, f) => {
    const comments = decodeArray(f.body, ViewCommentModel.fromJson);
    // Measured against the raw body, so an entry dropped in decoding would show.
    expect(comments).toHaveLength((f.body as unknown[]).length);
    for (const c of comments) {
      expect(ViewCommentModel.fromJson(c.toJson())).toStrictEqual(c);
    }
  });

  it('comments-page-1 carries guests, registered authors, replies and avatars', () => {
    const comments = decodeArray(wordPressFixture('comments-page-1').body, ViewCommentModel.fromJson);
    expect(comments.some((c) => c.author === 0)).toBe(true);
    // An absent author counts as 0 here and so cannot pass for a registered one.
    expect(comments.some((c) => (c.author ?? 0) > 0)).toBe(true);
    expect(comments.some((c) => (c.parent ?? 0) > 0)).toBe(true);
    // `every` is true for an empty list; the `some` checks before it rule that out.
    expect(comments.every((c) => c.post === 8 && c.status === 'approved')).toBe(true);
    expect(comments[0].author_avatar_urls?.size48).toMatch(/s=48/);
    expect(comments[0].content?.rendered).toMatch(/^<p>/);
  });

  // Named one by one because `ok` takes status 200 and a created comment answers 201.
  it.each(['comment-create-auth-ok', 'comment-create-auth-protected-right-password'])(
    '%s (201) decodes as one ViewCommentModel',
    (name) => {
      const f = wordPressFixture(name);
      expect(f.status).toBe(201);
      const comment = ViewCommentModel.fromJson(f.body);
      expect(comment.id).toBeGreaterThan(0);
      // Above 0 means a registered user, as these comments were sent with a sign-in; a guest would
      // have 0.
      expect(comment.author).toBeGreaterThan(0);
    },
  );
});

describe('WordPress core categories', () => {
  it.each(ok('categories-').map(asCase))('%s decodes as a list of CategoryModel', (_name, f) => {
    const categories = decodeArray(f.body, CategoryModel.fromJson);
    // A page without categories passes with length 0 on both sides.
    expect(categories).toHaveLength((f.body as unknown[]).length);
  });

  it('reads the keys the core route shares with the plugin route; the plugin aliases stay absent', () => {
    const [business] = decodeArray(wordPressFixture('categories-parent-0-page-1').body, CategoryModel.fromJson);
    // toMatchObject looks at the listed keys alone, so other fields may be present.
    expect(business).toMatchObject({
      name: 'Business',
      slug: 'business',
      count: 6,
      parent: 0,
      taxonomy: 'category',
    });
    // The core route names its id `id`, which the plugin record does not have.
    expect(business.cat_ID).toBeUndefined();
    expect(business.term_id).toBeUndefined();
  });

  it('children of Technology have parent 4', () => {
    const children = decodeArray(wordPressFixture('categories-children-of-technology').body, CategoryModel.fromJson);
    // Needed before `every`, which would also hold if no children came back.
    expect(children.length).toBeGreaterThan(0);
    expect(children.every((c) => c.parent === 4)).toBe(true);
  });
});
