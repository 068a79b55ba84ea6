import { action, makeAutoObservable, runInAction } from 'mobx';

import { loadLanguage } from '@/language/app-localizations';
import { setCurrentLanguage } from '@/language/current';
import { getLanguages } from '@/language/languages';
import { DashboardModel } from '@/model/dashboard-model';
import { PostModel } from '@/model/post-model';
import { setRequestSession } from '@/network/network-utils';
import { getDashboardApi } from '@/network/rest-apis';
import { handlePermission } from '@/network/weather-api';
import { platform } from '@/platform';
import { COLOR_DARK_GREY } from '@/utils/constant';
import { LoadingCounter } from './loading-counter';
import * as PREFS from './preference-table';
import { cachedNewsPostPref } from './preference-table';
import { readPref, readRecord, writePref } from './prefs';
import { saveSiteLinks } from './site-settings';
import { siteMode } from './site-status';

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
    this.isNotificationOn = readPref(PREFS.isNotificationOn);
    makeAutoObservable(this, { getDashboardData: false, loading: false }, { autoBind: true });
  }

  async setDarkMode(value: boolean): Promise<void> {
    this.isDarkMode = value;
    await writePref(PREFS.isDarkTheme, value);
    platform.setStatusBarStyle(
      value ? { color: COLOR_DARK_GREY, icons: 'light' } : { color: '#FFFFFF', icons: 'dark' },
    );
  }

  /** The stored `selected_language_code` decides; the argument never outlives the action. */
  async setLanguage(code: string): Promise<void> {
    this.selectedLanguageCode = code;
    const stored = readPref(PREFS.selectedLanguageCode);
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
    void writePref(PREFS.textToSpeechLang, value);
  }

  /** `persist` false changes the flag for this run only (a sign-in the device could not keep). */
  async setLoggedIn(value: boolean, persist = true): Promise<void> {
    this.isLoggedIn = value;
    if (persist) await writePref(PREFS.isLoggedIn, value);
  }

  setNotification(value: boolean): void {
    this.isNotificationOn = value;
    void writePref(PREFS.isNotificationOn, value);
  }

  /**
   * Puts a remembered reader's details back from the device. False when the reader asked not
   * to be remembered; a sign-in from before the box existed counts as remembered.
   */
  restoreReader(): boolean {
    const remembered = readPref(PREFS.isRemembered, true);
    if (remembered && this.isLoggedIn) {
      this.userProfileImage = readPref(PREFS.profileImage);
      this.userId = readPref(PREFS.userId);
      this.userEmail = readPref(PREFS.userEmail);
      this.userFirstName = readPref(PREFS.firstName);
      this.userLastName = readPref(PREFS.lastName);
      this.userLogin = readPref(PREFS.userLogin);
    }
    return remembered;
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
    if (value !== undefined) void writePref(PREFS.locationPermission, value);
  }

  /** Whether the position may be read; the answer is kept for the next start. */
  async allowLocation(): Promise<boolean> {
    const allowed = await handlePermission();
    this.setLocationPermission(allowed);
    return allowed;
  }

  onFontSizeChange(): void {
    const next = FONT_STEPS[this.fontSizeLevel] ?? FONT_STEP_WRAP;
    this.fontSizeLevel = next.level;
    this.textFontSize = next.size;
  }

  async setCachedNewsAndArticles(post: PostModel): Promise<void> {
    this.cachedNewsPost = post;
    void writePref(cachedNewsPostPref(post.ID ?? ''), post);
  }

  getCachedNews(postId: string): PostModel | undefined {
    const post = readRecord(cachedNewsPostPref(postId), PostModel.fromJson);
    if (post) this.cachedNewsPost = post;
    return post;
  }

  getDashboardData(): DashboardModel | undefined {
    return readRecord(PREFS.dashboardData, DashboardModel.fromJson);
  }

  /** Fetches a dashboard page and keeps it with the site's links for the next start. */
  async loadDashboard(page: number): Promise<DashboardModel> {
    const model = await getDashboardApi(page);
    await writePref(PREFS.dashboardData, model);
    if (model.social_link) await saveSiteLinks(model.social_link);
    this.setFeatureListEmpty(!model.feature_post || model.feature_post.length === 0);
    return model;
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

// Requests speak for the reader this store holds; a refused token ends the session here.
setRequestSession({
  token: () => readPref(PREFS.token),
  userId: () => getAppStore().userId,
  signedIn: () => getAppStore().isLoggedIn,
  coreSite: () => siteMode() === 'core',
  end: () => import('./session-expiry').then(({ endDeadSession }) => endDeadSession()),
});
