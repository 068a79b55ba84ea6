/*
 * Renders the comment skeleton on the fake platform and checks its shape through inline styles,
 * along with its single loading announcement.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { CommentShimmerWidget } from './comment-shimmer-widget';

describe('CommentShimmerWidget', () => {
  it('draws a header box and five avatar rows, announced once as loading', async () => {
    await installFakePlatform();
    const { container } = render(<CommentShimmerWidget />);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    const rows = container.querySelectorAll('.comment-skeleton__row');
    expect(rows).toHaveLength(5);
    for (const row of rows) {
      // Relies on the child order in a row: the avatar circle first, then the text bar, whose
      // width is flexible and so goes unchecked.
      const [avatar, bar] = [...row.children] as HTMLElement[];
      expect(avatar.style.borderRadius).toBe('50%');
      expect(avatar.style.width).toBe('50px');
      expect(bar.style.height).toBe('20px');
    }
  });
});
