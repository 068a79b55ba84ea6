/*
 * Renders the category grid's loading skeleton on a fresh fake platform for each test and inspects
 * the resulting elements. Sizes and clipping are read from inline styles, so the checks need
 * neither real layout nor the stylesheet.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { CategoryListComponentShimmer } from './category-list-component-shimmer';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('CategoryListComponentShimmer', () => {
  it.each([false, true])('draws ten 220-high card shapes without any data (dark mode %s)', (dark) => {
    // The store is observable, so the change is wrapped in a MobX action; it happens before
    // render, so the first drawing already uses the chosen mode.
    runInAction(() => (fake.appStore.isDarkMode = dark));
    const { container } = render(<CategoryListComponentShimmer />);
    const cards = container.querySelectorAll<HTMLElement>('.category-list-shimmer__card');
    expect(cards).toHaveLength(10);
    for (const card of cards) {
      expect(card.style.height).toBe('220px');
      expect(card.style.width).toBe('100%');
    }
    // Assistive technology gets one busy status named "Loading" for the whole skeleton.
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
  });

  it('never scrolls: what does not fit is clipped, and touches do not pan it', () => {
    const { container } = render(<CategoryListComponentShimmer />);
    const cards = container.querySelector<HTMLElement>('.category-list-shimmer__cards');
    expect(cards).not.toBeNull();
    // These two must stay inline in the component: moved to the stylesheet, they would no longer
    // appear in `style`.
    expect(cards?.style.overflow).toBe('hidden');
    expect(cards?.style.touchAction).toBe('none');
  });
});
