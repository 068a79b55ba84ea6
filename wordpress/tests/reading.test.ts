// The plugin's reading routes on a real WordPress: what a site shows with no Tidora set-up,
// protected posts, and the paging, refusals and CORS answers of those routes.

import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_IDS } from '../../site/src/db/seed-plan';
import { DEMO_READER } from '../../site/src/testing/harness';
import { PLUGIN, request, reset, runPhp, runSql, signIn, site } from './harness';

interface PostModel {
  ID: number;
  post_title: string;
  post_content: string;
  post_excerpt: string;
  post_password: string;
  /**
   * For a protected post `rendered` is '' and `protected` is true, so a reader of this record can
   * tell a withheld body from an empty one.
   */
  content: { rendered: string; protected: boolean };
  image: string;
  /**
   * Comma-separated candidates, each an address, a space and a width such as `768w`. Empty when
   * the post has no featured picture.
   */
  image_srcset: string;
}

interface PostList {
  num_pages: number;
  posts: PostModel[];
}

interface Dashboard {
  app_lang: string;
  banner: { image: string; thumb: string; url: string; desc: string }[];
  /**
   * Page counts of the two lists below. They keep their value when the requested page lies past
   * the end and the lists themselves are empty.
   */
  recent_num_pages: number;
  feature_num_pages: number;
  recent_post: PostModel[];
  feature_post: PostModel[];
  social_link: Record<string, string>;
}

interface Category {
  cat_ID: number;
  count: number;
  category_count: number;
  image: string;
  parent: number;
}

const CHANNELS = '/wp-json/wp/v2/corvane/live-news/channels';

/**
 * Without `body` the request is a GET, with one it is a POST, as `request` decides. Any status
 * other than 200 fails the test at once with the reply's text as the message, so callers can use
 * the result without checking it. The type `T` is asserted, not verified.
 */
async function json<T>(path: string, body?: unknown, headers: Record<string, string> = {}): Promise<T> {
  const reply = await request(path, { json: body, headers });
  expect(reply.status, reply.text).toBe(200);
  return reply.json as T;
}

const dashboard = (query = '?page=1&posts_per_page=8') => json<Dashboard>(`${PLUGIN}/blog/get-dashboard${query}`);
/**
 * `query` is appended directly to the route, so it may begin with `/?` as well as `?`. Tests use
 * both spellings because the route has to answer either.
 */
const byFilter = (body: Record<string, unknown>, query = '?page=1', headers: Record<string, string> = {}) =>
  json<PostList>(`${PLUGIN}/blog/get-blog-by-filter${query}`, body, headers);
const categories = (query: string) => json<Category[]>(`/wp-json/wp/v2/get-category${query}`);
/**
 * Keeps the order of the list, so comparing two results compares the sorting as well as the
 * selection.
 */
const ids = (posts: { ID: number }[]) => posts.map((post) => post.ID);

/** A picture's file without WordPress's size suffix: `a/b/photo-768x432.svg` → `photo`. */
function pictureStem(url: string): string {
  const file = url.split('/').pop() ?? '';
  // The extension has to go first, since the size suffix is only recognised at the very end. Stems
  // let two addresses of one picture be compared when the routes report different sizes.
  return file.replace(/\.[a-z0-9]+$/i, '').replace(/-\d+x\d+$/, '');
}

/** Sets some keys of the plugin's settings, through WordPress (and so its sanitising). */
function setSettings(values: Record<string, unknown>): Promise<unknown> {
  // `array_merge` replaces the named keys whole, lists included, and leaves the other settings
  // alone. The values travel as JSON inside a PHP string, so arrays and quotes arrive intact.
  return runPhp(
    `$s = get_option('tidora_settings', array()); update_option('tidora_settings', array_merge($s, json_decode(${phpString(JSON.stringify(values))}, true))); return true;`,
  );
}

function phpString(text: string): string {
  // Backslashes are doubled before quotes are escaped; the other way round would double the
  // backslashes just added and end the string early. Single quotes also keep PHP from reading
  // `$name` in the text as a variable.
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** A published post filed under the given categories, `hoursAgo` old, with a picture or none. */
function makePost(title: string, categoryIds: number[], hoursAgo: number, pictureId = 0, status = 'publish') {
  // Ages are counted back from PHP's own clock, so a larger `hoursAgo` means an older post and
  // none lies in the future, where WordPress would schedule it instead of publishing. Both the GMT
  // and the local date are set. The final `true` makes a failed insert return an error, which is
  // thrown.
  return runPhp<number>(`
    $id = wp_insert_post(array(
      'post_title' => ${phpString(title)}, 'post_content' => '<p>Body.</p>', 'post_status' => ${phpString(status)},
      'post_author' => 2, 'post_category' => array(${categoryIds.join(', ')}),
      'post_date_gmt' => gmdate('Y-m-d H:i:s', time() - ${hoursAgo} * 3600),
      'post_date' => get_date_from_gmt(gmdate('Y-m-d H:i:s', time() - ${hoursAgo} * 3600)),
    ), true);
    if (is_wp_error($id)) throw new Exception($id->get_error_message());
    if (${pictureId} > 0) set_post_thumbnail($id, ${pictureId});
    return $id;`);
}

function makeCategory(name: string, parent = 0) {
  // Resolves with the new term's id. `wp_insert_term` reports a failure, such as a name already
  // used under the same parent, as an error object; throwing it keeps that from passing as an id.
  return runPhp<number>(
    `$t = wp_insert_term(${phpString(name)}, 'category', array('parent' => ${parent})); if (is_wp_error($t)) throw new Exception($t->get_error_message()); return $t['term_id'];`,
  );
}

/** Two picture attachments of the seed, with the address of each at the category size. */
async function twoPictures(): Promise<{ id: number; categorySize: string }[]> {
  // The lowest ids come first, so the choice is the same on each run. The address is taken at
  // `medium_large`, the size expected of category pictures.
  return runPhp(`
    $out = array();
    foreach (get_posts(array('post_type' => 'attachment', 'post_status' => 'inherit', 'posts_per_page' => 2, 'orderby' => 'ID', 'order' => 'ASC')) as $a) {
      $out[] = array('id' => $a->ID, 'categorySize' => wp_get_attachment_image_src($a->ID, 'medium_large')[0]);
    }
    return $out;`);
}

beforeEach(async () => {
  await reset();
});

describe('featured posts of a site as it already is', () => {
  it.each<[string, string, (recent: number[]) => number[]]>([
    ['no sticky post and no choice: the latest posts', "update_option('sticky_posts', array());", (recent) => recent],
    [
      'the sticky posts, newest first',
      "update_option('sticky_posts', array(7, 30, 12));",
      (recent) => recent.filter((id) => [7, 30, 12].includes(id)),
    ],
    [
      'a sticky post that is no longer published is left out',
      "update_option('sticky_posts', array(7, 30)); wp_update_post(array('ID' => 30, 'post_status' => 'draft'));",
      () => [7],
    ],
    [
      'sticky posts that are all unpublished: the latest posts',
      "update_option('sticky_posts', array(30)); wp_update_post(array('ID' => 30, 'post_status' => 'draft'));",
      (recent) => recent,
    ],
  ])('%s', async (_label, setUp, expected) => {
    await runPhp(`${setUp} return true;`);
    // With a page of 100 the recent list serves as the reference for the order. The sticky ids are
    // stored as 7, 30, 12, but the expected list is the recent one filtered down to them, which
    // puts them newest first.
    const home = await dashboard('?page=1&posts_per_page=100');
    // Two empty lists would be equal too, so this guards the comparison below from passing on
    // nothing.
    expect(home.feature_post.length).toBeGreaterThan(0);
    expect(ids(home.feature_post)).toEqual(expected(ids(home.recent_post)));
  });

  it("prefers the publisher's picks, in their order, and falls back when none is published", async () => {
    // The order 12, 40, 7 is neither ascending nor descending, so it can only come from the
    // setting itself and not from a sort by id.
    await setSettings({ featured_posts: [12, 40, 7] });
    expect(ids((await dashboard()).feature_post)).toEqual([12, 40, 7]);

    // Made private, the picks remain in the settings but none may be shown. The sticky posts are
    // set in the same step, so the fallback has a known result of 3 and 5.
    await runPhp(
      "foreach (array(12, 40, 7) as $id) wp_update_post(array('ID' => $id, 'post_status' => 'private')); update_option('sticky_posts', array(3, 5)); return true;",
    );
    const home = await dashboard();
    // Both sides are brought into one order, because this test is about which posts the fallback
    // picks. Their sequence is checked in the cases above.
    expect(ids(home.feature_post).sort()).toEqual([3, 5]);
    expect(home.feature_num_pages).toBe(1);
  });
});

describe('categories of a site as it already is', () => {
  it('counts each published post of the category and its sub-categories once', async () => {
    const parent = await makeCategory('Parent desk');
    const child = await makeCategory('Child desk', parent);
    const grandchild = await makeCategory('Grandchild desk', child);
    await makePost('Filed in the parent', [parent], 5);
    await makePost('Filed in the child', [child], 4);
    await makePost('Filed in parent and child', [parent, child], 3);
    await makePost('Filed two levels down', [grandchild], 2);
    await makePost('A draft in the child', [child], 1, 0, 'draft');

    const top = (await categories('?parent=0&per_page=100')).find((category) => category.cat_ID === parent);
    const middle = (await categories(`?parent=${parent}`)).find((category) => category.cat_ID === child);
    // The parent counts its own post, the child's, the shared one and the grandchild's: 4, where
    // adding up the filings would give 5. The child counts its own, the shared one and the
    // grandchild's: 3. The draft is in neither.
    expect(top).toMatchObject({ count: 4, category_count: 4 });
    expect(middle).toMatchObject({ count: 3, category_count: 3, parent });
  });

  it('agrees with the category lists on every seeded category', async () => {
    const top = await categories('?parent=0&per_page=100');
    const withChildren = await categories(`?parent=${DEMO_IDS.technologyCategory}`);
    // The second request returns sub-categories of the technology category. If the seed had none,
    // the loop would quietly test top-level categories only.
    expect(withChildren.length).toBeGreaterThan(0);
    for (const category of [...top, ...withChildren]) {
      // With one post per page the number of pages equals the number of posts, so `num_pages` can
      // be compared with the category's count without fetching the posts.
      const listed = await byFilter({ category: category.cat_ID, filter: 'by_category' }, '/?posts_per_page=1&page=1');
      expect(category.count, `category ${category.cat_ID}`).toBe(listed.num_pages);
    }
  });

  it('shows its own picture, else the latest picture of its posts and sub-categories, else none', async () => {
    const [older, newer] = await twoPictures();
    const desk = await makeCategory('Picture desk');
    const sub = await makeCategory('Picture sub-desk', desk);
    const imageOf = async () =>
      (await categories('?parent=0&per_page=100')).find((category) => category.cat_ID === desk)?.image;

    expect(await imageOf()).toBe('');
    await makePost('Old, with a picture', [desk], 30, older.id);
    await makePost('Newer, with a picture, in the sub-desk', [sub], 20, newer.id);
    await makePost('Newest, without a picture', [desk], 10);
    // The newest post, 10 hours old, has no picture and is passed over. Of the other two, the
    // 20-hour-old one in the sub-category is more recent than the 30-hour-old one in the category
    // itself, so its picture is shown.
    expect(await imageOf()).toBe(newer.categorySize);

    // The category is given the picture of its oldest post on purpose: the result can then only
    // come from its own setting, since the fallback would still choose the newer one.
    await runPhp(`update_term_meta(${desk}, 'tidora_image_id', ${older.id}); return true;`);
    expect(await imageOf()).toBe(older.categorySize);
  });

  it("falls back to the latest post's picture once a seeded category loses its own", async () => {
    const world = (await categories('?parent=0&per_page=100')).find((category) => category.cat_ID === 1);
    await runPhp("delete_term_meta(1, 'tidora_image_id'); return true;");
    const after = (await categories('?parent=0&per_page=100')).find((category) => category.cat_ID === 1);
    const latestWithPicture = (
      await byFilter({ category: 1, filter: 'by_category' }, '/?posts_per_page=100')
    ).posts.find((post) => post.image !== '');
    expect(after?.image).not.toBe(world?.image);
    // The different fallbacks '' and 'none' make the check fail when both pictures are missing.
    // Stems are compared because the list gives the post's picture in another size than the
    // category does.
    expect(pictureStem(after?.image ?? '')).toBe(pictureStem(latestWithPicture?.image ?? 'none'));
    expect(after?.image).toMatch(/-768x432\.svg$/);
  });
});

describe("a post's picture sizes", () => {
  it('offers the sizes WordPress made of the featured picture, as the demo site does', async () => {
    const post = await json<PostModel>(`${PLUGIN}/blog/get-post-details`, { post_id: DEMO_IDS.commentsPost });
    const candidates = post.image_srcset.split(', ').map((candidate) => candidate.split(' '));
    // The widths are sorted as text, not as numbers, which is why `300w` comes after `1600w`.
    expect(candidates.map(([, width]) => width).sort()).toEqual(['1024w', '1536w', '1600w', '300w', '768w']);
    // Each candidate must show the same picture as `image`; only the size in the file name may
    // differ.
    expect(candidates.map(([url]) => pictureStem(url))).toEqual(candidates.map(() => pictureStem(post.image)));
    // The widest candidate is the address already sent as `image`, so a client that ignores the
    // candidates gets the full picture.
    expect(candidates.find(([, width]) => width === '1600w')?.[0]).toBe(post.image);

    const bare = await json<PostModel>(`${PLUGIN}/blog/get-post-details`, { post_id: DEMO_IDS.noImagePost });
    expect(bare).toMatchObject({ image: '', image_srcset: '' });
  });
});

describe('what the dashboard leaves out, and where links come from', () => {
  it('sends no banner without a picture, and none once all are gone', async () => {
    const before = await dashboard();
    expect(before.banner.length).toBeGreaterThan(1);
    // Takes the picture off the banner with the lowest id and returns that banner's link, by which
    // its absence can be recognised in the reply.
    const dropped = await runPhp<string>(
      "$b = get_posts(array('post_type' => 'tidora_banner', 'posts_per_page' => 1, 'orderby' => 'ID', 'order' => 'ASC'))[0]; delete_post_thumbnail($b->ID); return get_post_meta($b->ID, 'tidora_banner_url', true);",
    );
    const after = await dashboard();
    // Exactly one banner fewer: the others must stay although one of their kind has lost its
    // picture.
    expect(after.banner).toHaveLength(before.banner.length - 1);
    expect(after.banner.map((banner) => banner.url)).not.toContain(dropped);

    await runPhp(
      "foreach (get_posts(array('post_type' => 'tidora_banner', 'posts_per_page' => -1)) as $b) wp_trash_post($b->ID); return true;",
    );
    expect((await dashboard()).banner).toEqual([]);
  });

  it('lists published channels in their order, and none once all are drafts', async () => {
    const headers = { authorization: `Bearer ${await signIn(DEMO_READER.login, DEMO_READER.password)}` };
    const first = await json<{ id: number }[]>(CHANNELS, undefined, headers);
    // The next step moves the second channel to the front, so at least two are needed.
    expect(first.length).toBeGreaterThan(1);
    // Menu order decides the sequence. A value of -1 is meant to sort before the seeded channels,
    // so the former second entry must now come first.
    await runPhp(`wp_update_post(array('ID' => ${first[1].id}, 'menu_order' => -1)); return true;`);
    expect((await json<{ id: number }[]>(CHANNELS, undefined, headers))[0].id).toBe(first[1].id);

    await runPhp(
      "foreach (get_posts(array('post_type' => 'tidora_channel', 'posts_per_page' => -1)) as $c) wp_update_post(array('ID' => $c->ID, 'post_status' => 'draft')); return true;",
    );
    expect(await json(CHANNELS, undefined, headers)).toEqual([]);
  });

  it("gives a notification its own picture, else its post's", async () => {
    const [own] = await twoPictures();
    const list = async () =>
      (await json<{ data: { id: string; post_id: string; image: string }[] }>(`${PLUGIN}/blog/get-notification-list`))
        .data;
    const [first] = await list();
    const post = await json<PostModel>(`${PLUGIN}/blog/get-post-details`, { post_id: Number(first.post_id) });
    // The notification and its post may report the picture in different sizes, so only the stems
    // are compared.
    expect(pictureStem(first.image)).toBe(pictureStem(post.image));

    await runPhp(`set_post_thumbnail(${first.id}, ${own.id}); return true;`);
    const [changed] = await list();
    expect(pictureStem(changed.image)).toBe(pictureStem(own.categorySize));
    // Guards the check above: if the notification's first picture had happened to be the one now
    // set, the stems would agree without anything having changed.
    expect(changed.image).not.toBe(first.image);
  });

  it('answers a site that never opened Settings → Tidora', async () => {
    // Deleting the option differs from saving it empty: the plugin has to cope with no stored
    // settings at all. WordPress's own privacy page is set so that one link still has a source.
    await runPhp("delete_option('tidora_settings'); update_option('wp_page_for_privacy_policy', 981); return true;");
    const home = await dashboard();
    expect(home.app_lang).toBe('en');
    expect(home.recent_post.length).toBeGreaterThan(0);
    expect(home.feature_post.length).toBeGreaterThan(0);
    const { privacy_policy: privacy, ...others } = home.social_link;
    expect(privacy).toBe(`${site().url}/privacy-policy/`);
    // The privacy link is taken out first; the seven that remain have no other source than the
    // missing settings. They must be present as empty strings, not absent.
    expect(Object.values(others)).toEqual(Array(7).fill(''));
  });

  it.each([
    ['a chosen page', { privacy_policy: '981', term_condition: '982' }, 'privacy-policy', 'terms-and-conditions'],
    ['an address', { privacy_policy: 'https://legal.example/p', term_condition: '' }, 'legal.example/p', ''],
    ["nothing: WordPress's own privacy page", { privacy_policy: '', term_condition: '' }, 'privacy-policy', ''],
  ])('takes the terms and privacy links from %s', async (_label, settings, privacy, terms) => {
    // WordPress's privacy page is set in all three cases. In the first two this shows that the
    // publisher's choice goes first, in the last that the page is used when there is no choice.
    await runPhp("update_option('wp_page_for_privacy_policy', 981); return true;");
    await setSettings(settings);
    const links = (await dashboard()).social_link;
    expect(links.privacy_policy).toContain(privacy);
    // `toContain('')` is true of any string, so an expected empty link needs an exact comparison.
    if (terms === '') expect(links.term_condition).toBe('');
    else expect(links.term_condition).toContain(terms);
  });

  it.each([
    ['the site speaks a language of the app', '', 'fr_FR', 'fr'],
    ["the site's language is not among the app's", '', 'ko_KR', 'en'],
    ["the publisher's choice wins", 'ar', 'fr_FR', 'ar'],
    ['an unknown choice is not kept', 'xx', 'de_DE', 'de'],
  ])('picks the app language when %s', async (_label, chosen, locale, expected) => {
    // Straight into the table: WordPress keeps only languages whose files are installed.
    await runSql(
      `INSERT INTO wp_options (option_name, option_value, autoload) VALUES ('WPLANG', '${locale}', 'yes') ON DUPLICATE KEY UPDATE option_value = '${locale}'`,
    );
    // Goes through the plugin's sanitising, which is what the `xx` case relies on: the unknown
    // code is not kept, so the site's `de_DE` decides and gives `de`. With `ko_KR` and no choice,
    // the answer falls to `en`.
    await setSettings({ app_lang: chosen });
    expect((await dashboard()).app_lang).toBe(expected);
  });
});

describe('protected posts', () => {
  const PASSWORD = 'Quill-7-Lantern';
  const HIDDEN_WORDS = 'standing orders';

  // Runs after the file's outer `beforeEach`, so the password is set on a freshly restored
  // database. The post is also made sticky, which brings it among the dashboard's featured posts
  // as well.
  beforeEach(async () => {
    await runPhp(
      `wp_update_post(array('ID' => ${DEMO_IDS.protectedPost}, 'post_password' => ${phpString(PASSWORD)})); stick_post(${DEMO_IDS.protectedPost}); return true;`,
    );
  });

  it.each<[string, string, unknown]>([
    ['the dashboard', `${PLUGIN}/blog/get-dashboard?page=1&posts_per_page=100`, undefined],
    ['a category list', `${PLUGIN}/blog/get-blog-by-filter/?posts_per_page=100&page=1`, 'category'],
    ['a search by its title', `${PLUGIN}/blog/get-blog-by-filter?page=1`, { text: 'budget figures' }],
    ['its details', `${PLUGIN}/blog/get-post-details`, { post_id: DEMO_IDS.protectedPost }],
  ])('carry neither password nor body in %s', async (_label, path, body) => {
    const categoryId = await runPhp<number>(`return wp_get_post_categories(${DEMO_IDS.protectedPost})[0];`);
    // The table of cases is built before any test runs, when the category id is not yet known. The
    // word `category` stands in for a payload that is completed here. An undefined body makes the
    // request a GET.
    const payload = body === 'category' ? { category: categoryId, filter: 'by_category' } : body;
    const reply = await request(path, { json: payload });
    expect(reply.status).toBe(200);
    // The raw text is searched, not chosen fields, so a leak through any part of the reply would
    // show, including fields that `PostModel` does not name.
    expect(reply.text).not.toContain(PASSWORD);
    expect(reply.text).not.toContain(HIDDEN_WORDS);
    const record = findPost(reply.json, DEMO_IDS.protectedPost);
    // The post is still listed, so a client can show that it exists. The fixed word `protected`
    // takes the place of the password, which tells the client that there is one without telling
    // what it is.
    expect(record).toMatchObject({
      post_password: 'protected',
      post_excerpt: '',
      content: { rendered: '', protected: true },
    });
    // WordPress puts this prefix in front of the title of a password-protected post.
    expect(record?.post_title.startsWith('Protected: ')).toBe(true);
  });

  it('is not found by the words of its body, not even by a signed-in reader', async () => {
    const token = await signIn(DEMO_READER.login, DEMO_READER.password);
    const signedOut: Record<string, string> = {};
    // The same search runs once without headers and once as a signed-in reader, since being signed
    // in must not widen what the search looks through.
    for (const headers of [signedOut, { token, id: String(DEMO_READER.id) }]) {
      expect(ids((await byFilter({ text: HIDDEN_WORDS }, '?page=1', headers)).posts)).not.toContain(
        DEMO_IDS.protectedPost,
      );
    }
  });

  it('keeps its password out of a favourites list', async () => {
    const token = await signIn(DEMO_READER.login, DEMO_READER.password);
    const headers = { token, id: String(DEMO_READER.id) };
    // Adding must succeed first, which `json` checks. Otherwise the list would lack the post, and
    // the absence of the password would prove nothing.
    await json(`${PLUGIN}/blog/add-fav-list`, { post_id: DEMO_IDS.protectedPost }, headers);
    // The empty object is there to make this a POST, while the paging stays in the query.
    const reply = await request(`${PLUGIN}/blog/get-fav-list?page=1&posts_per_page=5`, { json: {}, headers });
    expect(findPost(reply.json, DEMO_IDS.protectedPost)?.post_password).toBe('protected');
    expect(reply.text).not.toContain(PASSWORD);
  });
});

/** The post record with this id anywhere in a reply. */
function findPost(reply: unknown, id: number): PostModel | undefined {
  // Searches depth first and returns the first match, so the caller need not know where a route
  // puts its posts. The id must be equal as a number: a record with `ID: "5"` does not match 5.
  // Undefined when nothing fits.
  if (Array.isArray(reply)) {
    for (const item of reply) {
      const found = findPost(item, id);
      if (found !== undefined) return found;
    }
  } else if (typeof reply === 'object' && reply !== null) {
    if ((reply as { ID?: unknown }).ID === id) return reply as PostModel;
    for (const value of Object.values(reply)) {
      const found = findPost(value, id);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

describe('paging', () => {
  it('reads page 0 as the first page and keeps the page count past the end', async () => {
    const first = await dashboard('?page=1&posts_per_page=8');
    expect(ids((await dashboard('?page=0&posts_per_page=8')).recent_post)).toEqual(ids(first.recent_post));
    const past = await dashboard('?page=40&posts_per_page=8');
    // Page 40 lies past the end: both lists are empty, but the page counts are those of page 1, so
    // a client can still find its way back.
    expect(past).toMatchObject({ recent_post: [], feature_post: [], recent_num_pages: first.recent_num_pages });
    expect(past.feature_num_pages).toBe(first.feature_num_pages);

    const search = await byFilter({ text: '' }, '?page=1');
    // No page size is given here, so the 10 posts show the route's default.
    expect(search.posts).toHaveLength(10);
    // One page past the last is the nearest empty one, which also catches a count that is too low
    // by one.
    expect(await byFilter({ text: '' }, `?page=${search.num_pages + 1}`)).toEqual({
      num_pages: search.num_pages,
      posts: [],
    });
  });

  it('pages a category with its sub-categories, with and without the slash', async () => {
    // Only the number of pages is used from this reply. The loop below asks for the same page size
    // of 2, so that number is also its last page.
    const all = await byFilter({ category: DEMO_IDS.technologyCategory, filter: 'by_category' }, '/?posts_per_page=2');
    const seen = new Set<number>();
    for (let page = 1; page <= all.num_pages; page += 1) {
      // Odd pages are requested without the slash and even ones with it. Both spellings must page
      // through the same list, or the set would end up short.
      const spelling = page % 2 === 0 ? '/' : '';
      const list = await byFilter(
        { category: DEMO_IDS.technologyCategory, filter: 'by_category' },
        `${spelling}?posts_per_page=2&page=${page}`,
      );
      for (const id of ids(list.posts)) seen.add(id);
    }
    const count = (await categories('?parent=0&per_page=100')).find(
      (category) => category.cat_ID === DEMO_IDS.technologyCategory,
    )?.count;
    // The count includes posts in sub-categories, so the ids gathered over all pages must reach
    // it. A post skipped between two pages would leave the set too small.
    expect(seen.size).toBe(count);
  });

  it('pages categories by name', async () => {
    const all = await categories('?parent=0&page=1&per_page=100');
    const second = await categories('?parent=0&page=2&per_page=3');
    // Page 2 with 3 per page covers the fourth to sixth entries of the full list, hence `slice(3,
    // 6)`.
    expect(second.map((category) => category.cat_ID)).toEqual(all.slice(3, 6).map((category) => category.cat_ID));
  });
});

describe('refusals of the reading routes', () => {
  it.each<[string, string, string, unknown, number, string]>([
    [
      'a page size over 100',
      'POST',
      '/blog/get-blog-by-filter?page=1&posts_per_page=101',
      {},
      400,
      'rest_invalid_param',
    ],
    ['a page size of 0', 'GET', '/blog/get-dashboard?page=1&posts_per_page=0', undefined, 400, 'rest_invalid_param'],
    ['a negative page', 'GET', '/blog/get-dashboard?page=-1', undefined, 400, 'rest_invalid_param'],
    ['a page that is no number', 'GET', '/blog/get-dashboard?page=two', undefined, 400, 'rest_invalid_param'],
    [
      'a category filter without a category',
      'POST',
      '/blog/get-blog-by-filter?page=1',
      { filter: 'by_category' },
      400,
      'rest_missing_callback_param',
    ],
    [
      'SQL in the category',
      'POST',
      '/blog/get-blog-by-filter?page=1',
      { filter: 'by_category', category: '1 OR 1=1' },
      400,
      'rest_invalid_param',
    ],
    [
      'a sub-category of another category',
      'POST',
      '/blog/get-blog-by-filter?page=1',
      { filter: 'by_category', category: DEMO_IDS.sportsCategory, subcategory: DEMO_IDS.technologyCategory },
      400,
      'rest_invalid_param',
    ],
    [
      'an unknown filter',
      'POST',
      '/blog/get-blog-by-filter?page=1',
      { filter: 'by_author', category: 1 },
      400,
      'rest_invalid_param',
    ],
    [
      'search words past 200 characters',
      'POST',
      '/blog/get-blog-by-filter?page=1',
      { text: 'a'.repeat(201) },
      400,
      'rest_invalid_param',
    ],
    [
      'search words that are an object',
      'POST',
      '/blog/get-blog-by-filter?page=1',
      { text: { $ne: '' } },
      400,
      'rest_invalid_param',
    ],
    ['details without a post id', 'POST', '/blog/get-post-details', {}, 400, 'rest_missing_callback_param'],
    ['details of post 0', 'POST', '/blog/get-post-details', { post_id: 0 }, 400, 'rest_invalid_param'],
    [
      'details of a missing post',
      'POST',
      '/blog/get-post-details',
      { post_id: DEMO_IDS.missingPost },
      404,
      'rest_post_invalid_id',
    ],
    ['details of a page', 'POST', '/blog/get-post-details', { post_id: 981 }, 404, 'rest_post_invalid_id'],
    ['details read with GET', 'GET', '/blog/get-post-details?post_id=1', undefined, 404, 'rest_no_route'],
  ])('%s', async (_label, method, path, body, status, code) => {
    // The method is given outright because `request` would otherwise derive it from the body. That
    // matters for the last case, where WordPress finds no route for a GET on an address that only
    // takes POST and answers 404, not 405.
    const reply = await request(`${PLUGIN}${path}`, { method, json: body });
    expect(reply.status).toBe(status);
    // WordPress repeats the HTTP status inside the error body, and both must agree. The code is
    // checked as well, since different refusals share the status 400.
    expect(reply.json).toMatchObject({ code, data: { status } });
  });

  it.each(['draft', 'private', 'pending', 'trash'])('does not show a post that is %s', async (status) => {
    await runPhp(
      `wp_update_post(array('ID' => ${DEMO_IDS.richPost}, 'post_status' => ${phpString(status)})); return true;`,
    );
    const reply = await request(`${PLUGIN}/blog/get-post-details`, { json: { post_id: DEMO_IDS.richPost } });
    expect(reply.status).toBe(404);
    // The post must also vanish from the lists, not only from its own address. A page of 100 keeps
    // it from merely having slipped to a later page.
    expect(ids((await dashboard('?page=1&posts_per_page=100')).recent_post)).not.toContain(DEMO_IDS.richPost);
  });

  it('finds a category for an unknown id empty, not refused', async () => {
    // Other than a missing post, which gives 404, an unknown category is a valid question with an
    // empty answer: no pages and no posts.
    expect(await byFilter({ category: 424242, filter: 'by_category' }, '/?posts_per_page=10&page=1')).toEqual({
      num_pages: 0,
      posts: [],
    });
  });

  it.each([
    ['a LIKE wildcard', '%'],
    ['an underscore', 'tram_line'],
    ['SQL-looking text', "' OR '1'='1"],
  ])('searches %s as plain text', async (_label, text) => {
    // In a LIKE pattern `%` matches any text and `_` any single character, so unescaped they would
    // find posts: `tram_line` would also match "tram line". No seeded post contains these strings
    // literally, so an empty list is the right answer.
    expect((await byFilter({ text })).posts).toEqual([]);
  });

  it.each<[string, (token: string) => Record<string, string>, number, string | undefined]>([
    ['no token', () => ({}), 401, 'rest_not_logged_in'],
    ['a forged token', () => ({ authorization: 'Bearer abc.def.ghi' }), 403, 'jwt_auth_invalid_token'],
    ["another reader's id", (token) => ({ authorization: `Bearer ${token}`, id: '6' }), 403, 'rest_forbidden'],
    ['the Bearer token', (token) => ({ authorization: `Bearer ${token}` }), 200, undefined],
    ['the token header', (token) => ({ token, id: String(DEMO_READER.id) }), 200, undefined],
  ])('answers the live channels for %s', async (_label, headers, status, code) => {
    const token = await signIn(DEMO_READER.login, DEMO_READER.password);
    // Each case builds its headers from a valid token. With the forged one and none at all the
    // token goes unused; with the id `6` it is genuine, yet refused because it belongs to a
    // different reader.
    const reply = await request(CHANNELS, { headers: headers(token) });
    expect(reply.status).toBe(status);
    if (code === undefined) expect(Array.isArray(reply.json)).toBe(true);
    else expect(reply.json).toMatchObject({ code });
  });
});

describe('CORS', () => {
  const APP = 'https://app.tidora.example';
  const OTHER = 'https://elsewhere.example';
  const APP_HEADERS = ['token', 'id', 'cache-control', 'content-type', 'authorization'];

  async function preflight(path: string, origin: string) {
    const reply = await request(path, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': APP_HEADERS.join(','),
      },
    });
    // Header names are case-insensitive, so the list is lower-cased before it is compared. A reply
    // without this header gives a list holding one empty string, which contains none of the names.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    return { reply, allowOrigin: reply.headers.get('access-control-allow-origin'), allowed };
  }

  beforeEach(async () => {
    // The final slash is deliberate: a browser's Origin header has none, so the origin only
    // matches if saving the settings removed it.
    await setSettings({ allowed_origins: [`${APP}/`] });
  });

  it.each([
    ['a plugin route', `${PLUGIN}/blog/get-post-details`],
    ['the category route', '/wp-json/wp/v2/get-category'],
    ['a core route', '/wp-json/wp/v2/comments'],
  ])('lets an allowed app origin through on %s', async (_label, path) => {
    // The site's own address is not in the setting, yet it must be let through just like the
    // listed app.
    for (const origin of [APP, site().url]) {
      const { reply, allowOrigin, allowed } = await preflight(path, origin);
      expect(reply.status).toBe(200);
      expect(allowOrigin).toBe(origin);
      // Further headers may be allowed too; what counts is that each one the app sends is on the
      // list, since a browser drops the real request if a single one is missing.
      expect(allowed).toEqual(expect.arrayContaining(APP_HEADERS));
      expect(reply.headers.get('access-control-expose-headers')).toMatch(/X-WP-Total, X-WP-TotalPages, Link/);
    }
  });

  it('answers another origin as WordPress does on core routes, and not at all on the plugin routes', async () => {
    const core = await preflight('/wp-json/wp/v2/comments', OTHER);
    // WordPress's REST API answers a core route with whatever origin asked. The plugin must leave
    // that as it is, but must not add its own extra headers for an origin that is not listed.
    expect(core.allowOrigin).toBe(OTHER);
    expect(core.allowed).not.toContain('cache-control');

    for (const path of [`${PLUGIN}/blog/get-dashboard`, '/wp-json/wp/v2/get-category', CHANNELS]) {
      const plugin = await preflight(path, OTHER);
      expect(plugin.allowOrigin, path).toBeNull();
      expect(plugin.allowed).not.toContain('token');
    }
    // A plain GET needs no preflight, so the server answers it with 200 all the same. Without the
    // allow-origin header, though, a browser does not let the foreign page read the reply.
    const simple = await request(`${PLUGIN}/blog/get-dashboard?page=1`, { headers: { origin: OTHER } });
    expect(simple.status).toBe(200);
    expect(simple.headers.get('access-control-allow-origin')).toBeNull();
  });
});
