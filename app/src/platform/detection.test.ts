/*
 * Checks which platform name comes out of the globals on a window, using plain objects or
 * undefined in its place. Order matters as well: a custom platform named 'electron' wins although
 * androidBridge is also present, while a null custom platform falls through to 'web'.
 */
import { describe, expect, it } from 'vitest';

import { platformOf } from './detection';

describe('platformOf', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['no window at all', undefined, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari, whose message handlers have no bridge', { webkit: { messageHandlers: {} } }, 'web'],
    [
      'a custom shell, before the others',
      { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} },
      'electron',
    ],
    ['a custom shell without a name is still a shell', { CapacitorCustomPlatform: {} }, 'custom'],
    ['a custom platform left null', { CapacitorCustomPlatform: null }, 'web'],
  ])('%s', (_, win, platform) => {
    expect(platformOf(win)).toBe(platform);
  });
});
