/*
 * Renders the live TV placeholder on a fake platform and checks the boxes it draws, once in light
 * and once in dark mode. Each case installs a new platform and then puts in the fake adverts, in
 * that order and before the render, because the component reads the advert flag as it draws.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { setPlatform } from '@/platform';
import { fakeAds } from '@/platform/ads';
import { LiveTvFragmentShimmer } from './live-tv-fragment-shimmer';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

beforeEach(async () => {
  fake = await installFakePlatform();
  // The banner's place is drawn only in a build with adverts.
  setPlatform({ ads: fakeAds() });
});

describe('LiveTvFragmentShimmer', () => {
  it.each([false, true])('draws player, banner, title and six tiles without data (dark mode %s)', (dark) => {
    // The mode is MobX state, so it changes inside an action, and before the render so that the
    // first draw already has it.
    runInAction(() => (fake.appStore.isDarkMode = dark));
    const { container } = render(<LiveTvFragmentShimmer />);
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    const playerBox = container.querySelector<HTMLElement>('.live-tv-shimmer__player');
    expect(playerBox?.style.height).toBe('200px');
    expect(playerBox?.style.width).toBe('100%');
    const banner = container.querySelector<HTMLElement>('.advertisement-banner-shimmer');
    expect(banner?.style.padding).toBe('24px 36px');
    expect(banner?.querySelector<HTMLElement>('.shimmer--box')?.style.height).toBe('50px');
    expect(container.querySelector<HTMLElement>('.live-tv-shimmer__title')?.style.height).toBe('25px');
    const tiles = container.querySelectorAll<HTMLElement>('.live-tv-shimmer__tile');
    expect(tiles).toHaveLength(6);
    // The component sets '1', which the style object reads back in its full form, '1 / 1'.
    for (const tile of tiles) expect(tile.style.aspectRatio).toBe('1 / 1');
  });
});
