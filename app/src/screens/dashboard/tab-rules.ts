// Which tabs the bar shows and what a tap on one does.

export type TabKind = 'home' | 'bookmarks' | 'categories' | 'liveTv' | 'profile';

/** Live TV is left out while the store review flag is set (or the site has no channels). */
export function buildTabs(hasInReview: boolean): TabKind[] {
  return hasInReview
    ? ['home', 'bookmarks', 'categories', 'profile']
    : ['home', 'bookmarks', 'categories', 'liveTv', 'profile'];
}

export const profileTabIndex = (hasInReview: boolean): number => (hasInReview ? 3 : 4);

export type TabTapOutcome = { kind: 'profileSheet' } | { kind: 'signIn' } | { kind: 'select'; index: number };

/**
 * The profile entry opens a sheet; bookmarks (1) and live TV (3) need a signed-in reader,
 * unless bookmarks are kept on the device only. In review mode index 3 is the profile, so the
 * first rule has already taken it.
 */
export function onTabTap(
  index: number,
  state: { hasInReview: boolean; isLoggedIn: boolean; bookmarksOnDevice?: boolean },
): TabTapOutcome {
  if (index === profileTabIndex(state.hasInReview)) return { kind: 'profileSheet' };
  if (index === 1 && state.bookmarksOnDevice === true) return { kind: 'select', index };
  if ((index === 1 || index === 3) && !state.isLoggedIn) return { kind: 'signIn' };
  return { kind: 'select', index };
}
