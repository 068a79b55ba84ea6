/*
 * Checks that a sentence can be found as a DOM range even when tags, line breaks or runs of space
 * split it in the page. Each case parses HTML into a detached element, searches it, and compares
 * the text that the returned range covers.
 */
import { describe, expect, it } from 'vitest';

import { findSentence } from './listen-spot';

function body(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

describe('findSentence', () => {
  it.each([
    ['in one paragraph', '<p>First one. Second one here.</p>', 'Second one here.'],
    [
      'across inline markup',
      '<p>Start. The <b>bold</b> and <a href="#">linked</a> words.</p>',
      'The bold and linked words.',
    ],
    [
      'with the page’s line breaks and runs of space',
      '<p>Start.</p>\n<p>Wrapped\n   over   lines.</p>',
      'Wrapped over lines.',
    ],
  ])('finds a sentence %s', (_name, html, sentence) => {
    // The range gives back the page's raw text, so its space is squeezed before comparing.
    expect(findSentence(body(html), sentence)?.toString().replace(/\s+/g, ' ')).toBe(sentence);
  });

  it('falls back to the sentence’s opening words when its end is written differently on the page', () => {
    const sentence = 'An opening that runs on well past forty characters, and ends one way.';
    // Only the ending differs, so the full search fails and the first 40 characters, up to the
    // space after "forty", are matched.
    const range = findSentence(body(`<p>${sentence.replace('one way', 'another')}</p>`), sentence);
    expect(range?.toString()).toBe(sentence.slice(0, 40));
  });

  it.each([
    ['a sentence the page does not have', '<p>Something else.</p>', 'Not here at all.'],
    ['a blank sentence', '<p>Text.</p>', '  '],
  ])('finds nothing for %s', (_name, html, sentence) => {
    expect(findSentence(body(html), sentence)).toBeUndefined();
  });
});
