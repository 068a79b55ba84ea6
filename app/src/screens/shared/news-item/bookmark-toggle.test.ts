/*
 * Checks that a post is found among the bookmarks by its ID, with a missing ID counted as 0 on
 * both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { isPostBookmarked } from './bookmark-toggle';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('isPostBookmarked', () => {
  // A missing ID becomes 0, so it matches a bookmark with ID 0 and the reverse, but nothing in
  // `[3, 4]`.
  it.each([
    ['the same ID', [5], 5, true],
    ['another ID', [5], 6, false],
    ['no bookmarks', [], 5, false],
    ['a post without ID against a bookmark with ID 0', [0], undefined, true],
    ['a post with ID 0 against a bookmark without ID', [undefined], 0, true],
    ['a post without ID among real IDs', [3, 4], undefined, false],
  ])('%s', (_case, bookmarkedIds, postId, expected) => {
    fake.bookmarkStore.addAllBookmark(bookmarkedIds.map((ID) => new PostModel({ ID })));
    expect(isPostBookmarked(new PostModel({ ID: postId }))).toBe(expected);
  });
});
