// The bodies of real WordPress posts (fixtures/wordpress/, captured from WordPress 6.1) and a
// generated very large body, through the whole renderer.
import './dom-fixes.test-kit';

import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { wordPressFixture } from '@/model/wordpress-fixtures.test-kit';
import { HtmlWidget } from './html-widget';
import { getPostContent } from './post-content';

// A new fake platform goes in before each render, so no test here relies on what an earlier one
// installed.
beforeEach(async () => {
  await installFakePlatform();
});

/**
 * Stored posts go through getPostContent first, because HtmlWidget expects a body that has already
 * been through it.
 */
const fixtureHtml = (name: string) =>
  getPostContent((wordPressFixture(name).body as { content: { rendered: string } }).content.rendered);

/** Renders a body and waits until every slice of it is on the page. */
async function drawnBody(html: string): Promise<HTMLElement> {
  const { container } = render(<HtmlWidget html={html} fontSize={14} />);
  // HtmlWidget removes aria-busy once the last slice is in, so its absence is the signal to wait
  // for. Querying earlier could count only part of a long body.
  await waitFor(() => expect(container.querySelector('.post-body')).not.toHaveAttribute('aria-busy'), {
    timeout: 20_000,
  });
  return container;
}

const renderedBody = (name: string) => drawnBody(fixtureHtml(name));

/**
 * Reads the attribute as written, not the src property, which the DOM would resolve against the
 * page address.
 */
const sources = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.getAttribute('src'));

describe('real WordPress bodies', () => {
  it.each(['post-embed', 'post-embed-no-featured-image', 'post-embed-video-fallback', 'post-embed-with-comments'])(
    '%s renders with text',
    async (name) => {
      expect((await renderedBody(name)).textContent?.trim().length).toBeGreaterThan(50);
    },
  );

  it('post-embed: table, quote, images, players and links', async () => {
    const root = await renderedBody('post-embed');
    // Waiting for the whole body matters here: a count taken between slices could be too low.
    expect(root.querySelectorAll('.post-body__table table tbody tr')).toHaveLength(3);
    expect(root.querySelector('figcaption')?.textContent).toBe('Figures from the council’s transit plan');
    expect(root.querySelectorAll('iframe.tweet-web-view')).toHaveLength(1);
    expect(sources(root, '.post-body__image img')).toEqual([
      'https://example.test/wp-content/uploads/2024/05/tram-depot-sketch-1024x683.jpg',
      'https://example.test/wp-content/uploads/2024/05/market-square-1024x682.jpg',
    ]);
    // Both lists are compared whole and in document order, so an extra player or a swapped pair
    // fails as well as a missing one.
    expect(sources(root, '.video-embed iframe')).toEqual([
      'https://www.youtube.com/embed/aqz-KE-bpKQ',
      'https://player.vimeo.com/video/76979871',
    ]);
    const links = [...root.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toContain('https://example.test/wp-content/uploads/2024/05/transit-plan-2024.pdf');
    expect(links).toContain('https://example.org/harbour-tram');
  });

  // No iframe markup is needed for this player: the video id is taken from the address left as
  // text in the embed wrapper.
  it('post-embed-video-fallback: the bare address of a removed video still gives its player', async () => {
    expect(sources(await renderedBody('post-embed-video-fallback'), '.video-embed iframe')).toEqual([
      'https://www.youtube.com/embed/Zz000000000',
    ]);
  });
});

/** About 1 MB: long text, 200 images, 20 tables, 20 quotes and 20 players. */
function largeBody(): string {
  const parts: string[] = [];
  // The sentence is 78 characters, so 64 of them plus the two tags make 4,999. Two hundred
  // paragraphs give 999,800, and the figures and tables carry the body past the 1,000,000 the test
  // asks for.
  const paragraph = `<p>${'The council met again on Tuesday to discuss the harbour plans and the budget. '.repeat(64)}</p>`;
  for (let i = 0; i < 200; i++) {
    parts.push(paragraph);
    parts.push(
      `<figure class="wp-block-image"><img class="wp-image-${i}" src="https://a.test/i${i}.jpg" alt="Image ${i}" width="1024" height="576"></figure>`,
    );
    // True for i = 0, 10, … 190, which is 20 times, and so gives the 20 tables, quotes and players
    // counted below.
    if (i % 10 === 0) {
      const rows = Array.from(
        { length: 30 },
        (_, r) => `<tr><td>${r}</td><td>Row ${r}</td><td>${r * 3}</td></tr>`,
      ).join('');
      parts.push(`<figure class="wp-block-table"><table><tbody>${rows}</tbody></table></figure>`);
      parts.push('<blockquote class="wp-block-quote"><p>A quote worth keeping.</p></blockquote>');
      // The last two digits of i complete the id: 0 gives 00, 10 gives 10, and 100 gives 00 again.
      // Ten addresses are therefore used twice, and the count of 20 players also shows that
      // repeats are not merged.
      parts.push(
        `<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper"><iframe src="https://www.youtube.com/embed/aqz-KE-bp${String(i).padStart(2, '0').slice(-2)}"></iframe></div></figure>`,
      );
    }
  }
  return parts.join('\n\n');
}

describe('a very large body', () => {
  // The limits are nested: 15 seconds for the measured time, 20 for the wait in drawnBody and 30
  // for the test. A render of 17 seconds thus fails on the measured time and not on a bare
  // timeout.
  it('renders 1 MB with 200 images and 20 tables within a few seconds', async () => {
    const html = largeBody();
    expect(html.length).toBeGreaterThan(1_000_000);
    const started = performance.now();
    const container = await drawnBody(html);
    const elapsed = performance.now() - started;
    console.info(`rendered ${(html.length / 1e6).toFixed(2)} MB in ${elapsed.toFixed(0)} ms`);
    expect(container.querySelectorAll('.post-body__image img')).toHaveLength(200);
    expect(container.querySelectorAll('.post-body__table')).toHaveLength(20);
    // Quotes are drawn as frames of this class, so these are the 20 blockquotes; the players are
    // counted separately by their own wrapper.
    expect(container.querySelectorAll('iframe.tweet-web-view')).toHaveLength(20);
    expect(container.querySelectorAll('.video-embed iframe')).toHaveLength(20);
    // Drawn in slices across tasks, so it takes longer than one blocking pass would.
    expect(elapsed).toBeLessThan(15_000);
  }, 30_000);
});
