/*
 * Drives the floating comment button with a hand-made scroll container and checks its label, its
 * hiding and its tap. Each step depends on the one before, since the button compares every new
 * scroll position with the last.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { CommentButtonWidget } from './comment-button-widget';

function page() {
  const element = document.createElement('div');
  // The test DOM does no layout, so the sizes are defined by hand; with 3000 of content in a 900
  // window, the end lies at 3000 - 900 = 2100.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 900 });
  document.body.appendChild(element);
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    // The widget reacts to scroll events, so one is fired after the position is set.
    fireEvent.scroll(element);
  };
  return { element, scrollTo };
}

describe('the floating comment button', () => {
  it('starts with the icon, labels going down, hides at the end, shows the icon a little up', async () => {
    await installFakePlatform();
    const { element, scrollTo } = page();
    render(<CommentButtonWidget scrollRoot={() => element} />);
    const button = screen.getByRole('button', { name: 'Comment' });
    expect(button).toHaveAttribute('data-labelled', 'false');

    scrollTo(500);
    expect(button).toHaveAttribute('data-labelled', 'true');
    expect(button).toHaveTextContent('Comment');

    // 2100 + 900 reaches the full 3000, which counts as the end; `inert` also keeps the hidden
    // button from taking focus or taps.
    scrollTo(2100);
    expect(button).toHaveAttribute('data-hidden', 'true');
    expect(button).toHaveAttribute('inert');

    scrollTo(2000);
    expect(button).toHaveAttribute('data-hidden', 'false');
    expect(button).toHaveAttribute('data-labelled', 'false');
    expect(button).toHaveTextContent('');

    // Still short of the end, but 50 further down than the last position, so the label returns.
    scrollTo(2050);
    expect(button).toHaveAttribute('data-labelled', 'true');
  });

  it('a tap scrolls the page to its end', async () => {
    await installFakePlatform();
    const { element } = page();
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      // Matching every query turns on reduced motion, so the tap jumps straight to the end instead
      // of animating, and the position can be checked at once.
      value: () => ({ matches: true, addEventListener: () => undefined, removeEventListener: () => undefined }),
    });
    render(<CommentButtonWidget scrollRoot={() => element} />);
    fireEvent.click(screen.getByRole('button', { name: 'Comment' }));
    expect(element.scrollTop).toBe(2100);
  });
});
