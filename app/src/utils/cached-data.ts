import { makeAutoObservable } from 'mobx';

import { platform } from '../platform';
import { ALLOW_PRE_FETCHED_PREF, RESPONSE_CACHE_KEYS } from './constant';

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** Last replies of the list screens, kept as JSON texts in the preference store. */
export const CachedData = {
  async storeResponse(list: readonly JsonRecord[], key: string): Promise<void> {
    await platform.prefs.setValue(key, JSON.stringify(list.map((record) => record.toJson())));
  },

  /** The decoded JSON value, or undefined when nothing (or nothing readable) is stored. */
  getCachedData(key: string): unknown {
    return platform.prefs.getJson(key, (json) => json);
  },

  /** Decodes a cached JSON array into records; an undecodable cache is dropped. */
  getCachedList<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    return platform.prefs.getJson(key, (json) => {
      if (!Array.isArray(json)) throw new Error(`${key} is not a list`);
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
    this.allowPreFetched = platform.prefs.getBool(ALLOW_PRE_FETCHED_PREF, true);
  }

  async handlePreFetching(value: boolean): Promise<void> {
    this.allowPreFetched = value;
    await platform.prefs.setValue(ALLOW_PRE_FETCHED_PREF, value);
    if (!value) {
      for (const key of RESPONSE_CACHE_KEYS) await platform.prefs.remove(key);
    }
  }
}

/** The app-wide pre-fetching switch; observable so the settings screen redraws. */
export const preFetching = new PreFetching();
export const handlePreFetching = (value: boolean): Promise<void> => preFetching.handlePreFetching(value);
