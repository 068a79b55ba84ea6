/*
 * Renders the shimmer on the fake platform and checks its announced loading state and the inline
 * sizes of its boxes.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { ShortNewsShimmer } from './short-news-shimmer';

beforeEach(async () => {
  await installFakePlatform();
});

describe('ShortNewsShimmer', () => {
  it('draws a 300-high picture box over 25-high text bars, two of them 120 wide', () => {
    const { container } = render(<ShortNewsShimmer />);
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    const [picture, ...bars] = container.querySelectorAll<HTMLElement>('.shimmer--box');
    expect(picture?.style.height).toBe('300px');
    // The count guards the loop below, which would also pass with no bars at all; two of the seven
    // listed widths are 120.
    expect(bars.length).toBeGreaterThan(2);
    for (const bar of bars) expect(bar.style.height).toBe('25px');
    expect(bars.filter((bar) => bar.style.width === '120px')).toHaveLength(2);
  });
});
