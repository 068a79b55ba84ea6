import { afterEach, describe, expect, it, vi } from 'vitest';

import { enterLandscape, leaveLandscape } from './landscape';

function stubScreen() {
  const calls: string[] = [];
  // The stubs update this and the getter reads it, so the code under test sees full screen change
  // as in a browser.
  let fullscreen: Element | null = null;
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
  document.documentElement.requestFullscreen = vi.fn(async () => {
    calls.push('fullscreen');
    fullscreen = document.documentElement;
  });
  document.exitFullscreen = vi.fn(async () => {
    calls.push('exit fullscreen');
    fullscreen = null;
  });
  const orientation = {
    lock: vi.fn(async (to: string) => void calls.push(`lock ${to}`)),
    unlock: vi.fn(() => void calls.push('unlock')),
  };
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
  return calls;
}

afterEach(() => {
  // Deleting the property set on the object lets any inherited one show through again.
  Reflect.deleteProperty(document, 'fullscreenElement');
  Reflect.deleteProperty(screen, 'orientation');
});

describe('landscape for the table view', () => {
  it('goes full screen, turns to landscape, and gives both back', async () => {
    const calls = stubScreen();
    await enterLandscape();
    await leaveLandscape();
    expect(calls).toEqual(['fullscreen', 'lock landscape', 'unlock', 'exit fullscreen']);
  });

  it('stays quiet where the browser refuses', async () => {
    const calls = stubScreen();
    // With full screen refused, no lock is recorded, yet leaving still unlocks.
    document.documentElement.requestFullscreen = vi.fn(async () => {
      throw new Error('not allowed');
    });
    await expect(enterLandscape()).resolves.toBeUndefined();
    await leaveLandscape();
    // Full screen was never entered, so it is not left either.
    expect(calls).toEqual(['unlock']);
  });
});
