/*
 * Checks that an account reply is read from the address and taken out of it, while an address
 * without the reply mark stays as it is.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { takeAccountReply } from './account-reply';

// The address and history entry are shared by the tests, so they are reset after each one.
afterEach(() => history.replaceState(null, '', '/'));

describe('takeAccountReply', () => {
  it('takes the reply out of the address and its history entry', () => {
    // Path, hash and history state must survive; the whole query goes.
    history.replaceState(
      { tidoraIndex: 0 },
      '',
      '/news/?site-account=approved&site_url=x&user_login=sam&password=s3cret#top',
    );
    const reply = takeAccountReply();
    expect(reply?.get('password')).toBe('s3cret');
    expect(reply?.get('user_login')).toBe('sam');
    expect(location.href).not.toContain('s3cret');
    expect(location.pathname + location.search).toBe('/news/');
    expect(location.hash).toBe('#top');
    expect(history.state).toEqual({ tidoraIndex: 0 });
  });

  it('leaves an address that is no reply alone', () => {
    history.replaceState(null, '', '/?password=mine');
    expect(takeAccountReply()).toBe(undefined);
    expect(location.search).toBe('?password=mine');
  });
});
