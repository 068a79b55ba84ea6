/*
 * Exercises the way back from the site's approval page, with the network, store and secret storage
 * faked. The first group hands ready-made replies to applyAuthorizationReply and checks the
 * returned message together with what was requested and stored. The second group makes a real
 * request address, answers it as the site would, and reads that answer back. Both halves of that
 * round trip meet in sessionStorage, so the order of the calls decides the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { basicCredentials, type AuthorizationReply } from '@/network/application-passwords';
import { TOKEN } from '@/utils/constant';
import { siteAccountTexts } from '@/screens/shared/account/site-account-texts';
import { applyAuthorizationReply, readReply, siteSignInUrl } from './site-sign-in';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

// The checks for an empty request list and an absent token rely on a newly installed fake.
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
    // These kinds return before the password check starts, so no request may appear.
    expect(fake.http.requests).toEqual([]);
    expect(fake.appStore.isLoggedIn).toBe(false);
  });

  it('signs in only once the site has vouched for the password', async () => {
    fake.http.reply({ body: { id: 12, username: 'sam', name: 'Sam', email: 'sam@tidora.test' } });
    // Undefined means signed in; a string is the message for the reader.
    expect(await applyAuthorizationReply({ kind: 'approved', login: 'sam', password: 'pw' })).toBe(undefined);
    expect(fake.appStore).toMatchObject({ isLoggedIn: true, userId: 12, isLoading: false });
    // The credentials that were checked in the Authorization header are the same ones kept under
    // TOKEN.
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

describe('a request and its reply', () => {
  // Plays the site's part: takes success_url out of the approval address and adds the three
  // approval parameters, leaving what it already carries in place.
  const approval = (url: string, password: string) => {
    const success = new URL(new URL(url).searchParams.get('success_url') ?? '');
    success.searchParams.set('site_url', location.origin);
    success.searchParams.set('user_login', 'sam');
    success.searchParams.set('password', password);
    return success.searchParams;
  };

  it('sends the reader to the site and back to the app’s start; the reply of that request is taken once', async () => {
    fake.http.responder = () => ({ body: {} });
    const url = new URL(await siteSignInUrl());
    expect(url.origin + url.pathname).toBe(`${location.origin}/wp-admin/authorize-application.php`);
    const success = new URL(url.searchParams.get('success_url') ?? '');
    expect(success.origin + success.pathname).toBe(`${location.origin}/`);
    const reply = approval(url.href, 'pw');
    expect(await readReply(reply)).toEqual({ kind: 'approved', login: 'sam', password: 'pw' });
    // Opened again (from history or a shared link), the same address signs nobody in.
    expect((await readReply(reply))?.kind).toBe('wrong-site');
  });

  it('an approval made for another tab’s or a stranger’s request is refused', async () => {
    fake.http.responder = () => ({ body: {} });
    const stranger = approval(await siteSignInUrl(), 'theirs');
    // The second request overwrites the stored one-time value, so the approval of the first no
    // longer matches.
    await siteSignInUrl();
    expect((await readReply(stranger))?.kind).toBe('wrong-site');
  });
});
