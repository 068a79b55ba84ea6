/*
 * Checks the placeholder list as a reader and a screen reader meet it: five cards, staggered,
 * under a single loading status.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { NewsItemShimmer } from './news-item-shimmer';

beforeEach(async () => {
  await installFakePlatform();
});

describe('NewsItemShimmer', () => {
  it('draws five card shapes without data, announced once as loading', () => {
    const { container } = render(<NewsItemShimmer />);
    // `getByRole` throws when several elements match, so this line also proves that the cards do
    // not each announce themselves.
    const skeleton = screen.getByRole('status', { name: 'Loading' });
    expect(skeleton).toHaveAttribute('aria-busy', 'true');
    const cards = container.querySelectorAll<HTMLElement>('.shimmer--box');
    expect(cards).toHaveLength(5);
    for (const card of cards) expect(card.style.height).toBe('250px');
    // Each card starts rising 250 ms after the one before.
    expect([...cards].map((card) => card.style.animationDelay)).toEqual(['0ms', '250ms', '500ms', '750ms', '1000ms']);
  });
});
