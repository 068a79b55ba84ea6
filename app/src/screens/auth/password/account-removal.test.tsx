import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { config } from '@/config';
import { navigator } from '@/navigation/navigator';
import { IS_LOGGED_IN, TOKEN, USER_ID } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { LazyDashboardScreen } from '@/screens/dashboard/entry';
import { confirmAccountRemoval } from './account-removal';
import { OverlayHost } from '@/components/overlay-host';

// Dialogs float in the overlay host, as in the app's root view.
beforeEach(() => {
  render(<OverlayHost />);
});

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
  fake = await installFakePlatform({ prefs: { [IS_LOGGED_IN]: true, [USER_ID]: 31 }, secrets: { [TOKEN]: 't.o.k' } });
  await fake.appStore.setLoggedIn(true);
  fake.appStore.setUserId(31);
  fake.appStore.setUserEmail('ada@example.org');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts the removal and answers its question. */
async function removeAnswering(answer: 'Cancel' | 'Delete') {
  let done = false;
  const removal = confirmAccountRemoval().then(() => (done = true));
  expect(await screen.findByText('Delete Account?')).toBeInTheDocument();
  // The text is drawn before the dialog opens as a modal; its buttons are reachable only then.
  const button = await screen.findByRole('button', { name: answer });
  await act(async () => fireEvent.click(button));
  await removal;
  return done;
}

describe('confirmAccountRemoval', () => {
  it('Cancel sends nothing', async () => {
    expect(await removeAnswering('Cancel')).toBe(true);
    expect(fake.http.requests).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('refuses the demo account after Delete', async () => {
    fake.appStore.setUserEmail(config.demoEmail);
    await removeAnswering('Delete');
    expect(toasts).toEqual(['Demo user cannot be granted for this action ']);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('says it is removing the data, then signs out to the dashboard when the site confirms', async () => {
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear').mockImplementation(() => undefined);
    fake.http.reply({ body: { status: true, message: 'Your account has been deleted.' } });
    await removeAnswering('Delete');
    expect(fake.http.last).toMatchObject({ method: 'DELETE', url: '/wp-json/corvane-api/api/v1/user/delete-account' });
    expect(fake.http.last.headers).toMatchObject({ token: 't.o.k', id: '31' });
    expect(JSON.parse(fake.http.last.body ?? '')).toEqual({});
    expect(toasts).toEqual(["Wait a for a while we're removing your data...", 'Your account has been deleted.']);
    expect(fake.appStore).toMatchObject({ isLoggedIn: false, isLoading: false, userId: 0 });
    expect(fake.prefs.has(TOKEN)).toBe(false);
    expect(pushAndClear.mock.calls[0][0]).toMatchObject({ type: LazyDashboardScreen });
  });

  it.each([
    ['a reply whose status is false', { body: { status: false, message: 'Not now.' } }, 'Not now.'],
    [
      'a refusal',
      { status: 403, body: { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.' } },
      'Sorry, you are not allowed to do that.',
    ],
  ])('keeps the reader signed in after %s', async (_name, reply, text) => {
    const pushAndClear = vi.spyOn(navigator, 'pushAndClear');
    fake.http.reply(reply);
    await removeAnswering('Delete');
    await waitFor(() => expect(toasts).toEqual(["Wait a for a while we're removing your data...", text]));
    expect(fake.appStore).toMatchObject({ isLoggedIn: true, isLoading: false });
    expect(fake.prefs.has(TOKEN)).toBe(true);
    expect(pushAndClear).not.toHaveBeenCalled();
  });
});
