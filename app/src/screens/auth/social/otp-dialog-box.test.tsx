/*
 * Runs the phone sign-in dialog as a reader would, through its roles and labels, with Firebase and
 * the site's HTTP replies faked. Each test begins on the number step; those about the code first
 * go through reachCodeStep, which picks a country, sends a number and waits for the code field.
 * Results are read from the Firebase call log, the last HTTP request, the stored preferences, the
 * collected toasts and spies on the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { OverlayHost } from '@/components/overlay-host';
import { navigator } from '@/navigation/navigator';
import { setPlatform } from '@/platform';
import { FirebaseAuthError, fakeFirebaseAuth, type FakeFirebaseAuth } from '@/platform/firebase-auth';
import { IS_LOGGED_IN, IS_SOCIAL_LOGIN, LOGIN_TYPE } from '@/utils/constant';
import { overlayHandler } from '@/utils/overlay-handler';
import { onToast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { LazySignUpScreen } from '../entry';
import { otpSentText } from './otp-dialog-box';
import { openPhoneSignIn } from './social-sign-in';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let auth: FakeFirebaseAuth;
/**
 * The listener is registered once for the whole file, so this array is shared and has to be
 * emptied before each test.
 */
const toasts: string[] = [];
onToast((text) => toasts.push(text));

/**
 * The site's answer to a successful sign-in. Without an argument the profile flag is left out
 * altogether, which is a different case from sending false.
 */
const reply = (profileUpdated?: boolean) => ({
  body: {
    status: true,
    message: 'You have signed in successfully.',
    data: {
      token: 'header.payload.sig',
      user_id: 77,
      user_login: '447700900123',
      user_email: '',
      ...(profileUpdated === undefined ? {} : { cv_is_rest_profile_updated: profileUpdated }),
    },
  },
});

beforeEach(async () => {
  toasts.length = 0;
  fake = await installFakePlatform();
  auth = fakeFirebaseAuth();
  setPlatform({ firebaseAuth: auth });
  render(<OverlayHost />);
  act(() => openPhoneSignIn());
});

afterEach(() => {
  // The overlay handler is shared between tests, so a dialog left open here could show up in the
  // next one.
  act(() => overlayHandler.removeOverlay());
  vi.restoreAllMocks();
});

/**
 * The field has no label of its own; its name comes from the dialog's heading.
 */
const numberField = () => screen.getByRole('textbox', { name: 'Enter your Phone Number' }) as HTMLInputElement;
const prefix = () => screen.getByTestId('phone-prefix').textContent;
/**
 * The async act lets promises started by the click settle before the checks run.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * The row is found by its accessible name, such as "United Kingdom +44"; the ISO code is hidden
 * from assistive technology and so is not part of it.
 */
async function pickCountry(search: string, row: string) {
  await press('Change Country');
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: search } });
  await press(row);
}

/**
 * With the default number the full form is +447700900123, and the fake's verification id is "vid-"
 * followed by it. The code tests register their codes under that id.
 */
async function reachCodeStep(number = '7700900123') {
  await pickCountry('united kingdom', 'United Kingdom +44');
  fireEvent.change(numberField(), { target: { value: number } });
  await press('Send OTP');
  return screen.findByRole('textbox', { name: 'One-time code' }) as Promise<HTMLInputElement>;
}

/**
 * Sets the whole value in one change, as a paste does, rather than key by key.
 */
const typeCode = (field: HTMLInputElement, value: string) =>
  act(async () => fireEvent.change(field, { target: { value } }));

describe('the number step', () => {
  it('starts on India: "+91 " in front, the example number as hint', () => {
    expect(screen.getByRole('heading', { name: 'Enter your Phone Number' })).toBeInTheDocument();
    expect(prefix()).toBe('+91 ');
    expect(numberField().placeholder).toBe('9123456789');
  });

  it('a picked country replaces the prefix and the hint, and the number sent starts with it', async () => {
    await pickCountry('united kingdom', 'United Kingdom +44');
    expect(prefix()).toBe('+44 ');
    expect(numberField().placeholder).toBe('7400123456');
    // The blanks around the number are trimmed, and the space shown after the prefix is not sent:
    // "+44" and "7700900123" are joined directly.
    fireEvent.change(numberField(), { target: { value: '  7700900123 ' } });
    await press('Send OTP');
    expect(auth.calls).toEqual(['verify +447700900123']);
  });

  it.each(['', '   '])(
    'refuses the number %j with "This field is required" and asks Firebase nothing',
    async (value) => {
      fireEvent.change(numberField(), { target: { value } });
      await press('Send OTP');
      expect(toasts).toEqual(['This field is required']);
      expect(auth.calls).toEqual([]);
    },
  );

  // The first code has a text of its own, whose trailing space belongs to the expected toast; the
  // second falls back to the message of the error.
  it.each([
    [
      'invalid-phone-number',
      'Firebase: Error (auth/invalid-phone-number).',
      'The provided phone number is not valid. ',
    ],
    ['too-many-requests', 'Firebase: Error (auth/too-many-requests).', 'Firebase: Error (auth/too-many-requests).'],
  ])('a refusal %s is toasted in the reader’s words and the number stays to correct', async (code, message, shown) => {
    auth.failNext.verify = new FirebaseAuthError(code, message);
    fireEvent.change(numberField(), { target: { value: '12' } });
    await press('Send OTP');
    expect(toasts).toEqual([shown]);
    expect(numberField().value).toBe('12');
    // Loading has to end after a refusal too, or the dialog would stay blocked.
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('the close icon closes it, except while a request runs', async () => {
    // Begins loading by hand and keeps the function that ends it, so the test decides how long the
    // request seems to run.
    let requestSettled: () => void = () => undefined;
    act(() => {
      requestSettled = fake.appStore.loading.begin();
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    act(() => requestSettled());
    await press('Close');
    expect(screen.queryByRole('heading', { name: 'Enter your Phone Number' })).toBeNull();
  });
});

describe('the code step', () => {
  it('names the number by its last four characters, without a close icon', async () => {
    await reachCodeStep();
    expect(screen.getByText('OTP sent to phone number end with **0123')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(otpSentText('+919876543210')).toBe('OTP sent to phone number end with **3210');
  });

  it('a sixth digit submits without Confirm, and a reply without the profile flag opens profile completion', async () => {
    const field = await reachCodeStep();
    // Tells the fake which code is right for this verification id.
    auth.codes.set('vid-+447700900123', '123456');
    // The spy replaces the real navigation, so only the element passed to it is checked.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fake.http.reply(reply());
    await typeCode(field, '12345');
    // Five digits must not reach Firebase; the sixth sets off the submit.
    expect(auth.calls.filter((call) => call.startsWith('code'))).toEqual([]);
    await typeCode(field, '123456');

    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/customer/social_login');
    // The site gets the phone number without its "+", although the verification id contains it.
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({
      phone: '447700900123',
      loginType: 'mobile',
      idToken: 'phone-id-token vid-+447700900123',
    });
    expect(push.mock.calls[0][0]).toMatchObject({ type: LazySignUpScreen, props: { phone: '447700900123' } });
    expect(fake.prefs.getBool(IS_LOGGED_IN)).toBe(true);
    expect(fake.prefs.getString(LOGIN_TYPE)).toBe('');
    // The Firebase sign-in only proved the number.
    expect(auth.signedIn).toBe(false);
    // Hidden elements are included, so a dialog that was closed but is still mounted would fail
    // this check.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('a complete profile goes to the dashboard as the only screen, marked as a sign-in by code', async () => {
    const field = await reachCodeStep();
    auth.codes.set('vid-+447700900123', '654321');
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply(reply(true));
    await typeCode(field, '654321');
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
    expect(fake.prefs.getBool(IS_SOCIAL_LOGIN)).toBe(true);
    // This path stores "otp", whereas the unfinished profile in the test before leaves the login
    // type empty.
    expect(fake.prefs.getString(LOGIN_TYPE)).toBe('otp');
  });

  it('Confirm submits what was typed; a wrong code is toasted and the step stays', async () => {
    const field = await reachCodeStep();
    auth.codes.set('vid-+447700900123', '123456');
    // Four digits do not complete the code, so pressing Confirm is what submits it here.
    await typeCode(field, '9999');
    await press('Confirm');
    expect(auth.calls).toContain('code vid-+447700900123 9999');
    expect(toasts).toEqual(['Firebase: Error (auth/invalid-verification-code).']);
    // A code Firebase turns down stops the sign-in before the site is asked.
    expect(fake.http.requests).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'One-time code' })).toBeInTheDocument();
    expect(fake.appStore.isLoading).toBe(false);
  });

  // A value set from a script is not held back by the field's maxLength, so the seven digits do
  // reach codeDigits, which cuts them to six.
  it.each([
    ['letters and blanks are dropped', '12 a3-4', '1234'],
    ['a pasted code longer than six is cut', '1234567', '123456'],
  ])('%s', async (_label, typed, kept) => {
    const field = await reachCodeStep();
    await typeCode(field, typed);
    expect(field.value).toBe(kept);
  });

  it('a site refusal is toasted and the reader stays on the code step', async () => {
    const field = await reachCodeStep();
    // Firebase accepts this code; the refusal comes from the site afterwards, and nothing may be
    // marked as signed in.
    auth.codes.set('vid-+447700900123', '123456');
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fake.http.reply({
      status: 403,
      body: { code: 'social_login_unverified', message: 'This sign-in could not be verified.', data: { status: 403 } },
    });
    await typeCode(field, '123456');
    expect(toasts).toEqual(['This sign-in could not be verified.']);
    expect(push).not.toHaveBeenCalled();
    expect(fake.prefs.getBool(IS_LOGGED_IN)).toBe(false);
    expect(screen.getByRole('textbox', { name: 'One-time code' })).toBeInTheDocument();
  });
});
