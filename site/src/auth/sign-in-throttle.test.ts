// A flood of wrong passwords must neither slow down nor lock out the reader it is aimed at.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_READER, errorOf, makeSite, SECOND, testControl, type Site } from '../testing/harness';
import { ACCOUNT_RULES, addressKey, ADDRESS_RULES } from './sign-in-throttle';

/**
 * The tests count failures from zero and move the clock, so each one gets its own site.
 */
let site: Site;
beforeEach(() => {
  site = makeSite();
});
afterEach(() => site.close());

const FLOODER = '203.0.113.66';
const READER_HOME = '198.51.100.7';

/**
 * Goes through the HTTP route rather than the throttle class, so status codes and the handling of
 * account names are tested too.
 */
function signIn(username: string, password: string, remoteAddress: string) {
  return site.request({
    method: 'POST',
    url: '/wp-json/jwt-auth/v1/token',
    payload: { username, password },
    remoteAddress,
  });
}

const codes = (replies: { json(): unknown }[]) => replies.map((reply) => (reply.json() as { code?: string }).code);

describe('the sign-in back-off', () => {
  it('refuses a parallel flood from one address before checking it, and lets the reader in from home', async () => {
    // All 600 start together. Attempts in flight count like failures, so ten take the free places
    // before any hash is finished and the other 590 are refused.
    const flood = await Promise.all(
      Array.from({ length: 600 }, (_, index) => signIn(DEMO_READER.email, `guess-${index}`, FLOODER)),
    );
    const checked = codes(flood).filter((code) => code === '[jwt_auth] incorrect_password');
    const refused = flood.filter((reply) => reply.statusCode === 429);
    expect(checked).toHaveLength(ADDRESS_RULES.freeFailures);
    expect(refused).toHaveLength(600 - ADDRESS_RULES.freeFailures);
    expect(errorOf(refused[0])).toMatchObject({ code: '[jwt_auth] too_many_retries', dataStatus: 429 });
    expect(errorOf(refused[0]).message).toContain('Please try again in');

    // The flood left ten failures on the account, below its 20 free ones, so a different address
    // gets in at once.
    const home = await signIn(DEMO_READER.email, DEMO_READER.password, READER_HOME);
    expect(home.json()).toMatchObject({ user_id: DEMO_READER.id });
    // The flooding address waits, even with the right password.
    expect((await signIn(DEMO_READER.email, DEMO_READER.password, FLOODER)).statusCode).toBe(429);
  });

  it('doubles the pause after each failure past the free ones, one attempt at a time', async () => {
    // Each guess names another account, so only the address's count grows. The tenth failure
    // starts the first pause: 30 s × 2^0.
    for (let index = 0; index < ADDRESS_RULES.freeFailures; index++) {
      await signIn(`nobody${index}`, 'wrong-pass', FLOODER);
    }
    const pause = ADDRESS_RULES.firstPauseMs;
    expect((await signIn(SECOND.login, SECOND.password, FLOODER)).statusCode).toBe(429);
    site.clock.now += pause;
    // The 30 s are over, so this guess is checked. As the eleventh failure it sets a pause of 30 s
    // × 2^1 = 60 s.
    expect((await signIn(SECOND.login, 'wrong-again', FLOODER)).statusCode).toBe(403);
    site.clock.now += pause;
    // Half of the 60 s has passed, so even the right password waits. A refused attempt adds no
    // failure, and the next 30 s end the pause.
    expect((await signIn(SECOND.login, SECOND.password, FLOODER)).statusCode).toBe(429);
    site.clock.now += pause;
    expect((await signIn(SECOND.login, SECOND.password, FLOODER)).statusCode).toBe(200);
  });

  it('pauses an account guessed at from many addresses, and its owner clears it by getting in', async () => {
    // Twenty addresses fail once each, far below their own limit of ten, while the account reaches
    // its 20 and pauses for 5 s.
    for (let index = 0; index < ACCOUNT_RULES.freeFailures; index++) {
      expect((await signIn(SECOND.email, 'wrong-pass', `192.0.2.${index + 1}`)).statusCode).toBe(403);
    }
    expect((await signIn(SECOND.email, SECOND.password, READER_HOME)).statusCode).toBe(429);
    // Other accounts are not touched.
    expect((await signIn(DEMO_READER.login, DEMO_READER.password, READER_HOME)).statusCode).toBe(200);
    site.clock.now += ACCOUNT_RULES.firstPauseMs;
    expect((await signIn(SECOND.email.toUpperCase(), SECOND.password, READER_HOME)).statusCode).toBe(200);
    // Shows that the upper-case sign-in cleared this same account. Had the count stayed at 20,
    // this typo would be the 21st failure and the next sign-in would get 429.
    expect((await signIn(SECOND.email, 'one-typo', '192.0.2.200')).statusCode).toBe(403);
    expect((await signIn(SECOND.email, SECOND.password, '192.0.2.201')).statusCode).toBe(200);
  });

  it('forgets an address after a quiet hour, and the test reset forgets everything', async () => {
    // Ten attempts fail and the eleventh is refused, which leaves the address paused.
    const fill = () =>
      Promise.all(Array.from({ length: ADDRESS_RULES.freeFailures + 1 }, () => signIn('x', 'wrong-pass', FLOODER)));
    await fill();
    // The last failure is now 75 minutes old, past the 60 after which an idle entry is dropped.
    site.clock.now += ADDRESS_RULES.maxPauseMs + ADDRESS_RULES.forgetAfterMs;
    expect((await signIn(SECOND.login, SECOND.password, FLOODER)).statusCode).toBe(200);
    // The clock stands still after this second round, so only the reset can explain the 200 below.
    await fill();
    await testControl(site, 'reset');
    expect((await signIn(SECOND.login, SECOND.password, FLOODER)).statusCode).toBe(200);
  });
});

describe('address keys', () => {
  // The `::` is filled with zeros up to eight groups before the first four are kept: `2001:db8::1`
  // gets five zeros, two of which fall inside the /64.
  it.each([
    ['203.0.113.66', '203.0.113.66'],
    ['::ffff:203.0.113.66', '203.0.113.66'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s is counted as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
