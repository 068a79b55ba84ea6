// The page of the site's favourites the bookmarks tab read last, kept for its next opening.
// Loaded with the tab.

import { PostListModel } from '@/model/post-list-model';
import { getWishList } from '@/network/rest-apis';
import * as PREFS from '../preference-table';
import { readRecord, removePref, writePref } from '../prefs';

/** The page kept last; an unreadable copy is dropped. */
export function keptFavouritesPage(): PostListModel | undefined {
  return readRecord(PREFS.bookmarkData, PostListModel.fromJson);
}

/** Reads a page of the site's favourites and keeps it. */
export async function loadFavouritesPage(page: number): Promise<PostListModel> {
  const reply = await getWishList(page);
  await removePref(PREFS.bookmarkData);
  await writePref(PREFS.bookmarkData, reply);
  return reply;
}
