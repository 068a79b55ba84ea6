/*
 * Calls the pure comment rules directly, with no rendering and no requests. Comments are built
 * through ViewCommentModel.fromJson, so the rules see the model's field names (size48) while the
 * cases are written in the site's JSON ('48'). Tables cover ownership, names, preview and request
 * body; the floating button is fed a sequence, since its next state depends on the last.
 */
import { describe, expect, it } from 'vitest';

import { ViewCommentModel } from '@/model/view-comment-model';
import {
  avatarOf,
  commentBody,
  displayName,
  hasExtraSpace,
  isLastCommentPage,
  isOwnComment,
  nextButtonState,
  previewState,
  type ButtonState,
  type ScrollMove,
} from './comment-rules';

/**
 * The overrides are spread last, so a case can replace author 7 or set a field to undefined.
 */
const comment = (json: Record<string, unknown> = {}) => ViewCommentModel.fromJson({ id: 1, author: 7, ...json });

describe('whose comment it is', () => {
  // Guests carry author 0 and so does a signed-out reader, so the rule must reject user id 0 even
  // though 0 equals 0.
  it.each([
    ['the reader’s own', 7, 7, true],
    ['another reader’s', 8, 7, false],
    ['a guest’s while signed out', 0, 0, false],
    ['a guest’s while signed in', 0, 7, false],
    ['any while no reader is known', 7, -1, false],
  ])('%s comment: edit and delete = %s', (_case, author, userId, own) => {
    expect(isOwnComment(comment({ author }), userId)).toBe(own);
  });

  it('uses the reader’s picture on their own comments and the 48 avatar on others', () => {
    const avatars = { author_avatar_urls: { '24': 'a24', '48': 'a48', '96': 'a96' } };
    expect(avatarOf(comment(avatars), 7, 'me.png')).toBe('me.png');
    expect(avatarOf(comment(avatars), 3, 'me.png')).toBe('a48');
    expect(avatarOf(comment({ author_avatar_urls: undefined }), 3, 'me.png')).toBe('');
  });
});

describe('what a row shows', () => {
  it.each([
    ['ana', 'Ana'],
    ['élise &amp; co', 'Élise & co'],
    ['', ''],
  ])('name %j reads %j', (name, shown) => {
    expect(displayName(comment({ author_name: name }))).toBe(shown);
  });

  // Cutting the trailing newline leaves 82 characters, one over the limit of 81, though just 75
  // are text; 81 plain characters sit on the limit and get no space.
  it('adds the extra space by the length of the HTML, markup included', () => {
    const text = 'x'.repeat(75);
    const html = `<p>${text}</p>\n`; // 83 characters, 75 of them text
    expect(hasExtraSpace(comment({ content: { rendered: html.slice(0, 82) } }))).toBe(true);
    expect(hasExtraSpace(comment({ content: { rendered: 'y'.repeat(81) } }))).toBe(false);
    expect(hasExtraSpace(comment({ content: undefined }))).toBe(false);
  });
});

describe('the preview', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => comment({ id: i + 1 }));

  it.each([
    [0, { kind: 'empty' }],
    [3, { kind: 'list', count: 3, rows: 3, seeAll: false }],
    [4, { kind: 'list', count: 4, rows: 3, seeAll: true }],
    [10, { kind: 'list', count: 10, rows: 3, seeAll: true }],
  ])('%i comments', (n, expected) => {
    const state = previewState(many(n));
    // Rows are swapped for their number, so the table can state 3 instead of listing models.
    if (state.kind === 'list') expect({ ...state, rows: state.rows.length }).toEqual(expected);
    else expect(state).toEqual(expected);
  });

  // The error is tested before the comments, so two loaded comments do not hide 'Down'.
  it('waits, then shows a failure before anything else', () => {
    expect(previewState(undefined)).toEqual({ kind: 'loading' });
    expect(previewState(many(2), 'Down')).toEqual({ kind: 'failed', error: 'Down' });
  });

  // A full page of ten cannot tell whether more follow, so a post with exactly ten needs a second,
  // empty page to end the list.
  it('takes a page shorter than ten as the last', () => {
    expect(isLastCommentPage(10)).toBe(false);
    expect(isLastCommentPage(3)).toBe(true);
    expect(isLastCommentPage(0)).toBe(true);
  });
});

describe('the body sent', () => {
  it.each([
    ['a new comment', { text: '  Hi  ', postId: 5, password: '' }, { content: 'Hi', post: 5 }],
    [
      'a new comment on an unlocked post',
      { text: 'Hi', postId: 5, password: 'pw' },
      { content: 'Hi', post: 5, password: 'pw' },
    ],
    ['an update', { text: 'New', postId: 5, password: '', commentId: 9 }, { content: 'New', id: 9 }],
    ['only spaces', { text: '   ', postId: 5, password: '' }, { content: '', post: 5 }],
  ])('%s', (_case, input, expected) => {
    const body = commentBody(input);
    expect(body).toEqual(expected);
    // toEqual ignores keys holding undefined; comparing the key lists also catches a stray
    // password key and fixes the key order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('the floating button', () => {
  it('hides at the end, shows the icon a little up and the label going down again', () => {
    const steps: Array<[boolean, ScrollMove]> = [
      [false, 'down'],
      [true, 'down'],
      [false, 'up'],
      [false, 'down'],
      [false, 'none'],
    ];
    let state: ButtonState = { hidden: false, labelled: false };
    // Each result is assigned back to state, so every step starts from the one before: reaching
    // the end hides the button but keeps its label, and moving up then clears both.
    const seen = steps.map(([atEnd, move]) => (state = nextButtonState(state, atEnd, move)));
    expect(seen).toEqual([
      { hidden: false, labelled: true },
      { hidden: true, labelled: true },
      { hidden: false, labelled: false },
      { hidden: false, labelled: true },
      { hidden: false, labelled: true },
    ]);
  });

  it('keeps the same state object when nothing changes, so nothing redraws', () => {
    const state: ButtonState = { hidden: true, labelled: false };
    // toBe compares identity; an equal copy would fail here.
    expect(nextButtonState(state, true, 'down')).toBe(state);
  });
});
