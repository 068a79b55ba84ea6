/*
 * Pins how article text is cut into sentences for speech, and how an offset in the body is turned
 * back into a segment index. Each segment's start must be its exact offset in the source text,
 * because the player keeps places as such offsets and resumes from them.
 */
import { describe, expect, it } from 'vitest';

import { MAX_SEGMENT, segmentAt, speechSegments } from './speech-segments';

const texts = (text: string) => speechSegments(text).map((segment) => segment.text);

describe('speechSegments', () => {
  it.each([
    ['sentences end at their stop', 'One. Two! Three? Four', ['One.', 'Two!', 'Three?', 'Four']],
    ['a closing quote stays with its sentence', 'He said "Go." Then left.', ['He said "Go."', 'Then left.']],
    [
      'a stop inside a word or number does not end it',
      'Version 2.5 is out. e.g.this',
      ['Version 2.5 is out.', 'e.g.this'],
    ],
    [
      'paragraphs end a sentence without a stop',
      'Headline\n\nFirst line.\nSecond',
      ['Headline', 'First line.', 'Second'],
    ],
    ['blank text gives nothing', ' \n\t ', []],
    ['stops of other scripts', '第一句。第二句！ Third…  Fourth', ['第一句。', '第二句！', 'Third…', 'Fourth']],
  ])('%s', (_name, text, expected) => {
    expect(texts(text)).toEqual(expected);
  });

  it('each segment starts where its text is in the article', () => {
    const text = '  Intro here.\n\n  Body follows!  End';
    // The leading and doubled spaces would shift the offsets if a start were counted from trimmed
    // text.
    for (const { start, text: piece } of speechSegments(text))
      expect(text.slice(start, start + piece.length)).toBe(piece);
  });

  it('cuts a sentence longer than the limit at a space, losing no word', () => {
    const long = Array.from({ length: 150 }, (_, i) => `word${i}`).join(' ');
    const segments = speechSegments(long);
    expect(segments.length).toBeGreaterThan(1);
    expect(segments.every((segment) => segment.text.length <= MAX_SEGMENT)).toBe(true);
    // Joining with one space gives back the text, so a cut takes up just the space it is made at.
    expect(segments.map((segment) => segment.text).join(' ')).toBe(long);
    for (const { start, text } of segments) expect(long.slice(start, start + text.length)).toBe(text);
  });

  it('cuts a run with no space at the limit', () => {
    const run = 'x'.repeat(MAX_SEGMENT * 2 + 5);
    expect(texts(run).map((piece) => piece.length)).toEqual([MAX_SEGMENT, MAX_SEGMENT, 5]);
  });
});

describe('segmentAt', () => {
  // The segments start at 0, 9 and 21, and the text is 26 long. Offset 8, the space before the
  // second sentence, already belongs to segment 1. Offsets from 26 on give 3, one past the last
  // index, which leaves the player no sentence to speak.
  const segments = speechSegments('One two. Three four. Five.');
  it.each([
    [0, 0],
    [4, 0],
    [8, 1],
    [9, 1],
    [15, 1],
    [21, 2],
    [26, 3],
    [500, 3],
  ])('offset %i is in segment %i', (offset, expected) => {
    expect(segmentAt(segments, offset)).toBe(expected);
  });
});
