/*
 * Renders the placeholder in both themes and checks its accessible loading state, the card count
 * and each card's box sizes, read from inline styles.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { NotificationsListShimmer } from './notifications-list-shimmer';

beforeEach(async () => {
  await installFakePlatform();
});

describe('NotificationsListShimmer', () => {
  it.each(['light', 'dark'])('draws five cards of a square and three bars without data (%s)', (theme) => {
    // The theme sits on the root element, outside the rendered container, so it is set before
    // rendering and removed again at the end.
    document.documentElement.dataset.theme = theme;
    const { container } = render(<NotificationsListShimmer />);
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    const cards = container.querySelectorAll('.notifications-list-shimmer__card');
    expect(cards).toHaveLength(5);
    for (const card of cards) {
      // Boxes come back in document order, so the square is compared first and then the bars from
      // top to bottom.
      const sizes = [...card.querySelectorAll<HTMLElement>('.shimmer--box')].map((s) => [
        s.style.width,
        s.style.height,
      ]);
      expect(sizes).toEqual([
        ['70px', '70px'],
        ['100%', '20px'],
        ['140px', '20px'],
        ['120px', '15px'],
      ]);
    }
    delete document.documentElement.dataset.theme;
  });
});
