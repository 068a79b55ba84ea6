/*
 * Opens the layout chooser as a pushed screen and checks three things: which card is marked, what
 * is stored, and what the push reports once the screen closes. The promise returned by push
 * carries that report, so tests tap first and await it after going back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { DETAIL_PAGE_VARIANT } from '@/utils/constant';
import { ChooseDetailPageVariantScreen } from './choose-detail-page-variant-screen';

beforeEach(() => navigator.attach('settings'));

/**
 * Draws the pushed element directly, as the test mounts no navigator view. The promise is returned
 * inside an object on purpose: an async function that returned it bare would wait for the screen
 * to close, and no test could tap before that.
 */
async function open(prefs: Record<string, number> = {}) {
  await installFakePlatform({ prefs });
  const result = navigator.push<boolean>(<ChooseDetailPageVariantScreen />);
  render(<>{navigator.top?.element}</>);
  return { result };
}

const selected = () => screen.getAllByRole('button', { pressed: true }).map((card) => card.getAttribute('aria-label'));

describe('ChooseDetailPageVariantScreen', () => {
  // A stored 7 matches no card, so it falls back to the first one, just as an empty store does.
  it.each([
    ['nothing stored', {}, 'Variant 1'],
    ['layout 2 stored', { [DETAIL_PAGE_VARIANT]: 2 }, 'Variant 2'],
    ['an unknown number', { [DETAIL_PAGE_VARIANT]: 7 }, 'Variant 1'],
  ])('%s: marks %s', async (_name, prefs, expected) => {
    await open(prefs);
    expect(screen.getByRole('heading', { name: 'Choose Detail Page Variant' })).toBeInTheDocument();
    expect(selected()).toEqual([expected]);
    const images = document.querySelectorAll('.variant-card__image');
    expect([...images].map((image) => image.getAttribute('src'))).toEqual(
      [1, 2, 3].map((n) => expect.stringContaining(`assets/news/images/image_variant_${n}.jpg`)),
    );
  });

  it('a tap stores the layout and marks it; back then reports true', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Variant 3' }));
    // The mark follows the stored value, so the test waits for the redraw that comes with the
    // save.
    await waitFor(() => expect(selected()).toEqual(['Variant 3']));
    expect(platform.prefs.getInt(DETAIL_PAGE_VARIANT)).toBe(3);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(true);
    // Only the root attached before the test is left, so the chooser was popped once.
    expect(navigator.stack).toHaveLength(1);
  });

  it('the system back button reports the pick too', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Variant 2' }));
    // True means that the chooser's own handler took the back press; it popped the screen with the
    // same report as the on-screen button.
    expect(navigator.handleBack()).toBe(true);
    await expect(result).resolves.toBe(true);
  });

  it('closing without a tap reports false and keeps the stored layout', async () => {
    // Starting from 2 rather than the default shows that closing does not write the fallback 1
    // over it.
    const { result } = await open({ [DETAIL_PAGE_VARIANT]: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(false);
    expect(platform.prefs.getInt(DETAIL_PAGE_VARIANT)).toBe(2);
  });
});
