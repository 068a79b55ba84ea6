// The saved articles' index as the edition views read it: whole items and their cards.

import { PostModel } from '@/model/post-model';
import { editionIndex, type KeptEditionItem } from '../preference-table';
import { readRecord } from '../prefs';
import { deviceCopies } from './device-copies';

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

/** The saved articles' cards, newest first; of one category when one is given. Redraws on change. */
export function deviceCards(categoryId?: number): PostModel[] {
  void deviceCopies.version;
  const cards: PostModel[] = [];
  for (const item of readEditionItems().reverse()) {
    if (categoryId !== undefined && item.categoryId !== categoryId) continue;
    try {
      cards.push(PostModel.fromJson(item.card));
    } catch {
      // A card that no longer decodes is skipped; its article may still open.
    }
  }
  return cards;
}
