/*
 * Renders the whole settings screen over a fake platform and checks what the reader sees against
 * what lands in prefs and the app store. Tests go through open(), which installs the platform,
 * sets the sign-in state and then renders, because the screen reads its stored indexes once at
 * mount. Changes that finish later are awaited through waitFor or a find query before the stored
 * values are read. The fake platform and the toast list are shared by the module, so they are
 * replaced or emptied between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { fakeAds, offAds } from '@/platform/ads';
import { preFetching } from '@/store/response-cache';
import {
  ALLOW_PRE_FETCHED_PREF,
  BOOKMARK_DATA,
  CATEGORY_DATA,
  DASHBOARD_DATA,
  DETAIL_PAGE_VARIANT,
  IS_NOTIFICATION_ON,
  LANGUAGE,
  SELECT_LANGUAGE,
  SELECTED_LANGUAGE_CODE,
  VIDEO_LIST_DATA,
} from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { SettingScreen } from './setting-screen';
import { OverlayHost } from '@/components/overlay-host';

// What these tests open loads on first use; a busy machine can take seconds to compile it,
// so its code is in before any test waits on what it draws.
beforeAll(() => Promise.all([loadCode('languagePicker')]));

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  render(<OverlayHost />);
});

/**
 * The cached replies that turning pre-fetching off must remove.
 */
const CACHES = [DASHBOARD_DATA, CATEGORY_DATA, VIDEO_LIST_DATA, BOOKMARK_DATA];

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts: string[] = [];
// Subscribed once for the whole file, so the array is emptied in place before each test rather
// than replaced.
onToast((text) => toasts.push(text));

/**
 * Prefs and sign-in must be in place before the render: the language, speech and variant rows take
 * their first values from storage at mount, and the signed-in sections are then there from the
 * first drawing.
 */
async function open(prefs: Record<string, string | number | boolean> = {}, signedIn = false) {
  fake = await installFakePlatform({ prefs });
  preFetching.restore();
  if (signedIn) await fake.appStore.setLoggedIn(true);
  return render(<SettingScreen />);
}

/**
 * Level 2 leaves out the screen's own title, which is level 1. The titles come in document order,
 * so comparing arrays checks the order of sections too.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => {
  // Some tests spy on the shared navigator; a spy left in place would swallow navigation in later
  // ones.
  vi.restoreAllMocks();
});

describe('SettingScreen: sections', () => {
  it('signed out shows only App Settings, Offline editions and About Us, without Logout', async () => {
    await open();
    expect(sectionTitles()).toEqual(['App Settings', 'Offline editions', 'About Us']);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Push Notification' })).toBeNull();
  });

  // "Account Settings" is expected twice: profile and password open the page, and account removal
  // closes it under the same title. Both need a site mode other than 'core' besides the sign-in.
  it('signed in shows every section, the removal last after its own title', async () => {
    await open({}, true);
    expect(sectionTitles()).toEqual([
      'Account Settings',
      'Notification Settings',
      'App Settings',
      'Offline editions',
      'About Us',
      'Account Settings',
    ]);
    for (const name of ['Edit Profile', 'Change Password', 'Logout', 'Delete Account', 'About Us', 'Our Website']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('has no advert strip without ad units; with them the strip comes before any advert, the banner inside', async () => {
    setPlatform({ ads: offAds });
    await open();
    expect(screen.queryByTestId('settings-ad-strip')).toBeNull();
    // The strip reads the ads at render and builds its banner once at mount, so each change of ads
    // needs a fresh render.
    cleanup();
    setPlatform({ ads: fakeAds({ failBanners: true }) });
    const waiting = render(<SettingScreen />);
    const strip = screen.getByTestId('settings-ad-strip');
    // The banner's place carries its test id only after the load callback has run, so a failed
    // banner leaves the strip without it.
    expect(within(strip).queryByTestId('banner-ad')).toBeNull();
    waiting.unmount();
    setPlatform({ ads: fakeAds() });
    const { unmount } = render(<SettingScreen />);
    // This lookup does not wait, so the fake banner has to report its load while render is still
    // flushing effects.
    expect(within(screen.getByTestId('settings-ad-strip')).getByTestId('banner-ad')).toBeInTheDocument();
    unmount();
  });
});

describe('SettingScreen: switches', () => {
  it('night mode flips from the switch and from the row', async () => {
    await open();
    const toggle = screen.getByRole('switch', { name: 'Night Mode' });
    // The switch sits inside a row that toggles as well. It stops the click from bubbling;
    // otherwise one tap would call onChange twice.
    fireEvent.click(toggle);
    await waitFor(() => expect(fake.appStore.isDarkMode).toBe(true));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The title has no handler of its own; the click bubbles up to the row.
    fireEvent.click(screen.getByText('Night Mode'));
    await waitFor(() => expect(fake.appStore.isDarkMode).toBe(false));
  });

  it('push notification flips from the switch only', async () => {
    await open({ [IS_NOTIFICATION_ON]: true }, true);
    // With rowToggles false the row has no click handler, so a tap on the title must change
    // nothing.
    fireEvent.click(screen.getByText('Push Notification'));
    expect(fake.appStore.isNotificationOn).toBe(true);
    fireEvent.click(screen.getByRole('switch', { name: 'Push Notification' }));
    // The store is read at once and the pref only after a wait, since the write may finish later
    // than the change on screen.
    expect(fake.appStore.isNotificationOn).toBe(false);
    await waitFor(() => expect(fake.prefs.getBool(IS_NOTIFICATION_ON, true)).toBe(false));
  });

  it('pre-fetching off removes the four cached replies; on again does not bring them back', async () => {
    // Each cache starts with '[]' so that an empty string afterwards means its entry was removed,
    // not that it was never there.
    await open(Object.fromEntries(CACHES.map((key) => [key, '[]'])));
    const toggle = screen.getByRole('switch', { name: 'Allow Pre-Fetching' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    await waitFor(() => expect(CACHES.map((key) => fake.prefs.getString(key))).toEqual(['', '', '', '']));
    expect(fake.prefs.getBool(ALLOW_PRE_FETCHED_PREF, true)).toBe(false);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('Allow Pre-Fetching'));
    // Waits until the switch is on again, so the caches are checked after the change has taken
    // effect.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(CACHES.map((key) => fake.prefs.getString(key))).toEqual(['', '', '', '']);
  });
});

describe('SettingScreen: languages', () => {
  it('stores the interface language and redraws in it', async () => {
    await open();
    // A pattern, because the button's accessible name holds the title and the current language's
    // name together.
    fireEvent.click(screen.getByRole('button', { name: /App Language/ }));
    const list = await screen.findByRole('listbox', { name: 'App Language' });
    fireEvent.click(within(list).getByRole('option', { name: /Arabic/ }));
    // The title changes only once setLanguage has run, and pickInterfaceLanguage awaits the save
    // before that, so the prefs below can be read without another wait.
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).not.toHaveTextContent('Settings'));
    expect(fake.prefs.getString(SELECTED_LANGUAGE_CODE)).toBe('ar');
    // Arabic is at index 9 of the interface languages; the same index is also kept as text under
    // LANGUAGE.
    expect(fake.prefs.getInt(SELECT_LANGUAGE, 0)).toBe(9);
    expect(fake.prefs.getString(LANGUAGE)).toBe('9');
    expect(fake.appStore.selectedLanguageCode).toBe('ar');
  });

  it('Escape closes the language list unchanged and gives focus back to its row', async () => {
    await open({ [SELECT_LANGUAGE]: 4 });
    const row = screen.getByRole('button', { name: /App Language/ });
    // Only the index is stored here, and the row finds its flag from that alone: index 4 is
    // French.
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/ic_france\.png$/);
    fireEvent.click(row);
    const list = await screen.findByRole('listbox', { name: 'App Language' });
    // The option ignores Escape, so the event bubbles to the dialog, which closes the list without
    // a pick.
    fireEvent.keyDown(within(list).getByRole('option', { selected: true }), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(row).toHaveFocus();
    expect(fake.prefs.getString(SELECTED_LANGUAGE_CODE)).toBe('');
    expect(fake.prefs.getInt(SELECT_LANGUAGE, 0)).toBe(4);
  });

  it('opens on the stored rows', async () => {
    // The two indexes belong to separate lists: 4 is French among the interface languages, 30 is a
    // French row among the speech languages.
    await open({ [SELECT_LANGUAGE]: 4, TTS_SELECT_LANGUAGE: 30 });
    expect(screen.getByRole('button', { name: /Langue|App Language/ })).toHaveTextContent(/French/);
    expect(screen.getByRole('combobox', { name: 'Text To Speech Language' })).toHaveValue('French');
  });

  it('toasts the picked speech language', async () => {
    await open();
    fireEvent.change(screen.getByRole('combobox', { name: 'Text To Speech Language' }), {
      target: { value: 'French' },
    });
    // The toast comes after the tag is set in the store, so once it is seen languageForTTS can be
    // read directly.
    await waitFor(() => expect(toasts).toContain('French is Default language for Text to Speech'));
    expect(fake.appStore.languageForTTS).toBe('fr-');
  });
});

describe('SettingScreen: layout row', () => {
  // A stored 0 and no stored value both read as the first layout.
  it.each([
    [{ [DETAIL_PAGE_VARIANT]: 3 }, 'Variant 3'],
    [{ [DETAIL_PAGE_VARIANT]: 0 }, 'Variant 1'],
    [{}, 'Variant 1'],
  ])('with %j stored reads %s', async (prefs, text) => {
    await open(prefs);
    expect(
      screen.getByRole('button', { name: new RegExp(`Choose Detail Page Variant\\s*${text}`) }),
    ).toBeInTheDocument();
  });

  it('reads the number again when the chooser returns', async () => {
    await open();
    // Stands in for a chooser that stores variant 2 before it returns. The screen ignores the
    // answer and reads storage again once push resolves.
    vi.spyOn(navigator, 'push').mockImplementation(async () => {
      await fake.prefs.setValue(DETAIL_PAGE_VARIANT, 2);
      return true;
    });
    fireEvent.click(screen.getByRole('button', { name: /Choose Detail Page Variant/ }));
    expect(await screen.findByText('Variant 2')).toBeInTheDocument();
  });
});

describe('SettingScreen: logout', () => {
  it('asks, signs out on Yes and leaves the dashboard alone', async () => {
    await open({}, true);
    // Replaced so that no dashboard is really opened; the call alone is examined.
    const clear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Do you want to logout from the app?')).toBeInTheDocument();
    // The async act lets the accept handler's promises settle, since the navigation follows an
    // awaited logout.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(1));
    expect(fake.appStore.isLoggedIn).toBe(false);
    // The argument is a React element, so its type tells which screen would be left.
    expect((clear.mock.calls[0][0] as { type: unknown }).type).toBe(LazyDashboardScreen);
  });

  it('stays signed in on No', async () => {
    await open({}, true);
    const clear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // Waits for the dialog to go before checking that nothing happened, so the answer has been
    // dealt with by then.
    await waitFor(() => expect(screen.queryByText('Do you want to logout from the app?')).toBeNull());
    expect(clear).not.toHaveBeenCalled();
    expect(fake.appStore.isLoggedIn).toBe(true);
  });
});
