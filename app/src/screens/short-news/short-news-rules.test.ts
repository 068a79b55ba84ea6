/*
 * Tables of raw titles and bodies pin how site text is cleaned, when a title counts as protected
 * and which id "Read more" gets.
 */
import { describe, expect, it } from 'vitest';

import { PostModel } from '@/model/post-model';
import { articleIdOf, isProtectedTitle, shortNewsText, shortNewsTitle } from './short-news-rules';

describe('the protected rule', () => {
  it.each<[string | undefined, boolean]>([
    ['Protected: Budget figures', true],
    ['Protected:Budget', true],
    // Escaped markup is turned back into tags and then dropped before the test.
    ['&lt;b&gt;Protected:&lt;/b&gt; Budget', true],
    ['<em>Protected:</em> Budget', true],
    // Case-sensitive, and only at the start: unlike the cards' looser test.
    ['protected: Budget figures', false],
    ['PROTECTED: Budget figures', false],
    ['Budget figures protected', false],
    ['Budget figures Protected: draft', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (title, expected) => {
    expect(isProtectedTitle(title)).toBe(expected);
  });
});

describe('board texts', () => {
  // The prefix is cut from the raw title before cleaning, and a string pattern replaces one
  // occurrence, so "Protected: Protected: twice" keeps its second prefix.
  it.each<[string | undefined, string]>([
    ['Protected: Members&#8217; <b>briefing</b>', 'Members’ briefing'],
    // Only the first prefix goes.
    ['Protected: Protected: twice', 'Protected: twice'],
    ['Harbour &amp; docks', 'Harbour & docks'],
    [undefined, ''],
  ])('title %j reads %j', (title, shown) => {
    expect(shortNewsTitle(title)).toBe(shown);
  });

  it('the text is the cleaned body without markup', () => {
    // The body mixes escaped and real paragraphs. Both kinds of tag vanish without leaving a
    // space, which is why "run" and "again" join as "runagain".
    const post = new PostModel({ post_content: '&lt;p&gt;Trams run&lt;/p&gt;<p>again &amp; <a href="x">late</a></p>' });
    expect(shortNewsText(post)).toBe('Trams runagain & late');
    expect(shortNewsText(undefined)).toBe('');
  });

  it('"Read more" names the post id, or "0" without one', () => {
    // The id becomes a string; a missing id and a missing post both fall back to 0.
    expect(articleIdOf(new PostModel({ ID: 36 }))).toBe('36');
    expect(articleIdOf(new PostModel({}))).toBe('0');
    expect(articleIdOf(undefined)).toBe('0');
  });
});
