import { afterEach, describe, expect, it } from 'vitest';
import { errorOf, makeSite, PLUGIN, tokenHeader, type Site } from '../testing/harness';

interface SocialReply {
  status: boolean;
  data: {
    token: string;
    user_id: number;
    user_email: string;
    user_login: string;
    profile_image: string;
    cv_is_rest_profile_updated: boolean;
  };
}

let site: Site;
afterEach(() => site.close());

function social(payload: Record<string, unknown>) {
  return site.request({ method: 'POST', url: `${PLUGIN}/customer/social_login`, payload });
}

const GOOGLE = {
  email: 'lee@example.org',
  firstName: 'Lee',
  lastName: 'Hart',
  photoURL: 'https://images.example.org/lee.png',
  accessToken: 'unverifiable',
  loginType: 'google',
};

describe('social sign-in', () => {
  it('is refused when the site cannot verify it (normal mode)', async () => {
    site = makeSite({ testMode: false });
    expect(errorOf(await social(GOOGLE))).toMatchObject({ status: 403, code: 'social_login_unverified' });
    expect(errorOf(await social({ phone: '15550100', loginType: 'mobile' })).code).toBe('social_login_unverified');
  });

  it('signs a Google reader in, the same account each time', async () => {
    site = makeSite();
    const first = (await social(GOOGLE)).json() as SocialReply;
    expect(first.status).toBe(true);
    expect(first.data).toMatchObject({
      user_email: 'lee@example.org',
      user_login: 'lee',
      profile_image: GOOGLE.photoURL,
      cv_is_rest_profile_updated: true,
    });
    const again = (await social({ ...GOOGLE, photoURL: 'javascript:alert(1)' })).json() as SocialReply;
    expect(again.data.user_id).toBe(first.data.user_id);
    const fav = await site.request({
      method: 'POST',
      url: `${PLUGIN}/blog/get-fav-list`,
      headers: tokenHeader(again.data.token, again.data.user_id),
      payload: {},
    });
    expect(fav.statusCode).toBe(200);
  });

  it('drops a picture address that is not https', async () => {
    site = makeSite();
    const reply = (await social({ ...GOOGLE, photoURL: 'javascript:alert(1)' })).json() as SocialReply;
    expect(reply.data.profile_image).toBe('');
  });

  it('needs a phone reader to complete the profile once', async () => {
    site = makeSite();
    const first = (await social({ phone: '447700900123', loginType: 'mobile' })).json() as SocialReply;
    expect(first.data.cv_is_rest_profile_updated).toBe(false);
    const completion = {
      first_name: 'Noa',
      last_name: 'Vale',
      user_login: 'noav',
      user_email: 'noa@example.org',
      password: '447700900123',
      email: 'noa@example.org',
    };
    const update = await site.request({
      method: 'POST',
      url: `${PLUGIN}/user/update-profile`,
      headers: tokenHeader(first.data.token, first.data.user_id),
      payload: completion,
    });
    expect(update.json()).toMatchObject({ status: true });
    const returning = (
      await social({ username: 'noav', phone: '447700900123', loginType: 'otp' })
    ).json() as SocialReply;
    expect(returning.data).toMatchObject({
      user_id: first.data.user_id,
      user_login: 'noav',
      cv_is_rest_profile_updated: true,
    });
    expect(await site.signIn('noa@example.org', '447700900123')).not.toBe('');
  });

  it.each([
    ['a phone number with letters', { phone: '12ab', loginType: 'mobile' }, 400, 'rest_invalid_param'],
    ['an unknown returning phone', { username: 'x', phone: '15550199', loginType: 'otp' }, 403, 'invalid_username'],
    ['an invalid Google e-mail', { ...GOOGLE, email: 'not-an-email' }, 400, 'invalid_email'],
  ])('refuses %s', async (_label, payload, status, code) => {
    site = makeSite();
    expect(errorOf(await social(payload))).toMatchObject({ status, code });
  });
});
