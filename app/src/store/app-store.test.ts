/*
 * Exercises the app store, and the post loader that feeds it, on a fake platform. Tests call a
 * store method and then compare the field in memory with what reached the preferences, since the
 * two are updated separately. Values the store reads on creation are seeded when the platform is
 * installed, and installing a second platform with the first one's data plays the next start of
 * the app. Network tests queue a reply before the call and inspect the recorded request after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { getLanguage, getLanguageCode } from '@/language/current';
import { makeDashboardJson, makePostJson } from '@/model/factories.test-kit';
import { setPlatform } from '@/platform';
import { loadPostDetail } from './post-details';
import { fakeGeolocation, type FakeGeolocationOptions } from '@/platform/geolocation';
import { PostModel } from '@/model/post-model';
import {
  cachedNewsPostKey,
  COPYRIGHT_TEXT,
  DASHBOARD_DATA,
  FACEBOOK,
  IS_DARK_THEME,
  LOCATION_PERMISSION,
  PRIVACY_POLICY,
  SELECTED_LANGUAGE_CODE,
  TERMS_AND_CONDITIONS,
  TOKEN,
  WHATSAPP,
} from '@/utils/constant';

describe('AppStore', () => {
  it('starts as a fresh install expects', async () => {
    const { appStore } = await installFakePlatform();
    expect(appStore).toMatchObject({
      isDarkMode: false,
      selectedLanguageCode: 'en',
      isNotificationOn: true,
      isLoggedIn: false,
      userId: -1,
      textFontSize: 14,
      fontSizeLevel: 1,
      isFeatureListEmpty: true,
      isConnectedToInternet: false,
      isLocationEnabled: undefined,
    });
    expect(appStore.cachedNewsPost.ID).toBeUndefined();
  });

  it('reads the notification switch when it is created', async () => {
    // The constructor reads this preference, so it must be seeded before the store exists; setting
    // it later would not change the field.
    const { appStore } = await installFakePlatform({ prefs: { IS_NOTIFICATION_ON: false } });
    expect(appStore.isNotificationOn).toBe(false);
  });

  it('cycles the article text size', async () => {
    const { appStore } = await installFakePlatform();
    // Four calls go once round the cycle and the fifth shows that it repeats. Level 4 has no step
    // of its own, so it wraps to level 1 at size 16. The initial size of 14 is therefore never
    // reached again.
    const sizes = Array.from({ length: 5 }, () => {
      appStore.onFontSizeChange();
      return [appStore.textFontSize, appStore.fontSizeLevel];
    });
    expect(sizes).toEqual([
      [18, 2],
      [20, 3],
      [22, 4],
      [16, 1],
      [18, 2],
    ]);
  });

  // The columns are the name, the stored preferences, the argument, the code expected and its
  // sign-in label. In the first row 'fr' is stored and '3' is passed, and French wins; in the
  // third, 'ko' is stored and passed but matches no listed language, so English applies.
  it.each([
    ['the stored code decides over the argument', { [SELECTED_LANGUAGE_CODE]: 'fr' }, '3', 'fr', "S'identifier"],
    ['no stored code gives English', {}, '5', 'en', 'Sign In'],
    ['a stored code outside the list gives English', { [SELECTED_LANGUAGE_CODE]: 'ko' }, 'ko', 'en', 'Sign In'],
    ['Japanese', { [SELECTED_LANGUAGE_CODE]: 'ja' }, 'en', 'ja', 'ログイン'],
  ])('setLanguage: %s', async (_name, prefs, argument, code, signIn) => {
    const { appStore } = await installFakePlatform({ prefs });
    await appStore.setLanguage(argument);
    expect(appStore.selectedLanguageCode).toBe(code);
    // The store's code and the app-wide current language are set at different moments: the second
    // only once the language table has loaded. Both are checked because a screen takes its texts
    // from the latter.
    expect(getLanguageCode()).toBe(code);
    expect(getLanguage().signIn).toBe(signIn);
  });

  it('setDarkMode persists and restyles the status bar after its delay', async () => {
    const fake = await installFakePlatform();
    // The status bar is restyled after the preference write has finished, so this await must come
    // before statusBars is read.
    await fake.appStore.setDarkMode(true);
    expect(fake.prefs.getBool(IS_DARK_THEME)).toBe(true);
    expect(fake.statusBars.at(-1)).toEqual({ color: '#282828', icons: 'light' });
  });

  it('setLocationPermission writes only a decided value', async () => {
    const fake = await installFakePlatform();
    fake.appStore.setLocationPermission(undefined);
    expect(fake.prefs.has(LOCATION_PERMISSION)).toBe(false);
    fake.appStore.setLocationPermission(false);
    // The fallback is the opposite of the expected value: had nothing been written, this would
    // read true and fail. The same trick is used for allowLocation below.
    expect(fake.prefs.getBool(LOCATION_PERMISSION, true)).toBe(false);
  });

  describe('cached news', () => {
    it('writes a post under its id and reads it back', async () => {
      const fake = await installFakePlatform();
      await fake.appStore.setCachedNewsAndArticles(PostModel.fromJson(makePostJson({ ID: 42, post_title: 'Kept' })));
      // The store starts the preference write without awaiting it, so the test yields one more
      // microtask turn before looking.
      await Promise.resolve();
      expect(fake.plain.entries.has(cachedNewsPostKey(42))).toBe(true);
      // A fresh platform gets only the stored text of the first, so the post below has to come
      // through decoding and cannot be left over in memory.
      const again = await installFakePlatform({
        prefs: { [cachedNewsPostKey(42)]: fake.prefs.getString(cachedNewsPostKey(42)) },
      });
      // The id is text here, while the post was stored under the number 42; both must lead to the
      // same key.
      expect(again.appStore.getCachedNews('42')?.post_title).toBe('Kept');
      // Reading a cached post also makes it the store's current one.
      expect(again.appStore.cachedNewsPost.ID).toBe(42);
    });

    it('a post never cached gives none and keeps the previous one', async () => {
      const fake = await installFakePlatform();
      await fake.appStore.setCachedNewsAndArticles(PostModel.fromJson(makePostJson({ ID: 7 })));
      expect(fake.appStore.getCachedNews('8')).toBeUndefined();
      // Only a post that was found replaces the current one, so a miss for 8 leaves 7 in place.
      expect(fake.appStore.cachedNewsPost.ID).toBe(7);
    });

    it('an undecodable cached post counts as absent and is dropped', async () => {
      // Parses as JSON but fails the model's type check, unlike the dashboard text 'not json'
      // further down, which does not even parse. Both end the same way: undefined is returned and
      // the entry is removed.
      const fake = await installFakePlatform({ prefs: { [cachedNewsPostKey(9)]: '{"ID":"nine"}' } });
      expect(fake.appStore.getCachedNews('9')).toBeUndefined();
      expect(fake.prefs.has(cachedNewsPostKey(9))).toBe(false);
    });
  });

  it('getDashboardData: none when empty, none and dropped when it does not decode', async () => {
    expect((await installFakePlatform()).appStore.getDashboardData()).toBeUndefined();
    const fake = await installFakePlatform({ prefs: { [DASHBOARD_DATA]: 'not json' } });
    expect(fake.appStore.getDashboardData()).toBeUndefined();
    expect(fake.prefs.has(DASHBOARD_DATA)).toBe(false);
  });
});

describe('loading through the store', () => {
  let fake: Awaited<ReturnType<typeof installFakePlatform>>;

  // The reader has a token and an id but is not signed in, which the token test below depends on.
  beforeEach(async () => {
    fake = await installFakePlatform({ secrets: { [TOKEN]: 'jwt' } });
    fake.appStore.setUserId(12);
  });

  describe('loadDashboard', () => {
    const links = {
      contact: '+100',
      copyright_text: '© Tidora Daily',
      facebook: 'https://fb.example/td',
      instagram: '',
      privacy_policy: '',
      term_condition: '',
      twitter: 'https://x.example/td',
      whatsapp: 'https://wa.example/td',
    };

    it('keeps the reply and the links with default terms and privacy pages, and builds the ticker', async () => {
      const feature = ['A', 'B', 'C'].map((t, i) => makePostJson({ ID: i + 1, post_title: t }));
      fake.http.reply({ body: makeDashboardJson({ feature_post: feature, social_link: links }) });
      const model = await fake.appStore.loadDashboard(3);
      expect(fake.http.last.url).toContain('get-dashboard?page=3');
      // The separator follows each title, the last one included, so the ticker text ends with it.
      expect(model.tickerText).toBe('A | B | C | ');
      // The preference holds JSON text, so it is parsed and compared with the model's own JSON
      // form, not with the raw reply.
      expect(JSON.parse(fake.prefs.getString(DASHBOARD_DATA))).toEqual(model.toJson());
      expect(fake.prefs.getString(WHATSAPP)).toBe(links.whatsapp);
      expect(fake.prefs.getString(FACEBOOK)).toBe(links.facebook);
      expect(fake.prefs.getString(TERMS_AND_CONDITIONS)).toBe('/terms-and-conditions/');
      expect(fake.prefs.getString(PRIVACY_POLICY)).toBe('/privacy-policy/');
      expect(fake.prefs.getString(COPYRIGHT_TEXT)).toBe('© Tidora Daily');
      // The field starts as true, so false shows that the load has updated it.
      expect(fake.appStore.isFeatureListEmpty).toBe(false);
    });

    it('leaves the links alone without social_link and marks an empty feature list', async () => {
      await fake.prefs.setValue(FACEBOOK, 'kept');
      // Set to false first because the store starts with true; otherwise the check for true below
      // would pass even if the load never touched the flag.
      fake.appStore.setFeatureListEmpty(false);
      const json = makeDashboardJson({ feature_post: [] });
      // With the key gone the model has no social_link, so the step that saves the links is
      // skipped and the seeded Facebook value survives.
      delete json.social_link;
      fake.http.reply({ body: json });
      const model = await fake.appStore.loadDashboard(1);
      expect(fake.prefs.getString(FACEBOOK)).toBe('kept');
      expect(fake.appStore.isFeatureListEmpty).toBe(true);
      expect(model.tickerText).toBe('');
    });

    it('keeps the stored dashboard when the call fails', async () => {
      await fake.prefs.setValue(DASHBOARD_DATA, '{"app_lang":"en"}');
      fake.http.reply({ status: 500, body: { message: 'Down' } });
      // The request rejects before the line that writes the dashboard, so the stored copy stays as
      // it was and the error reaches the caller with the server's message.
      await expect(fake.appStore.loadDashboard(1)).rejects.toThrow('Down');
      expect(fake.prefs.getString(DASHBOARD_DATA)).toBe('{"app_lang":"en"}');
    });
  });

  describe('loadPostDetail', () => {
    it('caches the post under its id', async () => {
      fake.http.reply({ body: makePostJson({ ID: 42, post_title: 'Cached' }) });
      await loadPostDetail({ post_id: '42' });
      expect(JSON.parse(fake.prefs.getString(cachedNewsPostKey(42))).post_title).toBe('Cached');
      expect(fake.appStore.cachedNewsPost.ID).toBe(42);
    });

    it('sends the token only while signed in', async () => {
      const post = makePostJson({ ID: 42 });
      // Two replies are queued, one for each of the two calls below.
      fake.http.reply({ body: post }, { body: post });
      await loadPostDetail({ post_id: '42' });
      // The token is on the device and the user id is set, yet neither is enough: the header
      // depends on the signed-in flag.
      expect(fake.http.requests[0].headers.token).toBeUndefined();
      await fake.appStore.setLoggedIn(true);
      await loadPostDetail({ post_id: '42' });
      // The id was set as the number 12 and goes out as text, as header values do.
      expect(fake.http.requests[1].headers).toMatchObject({ token: 'jwt', id: '12' });
    });
  });
});

describe('allowLocation', () => {
  // In the last row the permission is granted but the location service is off, which still counts
  // as not allowed.
  it.each<[string, FakeGeolocationOptions, boolean]>([
    ['granted', { permission: 'granted' }, true],
    ['refused when asked', { permission: 'denied', answer: 'denied' }, false],
    ['service off', { serviceEnabled: false, permission: 'granted' }, false],
  ])('%s: the answer is kept in the store and on the device', async (_name, location, allowed) => {
    const fake = await installFakePlatform();
    setPlatform({ geolocation: fakeGeolocation(location) });
    await expect(fake.appStore.allowLocation()).resolves.toBe(allowed);
    expect(fake.appStore.isLocationEnabled).toBe(allowed);
    // For an allowed row the fallback is false, for a refused one true, so a missing entry fails
    // in either case.
    expect(fake.prefs.getBool(LOCATION_PERMISSION, !allowed)).toBe(allowed);
  });
});
