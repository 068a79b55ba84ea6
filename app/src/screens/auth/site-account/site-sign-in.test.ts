import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { basicCredentials, type AuthorizationReply } from '../../../network/application-passwords';
import { TOKEN } from '../../../utils/constant';
import { siteAccountTexts } from './site-account-texts';
import { applyAuthorizationReply, siteSignInUrl } from './site-sign-in';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});

describe('applyAuthorizationReply', () => {
  const texts = siteAccountTexts();
  it.each<[string, AuthorizationReply, string]>([
    ['a refusal', { kind: 'rejected' }, texts.rejected],
    ['another site’s password', { kind: 'wrong-site' }, texts.unusableReply],
    ['a reply without a password', { kind: 'incomplete' }, texts.unusableReply],
  ])('%s: told, nothing asked of the site, nothing kept', async (_name, reply, told) => {
    expect(await applyAuthorizationReply(reply)).toBe(told);
    expect(fake.http.requests).toEqual([]);
    expect(fake.appStore.isLoggedIn).toBe(false);
  });

  it('signs in only once the site has vouched for the password', async () => {
    fake.http.reply({ body: { id: 12, username: 'sam', name: 'Sam', email: 'sam@tidora.test' } });
    expect(await applyAuthorizationReply({ kind: 'approved', login: 'sam', password: 'pw' })).toBe(undefined);
    expect(fake.appStore).toMatchObject({ isLoggedIn: true, userId: 12, isLoading: false });
    expect(fake.secret.entries.get(TOKEN)).toBe(basicCredentials('sam', 'pw'));
    expect(fake.http.last.headers.Authorization).toBe(`Basic ${basicCredentials('sam', 'pw')}`);
  });

  it('a password the site refuses signs nobody in', async () => {
    fake.http.reply({ status: 401, body: { code: 'incorrect_password', message: 'The password is wrong.' } });
    expect(await applyAuthorizationReply({ kind: 'approved', login: 'sam', password: 'pw' })).toBe(
      'The password is wrong.',
    );
    expect(fake.appStore.isLoggedIn).toBe(false);
    expect(fake.secret.entries.has(TOKEN)).toBe(false);
  });
});

describe('siteSignInUrl', () => {
  it('sends the reader to this build’s site and back to the app’s own start', () => {
    const url = new URL(siteSignInUrl());
    expect(url.href.startsWith(`${location.origin}/wp-admin/authorize-application.php?`)).toBe(true);
    expect(url.searchParams.get('success_url')).toBe(`${location.origin}/?site-account=approved`);
  });
});
