/*
 * Runs the Google sign-in flow against fakes for HTTP, preferences, Firebase and push, then checks
 * what reaches the site, what is stored, what is toasted and which screen opens. The fakes live in
 * shared variables that are rebuilt before each test, so a test needing other Firebase options
 * installs them again before it starts the sign-in. The emulator group also mounts the overlay
 * host, because there the flow pauses on a dialog until a button is clicked. The last group calls
 * the session's login directly to see when a Firebase ID token joins the request body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { OverlayHost } from '@/components/overlay-host';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { FirebaseAuthError, fakeFirebaseAuth, type FakeFirebaseAuth } from '@/platform/firebase-auth';
import { fakePushAdapter, type FakePushAdapter } from '@/platform/push-adapter';
import { IS_REMEMBERED, IS_SOCIAL_LOGIN, LOGIN_TYPE, PROFILE_IMAGE } from '@/utils/constant';
import { overlayHandler } from '@/utils/overlay-handler';
import { onToast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { splitDisplayName, startGoogleSignIn } from './social-sign-in';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let auth: FakeFirebaseAuth;
let push: FakePushAdapter;
const toasts: string[] = [];
// Registered once for the whole module, so the listener keeps pushing into this one array.
onToast((text) => toasts.push(text));

const SITE_REPLY = {
  body: {
    status: true,
    data: { token: 'header.payload.sig', user_id: 52, user_email: 'ana@example.org', user_login: 'ana' },
  },
};

/**
 * Replaces just the Firebase and push adapters. The HTTP, preference and store fakes from
 * installFakePlatform stay in use, so a test may call this again with other options and still read
 * its requests from fake.
 */
async function install(options: Parameters<typeof fakeFirebaseAuth>[0] = {}) {
  auth = fakeFirebaseAuth(options);
  push = fakePushAdapter();
  setPlatform({ firebaseAuth: auth, pushAdapter: push });
}

beforeEach(async () => {
  // Emptied in place, because the toast listener holds a reference to this very array.
  toasts.length = 0;
  // Starts as not remembered, so finding true after a sign-in proves that the sign-in wrote it.
  fake = await installFakePlatform({ prefs: { [IS_REMEMBERED]: false } });
  await install();
});

afterEach(() => {
  // The e-mail refusal tests end with the chooser still open; without this it would stay in the
  // overlay for the next test. The act wrapper lets a mounted host render the removal.
  act(() => overlayHandler.removeOverlay());
  vi.restoreAllMocks();
});

describe('splitDisplayName', () => {
  // In 'Ana Maria Silva' the first space is at 3 and the last at 9, so slice(0, 9) gives 'Ana
  // Maria' and slice(4) gives 'Maria Silva': the middle name lands in both. With one space the two
  // cuts meet, and with none both names are empty.
  it.each([
    ['Ana Maria Silva', 'Ana Maria', 'Maria Silva'],
    ['Lee Hart', 'Lee', 'Hart'],
    ['Cher', '', ''],
    ['', '', ''],
  ])('%j gives first name %j and last name %j', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });
});

describe('Google sign-in', () => {
  it('sends the proven account to the site and opens the dashboard as the only screen', async () => {
    // Stubbed so that no dashboard is put on the navigation stack; the test needs only the
    // argument.
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply(SITE_REPLY);
    await startGoogleSignIn();

    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/customer/social_login');
    // Compares the whole body, so an extra field fails the test just as a missing one does.
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({
      email: 'ana@example.org',
      firstName: 'Ana Maria',
      lastName: 'Maria Silva',
      photoURL: 'https://images.example.org/ana.png',
      accessToken: 'google-access-token',
      loginType: 'google',
      idToken: 'google-id-token',
    });
    // The argument is a React element, so its type can be compared without rendering the screen.
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
    expect(fake.prefs.getString(PROFILE_IMAGE)).toBe('https://images.example.org/ana.png');
    expect(fake.prefs.getBool(IS_SOCIAL_LOGIN)).toBe(true);
    // A social sign-in is always remembered, whatever the check box said.
    expect(fake.prefs.getBool(IS_REMEMBERED)).toBe(true);
    expect(fake.prefs.getString(LOGIN_TYPE)).toBe('');
    // LogInWithGoogle does not await the push login, so the id may be set after startGoogleSignIn
    // has resolved.
    await vi.waitFor(() => expect(push.externalId).toBe('ana@example.org'));
    // Expected on success too, although LogInWithGoogle itself signs out of Firebase only when the
    // site's login fails.
    expect(auth.signedIn).toBe(false);
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('a one-word name sends empty first and last names', async () => {
    await install({ google: { displayName: 'Cher' } });
    vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply(SITE_REPLY);
    await startGoogleSignIn();
    expect(JSON.parse(fake.http.last.body ?? '')).toMatchObject({ firstName: '', lastName: '' });
  });

  // Both errors come out of signInWithGoogle, before the site is asked. startGoogleSignIn swallows
  // them without a toast, so the two cases must look the same to the reader.
  it.each([
    [
      'the chooser is closed',
      new FirebaseAuthError('popup-closed-by-user', 'Firebase: Error (auth/popup-closed-by-user).'),
    ],
    [
      'Firebase fails',
      new FirebaseAuthError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    ],
  ])('when %s: no request, no message, the spinner cleared', async (_label, failure) => {
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear');
    auth.failNext.google = failure;
    await startGoogleSignIn();
    expect(fake.http.requests).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(pushAndClear).not.toHaveBeenCalled();
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('a site refusal is toasted and nothing is opened', async () => {
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear');
    fake.http.reply({
      status: 403,
      body: { code: 'social_login_unverified', message: '<b>Not</b> verified.', data: { status: 403 } },
    });
    await startGoogleSignIn();
    // One entry proves two things: the tags are stripped from the site's message, and the error
    // that LogInWithGoogle toasts and rethrows is not toasted a second time by its caller.
    expect(toasts).toEqual(['Not verified.']);
    expect(pushAndClear).not.toHaveBeenCalled();
    expect(fake.appStore.isLoading).toBe(false);
  });

  describe('against the Auth emulator', () => {
    beforeEach(async () => {
      // Runs after the outer beforeEach and replaces its Firebase fake, which makes usesEmulator()
      // send the flow through the dialog.
      await install({ emulator: true });
      render(<OverlayHost />);
    });

    // Waits for the dialog to be rendered; hidden: true also matches elements that the query would
    // otherwise skip as inaccessible.
    const chooser = () => screen.findByRole('dialog', { name: 'Choose a test Google account', hidden: true });

    it('the stand-in chooser names the account', async () => {
      const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
      fake.http.reply(SITE_REPLY);
      // Kept as a promise, since it cannot settle until the dialog is answered; awaiting it here
      // would hang the test.
      const done = startGoogleSignIn();
      await chooser();
      // The surrounding spaces must be gone by the time the address reaches Firebase and the site.
      fireEvent.change(screen.getByLabelText('Email'), { target: { value: ' lee@example.org ' } });
      fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Lee Hart' } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign In', hidden: true })));
      await act(() => done);
      expect(auth.calls[0]).toBe('google lee@example.org');
      expect(JSON.parse(fake.http.last.body ?? '')).toMatchObject({ email: 'lee@example.org', lastName: 'Hart' });
      expect(pushAndClear).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['', 'This field is required'],
      ['lee', 'Email is invalid'],
    ])('refuses the e-mail %j with %j', async (email, message) => {
      // Not awaited at all: a refused e-mail leaves the dialog open, so this promise stays pending
      // when the test ends.
      void startGoogleSignIn();
      await chooser();
      fireEvent.change(screen.getByLabelText('Email'), { target: { value: email } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign In', hidden: true })));
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(auth.calls).toEqual([]);
    });

    // Cancel answers undefined, which LogInWithGoogle turns into an error before it calls
    // signInWithGoogle. That error takes the same silent path as a closed chooser.
    it('Cancel asks Firebase nothing and clears the spinner', async () => {
      const done = startGoogleSignIn();
      await chooser();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel', hidden: true })));
      await act(() => done);
      expect(auth.calls).toEqual([]);
      expect(fake.http.requests).toHaveLength(0);
      expect(fake.appStore.isLoading).toBe(false);
    });
  });
});

describe('the proof of a later social sign-in', () => {
  it('the sign-in that completes a phone profile carries the proof Firebase just gave', async () => {
    const { login } = await import('@/store/session');
    // The fake accepts a code only for a known verification id, so the pair is registered before
    // the sign-in that yields the token.
    auth.codes.set('vid-+447700900123', '123456');
    await auth.signInWithPhoneCode('vid-+447700900123', '123456');
    // Queues one answer for each of the two logins below.
    fake.http.reply(SITE_REPLY, SITE_REPLY);
    // No idToken is passed here, yet the body must hold one: login has to add the token from the
    // phone sign-in above.
    await login({ phone: '447700900123', loginType: 'mobile' }, true);
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({
      phone: '447700900123',
      loginType: 'mobile',
      idToken: 'phone-id-token vid-+447700900123',
    });
    // A password sign-in is never sent a Firebase token.
    await login({ username: 'ana', password: 'secret1' });
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({ username: 'ana', password: 'secret1' });
  });
});
