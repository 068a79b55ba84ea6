import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { getLanguage, getLanguageCode } from '../language/current';
import { makePostJson } from '../model/factories.test-kit';
import { PostModel } from '../model/post-model';
import {
  cachedNewsPostKey,
  DASHBOARD_DATA,
  IS_DARK_THEME,
  LOCATION_PERMISSION,
  SELECTED_LANGUAGE_CODE,
} from '../utils/constant';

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
    const { appStore } = await installFakePlatform({ prefs: { IS_NOTIFICATION_ON: false } });
    expect(appStore.isNotificationOn).toBe(false);
  });

  it('cycles the article text size', async () => {
    const { appStore } = await installFakePlatform();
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

  it.each([
    ['the stored code decides over the argument', { [SELECTED_LANGUAGE_CODE]: 'fr' }, '3', 'fr', "S'identifier"],
    ['no stored code gives English', {}, '5', 'en', 'Sign In'],
    ['a stored code outside the list gives English', { [SELECTED_LANGUAGE_CODE]: 'ko' }, 'ko', 'en', 'Sign In'],
    ['Japanese', { [SELECTED_LANGUAGE_CODE]: 'ja' }, 'en', 'ja', 'ログイン'],
  ])('setLanguage: %s', async (_name, prefs, argument, code, signIn) => {
    const { appStore } = await installFakePlatform({ prefs });
    await appStore.setLanguage(argument);
    expect(appStore.selectedLanguageCode).toBe(code);
    expect(getLanguageCode()).toBe(code);
    expect(getLanguage().signIn).toBe(signIn);
  });

  it('setDarkMode persists and restyles the status bar after its delay', async () => {
    const fake = await installFakePlatform();
    await fake.appStore.setDarkMode(true);
    expect(fake.prefs.getBool(IS_DARK_THEME)).toBe(true);
    expect(fake.statusBars.at(-1)).toEqual({ color: '#282828', icons: 'light' });
  });

  it('setLocationPermission writes only a decided value', async () => {
    const fake = await installFakePlatform();
    fake.appStore.setLocationPermission(undefined);
    expect(fake.prefs.has(LOCATION_PERMISSION)).toBe(false);
    fake.appStore.setLocationPermission(false);
    expect(fake.prefs.getBool(LOCATION_PERMISSION, true)).toBe(false);
  });

  describe('cached news', () => {
    it('writes a post under its id and reads it back', async () => {
      const fake = await installFakePlatform();
      await fake.appStore.setCachedNewsAndArticles(PostModel.fromJson(makePostJson({ ID: 42, post_title: 'Kept' })));
      await Promise.resolve();
      expect(fake.plain.entries.has(cachedNewsPostKey(42))).toBe(true);
      const again = await installFakePlatform({
        prefs: { [cachedNewsPostKey(42)]: fake.prefs.getString(cachedNewsPostKey(42)) },
      });
      expect(again.appStore.getCachedNews('42')?.post_title).toBe('Kept');
      expect(again.appStore.cachedNewsPost.ID).toBe(42);
    });

    it('a post never cached gives none and keeps the previous one', async () => {
      const fake = await installFakePlatform();
      await fake.appStore.setCachedNewsAndArticles(PostModel.fromJson(makePostJson({ ID: 7 })));
      expect(fake.appStore.getCachedNews('8')).toBeUndefined();
      expect(fake.appStore.cachedNewsPost.ID).toBe(7);
    });

    it('an undecodable cached post counts as absent and is dropped', async () => {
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
