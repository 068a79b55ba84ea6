import { action, makeAutoObservable, runInAction } from 'mobx';

import { loadLanguage } from '../language/app-localizations';
import { setCurrentLanguage } from '../language/current';
import { getLanguages } from '../language/languages';
import { DashboardModel } from '../model/dashboard-model';
import { PostModel } from '../model/post-model';
import { platform } from '../platform';
import { LoadingCounter } from './loading-counter';
import {
  cachedNewsPostKey,
  COLOR_DARK_GREY,
  DASHBOARD_DATA,
  IS_DARK_THEME,
  IS_LOGGED_IN,
  IS_NOTIFICATION_ON,
  LOCATION_PERMISSION,
  SELECTED_LANGUAGE_CODE,
  TEXT_TO_SPEECH_LANG,
} from '../utils/constant';

/** Article text sizes: each call of `onFontSizeChange` moves one step on. */
const FONT_STEPS: Record<number, { level: number; size: number }> = {
  1: { level: 2, size: 18 },
  2: { level: 3, size: 20 },
  3: { level: 4, size: 22 },
};
const FONT_STEP_WRAP = { level: 1, size: 16 };

export class AppStore {
  isDarkMode = false;
  selectedLanguageCode = 'en';
  languageForTTS = '';
  isNotificationOn: boolean;
  isLoggedIn = false;
  userProfileImage = '';
  userFirstName = '';
  userLastName = '';
  userEmail = '';
  /** No action sets it; kept because the profile views read it. */
  userMobileNumber = '';
  userLogin = '';
  userId = -1;
  userName = '';
  /** Requests that show the app-wide loader; `isLoading` while any runs. */
  readonly loading = new LoadingCounter();
  isConnectedToInternet = false;
  isLocationEnabled: boolean | undefined = undefined;
  textFontSize = 14;
  fontSizeLevel = 1;
  isScrolling = false;
  isFeatureListEmpty = true;
  cachedNewsPost: PostModel = new PostModel();

  constructor() {
    this.isNotificationOn = platform.prefs.getBool(IS_NOTIFICATION_ON, true);
    makeAutoObservable(this, { getDashboardData: false, loading: false }, { autoBind: true });
  }

  async setDarkMode(value: boolean): Promise<void> {
    this.isDarkMode = value;
    await platform.prefs.setValue(IS_DARK_THEME, value);
    platform.setStatusBarStyle(
      value ? { color: COLOR_DARK_GREY, icons: 'light' } : { color: '#FFFFFF', icons: 'dark' },
    );
  }

  /** The stored `selected_language_code` decides; the argument never outlives the action. */
  async setLanguage(code: string): Promise<void> {
    this.selectedLanguageCode = code;
    const stored = platform.prefs.getString(SELECTED_LANGUAGE_CODE, 'en');
    const match = getLanguages()
      .filter((row) => row.languageCode === stored)
      .pop();
    // A code outside the list (never written by the settings) falls back to English.
    const effective = match?.languageCode ?? 'en';
    this.selectedLanguageCode = effective;
    const table = await loadLanguage(effective);
    runInAction(() => {
      // A later call may have won the race; only the latest stored choice applies.
      if (this.selectedLanguageCode === effective) setCurrentLanguage(table, effective);
    });
  }

  setTTSLanguage(value: string): void {
    this.languageForTTS = value;
    void platform.prefs.setValue(TEXT_TO_SPEECH_LANG, value);
  }

  /** `persist` false changes the flag for this run only (a sign-in the device could not keep). */
  async setLoggedIn(value: boolean, persist = true): Promise<void> {
    this.isLoggedIn = value;
    if (persist) await platform.prefs.setValue(IS_LOGGED_IN, value);
  }

  setNotification(value: boolean): void {
    this.isNotificationOn = value;
    void platform.prefs.setValue(IS_NOTIFICATION_ON, value);
  }

  setUserProfile(value: string): void {
    this.userProfileImage = value;
  }

  setFirstName(value: string): void {
    this.userFirstName = value;
  }

  setLastName(value: string): void {
    this.userLastName = value;
  }

  setUserEmail(value: string): void {
    this.userEmail = value;
  }

  setUserLogin(value: string): void {
    this.userLogin = value;
  }

  setUserName(value: string): void {
    this.userName = value;
  }

  setUserId(value: number): void {
    this.userId = value;
  }

  get isLoading(): boolean {
    return this.loading.active;
  }

  setInternetStatus(value: boolean): void {
    this.isConnectedToInternet = value;
  }

  setToScrolling(value: boolean): void {
    this.isScrolling = value;
  }

  setFeatureListEmpty(value: boolean): void {
    this.isFeatureListEmpty = value;
  }

  setLocationPermission(value: boolean | undefined): void {
    this.isLocationEnabled = value;
    if (value !== undefined) void platform.prefs.setValue(LOCATION_PERMISSION, value);
  }

  onFontSizeChange(): void {
    const next = FONT_STEPS[this.fontSizeLevel] ?? FONT_STEP_WRAP;
    this.fontSizeLevel = next.level;
    this.textFontSize = next.size;
  }

  async setCachedNewsAndArticles(post: PostModel): Promise<void> {
    this.cachedNewsPost = post;
    void platform.prefs.setValue(cachedNewsPostKey(post.ID ?? ''), JSON.stringify(post.toJson()));
  }

  getCachedNews(postId: string): PostModel | undefined {
    const post = platform.prefs.getJson(cachedNewsPostKey(postId), PostModel.fromJson);
    if (post) this.cachedNewsPost = post;
    return post;
  }

  getDashboardData(): DashboardModel | undefined {
    return platform.prefs.getJson(DASHBOARD_DATA, DashboardModel.fromJson);
  }
}

let instance: AppStore | undefined;

/** Created on first use, after the preference store has loaded. */
export function getAppStore(): AppStore {
  instance ??= new AppStore();
  return instance;
}

export const appStore: AppStore = new Proxy({} as AppStore, {
  get(_target, name: keyof AppStore) {
    const store = getAppStore();
    const value = store[name];
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(store) : value;
  },
});

/** Tests start from a fresh store. */
export const resetAppStore = action((): AppStore => {
  instance = new AppStore();
  return instance;
});
