import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { OpenPhotoViewer } from './photo-viewer';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OpenPhotoViewer', () => {
  it('sets the status bar to the card colour with dark icons 700 ms after it closes', () => {
    const { unmount } = render(<OpenPhotoViewer url="https://a.test/i.jpg" alt="Depot" />);
    unmount();
    vi.advanceTimersByTime(699);
    expect(fake.statusBars.at(-1)).toEqual({ color: '#000000', icons: 'light' });
    vi.advanceTimersByTime(1);
    expect(fake.statusBars.at(-1)).toEqual({ color: '#f6f6f6', icons: 'dark' });
  });
});
