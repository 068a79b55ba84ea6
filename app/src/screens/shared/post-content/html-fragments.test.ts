/*
 * Pins down the string helpers by feeding them literal fragments and comparing the exact text that
 * comes back, with no DOM involved. The misses matter as much as the hits, since a failed lookup
 * has to give empty text and not throw.
 */
import { describe, expect, it } from 'vitest';

import { embedTarget, extractLinks, removeBreaks, textBetween } from './html-fragments';

describe('extractLinks', () => {
  // The pattern is the bare text src=" with nothing required before it, so data-src matches too,
  // while srcset fails because "set" stands where the equals sign must be.
  it.each([
    ['the first src', '<img src="https://a.test/1.jpg"><img src="https://a.test/2.jpg">', 'https://a.test/1.jpg'],
    ['data-src counts as a src', '<img data-src="https://a.test/lazy.jpg">', 'https://a.test/lazy.jpg'],
    [
      'srcset is not a src',
      '<img srcset="https://a.test/s.jpg 300w" src="https://a.test/m.jpg">',
      'https://a.test/m.jpg',
    ],
    ['empty value', '<img src="">', ''],
    ['no src', '<figure><figcaption>Only a caption</figcaption></figure>', ''],
    ['single quotes are not matched', "<img src='https://a.test/x.jpg'>", ''],
    ['case-sensitive', '<img SRC="https://a.test/x.jpg">', ''],
    ['not across lines', '<img src="https://a.test/\nx.jpg">', ''],
  ])('%s', (_name, html, link) => {
    expect(extractLinks(html)).toBe(link);
  });
});

describe('textBetween', () => {
  // In the first row the start tag ends at index 4 and the last end tag begins at 10, so the slice
  // from 4 to 10 keeps the inner closing tag.
  it.each([
    ['first start, last end', 'a<x>b</x>c</x>d', '<x>', '</x>', 'b</x>c'],
    ['start missing', 'b</x>', '<x>', '</x>', ''],
    ['end missing', '<x>b', '<x>', '</x>', ''],
    ['end only before start', '</x><x>b', '<x>', '</x>', ''],
  ])('%s', (_name, text, start, end, part) => {
    expect(textBetween(text, start, end)).toBe(part);
  });
});

describe('removeBreaks and embedTarget', () => {
  it('removes every line break tag', () => {
    expect(removeBreaks('a<br>b<br/>c<BR />d')).toBe('abcd');
  });

  // Without an iframe the tags are stripped and the rest trimmed, so the link row yields its text
  // and not its href.
  it.each([
    [
      'an iframe: its src, unescaped',
      '\n<iframe title="t" src="https://player.vimeo.com/video/76979871?dnt=1&amp;app_id=1"></iframe>\n',
      'https://player.vimeo.com/video/76979871?dnt=1&app_id=1',
    ],
    [
      'a bare address',
      '\nhttps://www.youtube.com/watch?v=Zz000000000\n',
      'https://www.youtube.com/watch?v=Zz000000000',
    ],
    ['an address inside a link', '<a href="x">https://youtu.be/Cy9Pq4Wn2Lb</a>', 'https://youtu.be/Cy9Pq4Wn2Lb'],
  ])('%s', (_name, fragment, target) => {
    expect(embedTarget(fragment)).toBe(target);
  });
});
