// Whether the site can serve the app, from its REST index: the last reading is kept on the
// device, so a start shows the right thing at once, and the index is read again behind it.

import { action, observable } from 'mobx';

import { config } from '../config';
import { readSiteNamespaces, siteModeOf, type SiteMode } from '../network/site-index';
import * as PREFS from './preference-table';
import { type KeptRestIndex } from './preference-table';
import { readRecord, writePref } from './prefs';

const mode = observable.box<SiteMode>('unknown');
let reading: Promise<void> | undefined;

/** The site's mode as last read; views that read it redraw when it changes. */
export const siteMode = (): SiteMode => mode.get();

export const setSiteMode = action((value: SiteMode) => mode.set(value));

/** The mode of the kept reading of this build's site; a reading of another root counts for nothing. */
export function restoreSiteMode(): void {
  const kept = readRecord(PREFS.siteRestIndex, (json) => json as KeptRestIndex);
  setSiteMode((kept?.restRoot === config.restRoot && siteModeOf(kept.namespaces)) || 'unknown');
}

/** Reads the index, once at a time. An index that cannot be read (offline, an error) changes nothing. */
export function refreshSiteMode(): Promise<void> {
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

/** At start-up: the kept reading at once, a fresh one after the first frame, off its path. */
export function startSiteCheck(): void {
  restoreSiteMode();
  requestAnimationFrame(() => setTimeout(refreshSiteMode));
}
