import { describe, expect, it } from 'vitest';

import { buildTabs, onTabTap, profileTabIndex } from './tab-rules';

describe('dashboard tabs', () => {
  it('has five tabs outside review mode and four in it, live TV left out', () => {
    expect(buildTabs(false)).toEqual(['home', 'bookmarks', 'categories', 'liveTv', 'profile']);
    expect(buildTabs(true)).toEqual(['home', 'bookmarks', 'categories', 'profile']);
    expect(buildTabs(false).indexOf('profile')).toBe(profileTabIndex(false));
    expect(buildTabs(true).indexOf('profile')).toBe(profileTabIndex(true));
  });

  it.each([
    // index, hasInReview, isLoggedIn, outcome
    [0, false, false, { kind: 'select', index: 0 }],
    [1, false, false, { kind: 'signIn' }],
    [1, false, true, { kind: 'select', index: 1 }],
    [2, false, false, { kind: 'select', index: 2 }],
    [3, false, false, { kind: 'signIn' }],
    [3, false, true, { kind: 'select', index: 3 }],
    [4, false, false, { kind: 'profileSheet' }],
    [4, false, true, { kind: 'profileSheet' }],
    [1, true, false, { kind: 'signIn' }],
    [2, true, false, { kind: 'select', index: 2 }],
    // In review mode index 3 is the profile: it opens the sheet, signed in or not.
    [3, true, false, { kind: 'profileSheet' }],
    [3, true, true, { kind: 'profileSheet' }],
  ])('tab %s (review %s, signed in %s)', (index, hasInReview, isLoggedIn, outcome) => {
    expect(onTabTap(index, { hasInReview, isLoggedIn })).toEqual(outcome);
  });
});

describe('dashboard tabs with bookmarks kept on the device only', () => {
  it.each([
    // index, isLoggedIn, outcome: bookmarks open without a sign-in; nothing else changes.
    [1, false, { kind: 'select', index: 1 }],
    [1, true, { kind: 'select', index: 1 }],
    [3, false, { kind: 'profileSheet' }],
    [0, false, { kind: 'select', index: 0 }],
  ] as const)('tab %i, signed in: %s', (index, isLoggedIn, outcome) => {
    // A site without the plugin has no live TV: its bar is the review mode's four tabs.
    expect(onTabTap(index, { hasInReview: true, isLoggedIn, bookmarksOnDevice: true })).toEqual(outcome);
  });
});
