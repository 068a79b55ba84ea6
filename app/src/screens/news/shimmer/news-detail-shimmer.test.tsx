/*
 * Renders each of the three article skeletons and checks its loading announcement and its shapes.
 * One table gives each skeleton's expected sizes and smallest number of shapes, and the same test
 * runs for each row.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { NewsDetailPageVariantFirstShimmer } from './news-detail-first-shimmer';
import { NewsDetailPageVariantSecondShimmer } from './news-detail-second-shimmer';
import { NewsDetailPageVariantThirdShimmer } from './news-detail-third-shimmer';

beforeEach(async () => {
  await installFakePlatform();
});

/**
 * Reads the inline styles, so a circle of 40 by 40 becomes 40pxx40px: the width, an x, then the
 * height, units included.
 */
const sizeOf = (box: HTMLElement) => `${box.style.width}x${box.style.height}`;

// What each skeleton must hold: the sizes that stand for its layout's parts.
const CASES: Array<[string, ComponentType, string[], number]> = [
  ['first', NewsDetailPageVariantFirstShimmer, ['40pxx40px', '100pxx20px', '100%x200px', '100%x50px'], 4 + 10],
  ['second', NewsDetailPageVariantSecondShimmer, ['100%x200px', '50pxx50px', '100pxx40px', '100%x50px'], 1 + 2 + 13],
  ['third', NewsDetailPageVariantThirdShimmer, ['100%x100%', '50pxx50px', '120pxx40px'], 4 + 3 + 12],
];

describe.each(CASES)('the %s article skeleton', (_name, Skeleton, sizes, minimumShapes) => {
  it('draws its shapes without data, announced once as loading', () => {
    const { container } = render(<Skeleton />);
    // Exactly one status element may exist; if the single shapes had that role too, a screen
    // reader could announce loading many times.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    const boxes = [...container.querySelectorAll<HTMLElement>('.shimmer--box')];
    // A lower bound: the first skeleton needs 14 shapes, its circles and lines, and its three
    // blocks come on top.
    expect(boxes.length).toBeGreaterThanOrEqual(minimumShapes);
    for (const size of sizes) expect(boxes.map(sizeOf)).toContain(size);
    // Skeletons never scroll.
    expect(container.firstElementChild).toHaveClass('skeleton-screen');
  });
});
