/*
 * Covers a post's whole path: read from the plugin's JSON, converted where a field may come in
 * several types, written by toJson and read again from the device store. makePostJson supplies a
 * complete valid post and the cases override single keys, so a result can be put down to the one
 * value changed. Conversion and strictness are two sides of the same field readers: what a reader
 * does not name as acceptable fails the whole post.
 */
import { CategoryModel } from './category-model';
import { DecodeError } from './json';
import { Content, PostModel } from './post-model';
import { makePostJson } from './factories.test-kit';

/**
 * Follows the postFields table, whose order toJson keeps. image_srcset is not listed because it is
 * left out when absent, and the posts compared with this list have none.
 */
const POST_KEY_ORDER = [
  'category',
  'comment_count',
  'comment_status',
  'filter',
  'guid',
  'human_time_diff',
  'ID',
  'is_fav',
  'menu_order',
  'no_of_comments',
  'ping_status',
  'pinged',
  'post_author',
  'post_author_name',
  'post_content',
  'post_content_filtered',
  'post_date',
  'post_date_gmt',
  'post_excerpt',
  'post_mime_type',
  'post_modified',
  'post_modified_gmt',
  'post_name',
  'post_parent',
  'post_password',
  'post_status',
  'post_title',
  'post_type',
  'readable_date',
  'readable_dates',
  'share_url',
  'to_ping',
  'image',
  'video_type',
  'video_url',
  'post_format',
  'content',
];

describe('PostModel conversions', () => {
  // A zero count must read as '0', not as absent. The two boolean conversions differ: to_ping
  // keeps the value as '1' or '0', while post_format gives the empty text for either. A null image
  // never gets to a reader; its empty text comes from the filled default. The const assertion
  // keeps each key a literal, so post[key] type-checks.
  it.each([
    ['no_of_comments', 5, '5'],
    ['no_of_comments', 0, '0'],
    ['no_of_comments', '5', '5'],
    ['to_ping', true, '1'],
    ['to_ping', false, '0'],
    ['to_ping', '', ''],
    ['to_ping', 'https://example.test/', 'https://example.test/'],
    ['post_format', false, ''],
    ['post_format', true, ''],
    ['post_format', 'video', 'video'],
    ['image', null, ''],
    ['image', 'https://example.test/a.jpg', 'https://example.test/a.jpg'],
  ] as const)('%s given %j reads %j', (key, value, expected) => {
    const post = PostModel.fromJson(makePostJson({ [key]: value }));
    expect(post[key]).toBe(expected);
  });

  // With the key missing, decode puts nothing in the init object, and the constructor then calls
  // the field's empty().
  it('gives image the empty text when the key is absent, and writes it so', () => {
    const json = makePostJson();
    delete json.image;
    const post = PostModel.fromJson(json);
    expect(post.image).toBe('');
    expect(post.toJson().image).toBe('');
  });

  // Null is sorted out before a field's reader runs, so the conversions never see it. These fields
  // have no default to fall back on, unlike image, and stay undefined.
  it.each([
    ['no_of_comments', null],
    ['to_ping', null],
    ['post_format', null],
  ] as const)('%s given %j is absent', (key, value) => {
    expect(PostModel.fromJson(makePostJson({ [key]: value }))[key]).toBeUndefined();
  });
});

describe('PostModel strictness', () => {
  // Many rows are near misses of an accepted type: to_ping takes booleans but not 1, post_format
  // takes false but not 0, and no_of_comments takes 5 but not 5.5. comment_count is plain text, so
  // the number 2 fails there. The nested rows show that a fault inside a category or the content
  // also fails the post.
  it.each([
    ['ID', '26'],
    ['ID', 26.5],
    ['no_of_comments', 5.5],
    ['no_of_comments', true],
    ['to_ping', 1],
    ['post_format', 0],
    ['image', false],
    ['comment_count', 2],
    ['is_fav', 'true'],
    ['post_author', 1],
    ['category', {}],
    ['category', [{ cat_ID: '4' }]],
    ['content', 'rendered'],
    ['content', { rendered: '<p>x</p>', protected: 'no' }],
  ] as const)('%s given %j fails the whole post', (key, value) => {
    expect(() => PostModel.fromJson(makePostJson({ [key]: value }))).toThrow(DecodeError);
  });

  it('rejects a reply that is not an object', () => {
    expect(() => PostModel.fromJson([makePostJson()])).toThrow(DecodeError);
    expect(() => PostModel.fromJson(null)).toThrow(DecodeError);
  });

  // Decoding walks the field table, not the JSON, so unknown keys are never looked at.
  // readable_dates is in the table but has no reader, so the record gets no such property.
  it('ignores keys it does not know, readable_dates included', () => {
    const post = PostModel.fromJson(makePostJson({ readable_dates: 'May 6', extra: { a: 1 } }));
    expect(post).not.toHaveProperty('readable_dates');
    expect(post).not.toHaveProperty('extra');
  });
});

describe('PostModel.toJson', () => {
  it('writes the keys in their stored order, content last', () => {
    expect(Object.keys(PostModel.fromJson(makePostJson()).toJson())).toEqual(POST_KEY_ORDER);
  });

  // Of the absent fields, category is marked as omitted and loses its key, content is not and
  // becomes null, and image has already been filled by the constructor.
  it('writes JSON null for absent scalars, leaves out an absent category and nulls content', () => {
    const json = new PostModel().toJson();
    expect(Object.keys(json)).toEqual(POST_KEY_ORDER.filter((k) => k !== 'category'));
    expect(json.ID).toBeNull();
    expect(json.readable_dates).toBeNull();
    expect(json.content).toBeNull();
    expect(json.image).toBe('');
  });

  it('writes readable_dates as null even when the site sent a value', () => {
    expect(PostModel.fromJson(makePostJson({ readable_dates: 'x' })).toJson().readable_dates).toBeNull();
  });

  it('writes content as rendered then protected', () => {
    const post = PostModel.fromJson(makePostJson());
    expect(Object.keys(post.toJson().content as object)).toEqual(['rendered', 'protected']);
    expect(new Content().toJson()).toEqual({ rendered: null, protected: null });
  });
});

describe('PostModel round trip through the device store', () => {
  // Converted values must be stable: the number 12 is read as '12' and stored as text, which the
  // same reader then passes through unchanged.
  it.each([
    ['a full plugin post', makePostJson()],
    ['a post with converted fields', makePostJson({ no_of_comments: 12, to_ping: true })],
    ['an empty post', {}],
    ['a post without category or content', makePostJson({ category: null, content: null })],
  ])('%s reads back equal, through JSON text', (_name, json) => {
    const post = PostModel.fromJson(json);
    const stored = JSON.parse(JSON.stringify(post.toJson())) as unknown;
    expect(PostModel.fromJson(stored)).toStrictEqual(post);
  });

  it('keeps the ID so look-ups by id still match', () => {
    const stored = PostModel.fromJson(makePostJson({ ID: 4711 })).toJson();
    expect(PostModel.fromJson(stored).ID).toBe(4711);
  });

  // toStrictEqual tells an undefined property from a missing one. The two match because the
  // constructor assigns every field that has a reader, even when its value is undefined.
  it('an empty PostModel equals one decoded from an empty object', () => {
    expect(new PostModel()).toStrictEqual(PostModel.fromJson({}));
  });

  it('decodes the nested categories as CategoryModel records', () => {
    const post = PostModel.fromJson(makePostJson());
    expect(post.category?.[0]).toBeInstanceOf(CategoryModel);
    expect(post.category?.[0].name).toBe('Technology');
  });
});

describe('PostModel.isPasswordProtected', () => {
  // Absent and empty text both count as no password.
  it.each([
    [undefined, false],
    ['', false],
    ['x', true],
  ])('post_password %j gives %s', (password, expected) => {
    expect(new PostModel({ post_password: password }).isPasswordProtected).toBe(expected);
  });
});
