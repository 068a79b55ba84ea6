import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { navigator } from '@/navigation/navigator';
import { HAS_IN_REVIEW } from '@/utils/constant';
import { DashboardScreen } from './dashboard-screen';
import { OverlayHost } from '@/components/overlay-host';

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  render(<OverlayHost />);
});

vi.mock('@/network/weather-api', () => ({
  weatherApi: () => new Promise(() => undefined),
  getLastWeather: () => undefined,
}));

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

async function open(prefs: Record<string, boolean> = {}, signedIn = false) {
  fake = await installFakePlatform({ prefs });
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
const tabNames = (bar: Bar) => bar.getAllByRole('button').map((b: HTMLElement) => b.getAttribute('aria-label'));
const currentTab = (bar: Bar) =>
  bar
    .getAllByRole('button')
    .find((b: HTMLElement) => b.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');

// The profile sheet and the bookmarks page load on first use; a busy machine can take seconds
// to compile them, so their code is in before any test waits on what they draw.
beforeAll(() => Promise.all([import('./components/profile-sheet'), import('./fragments/bookmark-fragment')]));

/** A tap whose lazily loaded result is drawn inside act, not on the real clock. */
const tap = (target: HTMLElement) => act(async () => void fireEvent.click(target));

let depth = 0;
beforeEach(() => {
  depth = navigator.stack.length;
});

describe('dashboard tabs', () => {
  it('outside review mode has five tabs and starts on home', async () => {
    const bar = await open();
    expect(tabNames(bar)).toEqual(['Home', 'Bookmarks', 'Categories', 'Live TV', 'Profile']);
    expect(currentTab(bar)).toBe('Home');
  });

  it.each(['Bookmarks', 'Live TV'])('signed out, %s opens sign-in and the highlight stays on home', async (name) => {
    const bar = await open();
    fireEvent.click(bar.getByRole('button', { name }));
    // The account screens' code comes with this first use.
    await vi.waitFor(() => expect(navigator.stack.length).toBe(depth + 1));
    expect(currentTab(bar)).toBe('Home');
  });

  it('signed in, bookmarks becomes the current page', async () => {
    const bar = await open({}, true);
    await tap(bar.getByRole('button', { name: 'Bookmarks' }));
    expect(navigator.stack.length).toBe(depth);
    expect(currentTab(bar)).toBe('Bookmarks');
    // The page's code loads apart from the dashboard; it shows its skeleton or its list.
    expect(document.querySelector('.bookmarks')).not.toBeNull();
  });

  it('in review mode has four tabs; the fourth opens the profile sheet and home stays', async () => {
    const bar = await open({ [HAS_IN_REVIEW]: true });
    expect(tabNames(bar)).toEqual(['Home', 'Bookmarks', 'Categories', 'Profile']);
    await tap(bar.getByRole('button', { name: 'Profile' }));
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
      stopLoading = fake.appStore.loading.begin();
    });
    await tap(bar.getByRole('button', { name: 'Profile' }));
    const sheet = screen.getByRole('dialog', { name: 'Profile' });
    expect(within(sheet).getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    act(() => stopLoading());
    expect(within(sheet).getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    fireEvent.click(sheet);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Sign In in the sheet closes it and opens sign-in', async () => {
    const bar = await open();
    await tap(bar.getByRole('button', { name: 'Profile' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.length).toBe(depth + 1);
  });
});
