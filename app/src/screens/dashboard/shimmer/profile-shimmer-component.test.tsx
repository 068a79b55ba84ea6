/*
 * Renders the profile sheet's skeleton in light and dark mode and pins its shapes by their inline
 * sizes, so a change to a row's measures shows up here.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { ProfileShimmerComponent } from './profile-shimmer-component';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

beforeEach(async () => {
  fake = await installFakePlatform();
});

/**
 * Turns each shape into "width×height" from its inline style; a size set only in a stylesheet
 * would read as empty.
 */
const sizes = (elements: Iterable<HTMLElement>) =>
  [...elements].map((element) => `${element.style.width}×${element.style.height}`);

describe('ProfileShimmerComponent', () => {
  it.each([false, true])('draws the sheet rows and three 100-high tiles without data (dark mode %s)', (dark) => {
    // Set before rendering and inside a MobX action, as the flag is observable state.
    runInAction(() => (fake.appStore.isDarkMode = dark));
    const { container } = render(<ProfileShimmerComponent />);
    const rows = container.querySelectorAll<HTMLElement>('.profile-skeleton__row');
    // Exactly two rows are expected, so the indexed lookups below cover both.
    expect(rows).toHaveLength(2);
    // The sign-in row: a bar 50 high and two circles of 50.
    expect(sizes(rows[0].querySelectorAll<HTMLElement>('.shimmer'))).toEqual(['auto×50px', '50px×50px', '50px×50px']);
    // The reader row: an avatar circle of 80 beside two bars 10 high.
    expect(sizes(rows[1].querySelectorAll<HTMLElement>('.shimmer'))).toEqual(['80px×80px', '70%×10px', '45%×10px']);
    const tiles = container.querySelectorAll<HTMLElement>('.profile-skeleton__tile');
    expect([...tiles].map((tile) => tile.style.height)).toEqual(['100px', '100px', '100px']);
    // The status role and busy flag tell assistive technology that content is still loading.
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
  });
});
