/*
 * Checks how a raw post title becomes plain text and a flag for the protected marker. The two are
 * decided separately: the word sets the flag in any letter case and anywhere in the title, while
 * the text loses only one leading 'Protected: ' written exactly so. That is why 'PROTECTED areas
 * grow' sets the flag yet keeps all its words.
 */
import { describe, expect, it } from 'vitest';

import { newsTitle } from './news-title';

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
    expect(newsTitle({ post_title: postTitle })).toEqual(expected);
  });
});
