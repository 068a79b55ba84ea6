/*
 * Tests the slicing of long bodies, first as plain strings and then as drawn output. The
 * `splitBody` cases check where cuts fall and that no markup is lost; the later ones render the
 * slices and compare or search the resulting HTML. The drawn cases rest on the DOM patches that
 * the first import applies: without them the sanitiser would remove every element under happy-dom.
 * Small sizes are passed for both limits, since bodies up to the default 4096 characters would
 * stay whole.
 */
import './dom-fixes.test-kit';

import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { wordPressFixture } from '@/model/wordpress-fixtures.test-kit';
import { splitBody } from './body-slices';
import { renderPostBody } from './html-widget';
import { getPostContent } from './post-content';

beforeEach(async () => {
  await installFakePlatform();
});

const paragraph = (n: number) => `<p>Paragraph ${n} about the harbour board and its vote.</p>`;

describe('splitBody', () => {
  it.each([
    ['a short body', '<p>One <b>short</p> body', 4096],
    ['a body exactly at the limit', 'x'.repeat(64), 64],
    ['an empty body', '', 64],
  ])('keeps %s as one slice, character for character', (_name, html, size) => {
    // The unclosed `<b>` survives because a whole body is never parsed. 64 characters against a
    // limit of 64 still count as whole, and an empty body gives one empty slice, not an empty
    // list.
    expect(splitBody(html, size, size)).toEqual([html]);
  });

  it('cuts a long body between top-level blocks, each slice at least the given size but the last', () => {
    const blocks = Array.from({ length: 40 }, (_, n) => paragraph(n));
    const slices = splitBody(blocks.join('\n'), 200, 200);
    // Each paragraph with its line break is 57 or 58 characters, so three fall short of 200 and
    // the fourth passes it: 40 blocks make 10 slices.
    expect(slices.length).toBeGreaterThan(5);
    for (const slice of slices.slice(0, -1)) expect(slice.length).toBeGreaterThanOrEqual(200);
    expect(slices.join('')).toBe(blocks.join('\n'));
    // The line break between two blocks is a text node, before which no cut is allowed, so it ends
    // the earlier slice instead of opening the next.
    for (const slice of slices) expect(slice.startsWith('<p>')).toBe(true);
  });

  it.each([
    ['an embed shortcode with its address and breaks', '<embed>https://youtu.be/Cy9Pq4Wn2Lb<br>more text<br>'],
    ['text and breaks after a block', 'loose text<br>and more<br>'],
  ])('never separates %s', (_name, tail) => {
    const html = `${paragraph(1).repeat(4)}${tail}${paragraph(2)}`;
    // With a size of 10 every paragraph already fills a slice, so a cut falls wherever one is
    // allowed; only the rule about text and `br` holds the tail together.
    const slices = splitBody(html, 10, 10);
    expect(slices.some((slice) => slice.includes(tail))).toBe(true);
  });

  it('keeps a leading head-only element in the body, as the sanitiser sees it, and drops comments', () => {
    const html = `<title>Title text</title><!-- note -->${paragraph(1).repeat(3)}`;
    const joined = splitBody(html, 20, 20).join('');
    expect(joined.startsWith('<title>Title text</title>')).toBe(true);
    expect(joined).not.toContain('note');
  });

  it('runs nothing while it parses', () => {
    const html = `${paragraph(1).repeat(3)}<img src="x" onerror="window.__sliceRan = true"><script>window.__sliceRan = true</script>`;
    splitBody(html, 20, 20);
    expect((window as { __sliceRan?: boolean }).__sliceRan).toBeUndefined();
  });
});

function drawn(slices: string[]): string {
  // Both sides of a comparison get the same single wrapper, so a difference in the HTML can only
  // come from the splitting.
  const { container } = render(<div className="post-body">{slices.map((slice) => renderPostBody(slice))}</div>);
  return container.innerHTML;
}

describe('a body drawn in slices', () => {
  // The captured bodies of more than one block.
  const fixtures = ['post-embed', 'post-embed-video-fallback', 'post-embed-with-comments'];

  it.each(fixtures)('%s: the same views as the body drawn whole', (name) => {
    const html = getPostContent((wordPressFixture(name).body as { content: { rendered: string } }).content.rendered);
    const slices = splitBody(html, 32, 32);
    // Guards the comparison below, which would prove nothing if the body came back as one slice.
    expect(slices.length).toBeGreaterThan(1);
    expect(drawn(slices)).toBe(drawn([html]));
  });

  it.each([
    ['a handler on an image', '<img src="x" onerror="alert(1)">'],
    ['a script', '<script>alert(1)</script>'],
    ['a script address', '<a href="javascript:alert(1)">tap</a>'],
    ['a frame of another site', '<iframe src="https://evil.test/"></iframe>'],
  ])('sanitises each slice: %s in a later slice is removed', (_name, payload) => {
    // Two 56-character paragraphs fill a slice of 64, so the ten take slices 0 to 4 and the
    // payload lands in slice 5.
    const html = `${paragraph(1).repeat(10)}<p>${payload}</p>${paragraph(2)}`;
    const slices = splitBody(html, 64, 64);
    // The opening characters are enough to find the payload, and finding it shows that slicing
    // itself removes nothing: the cleaning happens when each slice is drawn.
    expect(slices.findIndex((slice) => slice.includes(payload.slice(0, 8)))).toBeGreaterThan(0);
    const output = drawn(slices);
    expect(output).not.toMatch(/onerror|<script|javascript:|evil\.test/);
  });
});
