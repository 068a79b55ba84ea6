/*
 * Checks how the app works out what kind of site it talks to from the namespaces in the WordPress
 * REST index. A reading kept on the device is restored first and gives a mode without a request; a
 * refresh then asks the site and replaces both the mode and the kept copy, but only when the
 * answer can be read. Requests take their mode through `requestMode`, which reads the index itself
 * when nothing is known yet.
 */
import { describe, expect, it } from 'vitest';

import { installFakePlatform, type ReplySpec } from '../../test/fake-platform';
import { PLUGIN_NAMESPACE } from '@/network/site-index';
import { SITE_REST_INDEX } from '@/utils/constant';
import { refreshSiteMode, requestMode, restoreSiteMode, siteMode } from './site-status';

/**
 * Both lists contain `wp/v2`, so that namespace alone does not tell the two kinds of site apart;
 * the plugin's own namespace does. A list with neither gives 'unsupported'.
 */
const WITH_PLUGIN = ['oembed/1.0', 'wp/v2', 'jwt-auth/v1', PLUGIN_NAMESPACE];
const CORE_ONLY = ['oembed/1.0', 'wp/v2', 'wp-site-health/v1'];

/**
 * The root is kept beside the namespaces so that a reading made for another site can be recognised
 * and ignored.
 */
const stored = (namespaces: string[], restRoot = '/wp-json/') => JSON.stringify({ restRoot, namespaces });

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

/** A start of the app with these kept values: the mode it restores, and how to read the index. */
async function statusWith(prefs: Record<string, string> = {}) {
  fake = await installFakePlatform({ prefs });
  // Must follow the install, because it takes the mode from the preferences just seeded.
  restoreSiteMode();
  return {
    // A getter, so each access asks `siteMode` again; a plain property would still hold the mode
    // from before `refresh`.
    get mode() {
      return siteMode();
    },
    refresh: refreshSiteMode,
  };
}

describe('the kept reading of the REST index', () => {
  // The last copy is valid JSON, but its `namespaces` is a string instead of a list, so parsing
  // alone is not enough to accept it.
  it.each([
    ['nothing kept', {}, 'unknown'],
    ['a site with the plugin', { [SITE_REST_INDEX]: stored(WITH_PLUGIN) }, 'plugin'],
    ['a site without it', { [SITE_REST_INDEX]: stored(CORE_ONLY) }, 'core'],
    ['a site with neither', { [SITE_REST_INDEX]: stored(['oembed/1.0']) }, 'unsupported'],
    ['a reading of another site', { [SITE_REST_INDEX]: stored(CORE_ONLY, 'https://old.test/wp-json/') }, 'unknown'],
    ['an unreadable copy', { [SITE_REST_INDEX]: '{"restRoot":"/wp-json/","namespaces":"wp/v2"}' }, 'unknown'],
  ])('%s gives %s at once', async (_name, prefs, mode) => {
    const status = await statusWith(prefs);
    expect(status.mode).toBe(mode);
    expect(fake.http.requests).toEqual([]);
  });

  it('drops a copy that cannot be read', async () => {
    await statusWith({ [SITE_REST_INDEX]: 'not json' });
    expect(fake.prefs.has(SITE_REST_INDEX)).toBe(false);
  });
});

describe('reading the REST index', () => {
  it('asks for the namespaces only, and keeps what it read', async () => {
    const status = await statusWith();
    fake.http.reply({ body: { namespaces: CORE_ONLY } });
    await status.refresh();
    expect(fake.http.last).toMatchObject({ method: 'GET', url: '/wp-json/?_fields=namespaces' });
    expect(status.mode).toBe('core');
    expect(JSON.parse(fake.prefs.getString(SITE_REST_INDEX))).toEqual({ restRoot: '/wp-json/', namespaces: CORE_ONLY });
  });

  it('leaves a kept core mode once the plugin is there', async () => {
    const status = await statusWith({ [SITE_REST_INDEX]: stored(CORE_ONLY) });
    fake.http.reply({ body: { namespaces: WITH_PLUGIN, routes: {} } });
    await status.refresh();
    expect(status.mode).toBe('plugin');
  });

  it.each<[string, ReplySpec | 'offline']>([
    ['offline', 'offline'],
    ['a server error', { status: 500, body: { code: 'internal_server_error', message: 'Down' } }],
    ['an index closed to visitors', { status: 401, body: { code: 'rest_cannot_access', message: 'Closed' } }],
    ['an HTML page', { raw: '<html>Welcome</html>', contentType: 'text/html' }],
    ['an index without namespaces', { body: { name: 'News' } }],
  ])('changes nothing when the index cannot be read: %s', async (_name, reply) => {
    // Starts from a kept 'core', so a failed reading that reset the mode or fell back to 'plugin'
    // would show.
    const status = await statusWith({ [SITE_REST_INDEX]: stored(CORE_ONLY) });
    if (reply === 'offline') fake.connectivity.set('none');
    else fake.http.reply(reply);
    await status.refresh();
    expect(status.mode).toBe('core');
    expect(fake.prefs.getString(SITE_REST_INDEX)).toBe(stored(CORE_ONLY));
  });

  it('reads once while a reading is under way', async () => {
    const status = await statusWith();
    fake.http.reply({ body: { namespaces: WITH_PLUGIN } });
    // Both calls start before either reply arrives, and only one reply is queued: the second call
    // has to share the first one's request.
    await Promise.all([status.refresh(), status.refresh()]);
    expect(fake.http.requests).toHaveLength(1);
    expect(status.mode).toBe('plugin');
  });
});

describe('the mode a request is sent in', () => {
  it('on the very first start, reads the index once before the first request', async () => {
    await statusWith();
    fake.http.reply({ body: { namespaces: CORE_ONLY } });
    const modes = await Promise.all([requestMode(), requestMode()]);
    expect(modes).toEqual(['core', 'core']);
    expect(fake.http.requests.map((request) => request.url)).toEqual(['/wp-json/?_fields=namespaces']);
  });

  it('with a kept reading, asks nothing', async () => {
    await statusWith({ [SITE_REST_INDEX]: stored(CORE_ONLY) });
    expect(await requestMode()).toBe('core');
    expect(fake.http.requests).toEqual([]);
  });

  it('takes an index it cannot read for a site with the plugin, and asks again next time', async () => {
    await statusWith();
    fake.http.reply({ status: 500, body: { code: 'internal_server_error', message: 'Down' } });
    // The 'plugin' answer serves this one request and is not remembered. The next call therefore
    // asks again and gets 'core', which makes two requests in total.
    expect(await requestMode()).toBe('plugin');
    fake.http.reply({ body: { namespaces: CORE_ONLY } });
    expect(await requestMode()).toBe('core');
    expect(fake.http.requests).toHaveLength(2);
  });

  it('reads the index with plain headers, so a stock WordPress on another origin needs no preflight', async () => {
    await statusWith();
    fake.http.reply({ body: { namespaces: CORE_ONLY } });
    await requestMode();
    // Browsers let `Accept` through across origins without a preflight, while an `Authorization`
    // or custom header would trigger one. Names are lowercased because header names are
    // case-insensitive.
    expect(Object.keys(fake.http.last.headers).map((name) => name.toLowerCase())).toEqual(['accept']);
  });
});
