/*
 * Pins how a WordPress post is read from JSON and written back, down to its embedded images, terms
 * and links. Most cases take the post that makeBlogJson builds, override one part and pass it to
 * BlogModel.fromJson, so a failure points at that part alone. Sizes, Title and AvatarUrls are also
 * tested directly. The common rule is that absent lists become empty while a value of the wrong
 * kind throws DecodeError; Title is the lenient exception.
 */
import { AvatarUrls } from './avatar-urls';
import { BlogModel, EmbeddedAuthor, Meta, Sizes, Title, WpFeaturedmedia } from './blog-model';
import { DecodeError } from './json';
import { makeBlogJson } from './factories.test-kit';

/**
 * Compared as an array, so the order counts as well as the names. The last two are JSON keys; the
 * record holds them as links and embedded.
 */
const BLOG_KEY_ORDER = [
  'id',
  'date',
  'date_gmt',
  'guid',
  'modified',
  'modified_gmt',
  'slug',
  'status',
  'type',
  'link',
  'title',
  'content',
  'excerpt',
  'author',
  'featured_media',
  'comment_status',
  'ping_status',
  'sticky',
  'template',
  'format',
  'meta',
  'categories',
  'tags',
  'acf',
  '_links',
  '_embedded',
];

/**
 * There is no filesize here, so the cases that decode this rendition also show that a missing
 * field does not fail it.
 */
const FULL = {
  file: 'tram-1600.jpg',
  width: 1600,
  height: 900,
  mime_type: 'image/jpeg',
  source_url: 'https://example.test/wp-content/uploads/tram-1600.jpg',
};

describe('BlogModel arrays', () => {
  it('decodes a post without categories, tags or acf with three empty arrays', () => {
    const json = makeBlogJson();
    // Deleting makes the keys truly absent; null is a different input and has its own case below.
    delete json.categories;
    delete json.tags;
    delete json.acf;
    const post = BlogModel.fromJson(json);
    expect([post.categories, post.tags, post.acf]).toEqual([[], [], []]);
  });

  it('treats null arrays as empty', () => {
    const post = BlogModel.fromJson(makeBlogJson({ categories: null, tags: null, acf: null }));
    expect([post.categories, post.tags, post.acf]).toEqual([[], [], []]);
  });

  it('keeps the values of acf unchanged', () => {
    // Mixed kinds and a null inside the list are deliberate: the elements of acf are passed
    // through unchecked, and only the list itself must be an array.
    const acf = [{ subtitle: 'x' }, 3, 'y', null];
    expect(BlogModel.fromJson(makeBlogJson({ acf })).acf).toEqual(acf);
  });

  it.each([
    ['acf as an object of custom fields', { acf: { subtitle: 'x' } }],
    ['categories holding a text', { categories: ['4'] }],
    ['tags holding a fraction', { tags: [1.5] }],
    ['tags as an object', { tags: {} }],
  ])('fails on %s', (_name, overrides) => {
    // One bad element fails the whole post: the 1.5 in tags is neither rounded nor dropped.
    expect(() => BlogModel.fromJson(makeBlogJson(overrides))).toThrow(DecodeError);
  });
});

describe('BlogModel scalars and nested records', () => {
  // Nothing is coerced here: sticky 0 does not become false, and the text 'true' does not become a
  // flag. The non-empty meta array fails because only an array of length 0 gets the special
  // reading.
  it.each([
    ['id as text', { id: '26' }],
    ['sticky as a number', { sticky: 0 }],
    ['title as text', { title: 'Headline' }],
    ['content.protected as text', { content: { rendered: '', protected: 'true' } }],
    ['meta as text', { meta: 'none' }],
    ['meta as a non-empty array', { meta: ['footnotes'] }],
    ['_links.self as an object', { _links: { self: { href: 'x' } } }],
    ['_embedded as an array', { _embedded: [] }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => BlogModel.fromJson(makeBlogJson(overrides))).toThrow(DecodeError);
  });

  it('reads meta [] (WordPress before 6.3) as an empty Meta', () => {
    const post = BlogModel.fromJson(makeBlogJson({ meta: [] }));
    // The strict comparison also checks the class, so a plain empty object would not pass for a
    // Meta.
    expect(post.meta).toStrictEqual(new Meta());
  });

  it('reads meta as an object', () => {
    expect(BlogModel.fromJson(makeBlogJson({ meta: { footnotes: '[1]' } })).meta?.footnotes).toBe('[1]');
  });

  it('reads content.rendered and the protected flag', () => {
    const post = BlogModel.fromJson(makeBlogJson({ content: { rendered: '', protected: true } }));
    expect(post.content).toMatchObject({ rendered: '', protected: true });
  });
});

describe('BlogModel dates', () => {
  it('reads a date without a zone as device-local time', () => {
    const post = BlogModel.fromJson(makeBlogJson({ date: '2024-05-06T06:15:00' }));
    const d = post.date as Date;
    // Months count from 0, so 4 is May. The local getters give back the same clock time as the
    // text in whatever zone the machine runs; toISOString here would make the result depend on
    // that zone.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 4, 6, 6, 15]);
  });

  it('reads date_gmt and modified_gmt without a zone as UTC', () => {
    const post = BlogModel.fromJson(
      makeBlogJson({ date_gmt: '2024-05-06T04:15:00', modified_gmt: '2024-05-06T05:45:00' }),
    );
    // toISOString prints UTC, so an unchanged 04:15 proves that no device offset was applied to
    // the zoneless text.
    expect(post.date_gmt?.toISOString()).toBe('2024-05-06T04:15:00.000Z');
    expect(post.modified_gmt?.toISOString()).toBe('2024-05-06T05:45:00.000Z');
  });

  // The 30 February row has a valid format but names no real day. The Date constructor given those
  // parts would roll over to 1 March, so the decoder has to refuse it explicitly. A bare number is
  // refused too, never taken as a timestamp.
  it.each([
    ['date', 'Monday'],
    ['modified', '2024-02-30T00:00:00'],
    ['date_gmt', '06/05/2024 04:15'],
    ['date', 1714976100],
  ])('fails when %s is %j', (key, value) => {
    expect(() => BlogModel.fromJson(makeBlogJson({ [key]: value }))).toThrow(DecodeError);
  });

  it('fails when the featured image date does not parse', () => {
    const embedded = { 'wp:featuredmedia': [{ id: 27, date: 'last week' }] };
    // The error text carries the path to the bad value, built from JSON keys and the list index,
    // so a nested failure can be located. The path says wp:featuredmedia, not the property name
    // wpFeaturedmedia.
    expect(() => BlogModel.fromJson(makeBlogJson({ _embedded: embedded }))).toThrow(
      '_embedded.wp:featuredmedia.[0].date',
    );
  });

  it('writes date-times as ISO-8601 text of the same instant', () => {
    // An explicit offset overrides the device-local reading: 06:15 at +02:00 is 04:15 UTC. Writing
    // keeps the instant but not the original offset.
    const post = BlogModel.fromJson(makeBlogJson({ date: '2024-05-06T06:15:00+02:00' }));
    expect(post.toJson().date).toBe('2024-05-06T04:15:00.000Z');
  });
});

describe('BlogModel embedded parts', () => {
  it('keeps an author that WordPress did not embed as its error code and status', () => {
    const author = { code: 'rest_user_cannot_view', message: 'Sorry.', data: { status: 401 } };
    const post = BlogModel.fromJson(makeBlogJson({ _embedded: { author: [author] } }));
    const embedded = post.embedded?.author[0];
    expect(embedded).toBeInstanceOf(EmbeddedAuthor);
    expect(embedded?.code).toBe('rest_user_cannot_view');
    expect(embedded?.data?.status).toBe(401);
  });

  it('keeps reply arrays as sent and reads an error object among them', () => {
    const comments = [{ id: 14, author_name: 'Ana' }, { id: 13 }];
    const error = { code: 'rest_cannot_read_post', message: 'No.', data: { status: 401 } };
    // The two elements take different branches of the reply codec: the array is kept as plain
    // values, the object becomes an EmbeddedAuthor.
    const post = BlogModel.fromJson(makeBlogJson({ _embedded: { replies: [comments, error] } }));
    const [first, second] = post.embedded?.replies ?? [];
    expect(first).toEqual(comments);
    expect(second).toBeInstanceOf(EmbeddedAuthor);
    expect((second as EmbeddedAuthor).code).toBe('rest_cannot_read_post');
  });

  it('fails on a reply that is neither an array nor an object', () => {
    expect(() => BlogModel.fromJson(makeBlogJson({ _embedded: { replies: ['x'] } }))).toThrow(DecodeError);
  });

  it('reads wp:term as one inner array per taxonomy', () => {
    // The outer list holds one group per taxonomy, so the ids come out as [4] and [16, 17]. A flat
    // list of terms lacks the inner arrays and must fail, which the last assertion checks.
    const wpTerm = [[{ id: 4, taxonomy: 'category' }], [{ id: 16, taxonomy: 'post_tag' }, { id: 17 }]];
    const post = BlogModel.fromJson(makeBlogJson({ _embedded: { 'wp:term': wpTerm } }));
    expect(post.embedded?.wpTerm.map((group) => group.map((t) => t.id))).toEqual([[4], [16, 17]]);
    expect(() => BlogModel.fromJson(makeBlogJson({ _embedded: { 'wp:term': [{ id: 4 }] } }))).toThrow(DecodeError);
  });

  it('gives every absent embedded and link array as empty', () => {
    // Both parents are present but empty. Leaving out _embedded itself would give no embedded
    // record, and so no empty lists to look at.
    const post = BlogModel.fromJson(makeBlogJson({ _embedded: {}, _links: {} }));
    expect(post.embedded).toMatchObject({
      author: [],
      replies: [],
      wpFeaturedmedia: [],
      wpTerm: [],
    });
    // These two are stored under other JSON keys, predecessor-version and wp:featuredmedia, so the
    // empty default has to survive the renaming.
    expect(post.links?.predecessorVersion).toEqual([]);
    expect(post.links?.wpFeaturedmedia).toEqual([]);
  });
});

describe('featured image sizes', () => {
  it('decodes without a wp-rig-featured size, and ignores sizes it does not know', () => {
    // The extra size is well formed, so it is skipped because its key is unknown and not because
    // its content is bad.
    const sizes = Sizes.fromJson({ full: FULL, '1536x1536': { ...FULL, width: 1536 } });
    expect(sizes.wpRigFeatured).toBeUndefined();
    expect(sizes.full?.width).toBe(1600);
    expect(sizes).not.toHaveProperty('1536x1536');
  });

  it('reads wp-rig-featured when the theme sends it', () => {
    expect(Sizes.fromJson({ 'wp-rig-featured': FULL }).wpRigFeatured?.file).toBe('tram-1600.jpg');
  });

  it('fails on a size whose width is text', () => {
    expect(() => Sizes.fromJson({ full: { ...FULL, width: '1600' } })).toThrow(DecodeError);
  });

  it('writes the sizes under their JSON keys', () => {
    // All sizes are absent here, yet each key is written. wpRigFeatured must go out as
    // wp-rig-featured, or reading the result back would lose that rendition.
    expect(Object.keys(new Sizes().toJson())).toEqual([
      'medium',
      'large',
      'thumbnail',
      'medium_large',
      'wp-rig-featured',
      'full',
    ]);
  });

  it('writes the featured image with its links under _links', () => {
    const keys = Object.keys(new WpFeaturedmedia().toJson());
    expect(keys.at(-1)).toBe('_links');
    expect(keys).toContain('media_details');
  });
});

describe('BlogModel.toJson', () => {
  it('writes every key in the order it is read, null where absent', () => {
    // An empty post shows the two kinds of absence: single values are written as null, while lists
    // were already filled with [] and stay lists.
    const json = new BlogModel().toJson();
    expect(Object.keys(json)).toEqual(BLOG_KEY_ORDER);
    expect(json.date).toBeNull();
    expect(json.meta).toBeNull();
    expect(json.categories).toEqual([]);
  });

  it('round-trips a post', () => {
    const post = BlogModel.fromJson(makeBlogJson());
    // Going through real JSON text turns the dates into strings and absent fields into null. Both
    // must read back to the same record, and the strict comparison would notice a null left where
    // undefined was.
    expect(BlogModel.fromJson(JSON.parse(JSON.stringify(post.toJson())))).toStrictEqual(post);
  });
});

describe('Title', () => {
  // Unlike the other text fields tested here, rendered falls back to the empty text instead of
  // failing. BlogModel reads its own title through Guid, so these rows say nothing about the title
  // of a post.
  it.each([
    ['text', { rendered: 'Harbour TV' }, 'Harbour TV'],
    ['a number', { rendered: 42 }, ''],
    ['an object', { rendered: { raw: 'x' } }, ''],
    ['null', { rendered: null }, ''],
    ['absent', {}, ''],
  ])('rendered given as %s reads %j', (_name, json, expected) => {
    expect(Title.fromJson(json).rendered).toBe(expected);
  });

  it('writes rendered, the empty text included', () => {
    // The 42 is gone after reading, so writing gives the fallback text and not the original
    // number.
    expect(Title.fromJson({ rendered: 42 }).toJson()).toEqual({ rendered: '' });
  });
});

describe('AvatarUrls', () => {
  const json = {
    '24': 'https://secure.gravatar.com/avatar/ab?s=24',
    '48': 'https://secure.gravatar.com/avatar/ab?s=48',
    '96': 'https://secure.gravatar.com/avatar/ab?s=96',
  };

  it('reads the three sizes and writes them back under their pixel keys', () => {
    const urls = AvatarUrls.fromJson(json);
    // The property is size48 but the JSON key is '48'; the record maps one to the other in both
    // directions.
    expect(urls.size48).toBe(json['48']);
    expect(urls.toJson()).toEqual(json);
  });

  it('fails on a size that is not text', () => {
    expect(() => AvatarUrls.fromJson({ ...json, '48': 48 })).toThrow(DecodeError);
  });
});
