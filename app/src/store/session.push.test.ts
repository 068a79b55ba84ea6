/*
 * Checks that a successful sign-in ties the device to the reader in the push service, that
 * sign-out unties it, and that push failures stay out of both. Each test hands an adapter to
 * `withPush`, then runs `login` or `logout` and looks at what reached the adapter or the session.
 */
import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { setPlatform } from '@/platform';
import { fakePushAdapter, type PushAdapter } from '@/platform/push-adapter';
import { IS_LOGGED_IN } from '@/utils/constant';
import { login, logout } from './session';

const USER = { token: 'a.b.c', user_email: 'reader@tidora.test', user_id: 7, user_login: 'reader' };

/**
 * The adapter is set after the fake platform is installed, so the one given by the test is the one
 * in use.
 */
async function withPush(adapter: PushAdapter = fakePushAdapter()) {
  const fake = await installFakePlatform();
  setPlatform({ pushAdapter: adapter });
  return fake;
}

describe('the per-reader push id follows the sign-in', () => {
  // The social reply wraps the same user in `data`, and both must lead to the id. The number 7
  // arrives at the adapter as the text '7'.
  it.each<[string, boolean, unknown]>([
    ['a password sign-in', false, USER],
    ['a Google or phone sign-in', true, { status: true, data: USER }],
  ])('%s links the device to the reader id in decimal', async (_name, social, reply) => {
    const push = fakePushAdapter();
    const fake = await withPush(push);
    fake.http.reply({ body: reply });
    await login({ username: 'reader' }, social);
    expect(push.externalId).toBe('7');
  });

  it('a refused sign-in links nothing', async () => {
    const push = fakePushAdapter();
    const fake = await withPush(push);
    fake.http.reply({ status: 403, body: { code: 'incorrect_password', message: 'Wrong password' } });
    await expect(login({ username: 'reader', password: 'xxxxxx' })).rejects.toThrow('Wrong password');
    // An empty call list also rules out a link that was made and then undone.
    expect(push.calls).toEqual([]);
  });

  it('sign-out unlinks the device', async () => {
    const push = fakePushAdapter();
    const fake = await withPush(push);
    fake.http.reply({ body: USER });
    await login({ username: 'reader' });
    await logout();
    expect(push.calls).toEqual(['login 7', 'logout']);
    expect(push.externalId).toBeUndefined();
  });

  it('a push service that fails never fails the sign-in or the sign-out', async () => {
    // Both calls reject, so an unhandled failure in either direction would surface in the awaited
    // `login` or `logout`.
    const broken: PushAdapter = {
      enabled: true,
      login: () => Promise.reject(new Error('service down')),
      logout: () => Promise.reject(new Error('service down')),
      onNotificationTap: () => undefined,
    };
    const fake = await withPush(broken);
    fake.http.reply({ body: USER });
    await expect(login({ username: 'reader' })).resolves.toMatchObject({ user_id: 7 });
    expect(fake.prefs.getBool(IS_LOGGED_IN)).toBe(true);
    await expect(logout()).resolves.toBeUndefined();
    expect(fake.appStore.isLoggedIn).toBe(false);
  });
});
