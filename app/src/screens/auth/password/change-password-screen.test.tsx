import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { config } from '@/config';
import { navigator } from '@/navigation/navigator';
import { IS_LOGGED_IN, TOKEN, USERNAME } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { LazySignInScreen } from '../entry';
import { FIELD_REQUIRED } from '@/screens/shared/account/validators';
import { ChangePasswordScreen } from './change-password-screen';

const demo = vi.hoisted(() => ({ email: 'demo@tidora.test' }));

vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return { ...actual, config: { ...actual.config, demoEmail: demo.email } };
});

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts: string[] = [];
onToast((text) => toasts.push(text));

beforeEach(async () => {
  toasts.length = 0;
  fake = await installFakePlatform({
    prefs: { [USERNAME]: 'adaq', [IS_LOGGED_IN]: true },
    secrets: { [TOKEN]: 't.o.k' },
  });
  fake.appStore.setUserEmail('ada@example.org');
  fake.appStore.setUserId(31);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));

function fill(oldPassword: string, newPassword: string, confirmation = newPassword) {
  type('Old Password', oldPassword);
  type('New Password', newPassword);
  type('Confirm Password', confirmation);
}

describe('ChangePasswordScreen', () => {
  it('shows the title and takes the page colour for the status bar', () => {
    render(<ChangePasswordScreen />);
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeInTheDocument();
    expect(fake.statusBars.at(-1)).toEqual({ color: '#FFFFFF', icons: 'dark' });
    expect(field('Old Password').type).toBe('password');
  });

  it('refuses the demo account even with an empty form', async () => {
    fake.appStore.setUserEmail(config.demoEmail);
    render(<ChangePasswordScreen />);
    await save();
    expect(toasts).toEqual(['Demo user cannot be granted for this action ']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.http.requests).toHaveLength(0);
  });

  it('checks on Save, then live after a failed press, and not after a second one', async () => {
    render(<ChangePasswordScreen />);
    await save();
    expect(field('Old Password')).toHaveAccessibleDescription(FIELD_REQUIRED);
    type('Old Password', 'inkwell9');
    expect(field('Old Password')).toHaveAccessibleDescription('');
    await save();
    type('Old Password', '1');
    expect(field('Old Password')).toHaveAccessibleDescription('');
    expect(fake.http.requests).toHaveLength(0);
  });

  it('sends the change and opens the sign-in screen as the only screen, still signed in', async () => {
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply({ body: { status: true, message: 'Your password has been changed.' } });
    render(<ChangePasswordScreen />);
    fill('inkwell9', 'quill-42', 'quill-42 ');
    await save();
    expect(fake.http.last.url).toBe('/wp-json/corvane-api/api/v1/user/change-password');
    expect(fake.http.last.headers).toMatchObject({ token: 't.o.k', id: '31' });
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({
      password: 'inkwell9',
      new_password: 'quill-42 ',
      username: 'adaq',
    });
    expect(toasts).toEqual(['Password Change Successfully ']);
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazySignInScreen });
    expect(fake.prefs.getBool(IS_LOGGED_IN)).toBe(true);
    expect(fake.appStore.isLoading).toBe(false);
  });

  it('toasts the site refusal and keeps the form', async () => {
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear');
    fake.http.reply({
      status: 400,
      body: { code: 'incorrect_password', message: 'The current password is incorrect.', data: { status: 400 } },
    });
    render(<ChangePasswordScreen />);
    fill('wrong-one', 'quill-42');
    await save();
    expect(toasts).toEqual(['The current password is incorrect.']);
    expect(field('Old Password').value).toBe('wrong-one');
    expect(pushAndClear).not.toHaveBeenCalled();
  });
});
