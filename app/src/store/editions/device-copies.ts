// Which articles can be read with no signal: the saved editions' and the articles read
// before. Small and synchronous, so every card can ask while it draws.

import { makeAutoObservable } from 'mobx';

import { cachedNewsPostPref, editionIndex, type KeptEditionItem } from '../preference-table';
import { hasPref, readRecord } from '../prefs';

class DeviceCopies {
  /** Bumped on every change of what is on the device, so the views that asked redraw. */
  version = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  changed(): void {
    this.version++;
  }
}

export const deviceCopies = new DeviceCopies();

let memo: { version: number; ids: Set<number> } | undefined;

/** The saved articles' ids, read from the index without decoding the rest of it. */
function savedIds(): Set<number> {
  const version = deviceCopies.version;
  if (memo?.version !== version) {
    const items = readRecord(editionIndex, (json) => (Array.isArray(json) ? json : []) as KeptEditionItem[]) ?? [];
    memo = { version, ids: new Set(items.map((item) => item?.postId)) };
  }
  return memo.ids;
}

/** Saved in an edition, or read before (the article screen keeps its own copy). */
export function isReadableOffline(postId: number | undefined): boolean {
  if (postId === undefined) return false;
  return savedIds().has(postId) || hasPref(cachedNewsPostPref(postId));
}

export const hasSavedArticles = (): boolean => savedIds().size > 0;
