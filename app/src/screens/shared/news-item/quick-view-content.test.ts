/*
 * Checks how toParagraphs splits a post body into plain text, and that a missing or blank body
 * gives an empty list, not one empty paragraph.
 */
import { describe, expect, it } from 'vitest';

import { toParagraphs } from './quick-view-content';

describe('toParagraphs', () => {
  it.each([
    ['blocks split by blank lines', '<p>One</p>\n\n\n\n<p>Two</p>', ['One', 'Two']],
    ['a line break inside a block stays', '<blockquote>Quote\nAuthor</blockquote>', ['Quote\nAuthor']],
    ['markup and entities go', '<p>Caf&eacute; <b>opens</b></p>', ['Café opens']],
    ['no body', undefined, []],
    ['only white space', '<p> </p>\n\n', []],
  ])('%s', (_case, html, expected) => {
    expect(toParagraphs(html)).toEqual(expected);
  });
});
