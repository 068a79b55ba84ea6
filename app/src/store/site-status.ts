// Whether the site runs the plugin, or is read through WordPress's own routes, from its REST
// index: the last reading is kept on the device, so a start shows the right thing at once, and
// the index is read again behind it. A build may fix the mode instead.

import { action, observable } from 'mobx';

import { config } from '@/config';
import { sendPlainHeaders } from '@/network/network-utils';
import { setRouteMode } from '@/network/rest-apis';
import { readSiteNamespaces, siteModeOf, type SiteMode } from '@/network/site-index';
import * as PREFS from './preference-table';
import { type KeptRestIndex } from './preference-table';
import { readRecord, writePref } from './prefs';

const mode = observable.box<SiteMode>('unknown');
let reading: Promise<void> | undefined;

/** The site's mode as last read; views that read it redraw when it changes. */
export const siteMode = (): SiteMode => mode.get();

export const setSiteMode = action((value: SiteMode) => {
  mode.set(value);
  sendPlainHeaders(value === 'core');
});

/** The mode of the kept reading of this build's site; a reading of another root counts for nothing. */
export function restoreSiteMode(): void {
  if (config.siteMode !== '') return setSiteMode(config.siteMode);
  const kept = readRecord(PREFS.siteRestIndex, (json) => json as KeptRestIndex);
  setSiteMode((kept?.restRoot === config.restRoot && siteModeOf(kept.namespaces)) || 'unknown');
}

/** Reads the index, once at a time. An index that cannot be read (offline, an error) changes nothing. */
export function refreshSiteMode(): Promise<void> {
  if (config.siteMode !== '') return Promise.resolve();
  reading ??= readSiteNamespaces()
    .then(async (namespaces) => {
      const read = siteModeOf(namespaces);
      if (read === undefined) return;
      setSiteMode(read);
      await writePref(PREFS.siteRestIndex, { restRoot: config.restRoot, namespaces });
    })
    .catch(() => undefined)
    .finally(() => (reading = undefined));
  return reading;
}

/**
 * The mode a request is sent in. Only the very first start (nothing kept) waits, for one small
 * reading of the index; a site whose index cannot be read is taken to have the plugin, as
 * before there was a core mode, and is asked again with the next request.
 */
export async function requestMode(): Promise<SiteMode> {
  if (mode.get() === 'unknown') await refreshSiteMode();
  const known = mode.get();
  return known === 'unknown' ? 'plugin' : known;
}

setRouteMode(requestMode);

/** Without the plugin the site keeps no bookmarks: they live on the device, signed in or not. */
export const bookmarksOnDevice = (): boolean => mode.get() === 'core';

/** At start-up: the kept reading at once, a fresh one after the first frame, off its path. */
export function startSiteCheck(): void {
  restoreSiteMode();
  requestAnimationFrame(() => setTimeout(refreshSiteMode));
}
