// Which articles can be read with no signal: the saved editions' and the articles read
// before. Small and synchronous, so every card can ask while it draws.

import { makeAutoObservable } from 'mobx';

import { PostModel } from '@/model/post-model';
import { cachedNewsPostPref, editionIndex, editionMorning, type KeptEditionItem } from '../preference-table';
import { hasPref, readPref, readRecord } from '../prefs';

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

const isItem = (value: unknown): value is KeptEditionItem => {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    Number.isInteger(item.postId) &&
    Number.isInteger(item.categoryId) &&
    typeof item.savedAt === 'number' &&
    typeof item.bytes === 'number' &&
    Array.isArray(item.pictures) &&
    item.pictures.every((url) => typeof url === 'string')
  );
};

/** The index as kept; an entry of another shape is left out rather than failing the rest. */
export function readEditionItems(): KeptEditionItem[] {
  return (
    readRecord(editionIndex, (json) => {
      if (!Array.isArray(json)) throw new Error('edition index is not a list');
      return json.filter(isItem);
    }) ?? []
  );
}

let memo: { version: number; ids: Set<number>; items: KeptEditionItem[] } | undefined;

function current() {
  const version = deviceCopies.version;
  if (memo?.version !== version) {
    const items = readEditionItems();
    memo = { version, items, ids: new Set(items.map((item) => item.postId)) };
  }
  return memo;
}

/** Saved in an edition, or read before (the article screen keeps its own copy). */
export function isReadableOffline(postId: number | undefined): boolean {
  if (postId === undefined) return false;
  return current().ids.has(postId) || hasPref(cachedNewsPostPref(postId));
}

/** The saved articles' cards, newest first; of one category when one is given. */
export function deviceCards(categoryId?: number): PostModel[] {
  const cards: PostModel[] = [];
  for (const item of [...current().items].reverse()) {
    if (categoryId !== undefined && item.categoryId !== categoryId) continue;
    try {
      cards.push(PostModel.fromJson(item.card));
    } catch {
      // A card that no longer decodes is skipped; its article may still open.
    }
  }
  return cards;
}

/** Whether an opening of the app may refresh the edition; its code loads only then. */
export const wantsMorningRefresh = (): boolean => readPref(editionMorning);
