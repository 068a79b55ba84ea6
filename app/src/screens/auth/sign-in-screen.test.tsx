import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { config } from '@/config';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import type { PreferenceValue } from '@/platform/preferences';
import { logout } from '@/store/session';
import { setPackageName } from '@/utils/common';
import {
  IS_LOGGED_IN,
  IS_REMEMBERED,
  IS_SOCIAL_LOGIN,
  LOGIN_TYPE,
  TOKEN,
  USER_EMAIL_USERNAME,
  USER_MOBILE_NUMBER,
  USER_PASSWORD,
} from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { LazySignInScreen } from './entry';
import { SignInScreen } from './sign-in-screen';
import { FIELD_REQUIRED, USERNAME_HAS_SPACE } from '@/screens/shared/account/validators';

const demo = vi.hoisted(() => ({ email: 'demo@tidora.test', password: '135790' }));

vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return { ...actual, config: { ...actual.config, demoEmail: demo.email, demoPassword: demo.password } };
});

const SHORT = 'Password length should be more than 5 character';

const LOGIN_REPLY = {
  token: 'header.payload.sig',
  user_email: 'reader@tidora.test',
  user_nicename: 'reader',
  user_display_name: 'Rea Der',
  user_id: 7,
  first_name: 'Rea',
  last_name: 'Der',
  user_login: 'reader',
  profile_image: '',
};

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts: string[] = [];
onToast((text) => toasts.push(text));

async function openScreen(
  options: { demoBuild?: boolean; prefs?: Record<string, PreferenceValue>; secrets?: Record<string, string> } = {},
) {
  fake = await installFakePlatform({ prefs: options.prefs, secrets: options.secrets });
  setPackageName(options.demoBuild ? config.demoPackageId : 'com.tidora.news');
  return renderForm();
}

async function renderForm() {
  const view = render(<SignInScreen />);
  // The demo-build check answers asynchronously.
  await act(async () => undefined);
  return view;
}

const firstField = () => screen.getByLabelText('Email / Username') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
const pressSignIn = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign In' })));

beforeEach(() => {
  toasts.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pre-fill', () => {
  it.each<[string, boolean, Record<string, PreferenceValue>, Record<string, string>, string, string]>([
    ['the demo build offers the demo account', true, {}, {}, demo.email, demo.password],
    [
      'a remembered pair wins over the demo account',
      true,
      { [IS_REMEMBERED]: true, [USER_EMAIL_USERNAME]: 'reader' },
      { [USER_PASSWORD]: 'secret1' },
      'reader',
      'secret1',
    ],
    [
      'after a Google or phone sign-in the demo account stays',
      true,
      { [IS_REMEMBERED]: true, [IS_SOCIAL_LOGIN]: true, [USER_EMAIL_USERNAME]: 'reader' },
      { [USER_PASSWORD]: 'secret1' },
      demo.email,
      demo.password,
    ],
    [
      'remembered without a stored password',
      false,
      { [IS_REMEMBERED]: true, [USER_EMAIL_USERNAME]: 'reader' },
      {},
      'reader',
      '',
    ],
    [
      'a stored pair stays hidden while remember-me is off',
      false,
      { [IS_REMEMBERED]: false, [USER_EMAIL_USERNAME]: 'reader' },
      { [USER_PASSWORD]: 'secret1' },
      '',
      '',
    ],
    ['another build with nothing stored', false, {}, {}, '', ''],
  ])('%s', async (_name, demoBuild, prefs, secrets, first, password) => {
    await openScreen({ demoBuild, prefs, secrets });
    expect(firstField().value).toBe(first);
    expect(passwordField().value).toBe(password);
    expect(passwordField().type).toBe('password');
  });
});

describe('form checks', () => {
  it.each([
    ['both empty', '', '', FIELD_REQUIRED, FIELD_REQUIRED],
    ['a space anywhere in the first field', 'rea der', '123456', USERNAME_HAS_SPACE, ''],
    ['a 5-character password', 'reader', '12345', '', SHORT],
    ['a blank password', 'reader', '', '', FIELD_REQUIRED],
  ])('%s is refused and nothing is sent or stored', async (_name, first, password, firstError, passwordError) => {
    await openScreen();
    type(firstField(), first);
    type(passwordField(), password);
    await pressSignIn();
    expect(firstField()).toHaveAccessibleDescription(firstError);
    expect(passwordField()).toHaveAccessibleDescription(passwordError);
    expect(fake.http.requests).toHaveLength(0);
    expect(fake.plain.entries.size).toBe(0);
    expect(fake.secret.entries.size).toBe(0);
  });

  it('passes a 6-character password made of spaces and characters', async () => {
    await openScreen();
    fake.http.reply({ body: LOGIN_REPLY });
    type(firstField(), 'reader');
    type(passwordField(), '12 45 ');
    await pressSignIn();
    expect(passwordField()).toHaveAccessibleDescription('');
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({ username: 'reader', password: '12 45 ' });
  });

  it('turns live validation on at the first failed press, off at the second, on at the third', async () => {
    await openScreen();
    type(passwordField(), '1');
    await pressSignIn(); // first failure: fields now re-check while typing
    expect(firstField()).toHaveAccessibleDescription(FIELD_REQUIRED);
    type(firstField(), 'a b');
    expect(firstField()).toHaveAccessibleDescription(USERNAME_HAS_SPACE);

    await pressSignIn(); // second failure: typing no longer re-checks
    type(firstField(), 'ab');
    expect(firstField()).toHaveAccessibleDescription(USERNAME_HAS_SPACE);

    await pressSignIn(); // third failure: live again
    expect(firstField()).toHaveAccessibleDescription('');
    type(firstField(), 'a b');
    expect(firstField()).toHaveAccessibleDescription(USERNAME_HAS_SPACE);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('moves from the first field to the password on Enter', async () => {
    await openScreen();
    const user = userEvent.setup();
    await user.click(firstField());
    await user.keyboard('reader{Enter}');
    expect(passwordField()).toHaveFocus();
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('remember me', () => {
  it('shows the stored value; the box stores its state and the text stores the negation', async () => {
    await openScreen();
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    expect(box).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Remember Me' }));
    expect(fake.prefs.getBool(IS_REMEMBERED)).toBe(true);
    expect(box).toBeChecked();
    fireEvent.click(box);
    expect(fake.prefs.getBool(IS_REMEMBERED, true)).toBe(false);
    expect(box).not.toBeChecked();
  });

  it('shows a stored true ticked', async () => {
    await openScreen({ prefs: { [IS_REMEMBERED]: true } });
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
  });
});

describe('signing in', () => {
  it('stores the pair, signs in and opens the dashboard as the only screen', async () => {
    await openScreen({ demoBuild: true });
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply({ body: LOGIN_REPLY });
    await pressSignIn();
    expect(fake.http.last.url).toBe('/wp-json/jwt-auth/v1/token');
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({ username: demo.email, password: demo.password });
    expect(fake.secret.entries.get(USER_PASSWORD)).toBe(demo.password);
    expect(fake.secret.entries.get(TOKEN)).toBe('header.payload.sig');
    expect(fake.appStore).toMatchObject({ isLoggedIn: true, isLoading: false, userId: 7 });
    expect(pushAndClear).toHaveBeenCalledTimes(1);
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
    expect(toasts).toEqual([]);
  });

  it('toasts a refusal without its HTML and keeps only the remembered pair', async () => {
    await openScreen();
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear');
    fake.http.reply({
      status: 403,
      body: {
        code: '[jwt_auth] incorrect_password',
        message:
          '<strong>Error:</strong> The password you entered for the username <strong>reader</strong> is incorrect.',
        data: { status: 403 },
      },
    });
    type(firstField(), 'reader');
    type(passwordField(), 'wrong-pass');
    await pressSignIn();
    expect(toasts).toEqual(['Error: The password you entered for the username reader is incorrect.']);
    expect([...fake.plain.entries.keys()]).toEqual([USER_EMAIL_USERNAME]);
    expect([...fake.secret.entries.keys()]).toEqual([USER_PASSWORD]);
    expect(fake.prefs.getString(USER_EMAIL_USERNAME)).toBe('reader');
    expect(fake.appStore).toMatchObject({ isLoggedIn: false, isLoading: false });
    expect(pushAndClear).not.toHaveBeenCalled();
  });

  it('after a phone sign-in asks the social route with the stored number and login type', async () => {
    await openScreen({ prefs: { [IS_SOCIAL_LOGIN]: true, [USER_MOBILE_NUMBER]: '15550100', [LOGIN_TYPE]: 'otp' } });
    vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply({ body: { status: true, data: LOGIN_REPLY } });
    type(firstField(), 'reader');
    type(passwordField(), '123456');
    await pressSignIn();
    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/customer/social_login');
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({ username: 'reader', phone: '15550100', loginType: 'otp' });
  });

  it('covers the screen with the spinner while the request runs, buttons still enabled', async () => {
    await openScreen({ demoBuild: true });
    vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    let answer: () => void = () => undefined;
    const send = fake.http.send.bind(fake.http);
    vi.spyOn(fake.http, 'send').mockImplementation(
      (request) => new Promise((resolve) => (answer = () => resolve(send(request)))),
    );
    fake.http.reply({ body: LOGIN_REPLY });
    await pressSignIn();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
  });
});

describe('signing out afterwards', () => {
  it.each([
    ['ticked: the next form shows the e-mail and an empty password', true, LOGIN_REPLY.user_email],
    ['unticked: the next form is empty', false, ''],
  ])('remember-me %s', async (_name, ticked, shownFirst) => {
    const form = await openScreen();
    vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    fireEvent.click(box);
    // Unticked means a stored false, not an absent value.
    if (!ticked) fireEvent.click(box);
    expect(fake.prefs.getBool(IS_REMEMBERED, !ticked)).toBe(ticked);
    fake.http.reply({ body: LOGIN_REPLY });
    type(firstField(), 'reader');
    type(passwordField(), '246810');
    await pressSignIn();
    expect(fake.prefs.getBool(IS_LOGGED_IN)).toBe(true);

    await act(() => logout());
    expect(fake.prefs.has(USER_PASSWORD)).toBe(false);
    expect(fake.prefs.getString(USER_EMAIL_USERNAME)).toBe(shownFirst);

    form.unmount();
    await renderForm();
    expect(firstField().value).toBe(shownFirst);
    expect(passwordField().value).toBe('');
  });
});

describe('LazySignInScreen', () => {
  it('loads the form', async () => {
    fake = await installFakePlatform();
    await loadCode('signIn');
    vi.useFakeTimers();
    render(<LazySignInScreen />);
    // The form's code is in already (imported above). What is left, the lazy view's promise and
    // React swapping its fallback for the form, runs inside act on the fake clock, so a busy
    // machine cannot stretch it past a timeout.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    expect(screen.getByRole('heading', { name: 'Hello User!' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Google' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Phone Number' })).toBeInTheDocument();
  });
});
