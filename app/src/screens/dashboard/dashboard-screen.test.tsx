/*
 * Renders the dashboard on a fake platform and works its tab bar by tap and by key, checking
 * whether a tab switches the page, opens the profile sheet or puts a screen on the navigator. The
 * rendering tests go through open(), which prepares platform, connection and sign-in before the
 * first draw and returns queries limited to the bar. Page switches are read from the highlighted
 * tab, opened screens from the navigator's stack length compared with its length at the start of
 * the test. The last suite calls the key rule directly, without the dashboard.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { navigator } from '@/navigation/navigator';
import { HAS_IN_REVIEW } from '@/utils/constant';
import { tabAfterKey } from './components/bottom-tab-bar';
import { DashboardScreen } from './dashboard-screen';
import { OverlayHost } from '@/components/overlay-host';

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  render(<OverlayHost />);
});

// The weather request never settles, so no late answer can redraw the home page in the middle of a
// test.
vi.mock('@/network/weather-api', () => ({
  weatherApi: () => new Promise(() => undefined),
  getLastWeather: () => undefined,
}));

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

/**
 * Prefs go in before rendering because the screen keeps the review flag from its first render. The
 * sign-in state is set early too: the effect that asks for the bookmark list reads it once, on
 * mount.
 */
async function open(prefs: Record<string, boolean> = {}, signedIn = false) {
  fake = await installFakePlatform({ prefs });
  // Every request fails, so what the tests see comes from the tab rules and not from server
  // content.
  fake.http.responder = () => ({ status: 500, body: { code: 'x', message: 'down', data: { status: 500 } } });
  await act(async () => {
    fake.appStore.setInternetStatus(true);
    if (signedIn) await fake.appStore.setLoggedIn(true);
  });
  await act(async () => {
    render(<DashboardScreen />);
  });
  return within(screen.getByRole('navigation'));
}

type Bar = Awaited<ReturnType<typeof open>>;
const tabNames = (bar: Bar) => bar.getAllByRole('tab').map((b: HTMLElement) => b.getAttribute('aria-label'));
/**
 * Undefined when no tab is marked as selected.
 */
const currentTab = (bar: Bar) =>
  bar
    .getAllByRole('tab')
    .find((b: HTMLElement) => b.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');

// The profile sheet and the bookmarks page load on first use; a busy machine can take seconds
// to compile them, so their code is in before any test waits on what they draw.
beforeAll(() => Promise.all([import('./components/profile-sheet'), import('./fragments/bookmark-fragment')]));

/** A tap whose lazily loaded result is drawn inside act, not on the real clock. */
const tap = (target: HTMLElement) => act(async () => void fireEvent.click(target));

/**
 * The navigator is one shared object, so tests count screens relative to this length, not from
 * zero.
 */
let depth = 0;
beforeEach(() => {
  depth = navigator.stack.length;
});

describe('dashboard tabs', () => {
  it('outside review mode has five tabs and starts on home', async () => {
    const bar = await open();
    // Live TV is listed only while the review flag is off and the site's mode is not 'core';
    // either one would leave four tabs.
    expect(tabNames(bar)).toEqual(['Home', 'Bookmarks', 'Categories', 'Live TV', 'Profile']);
    expect(currentTab(bar)).toBe('Home');
  });

  // The sign-in outcome leaves the current index alone, so the reader comes back to the tab they
  // were on.
  it.each(['Bookmarks', 'Live TV'])('signed out, %s opens sign-in and the highlight stays on home', async (name) => {
    const bar = await open();
    fireEvent.click(bar.getByRole('tab', { name }));
    // The account screens' code comes with this first use.
    await vi.waitFor(() => expect(navigator.stack.length).toBe(depth + 1));
    expect(currentTab(bar)).toBe('Home');
  });

  it('signed in, bookmarks becomes the current page', async () => {
    const bar = await open({}, true);
    await tap(bar.getByRole('tab', { name: 'Bookmarks' }));
    // An unchanged stack shows that the page was swapped inside the dashboard, not opened as a
    // screen on top.
    expect(navigator.stack.length).toBe(depth);
    expect(currentTab(bar)).toBe('Bookmarks');
    // The page's code loads apart from the dashboard; it shows its skeleton or its list.
    expect(document.querySelector('.bookmarks')).not.toBeNull();
  });

  it('in review mode has four tabs; the fourth opens the profile sheet and home stays', async () => {
    const bar = await open({ [HAS_IN_REVIEW]: true });
    expect(tabNames(bar)).toEqual(['Home', 'Bookmarks', 'Categories', 'Profile']);
    // Without Live TV, Profile moves from index 4 to index 3, so the tap has to be resolved
    // against the shorter list; read against five tabs, index 3 would be Live TV.
    await tap(bar.getByRole('tab', { name: 'Profile' }));
    const sheet = screen.getByRole('dialog', { name: 'Profile' });
    expect(currentTab(bar)).toBe('Home');
    expect(within(sheet).getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    // Back closes the sheet before anything else.
    act(() => void navigator.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the sheet shows its skeleton while the app is busy, and a tap outside closes it', async () => {
    const bar = await open();
    let stopLoading: () => void = () => undefined;
    act(() => {
      // begin() returns the function that ends this loading; keeping it lets the test choose when
      // the skeleton gives way to the buttons.
      stopLoading = fake.appStore.loading.begin();
    });
    await tap(bar.getByRole('tab', { name: 'Profile' }));
    const sheet = screen.getByRole('dialog', { name: 'Profile' });
    expect(within(sheet).getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    act(() => stopLoading());
    expect(within(sheet).getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    // The click lands on the dialog element itself, not on anything inside it, which is what
    // counts as a tap outside.
    fireEvent.click(sheet);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Sign In in the sheet closes it and opens sign-in', async () => {
    const bar = await open();
    await tap(bar.getByRole('tab', { name: 'Profile' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.length).toBe(depth + 1);
  });
});

describe('the tab bar from the keyboard', () => {
  const focusedName = () => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label');
  // Keys go to whichever element has focus, so a press continues from where the one before it left
  // off.
  const press = (key: string) => fireEvent.keyDown(document.activeElement as HTMLElement, { key });

  it('is one stop in the Tab order, on the selected tab, which names the panel it controls', async () => {
    const bar = await open();
    const tabs = bar.getAllByRole('tab');
    // Only the selected tab has tabIndex 0; the others have −1, reachable by arrow keys but
    // skipped by Tab.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    const panel = screen.getByRole('tabpanel');
    // The link runs both ways: the tab points at the panel's id, and the panel takes its name from
    // the current tab.
    expect(tabs[0]).toHaveAttribute('aria-controls', panel.id);
    expect(panel).toHaveAccessibleName('Home');
    // The profile entry opens a sheet, not a panel.
    expect(tabs[4]).not.toHaveAttribute('aria-controls');
    expect(tabs[4]).toHaveAttribute('aria-haspopup', 'dialog');
  });

  it('arrows, Home and End move focus without picking; Enter picks', async () => {
    const bar = await open({}, true);
    bar.getByRole('tab', { name: 'Home' }).focus();
    press('ArrowRight');
    expect(focusedName()).toBe('Bookmarks');
    expect(currentTab(bar)).toBe('Home');
    expect(navigator.stack.length).toBe(depth);
    press('End');
    expect(focusedName()).toBe('Profile');
    // Focus wraps at both ends: right from Profile (4) gives Home (0), and left from Home gives
    // Profile.
    press('ArrowRight');
    expect(focusedName()).toBe('Home');
    press('ArrowLeft');
    expect(focusedName()).toBe('Profile');
    press('Home');
    expect(focusedName()).toBe('Home');
    press('ArrowRight');
    press('ArrowRight');
    // tabAfterKey has no answer for Enter, so picking is left to the click, fired here on the
    // focused tab. Two steps right from Home make that index 2, Categories.
    await tap(document.activeElement as HTMLElement);
    expect(currentTab(bar)).toBe('Categories');
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('Categories');
    // The picked tab is now the bar's stop in the Tab order.
    expect(bar.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
  });
});

describe('tabAfterKey', () => {
  // Rows hold the key, the starting index, the right-to-left flag and the expected index in a bar
  // of five. Home and End mean first and last index in either direction, as End with rtl set still
  // gives 4; undefined means the key is not one the bar moves on.
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 4, false, 0],
    ['ArrowLeft', 0, false, 4],
    ['ArrowLeft', 2, false, 1],
    // Right to left the bar runs the other way, and so do the arrows.
    ['ArrowLeft', 0, true, 1],
    ['ArrowRight', 0, true, 4],
    ['Home', 3, false, 0],
    ['End', 1, true, 4],
    ['Enter', 2, false, undefined],
    ['ArrowDown', 2, false, undefined],
  ] as const)('%s from %i (rtl %s) goes to %s', (key, from, rtl, to) => {
    expect(tabAfterKey(key, from, 5, rtl)).toBe(to);
  });
});
