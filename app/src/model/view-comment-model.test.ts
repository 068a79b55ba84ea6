/*
 * Pins how one WordPress comment is decoded, held and written back. The tests decode the complete
 * sample COMMENT with fromJson, or build a nearly empty record, and look at the written keys, the
 * date text, a full round trip and wrong JSON types. A failing case spreads one bad value over the
 * sample, so the other fields stay valid and that value alone causes the DecodeError.
 */
import { DecodeError } from './json';
import { ViewCommentModel } from './view-comment-model';

/**
 * `meta` is a key the record does not declare: decoding accepts it, and the key-order test shows
 * that it is not written back.
 */
const COMMENT = {
  id: 14,
  post: 8,
  parent: 0,
  author: 0,
  author_name: 'Ana Sousa',
  author_url: '',
  date: '2024-05-06T14:00:00',
  date_gmt: '2024-05-06T14:00:00',
  content: { rendered: '<p>Let&#8217;s see the figures.</p>\n' },
  link: 'https://example.test/parking/#comment-14',
  status: 'approved',
  type: 'comment',
  author_avatar_urls: {
    '24': 'https://secure.gravatar.com/avatar/e8?s=24',
    '48': 'https://secure.gravatar.com/avatar/e8?s=48',
    '96': 'https://secure.gravatar.com/avatar/e8?s=96',
  },
  meta: [],
};

describe('ViewCommentModel', () => {
  it('writes avatars first and content last', () => {
    // The order comes from the record's declaration, not from the input, where `id` stands first.
    expect(Object.keys(ViewCommentModel.fromJson(COMMENT).toJson())).toEqual([
      'author_avatar_urls',
      'author',
      'author_name',
      'author_url',
      'date',
      'date_gmt',
      'id',
      'link',
      'parent',
      'post',
      'status',
      'type',
      'content',
    ]);
  });

  it('leaves out avatars and content when absent, and writes null for other absent keys', () => {
    const json = new ViewCommentModel({ id: 3 }).toJson();
    expect(json).not.toHaveProperty('author_avatar_urls');
    expect(json).not.toHaveProperty('content');
    expect(json.author_name).toBeNull();
    expect(json.id).toBe(3);
  });

  it('keeps the date as the text the site sent', () => {
    expect(ViewCommentModel.fromJson(COMMENT).date).toBe('2024-05-06T14:00:00');
  });

  it('round-trips a comment', () => {
    const comment = ViewCommentModel.fromJson(COMMENT);
    // toStrictEqual also compares classes, so the nested content and avatars must come back as
    // record instances, not plain objects.
    expect(ViewCommentModel.fromJson(comment.toJson())).toStrictEqual(comment);
  });

  // Nothing is converted: the text '0' is no integer, 14.5 is not whole, and an empty array does
  // not pass for an object.
  it.each([
    ['author', '0'],
    ['id', 14.5],
    ['content', '<p>x</p>'],
    ['content', { rendered: 5 }],
    ['author_avatar_urls', []],
    ['date', 1714976100],
  ])('%s given %j fails', (key, value) => {
    expect(() => ViewCommentModel.fromJson({ ...COMMENT, [key]: value })).toThrow(DecodeError);
  });
});
