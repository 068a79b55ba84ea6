/*
 * Renders the registration screen over a fake platform and follows one press of its button through
 * to the requests sent, the values stored, the toasts shown and the navigator calls made. A
 * successful run needs two queued replies in order: the first answers the registration or profile
 * update, the second the sign-in that follows. Navigator methods are spied on, so the tests check
 * which screen would open without opening it. The fake platform and the toast list are shared by
 * all tests and renewed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { LoginResponse } from '@/model/login-response';
import { navigator } from '@/navigation/navigator';
import {
  IS_LOGGED_IN,
  IS_SOCIAL_LOGIN,
  LOGIN_TYPE,
  TERMS_AND_CONDITIONS,
  TOKEN,
  USER_EMAIL,
  USER_EMAIL_USERNAME,
  USER_PASSWORD,
} from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { LazySignUpScreen } from '../entry';
import { SignUpScreen } from './sign-up-screen';

/**
 * Has no cv_is_rest_profile_updated, which the phone sign-in treats as an incomplete profile,
 * since only the value true counts as complete. Tests that need the flag add it.
 */
const LOGIN_REPLY = {
  token: 'header.payload.sig',
  user_email: 'ada@example.org',
  user_nicename: 'adaq',
  user_display_name: 'Ada Quill',
  user_id: 31,
  first_name: 'Ada',
  last_name: 'Quill',
  user_login: 'adaq',
  profile_image: '',
};

/**
 * Tests that need stored preferences or secrets assign a new platform to this variable instead of
 * keeping their own, so later lines and helpers read the one in use.
 */
let fake: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts: string[] = [];
// Subscribed once for the whole module. The listener holds this very array, so it is emptied
// through its length before each test and must not be replaced by a new one.
onToast((text) => toasts.push(text));

beforeEach(async () => {
  toasts.length = 0;
  fake = await installFakePlatform();
});

afterEach(() => {
  // The navigator is one shared object, so a method left mocked would stay mocked in the tests
  // that follow.
  vi.restoreAllMocks();
});

// Both password fields show "Password"; the second is also named "Password again".
const field = (label: string) =>
  (label === 'Password'
    ? screen.getAllByLabelText(label, { exact: true })[0]
    : screen.getByLabelText(label, { exact: true })) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * The submit handler starts signUpApi without waiting for it. The asynchronous act lets the
 * promise work behind the click settle, so callers can check requests and toasts right after
 * awaiting this.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The name joins two elements, the sentence and the link button after it, because the checkbox is
 * labelled by both ids.
 */
const terms = () =>
  screen.getByRole('checkbox', { name: 'By Creating an account, you agree to our Terms and Condition' });

/**
 * Leaves the terms unticked, so each test that wants to get past the first check has to tick them
 * itself.
 */
function fillNewReader() {
  type('First Name', 'Ada');
  type('Last Name', 'Quill');
  type('Username', 'adaq');
  type('Email Address', 'ada@example.org');
  type('Password', 'inkwell9');
  type('Password again', 'inkwell9');
}

describe('create mode', () => {
  it('shows the registration texts', () => {
    render(<SignUpScreen />);
    expect(screen.getByRole('heading', { name: 'Getting Started' })).toBeInTheDocument();
    expect(screen.getByText('Create an account continue !')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeInTheDocument();
    expect(screen.getByText('Have an Account?')).toBeInTheDocument();
    expect(terms()).not.toBeChecked();
  });

  // The terms are checked before the fields and end the submit there. The empty form is therefore
  // not validated, and no message appears under a field.
  it('with the terms unticked sends nothing and shows no field message, even for an empty form', async () => {
    render(<SignUpScreen />);
    await press('Sign Up');
    expect(toasts).toEqual(['Please accept our terms and conditions.']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.http.requests).toHaveLength(0);
  });

  it('shows the field messages once the terms are ticked, and sends nothing', async () => {
    render(<SignUpScreen />);
    fireEvent.click(terms());
    // Two faults at once: 'abc' has 3 characters, too few, and 'abd' differs from it. Each field
    // is checked on its own, so both messages show together with the one for the empty first name.
    type('Password', 'abc');
    type('Password again', 'abd');
    await press('Sign Up');
    expect(field('First Name')).toHaveAccessibleDescription('This field is required');
    expect(field('Password')).toHaveAccessibleDescription('Password length should be more than 5 character');
    expect(field('Password again')).toHaveAccessibleDescription('Passwords does not match');
    expect(fake.http.requests).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('registers, signs the new reader in, remembers the pair and opens the dashboard alone', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    // Replies are used in the order given: the registration takes the first, the sign-in the
    // second.
    fake.http.reply({ body: { status: true, message: 'You have registered successfully.' } }, { body: LOGIN_REPLY });
    render(<SignUpScreen />);
    fillNewReader();
    fireEvent.click(terms());
    await press('Sign Up');

    const [registration, login] = fake.http.requests;
    expect(registration.url).toBe('/wp-json/corvane-api/api/v1/user/registration');
    // Nobody is signed in yet, so the registration carries no token, unlike the profile update
    // further down.
    expect(registration.headers.token).toBeUndefined();
    expect(JSON.parse(registration.body ?? '')).toEqual({
      first_name: 'Ada',
      last_name: 'Quill',
      user_login: 'adaq',
      user_email: 'ada@example.org',
      user_pass: 'inkwell9',
    });
    expect(login.url).toBe('/wp-json/jwt-auth/v1/token');
    expect(JSON.parse(login.body ?? '')).toEqual({ username: 'ada@example.org', password: 'inkwell9' });

    expect(toasts).toEqual(['You have registered successfully.']);
    expect(fake.prefs.getBool(IS_LOGGED_IN)).toBe(true);
    // With true as the fallback, false can only come from a stored value and not from a missing
    // one.
    expect(fake.prefs.getBool(IS_SOCIAL_LOGIN, true)).toBe(false);
    expect(fake.prefs.getString(USER_EMAIL)).toBe('ada@example.org');
    // The user name, not the e-mail that signed in, is remembered for the sign-in form.
    expect(fake.prefs.getString(USER_EMAIL_USERNAME)).toBe('adaq');
    expect(fake.secret.entries.get(USER_PASSWORD)).toBe('inkwell9');
    expect(fake.secret.entries.get(TOKEN)).toBe('header.payload.sig');
    // The password belongs in the secret store alone; a copy among the plain entries fails the
    // test.
    expect(fake.plain.entries.has(USER_PASSWORD)).toBe(false);
    expect(fake.appStore).toMatchObject({ isLoggedIn: true, isLoading: false, userId: 31, userFirstName: 'Ada' });
    expect(push).not.toHaveBeenCalled();
    // One call that clears the stack, and no push, means the finished form is not left underneath
    // the dashboard.
    expect(pushAndClear).toHaveBeenCalledTimes(1);
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
  });

  it('closes the screen and toasts the site message when the registration is refused', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    fake.http.reply({
      status: 400,
      body: { code: 'existing_user_login', message: 'Sorry, that username already exists!', data: { status: 400 } },
    });
    render(<SignUpScreen />);
    fillNewReader();
    fireEvent.click(terms());
    await press('Sign Up');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Sorry, that username already exists!']);
    // A refused registration returns before the sign-in, so one request is all that goes out. The
    // loading flag checked next must be down again although the request failed.
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.appStore).toMatchObject({ isLoggedIn: false, isLoading: false });
  });

  it('toasts a failed sign-in after the registration and stays', async () => {
    const push = vi.spyOn(navigator, 'push');
    // The account exists by now, so its success toast comes first and the failed sign-in adds a
    // second. The site's message contains markup, and the toast shows it as plain text.
    fake.http.reply(
      { body: { status: true, message: 'You have registered successfully.' } },
      { status: 403, body: { code: '[jwt_auth] incorrect_password', message: '<b>Error:</b> wrong', data: {} } },
    );
    render(<SignUpScreen />);
    fillNewReader();
    fireEvent.click(terms());
    await press('Sign Up');
    expect(toasts).toEqual(['You have registered successfully.', 'Error: wrong']);
    expect(push).not.toHaveBeenCalled();
    // The credentials are kept only after login resolves, within the same block, so a failed
    // sign-in leaves no password behind.
    expect(fake.secret.entries.has(USER_PASSWORD)).toBe(false);
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('opens the stored terms page in the browser', async () => {
    // Replaces the platform from the shared setup with one that already holds a terms address. A
    // stored address wins over the default of the build.
    fake = await installFakePlatform({ prefs: { [TERMS_AND_CONDITIONS]: 'https://news.example.org/terms/' } });
    render(<SignUpScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Terms and Condition' }));
    // The click starts the redirect without waiting for it; this empty act gives that work time to
    // finish before the opened pages are compared.
    await act(async () => undefined);
    expect(fake.opened).toEqual([{ how: 'external', url: 'https://news.example.org/terms/' }]);
  });
});

describe('profile completion mode', () => {
  // The state after a first phone sign-in: names and a user name are known, the address is empty.
  // The address is thus the one field the reader has to type.
  const phoneReply = new LoginResponse({
    ...LOGIN_REPLY,
    user_email: '',
    user_login: 'p447700',
    cv_is_rest_profile_updated: false,
  });

  async function completeProfile(secondReply: Record<string, unknown>) {
    // A token is already stored because the phone sign-in came before this form. The profile
    // update has to send it, as the next test checks.
    fake = await installFakePlatform({ prefs: {}, secrets: { [TOKEN]: 'phone.token.sig' } });
    fake.appStore.setUserId(31);
    fake.http.reply(
      { body: { status: true, message: 'Profile updated successfully.' } },
      { body: { data: secondReply } },
    );
    render(<SignUpScreen phone="447700900123" loginResponse={phoneReply} />);
    expect(screen.getByText('Update your profile to continue')).toBeInTheDocument();
    expect(field('First Name').value).toBe('Ada');
    expect(field('Password').value).toBe('447700900123');
    expect(field('Password again').value).toBe('447700900123');
    type('Email Address', 'ada@example.org');
    fireEvent.click(terms());
    await press('Update');
  }

  it('sends the completion with the token, signs in by phone and opens the dashboard', async () => {
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    // The flag set to true is what sends signInByPhone on to the dashboard; without it the form
    // opens again, as in the last test.
    await completeProfile({ ...LOGIN_REPLY, cv_is_rest_profile_updated: true });
    const [update, login] = fake.http.requests;
    expect(update.url).toBe('/wp-json/corvane-api/api/v1/user/update-profile');
    expect(update.headers.token).toBe('phone.token.sig');
    expect(JSON.parse(update.body ?? '')).toEqual({
      first_name: 'Ada',
      last_name: 'Quill',
      user_login: 'p447700',
      user_email: 'ada@example.org',
      password: '447700900123',
      email: 'ada@example.org',
    });
    expect(login.url).toBe('/wp-json/corvane-api/api/v1/customer/social_login');
    // The sign-in request says 'mobile', while the value remembered afterwards is 'otp'. They are
    // two separate constants and must not be merged.
    expect(JSON.parse(login.body ?? '')).toEqual({ phone: '447700900123', loginType: 'mobile' });
    expect(fake.prefs.getBool(IS_SOCIAL_LOGIN)).toBe(true);
    expect(fake.prefs.getString(LOGIN_TYPE)).toBe('otp');
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
  });

  it('opens the form again while the site still reports the profile as incomplete', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear');
    // The second reply lacks the flag, so signInByPhone pushes a new form with the same phone
    // number and the fresh reply. It returns before the login type is stored, hence the last
    // check.
    await completeProfile({ ...LOGIN_REPLY, user_login: 'p447700' });
    expect(pushAndClear).not.toHaveBeenCalled();
    expect(push.mock.calls[0][0]).toMatchObject({ type: LazySignUpScreen, props: { phone: '447700900123' } });
    expect(fake.prefs.has(LOGIN_TYPE)).toBe(false);
  });
});
