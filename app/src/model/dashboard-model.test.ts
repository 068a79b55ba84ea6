/*
 * Checks how the dashboard reply, its banner, its links and a page of posts are decoded from JSON
 * and written back. Input comes from the JSON builders, passes through fromJson into records and
 * returns through toJson, where key order and left-out keys are compared as well as values. The
 * ticker text is tested apart, because it is computed from decoded feature posts and set on the
 * dashboard afterwards. Wrongly typed input has to fail the whole decode with DecodeError.
 */
import { BannerData, buildTickerText, DashboardModel, SocialLink } from './dashboard-model';
import { DecodeError } from './json';
import { PostListModel } from './post-list-model';
import { PostModel } from './post-model';
import { makeDashboardJson, makePostJson } from './factories.test-kit';

/**
 * An undefined title stays undefined in the model, so buildTickerText has to supply the empty
 * text: A, nothing, C gives "A |  | C | ".
 */
const titled = (...titles: Array<string | undefined>) => titles.map((post_title) => new PostModel({ post_title }));

describe('buildTickerText', () => {
  // Each title brings its own separator, so the text also ends in one; seven posts are cut to five
  // before joining.
  it.each([
    ['three feature posts', titled('A', 'B', 'C'), 'A | B | C | '],
    ['only the first five of seven', titled('1', '2', '3', '4', '5', '6', '7'), '1 | 2 | 3 | 4 | 5 | '],
    ['a post without a title', titled('A', undefined, 'C'), 'A |  | C | '],
    ['no feature posts', [], ''],
    ['an absent list', undefined, ''],
  ])('%s', (_name, posts, expected) => {
    expect(buildTickerText(posts)).toBe(expected);
  });
});

describe('DashboardModel', () => {
  it('decodes its lists and links into records', () => {
    const dashboard = DashboardModel.fromJson(makeDashboardJson());
    expect(dashboard.banner?.[0]).toBeInstanceOf(BannerData);
    expect(dashboard.feature_post?.[0]).toBeInstanceOf(PostModel);
    expect(dashboard.social_link).toBeInstanceOf(SocialLink);
    expect(dashboard.feature_num_pages).toBe(2);
    expect(dashboard.tickerText).toBeUndefined();
  });

  it('writes app_lang and recent_num_pages first, lists and links after, never feature_num_pages', () => {
    // The builder puts banner ahead of recent_num_pages, so the expected order can only come from
    // the record's field order, not from the input.
    const json = DashboardModel.fromJson(makeDashboardJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'app_lang',
      'recent_num_pages',
      'banner',
      'recent_post',
      'feature_post',
      'social_link',
    ]);
  });

  it('writes the lists and links only when present', () => {
    expect(Object.keys(new DashboardModel().toJson())).toEqual(['app_lang', 'recent_num_pages']);
  });

  it('reads back from the store equal in every written field, without tickerText', () => {
    const dashboard = DashboardModel.fromJson(makeDashboardJson());
    dashboard.tickerText = buildTickerText(dashboard.feature_post);
    // Going through JSON text mimics the store, where only what toJson wrote survives; both local
    // fields are therefore blanked in the expected record.
    const back = DashboardModel.fromJson(JSON.parse(JSON.stringify(dashboard.toJson())));
    expect(back.tickerText).toBeUndefined();
    expect(back.feature_num_pages).toBeUndefined();
    expect(back).toStrictEqual(
      new DashboardModel({ ...dashboard, tickerText: undefined, feature_num_pages: undefined }),
    );
  });

  it.each([
    ['recent_num_pages', '3'],
    ['banner', { image: 'x' }],
    ['social_link', []],
    ['feature_post', [makePostJson({ ID: 'x' })]],
  ])('%s given %j fails the whole reply', (key, value) => {
    // The computed key replaces one default, leaving the rest of the reply valid, so the error can
    // only come from that value.
    expect(() => DashboardModel.fromJson(makeDashboardJson({ [key]: value }))).toThrow(DecodeError);
  });
});

describe('BannerData and SocialLink', () => {
  it('write their keys in order, null when absent', () => {
    expect(Object.keys(new BannerData().toJson())).toEqual(['image', 'thumb', 'url', 'desc']);
    expect(new SocialLink().toJson()).toEqual({
      contact: null,
      copyright_text: null,
      facebook: null,
      instagram: null,
      privacy_policy: null,
      term_condition: null,
      twitter: null,
      whatsapp: null,
    });
    // toEqual ignores the order of object keys, so the order needs this second check on the key
    // list.
    expect(Object.keys(new SocialLink().toJson())).toEqual([
      'contact',
      'copyright_text',
      'facebook',
      'instagram',
      'privacy_policy',
      'term_condition',
      'twitter',
      'whatsapp',
    ]);
  });
});

describe('PostListModel', () => {
  it('writes num_pages, then posts only when present', () => {
    expect(Object.keys(new PostListModel().toJson())).toEqual(['num_pages']);
    const page = PostListModel.fromJson({ num_pages: 7, posts: [makePostJson()] });
    expect(Object.keys(page.toJson())).toEqual(['num_pages', 'posts']);
    expect(PostListModel.fromJson(page.toJson())).toStrictEqual(page);
  });

  it('fails when one post of the page is bad', () => {
    // 5.5 is a number but not an integer. The index in the path counts from zero, so [1] is the
    // second post.
    expect(() =>
      PostListModel.fromJson({
        num_pages: 1,
        posts: [makePostJson(), makePostJson({ no_of_comments: 5.5 })],
      }),
    ).toThrow('posts.[1].no_of_comments');
  });
});
