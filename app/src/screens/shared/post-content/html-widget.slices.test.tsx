// Long bodies are drawn slice by slice across tasks.
import './dom-fixes.test-kit';

import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { HtmlWidget } from './html-widget';

// The widget is rendered for real in these tests, so the platform has to be in place before the
// first render.
beforeEach(async () => {
  await installFakePlatform();
});

/**
 * The label and number open each paragraph, so a test can tell from the text alone which body it
 * came from and where it belongs.
 */
const longBody = (label: string, count: number) =>
  Array.from(
    { length: count },
    (_, n) => `<p>${label} ${n}: the harbour board met again to weigh the dredging plan against its cost.</p>`,
  ).join('\n');

const paragraphs = (root: HTMLElement) => [...root.querySelectorAll('.post-body p')].map((p) => p.textContent);
/**
 * A missing attribute counts as not busy, since HtmlWidget leaves aria-busy out once the body is
 * complete.
 */
const busy = (root: HTMLElement) => root.querySelector('.post-body')?.getAttribute('aria-busy') === 'true';

describe('HtmlWidget with a long body', () => {
  it('draws it over several tasks, in order, and reports once when all of it is in', async () => {
    const html = longBody('Block', 1500);
    const onDrawn = vi.fn();
    const { container } = render(<HtmlWidget html={html} fontSize={14} onDrawn={onDrawn} />);
    const seen = new Set<number>();
    // Notes how many paragraphs are present after each batch of DOM changes. The set ends up
    // holding the intermediate sizes, which a look at the finished page could not show.
    const watch = new MutationObserver(() => seen.add(container.querySelectorAll('.post-body p').length));
    watch.observe(container, { childList: true, subtree: true });
    expect(busy(container)).toBe(true);

    await waitFor(() => expect(busy(container)).toBe(false), { timeout: 20_000 });
    watch.disconnect();
    // Comparing whole arrays checks both order and length. The colon keeps "Block 1:" from
    // matching block 10 or 100.
    expect(paragraphs(container)).toEqual(
      Array.from({ length: 1500 }, (_, n) => expect.stringContaining(`Block ${n}:`)),
    );
    // Part of the body was on the page before the rest.
    expect([...seen].some((count) => count > 0 && count < 1500)).toBe(true);
    // The same spy is passed throughout, so the effect that reports has no reason to run again
    // after completion.
    expect(onDrawn).toHaveBeenCalledTimes(1);
    expect(onDrawn).toHaveBeenCalledWith(html);
  }, 30_000);

  it('keeps what it drew when the text size changes', async () => {
    const html = longBody('Block', 200);
    const { container, rerender } = render(<HtmlWidget html={html} fontSize={14} />);
    await waitFor(() => expect(busy(container)).toBe(false));
    // Holds the DOM node itself, so the later toBe fails if the paragraph was replaced by an equal
    // one.
    const first = container.querySelector('.post-body p');
    rerender(<HtmlWidget html={html} fontSize={20} />);
    expect(container.querySelector('.post-body p')).toBe(first);
    expect(container.querySelector<HTMLElement>('.post-body')?.style.getPropertyValue('--post-font-size')).toBe('20px');
  });

  it('starts again on a new body, and a body it left unfinished leaves nothing behind', async () => {
    const onDrawn = vi.fn();
    // The second body arrives straight after the first render, with no wait between, so the 2,000
    // old paragraphs are still being drawn when they are dropped.
    const { container, rerender } = render(<HtmlWidget html={longBody('Old', 2000)} fontSize={14} onDrawn={onDrawn} />);
    const fresh = longBody('New', 300);
    rerender(<HtmlWidget html={fresh} fontSize={14} onDrawn={onDrawn} />);
    await waitFor(() => expect(busy(container)).toBe(false));
    const shown = paragraphs(container);
    expect(shown).toHaveLength(300);
    expect(shown.every((text) => text?.startsWith('New '))).toBe(true);
    // A single call with the new body shows that the abandoned one was never reported as drawn.
    expect(onDrawn.mock.calls).toEqual([[fresh]]);
  });

  // There is no waitFor here on purpose: render flushes effects before it returns, so the
  // paragraphs, the idle state and the report must all be there at once.
  it('draws a short body at once, in the render that mounts it', () => {
    const onDrawn = vi.fn();
    const { container } = render(<HtmlWidget html={longBody('Short', 3)} fontSize={14} onDrawn={onDrawn} />);
    expect(paragraphs(container)).toHaveLength(3);
    expect(busy(container)).toBe(false);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });
});
