import { makeAutoObservable } from 'mobx';

import * as PREFS from './preference-table';
import type { JsonPref } from './preference-table';
import { readPref, readRecord, writePref } from './prefs';

/** Last replies of the list screens, kept as JSON texts in the preference store. */
export const CachedData = {
  async storeResponse<T>(list: readonly T[], pref: JsonPref<readonly T[]>): Promise<void> {
    await writePref(pref, list);
  },

  /** Decodes a cached JSON array into records; an undecodable cache is dropped. */
  getCachedList<T>(pref: JsonPref<readonly T[]>, fromJson: (json: unknown) => T): T[] | undefined {
    return readRecord(pref, (json) => {
      if (!Array.isArray(json)) throw new Error(`${pref.key} is not a list`);
      return json.map(fromJson);
    });
  },
};

class PreFetching {
  allowPreFetched = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  restore(): void {
    this.allowPreFetched = readPref(PREFS.allowPreFetched);
  }

  set(value: boolean): void {
    this.allowPreFetched = value;
  }
}

/** The app-wide pre-fetching switch; observable so the settings screen redraws. */
export const preFetching = new PreFetching();
