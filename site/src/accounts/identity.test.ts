// A login or e-mail that reads like another reader's would capture that reader's sign-in, since
// the token route finds accounts by login first and by e-mail second.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_READER, errorOf, makeSite, PLUGIN, SECOND, tokenHeader, type Site } from '../testing/harness';

let site: Site;
beforeEach(() => {
  site = makeSite();
});
afterEach(() => site.close());

/**
 * The defaults describe an ordinary new reader and `change` is spread last, so a test alters just
 * the field it is about. The password is the demo reader's on purpose: had a clashing account been
 * made, signing in with it could succeed there, and only the returned id would show it.
 */
const register = (change: Record<string, string>) =>
  site.request({
    method: 'POST',
    url: `${PLUGIN}/user/registration`,
    payload: {
      first_name: 'Mal',
      last_name: 'Lory',
      user_login: 'mallory',
      user_email: 'mal@example.org',
      user_pass: DEMO_READER.password,
      ...change,
    },
  });

const ZERO_WIDTH_SPACE = '\u200b';
const RIGHT_TO_LEFT_OVERRIDE = '\u202e';
const CYRILLIC_E = '\u0435';

describe('names that read like another reader’s', () => {
  // The expected code tells which check refuses. A login with a foreign or invisible character
  // fails LOGIN_PATTERN before any account is compared. Fullwidth letters are neither invisible
  // nor a mix of scripts; NFKC turns them into plain `reader`, so that address is refused as
  // taken, not as malformed.
  it.each<[string, Record<string, string>, string]>([
    ['a login that is the demo reader’s e-mail', { user_login: DEMO_READER.email }, 'existing_user_login'],
    ['the same in other case', { user_login: DEMO_READER.email.toUpperCase() }, 'existing_user_login'],
    ['a login with a zero-width space', { user_login: `rea${ZERO_WIDTH_SPACE}der@tidora.test` }, 'invalid_username'],
    ['a login with a Cyrillic е', { user_login: `r${CYRILLIC_E}ader@tidora.test` }, 'invalid_username'],
    ['an e-mail with a zero-width space', { user_email: `rea${ZERO_WIDTH_SPACE}der@tidora.test` }, 'invalid_email'],
    ['an e-mail with a variation selector', { user_email: 'reader\ufe0f@tidora.test' }, 'invalid_email'],
    ['an e-mail with a bidi override', { user_email: `${RIGHT_TO_LEFT_OVERRIDE}reader@tidora.test` }, 'invalid_email'],
    ['an e-mail mixing Latin and a Cyrillic е', { user_email: `r${CYRILLIC_E}ader@tidora.test` }, 'invalid_email'],
    ['an e-mail in fullwidth letters', { user_email: 'ｒｅａｄｅｒ@tidora.test' }, 'existing_user_email'],
  ])('refuses %s', async (_label, change, code) => {
    expect(errorOf(await register(change))).toMatchObject({ status: 400, code, dataStatus: 400 });
  });

  it('refuses an e-mail equal to a login, and one that folds or draws like a taken e-mail', async () => {
    const made = [
      await register({ user_login: 'ana@example.org', user_email: 'ana.post@example.org' }),
      await register({ user_login: 'strasse', user_email: 'strasse@example.org' }),
      await register({ user_login: 'cop', user_email: 'cop@example.org' }),
    ];
    // Without these three accounts the refusals below would have nothing to clash with.
    expect(made.map((reply) => reply.statusCode)).toEqual([200, 200, 200]);
    const clashes = ['ANA@Example.org', 'straße@example.org', '\u0441\u043e\u0440@example.org'];
    for (const [index, email] of clashes.entries()) {
      // A fresh login each time leaves the e-mail as the only thing to refuse.
      const reply = await register({ user_login: `late${index}`, user_email: email });
      expect(errorOf(reply), email).toMatchObject({ status: 400, code: 'existing_user_email' });
    }
  });

  it('accepts one’s own e-mail as one’s login, and an address wholly in another script', async () => {
    expect((await register({ user_login: 'lee@example.org', user_email: 'lee@example.org' })).statusCode).toBe(200);
    // Scripts are compared within each part between `@` and `.`, so a Cyrillic local part may
    // stand before a Latin domain. Its key keeps the `и`, which has no Latin twin in the map, and
    // matches nobody.
    const cyrillic = await register({ user_login: 'ivan', user_email: 'иван@example.org' });
    expect(cyrillic.json()).toMatchObject({ status: true });
  });

  it('keeps the demo sign-in on the demo account after every attempt', async () => {
    // The replies to both attempts are ignored; what counts is which account the sign-in reaches
    // afterwards.
    await register({ user_login: DEMO_READER.email });
    await register({ user_login: 'mallory2', user_email: `r${CYRILLIC_E}ader@tidora.test` });
    const reply = await site.request({
      method: 'POST',
      url: '/wp-json/jwt-auth/v1/token',
      payload: { username: DEMO_READER.email, password: DEMO_READER.password },
    });
    expect(reply.json()).toMatchObject({ user_id: DEMO_READER.id, user_email: DEMO_READER.email });
  });

  it('holds for a profile edit too', async () => {
    const token = await site.signIn(SECOND.login, SECOND.password);
    const edit = (user_email: string) =>
      site.request({
        method: 'POST',
        url: `${PLUGIN}/user/registration`,
        headers: tokenHeader(token, SECOND.id),
        payload: { ID: SECOND.id, user_email, first_name: 'Sam', last_name: 'Reed' },
      });
    expect(errorOf(await edit(DEMO_READER.email.toUpperCase()))).toMatchObject({ code: 'existing_user_email' });
    expect(errorOf(await edit(`r${CYRILLIC_E}ader@tidora.test`))).toMatchObject({ code: 'invalid_email' });
    // `trim()` does not strip a zero-width space, so it reaches hasInvisible even at the end of
    // the address.
    expect(errorOf(await edit(`${SECOND.email}${ZERO_WIDTH_SPACE}`))).toMatchObject({ code: 'invalid_email' });
    // The upper-case form has the same key as the reader's own row, which identityOwner skips when
    // given that reader's id as `self`.
    expect((await edit(SECOND.email.toUpperCase())).json()).toMatchObject({ status: true });
  });
});
