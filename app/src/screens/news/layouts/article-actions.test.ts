/*
 * Checks the text and visibility rules that the article layouts share, each from a small PostModel
 * holding just the fields the rule reads. A fake platform is installed before each test; tests
 * that need its share record or special preferences install another and use that one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { CategoryModel } from '@/model/category-model';
import { PostModel } from '@/model/post-model';
import { authorLine, categoryNames, readAloudText, sharePost, shareTextOf, showsCommentArea } from './article-actions';

/**
 * authorLine needs only this one text, so a whole language object is not required.
 */
const by = { by: 'by' };

beforeEach(async () => {
  await installFakePlatform();
});

describe('authorLine', () => {
  // HTML is removed before the name is compared, which is why "<i>admin</i>" still becomes the
  // app's name. Empty, "null" and undefined names give no line at all, not a lone "by".
  it.each([
    ['admin', 'by Tidora'],
    ['Admin', 'by Tidora'],
    ['ADMIN', 'by Tidora'],
    // Only those three spellings stand for the staff account.
    ['aDmin', 'by aDmin'],
    ['Administrator', 'by Administrator'],
    ['<b>Mara</b> &amp; Li', 'by Mara & Li'],
    ['<i>admin</i>', 'by Tidora'],
    ['', ''],
    ['null', ''],
    [undefined, ''],
  ])('author %o gives %o', (name, expected) => {
    expect(authorLine(new PostModel({ post_author_name: name }), by)).toBe(expected);
  });
});

describe('shareTextOf', () => {
  // The ID follows the address with no separator, so "S" and 12 give "S12". An absent address, or
  // the text "null", leaves the ID alone.
  it.each([
    ['S', 12, 'S12'],
    ['https://example.test/?p=', 42, 'https://example.test/?p=42'],
    [undefined, 12, '12'],
    ['null', 5, '5'],
  ])('share_url %o and ID %o share %o', (shareUrl, id, expected) => {
    expect(shareTextOf(new PostModel({ share_url: shareUrl, ID: id }))).toBe(expected);
  });

  it('goes to the share sheet as one text', async () => {
    // Installed again to get hold of the fake whose shared list is read below.
    const fake = await installFakePlatform();
    await sharePost(new PostModel({ share_url: 'https://example.test/s/', ID: 12 }));
    expect(fake.shared).toEqual(['https://example.test/s/12']);
  });
});

describe('categoryNames', () => {
  it('keeps the post order, drops HTML and nameless entries', () => {
    const post = new PostModel({
      category: [
        new CategoryModel({ name: 'World &amp; Politics' }),
        new CategoryModel({}),
        new CategoryModel({ name: '<b>Sports</b>' }),
      ],
    });
    // The nameless category becomes empty text and is filtered out, so two names remain from three
    // entries.
    expect(categoryNames(post)).toEqual(['World & Politics', 'Sports']);
    expect(categoryNames(new PostModel({}))).toEqual([]);
  });
});

describe('readAloudText', () => {
  // Entities are decoded as well as tags removed: "&amp;" is read as "&".
  it('is the plugin body without tags or entities', () => {
    expect(readAloudText(new PostModel({ post_content: '<p>Rain &amp; wind</p><p>tonight.</p>' }))).toBe(
      'Rain & windtonight.',
    );
  });
});

describe('showsCommentArea', () => {
  // Only a flag of true hides the area; an absent flag counts as false.
  it.each([
    [{}, true],
    [{ hasInReview: false }, true],
    [{ hasInReview: true }, false],
  ])('with %o: %s', async (prefs, expected) => {
    // The preferences must be in place before the call, because showsCommentArea reads the flag
    // when called.
    await installFakePlatform({ prefs });
    expect(showsCommentArea()).toBe(expected);
  });
});
