// The app's one edition store, wired to the site, the device's storage and its link.

import { makeAutoObservable } from 'mobx';

import { getBlogDetail, getBlogList } from '@/network/rest-apis';
import { getPicture } from '@/network/edition-api';
import { platform } from '@/platform';
import { isNative } from '@/platform/detection';
import { webEditionStorage, webLinkKind, type LinkKind } from '@/platform/edition-storage';
import { appStore } from '../app-store';
import { bookmarkStore } from '../bookmark/bookmark-store';
import * as PREFS from '../preference-table';
import { readPref, writePref } from '../prefs';
import { dayOf, morningRefreshDue } from './edition-index';
import { EditionStore } from './edition-store';

async function linkKind(): Promise<LinkKind> {
  if (!isNative) return webLinkKind();
  const type = await platform.connectivity.current();
  if (type === 'ethernet') return 'wifi';
  return type;
}

let store: EditionStore | undefined;

export function editionStore(): EditionStore {
  store ??= new EditionStore({
    storage: webEditionStorage,
    listPosts: (categoryId, page) => getBlogList({ category: categoryId, filter: 'by_category' }, page),
    postDetail: (postId) => getBlogDetail({ post_id: String(postId) }, appStore.isLoggedIn),
    picture: getPicture,
    linkKind,
    screen: () => ({ width: window.innerWidth, pixelRatio: window.devicePixelRatio || 1 }),
    base: () => location.href,
    now: () => Date.now(),
    versions: () => import('../post-versions').then((m) => m.getPostVersions()),
    keptElsewhere: (postId) => bookmarkStore.isBookmarked(postId),
  });
  // Off line the article screen reads saved copies through this module: fetch it now, while
  // the site can be reached, in case no worker keeps the app's files yet.
  void import('./saved-post').catch(() => undefined);
  return store;
}

/** Tests put a store of their own in place (undefined: the app's again). */
export function replaceEditionStore(next: EditionStore | undefined): void {
  store = next;
}

/** The categories and size last chosen, so the morning refresh saves the same edition. */
export async function rememberEditionChoice(categories: readonly number[], size: number): Promise<void> {
  await writePref(
    PREFS.editionCategories,
    categories.map((id) => String(id)),
  );
  await writePref(PREFS.editionSize, size);
}

export function rememberedCategories(): number[] {
  return readPref(PREFS.editionCategories)
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0);
}

/** At an opening of the app: the first one of the day after the set hour refreshes the edition. */
export async function refreshEditionIfMorning(now = new Date()): Promise<boolean> {
  if (!readPref(PREFS.editionMorning)) return false;
  const categories = rememberedCategories();
  if (categories.length === 0) return false;
  if (!morningRefreshDue(now, readPref(PREFS.editionMorningHour), readPref(PREFS.editionLastMorning))) return false;
  if (!appStore.isConnectedToInternet) return false;
  const status = await editionStore().save(categories, readPref(PREFS.editionSize));
  // Not on Wi-Fi, or the site failing: the next opening today tries again.
  if (status === 'saved' || status === 'full' || status === 'cancelled') {
    await writePref(PREFS.editionLastMorning, dayOf(now));
  }
  return status === 'saved';
}

export const rememberedSize = (): number => readPref(PREFS.editionSize);

/** Whether this device can say if it is on Wi-Fi; "Wi-Fi only" cannot be honoured without it. */
export async function canTellWifi(): Promise<boolean> {
  return (await linkKind()) !== 'unknown';
}

/** The reader's edition settings, kept in the preferences. */
class EditionSettings {
  wifiOnly = readPref(PREFS.editionWifiOnly);
  morning = readPref(PREFS.editionMorning);
  morningHour = readPref(PREFS.editionMorningHour);
  capMb = readPref(PREFS.editionCapMb);

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setWifiOnly(value: boolean): void {
    this.wifiOnly = value;
    void writePref(PREFS.editionWifiOnly, value);
  }

  setMorning(value: boolean): void {
    this.morning = value;
    void writePref(PREFS.editionMorning, value);
  }

  setMorningHour(hour: number): void {
    this.morningHour = hour;
    void writePref(PREFS.editionMorningHour, hour);
  }

  setCapMb(megabytes: number): void {
    this.capMb = megabytes;
    void writePref(PREFS.editionCapMb, megabytes);
  }
}

let settings: EditionSettings | undefined;

export function editionSettings(): EditionSettings {
  settings ??= new EditionSettings();
  return settings;
}
