/*
 * Drives the whole profile sheet against a fake platform and the store that comes with it,
 * checking both what is drawn and what a tap sets off. Each test starts with a fresh fake and a
 * mounted overlay host; tests for a signed-in reader call `signedIn` before `renderWidget`.
 * Navigation is observed through spies on the shared navigator, and opened links and shared texts
 * through the lists the fake records. The two pure helpers, for the version line and the avatar's
 * letter, are also tested directly with tables.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { laterConfig } from '@/config-later';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { IS_LOGGED_IN, TOKEN, USER_EMAIL, USER_PASSWORD, WISHLIST_ITEM_LIST } from '@/utils/constant';
import { LazySignInScreen } from '@/screens/auth/entry';
import { LazyDashboardScreen } from '../entry';
import { avatarInitial } from './profile-rows';
import { CREDIT_LINE, ProfileWidget, versionLine } from './profile-widget';
import { OverlayHost } from '@/components/overlay-host';

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  // Mounted apart from the widget, so a dialog is found through `screen` and not inside the
  // container that `renderWidget` returns.
  render(<OverlayHost />);
});

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;
/**
 * One mock serves all tests as the sheet's `close` callback, so its calls must be cleared before
 * each test or the counts would add up.
 */
const close = vi.fn();

beforeEach(async () => {
  close.mockReset();
  // The stored login flag does not sign the reader in for these tests: the signed-out group runs
  // on this same setup, and `signedIn` sets the store itself.
  fake = await installFakePlatform({
    prefs: { [IS_LOGGED_IN]: true, [USER_EMAIL]: 'riley@tidora.test', [WISHLIST_ITEM_LIST]: '' },
    secrets: { [TOKEN]: 'reader-token', [USER_PASSWORD]: 'secret-pass' },
  });
});

afterEach(() => {
  // Puts the real navigator methods back, so a spy from one test does not swallow navigation in
  // the next.
  vi.restoreAllMocks();
});

interface Reader {
  first?: string;
  last?: string;
  email?: string;
  picture?: string;
}

/**
 * Defaults apply only to fields left out. `signedIn({ email: '' })` therefore gives Riley Park
 * with an empty e-mail, not the default address.
 */
async function signedIn({ first = 'Riley', last = 'Park', email = 'riley@tidora.test', picture = '' }: Reader = {}) {
  await act(async () => {
    await fake.appStore.setLoggedIn(true);
    fake.appStore.setFirstName(first);
    fake.appStore.setLastName(last);
    fake.appStore.setUserEmail(email);
    fake.appStore.setUserProfile(picture);
  });
}

/**
 * The empty async `act` lets the package information promise settle, so the state update it causes
 * happens inside `act` and the returned view already shows the version line.
 */
async function renderWidget() {
  const view = render(<ProfileWidget close={close} />);
  // The version line arrives with the package information.
  await act(async () => undefined);
  return view;
}

describe('signed out', () => {
  it('offers Sign In and the Google and phone circles; Sign In closes the sheet and opens the sign-in screen', async () => {
    // Stubbed so that no screen is really pushed; the test looks only at the element handed over.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await renderWidget();
    expect(screen.getByRole('button', { name: 'Google' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Phone Number' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(close).toHaveBeenCalledTimes(1);
    // Compares the element's type, so the lazy sign-in screen need not load.
    expect(push.mock.calls[0][0]).toMatchObject({ type: LazySignInScreen });
  });
});

describe('signed in', () => {
  it('shows the names joined by a space and the e-mail under them', async () => {
    await signedIn();
    await renderWidget();
    // A pattern is used because the button's accessible name is built from its content and so
    // holds the e-mail too. The initial is hidden from accessibility and adds nothing to it.
    const reader = screen.getByRole('button', { name: /Riley Park/ });
    expect(within(reader).getByText('Riley Park')).toBeInTheDocument();
    expect(within(reader).getByText('riley@tidora.test')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
  });

  it('with a picture: the picture, and no initial', async () => {
    await signedIn({ picture: 'https://site.test/avatars/riley.jpg' });
    const { container } = await renderWidget();
    const avatar = container.querySelector('.profile-row__avatar');
    expect(avatar?.querySelector('img[src="https://site.test/avatars/riley.jpg"]')).not.toBeNull();
    expect(avatar).not.toHaveTextContent('R');
  });

  it.each([
    ['Riley', 'R'],
    ['Émile', 'É'],
    // A letter written as a base and a combining accent stays whole.
    ['E\u0301mile', 'E\u0301'],
    ['', ''],
  ])('without a picture, first name %j shows the initial %j', async (first, initial) => {
    await signedIn({ first, picture: '' });
    const { container } = await renderWidget();
    const avatar = container.querySelector('.profile-row__avatar--initial');
    // Compared exactly: the base letter and its accent are two code points and both must arrive,
    // where taking just the first would give a bare E. The empty name must leave the circle empty.
    expect(avatar?.textContent).toBe(initial);
    expect(avatar?.querySelector('img')).toBeNull();
  });

  it('a phone account without e-mail leaves the second line empty', async () => {
    await signedIn({ email: '' });
    const { container } = await renderWidget();
    // The element stays in place with empty text. Were it dropped, the optional chain would give
    // undefined and the test would fail.
    expect(container.querySelector('.profile-row__email')?.textContent).toBe('');
  });

  it('redraws when the picture changes while the sheet is open', async () => {
    await signedIn({ first: 'Riley' });
    const { container } = await renderWidget();
    expect(container.querySelector('.profile-row__avatar--initial')).not.toBeNull();
    // Changes the store with the sheet already mounted; `act` flushes the observer's redraw before
    // the next line looks at the page.
    act(() => fake.appStore.setUserProfile('https://site.test/avatars/new.jpg'));
    expect(container.querySelector('.profile-row__avatar img[src="https://site.test/avatars/new.jpg"]')).not.toBeNull();
    expect(container.querySelector('.profile-row__avatar--initial')).toBeNull();
  });
});

describe('signing out from the sheet', () => {
  it('asks first; "No" keeps the reader signed in', async () => {
    await signedIn();
    await renderWidget();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // Waits for the dialog, because its code is imported on the tap and it is not there right
    // after the click.
    const dialog = await screen.findByRole('dialog', { name: 'Do you want to logout from the app?' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.appStore.isLoggedIn).toBe(true);
    // Only the accepting answer closes the sheet, so after "No" the reader is still on it.
    expect(close).not.toHaveBeenCalled();
  });

  it('"Yes" closes the sheet, signs out and opens a new dashboard as the only screen', async () => {
    // Replaced by an empty function, so the dashboard is not opened and the call can be examined.
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    await signedIn();
    await renderWidget();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog', { name: 'Do you want to logout from the app?' });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    });
    // The navigation comes after the awaited logout, so it may not have happened when the click
    // returns.
    await waitFor(() => expect(pushAndClear).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
    expect(fake.appStore.isLoggedIn).toBe(false);
    expect(fake.prefs.getString(TOKEN)).toBe('');
    expect(fake.prefs.getString(USER_PASSWORD)).toBe('');
  });
});

describe('the tiles and the lines under them', () => {
  it('are Contact Us, Share and Settings, in that order', async () => {
    const { container } = await renderWidget();
    const tiles = [...container.querySelectorAll('.profile-tile')].map((tile) => tile.textContent);
    expect(tiles).toEqual(['Contact Us', 'Share', 'Settings']);
  });

  it('Contact Us writes a mail to the contact address and leaves the sheet open', async () => {
    await renderWidget();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Contact Us' }));
    });
    // Comparing the whole list also proves that the tap opened exactly one link.
    expect(fake.opened).toEqual([{ how: 'external', url: `mailto:${laterConfig.contactEmail}` }]);
    expect(close).not.toHaveBeenCalled();
  });

  it("Share closes the sheet and shares the app's store link", async () => {
    await renderWidget();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(fake.shared).toHaveLength(1);
    // The pattern stops at `id=` because this test sets no package name; the full link is checked
    // in the share test.
    expect(fake.shared[0]).toMatch(/^Share Tidora app https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });

  it('Settings closes the sheet', async () => {
    await renderWidget();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the version name and the credit line', async () => {
    await renderWidget();
    expect(screen.getByText('Version 1.0.0')).toBeInTheDocument();
    expect(screen.getByText(CREDIT_LINE)).toBeInTheDocument();
  });

  it('has no version line when the platform reports no version name', async () => {
    // Must come before rendering: the widget reads the package information once, when it mounts.
    setPlatform({ readPackageInfo: async () => ({ packageName: 'com.tidora.test', version: '' }) });
    const { container } = await renderWidget();
    expect(container.querySelector('.profile-widget__version')).toBeNull();
    expect(screen.queryByText(/Version/)).toBeNull();
  });

  it.each([
    ['Version', '2.3.1', 'Version 2.3.1'],
    ['الإصدار', '1.0', 'الإصدار 1.0'],
    ['Version', '', ''],
  ])('versionLine(%j, %j) is %j', (label, name, line) => {
    // An empty version name gives an empty line, not a label standing alone.
    expect(versionLine(label, name)).toBe(line);
  });
});

describe('avatarInitial', () => {
  it.each([
    ['  ana', 'a'],
    ['Ørjan', 'Ø'],
    ['李雷', '李'],
  ])('%j gives %j', (name, initial) => {
    // Leading spaces are trimmed and the case is kept: "  ana" gives "a", not "A".
    expect(avatarInitial(name)).toBe(initial);
  });
});
