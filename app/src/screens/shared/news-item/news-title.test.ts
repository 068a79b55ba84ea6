/*
 * Runs newsTitle and articleTitle over tables of sample titles, where the first entry of a row
 * names the case. The rows for newsTitle pin the marker and the text separately, because the two
 * follow different rules; those for articleTitle vary the lock and the password flag.
 */
import { describe, expect, it } from 'vitest';

import { articleTitle, newsTitle } from './news-title';

// The marker needs only "protected" in any letter case, while the cut takes the first exact
// "Protected:". So "protected: notes" gets the marker and keeps its whole text.
describe('newsTitle', () => {
  it.each([
    ['a plain title', 'Harbour reopens', { showProtectedMarker: false, title: 'Harbour reopens' }],
    ['a protected title', 'Protected: Budget leak', { showProtectedMarker: true, title: 'Budget leak' }],
    [
      'only the first prefix goes',
      'Protected: Protected: Twice',
      { showProtectedMarker: true, title: 'Protected: Twice' },
    ],
    [
      'the word inside another word',
      'Unprotected bike lanes',
      { showProtectedMarker: true, title: 'Unprotected bike lanes' },
    ],
    ['any letter case', 'PROTECTED areas grow', { showProtectedMarker: true, title: 'PROTECTED areas grow' }],
    ['a lower-case prefix stays', 'protected: notes', { showProtectedMarker: true, title: 'protected: notes' }],
    [
      'tags and entities',
      'Protected: <em>Caf&eacute;</em> &amp; bar',
      { showProtectedMarker: true, title: 'Café & bar' },
    ],
    ['no title', undefined, { showProtectedMarker: false, title: '' }],
    ['the text "null"', 'null', { showProtectedMarker: false, title: '' }],
  ])('%s', (_case, postTitle, expected) => {
    // newsTitle builds a new object on each call, so the fields are compared, not the identity.
    expect(newsTitle({ post_title: postTitle })).toEqual(expected);
  });
});

describe('articleTitle', () => {
  // The entity shows that both the locked and the unlocked path decode the text.
  const locked = { post_title: 'Protected: Budget &amp; more', isPasswordProtected: true };
  it.each([
    ['a locked post says why its body is missing', locked, true, 'Protected: Budget & more'],
    ['an unlocked one drops the prefix, as the cards do', locked, false, 'Budget & more'],
    [
      'a post without a password keeps a title that only starts so',
      { post_title: 'Protected: wildlife areas grow', isPasswordProtected: false },
      false,
      'Protected: wildlife areas grow',
    ],
  ])('%s', (_case, post, isLocked, title) => {
    expect(articleTitle(post, isLocked)).toBe(title);
  });
});
