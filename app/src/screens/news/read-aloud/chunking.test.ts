/*
 * Checks how long texts are cut for speech, how word reports become a percentage and how engine
 * languages are chosen. The splitting tests cover the boundary at 2000 characters, exact divisors
 * and the fallback for lengths without a small one, then sweep a whole range of lengths.
 */
import { describe, expect, it } from 'vitest';

import { matchingLanguages, speechProgress, splitForSpeech } from './chunking';

/** A text of exactly n characters whose pieces can be told apart. */
const textOf = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

describe('splitForSpeech', () => {
  // 2000 is the longest text still spoken whole; 2001, the first length below, is already cut.
  it.each([
    [0, false, undefined, []],
    [2000, false, undefined, []],
  ])('speaks %i characters in one utterance', (n, chunked, chunkLength, chunks) => {
    expect(splitForSpeech(textOf(n))).toEqual({ chunked, chunkLength, chunks });
  });

  it.each([
    // length, pieces, piece length (divisors 3, 23, 29 → only 3 up to 19)
    [2001, 3, 667],
    // divisors 2, 3, 4, 5, 6, 8, 10, 12, 15, 16 → the middle one is 8
    [2400, 8, 300],
    // divisors 2, 7, 11, 13, 14 → 11
    [2002, 11, 182],
  ])('cuts %i characters into %i equal pieces of %i', (n, count, length) => {
    const text = textOf(n);
    const split = splitForSpeech(text);
    expect(split.chunked).toBe(true);
    expect(split.chunkLength).toBe(length);
    expect(split.chunks).toHaveLength(count);
    expect(split.chunks.every((piece) => piece.length === length)).toBe(true);
    expect(split.chunks.join('')).toBe(text);
  });

  it('splits a prime length by the piece count of the length one shorter, the last piece shorter', () => {
    // 2003 is prime; 2002 gives 11 pieces, so pieces of ceil(2003 / 11) = 183 and a last one of 173.
    const text = textOf(2003);
    const split = splitForSpeech(text);
    expect(split.chunkLength).toBe(183);
    expect(split.chunks.map((piece) => piece.length)).toEqual([...Array(10).fill(183), 173]);
    expect(split.chunks.join('')).toBe(text);
  });

  it('keeps every character, in order, in pieces of one length but the last, for every length up to 6000', () => {
    const long = textOf(6000);
    // Failing lengths are collected rather than asserted one by one, so a failure lists all of
    // them at once.
    const faults: number[] = [];
    for (let n = 2001; n <= 6000; n++) {
      const text = long.slice(0, n);
      const { chunks, chunkLength } = splitForSpeech(text);
      // The last piece is left out because rounding the piece length up can make it shorter.
      const even = chunks.slice(0, -1).every((piece) => piece.length === chunkLength);
      if (chunks.length < 2 || chunks.join('') !== text || !even) faults.push(n);
    }
    expect(faults).toEqual([]);
  });
});

describe('speechProgress', () => {
  const tenWords = 'one two three four five six seven eight nine ten';

  // Ten words make each report worth 110 / 10 = 11 points, so nine give 99 and ten overshoot to
  // 110.
  it.each([
    [1, 11],
    [9, 99],
    [10, 110],
  ])('after %i reports of ten words the bar is at %i %%', (reports, percent) => {
    expect(speechProgress(reports, tenWords)).toBe(percent);
  });

  // One report out of three pieces is 110 / 3 = 36.67, rounded down to 36. Ignoring the empty
  // piece would give 55.
  it('counts the pieces between single spaces, empty ones included', () => {
    // "a  b" splits into "a", "", "b": three pieces.
    expect(speechProgress(1, 'a  b')).toBe(36);
  });
});

// Matching is by substring and keeps the engine's order, so "en" picks both English tags while a
// full tag picks one. No match gives an empty list, not an error.
describe('matchingLanguages', () => {
  it.each([
    ['en-US', ['en-US', 'en-GB', 'fr-FR'], ['en-US']],
    ['en', ['en-US', 'fr-FR', 'en-GB'], ['en-US', 'en-GB']],
    ['hi-IN', ['en-US'], []],
  ])('the speech language %s picks %j out of %j', (wanted, offered, picked) => {
    expect(matchingLanguages(offered, wanted)).toEqual(picked);
  });
});
