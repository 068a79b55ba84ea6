// Which kept copies of posts (bookmarks, offline copies) the site has changed since the reader
// read them. Per post two `modified` dates: the copy read, and the latest the site reported.
// A post is "updated" only when both are known and the site's is later.

import { makeAutoObservable } from 'mobx';

import { isLaterModified, laterModified, postModified } from '@/model/modified-date';
import type { PostModel } from '@/model/post-model';
import { getModifiedDates } from '@/network/post-versions-api';
import * as PREFS from './preference-table';
import type { KeptPostVersion } from './preference-table';
import { readRecord, writePref } from './prefs';

/** Enough for every bookmark and offline edition; the least recently touched go first. */
export const MAX_KEPT_VERSIONS = 1000;

type Dates = Omit<KeptPostVersion, 'id'>;
type Copy = Pick<PostModel, 'ID' | 'post_modified_gmt' | 'post_modified'>;

const optText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function decodeVersions(json: unknown): KeptPostVersion[] {
  if (!Array.isArray(json)) throw new Error('not a list of versions');
  return json.flatMap((entry: unknown) => {
    const { id, read, site } = (entry ?? {}) as Record<string, unknown>;
    // One unreadable entry costs its own mark only.
    if (typeof id !== 'number' || !Number.isInteger(id)) return [];
    return [{ id, read: optText(read), site: optText(site) }];
  });
}

export class PostVersionsStore {
  /** Insertion order is touch order. */
  versions = new Map<number, Dates>();

  constructor() {
    for (const { id, ...dates } of readRecord(PREFS.postVersions, decodeVersions) ?? []) this.versions.set(id, dates);
    makeAutoObservable<this, 'writeQueued' | 'scheduleWrite'>(
      this,
      { writeQueued: false, scheduleWrite: false },
      { autoBind: true },
    );
  }

  /** The site changed the post after the copy the reader read; `copy` may bring a newer site date. */
  isUpdated(postId: number | undefined, copy?: Omit<Copy, 'ID'>): boolean {
    const entry = postId === undefined ? undefined : this.versions.get(postId);
    if (entry === undefined) return false;
    const site = laterModified(entry.site, copy ? postModified(copy) : undefined);
    return isLaterModified(site, entry.read);
  }

  /**
   * A copy the device keeps (a new bookmark, an offline copy): the first one is what the reader
   * has; a later copy of a post already kept only says what the site has now.
   */
  keepCopy(post: Copy): void {
    const id = post.ID;
    const modified = postModified(post);
    if (id === undefined || modified === undefined) return;
    const entry = this.versions.get(id);
    if (entry?.read !== undefined) this.learn(id, modified);
    else this.put(id, { read: modified, site: laterModified(entry?.site, modified) });
  }

  /**
   * The device now holds this text in place of any older copy (an edition saved again): the
   * mark compares the site with it from here on.
   */
  replaceCopy(post: Copy): void {
    const id = post.ID;
    const modified = postModified(post);
    if (id === undefined || modified === undefined) return;
    this.put(id, { read: modified, site: laterModified(this.versions.get(id)?.site, modified) });
  }

  /** The device no longer keeps these posts: their marks go with them. */
  forget(postIds: readonly number[]): void {
    let changed = false;
    for (const id of postIds) changed = this.versions.delete(id) || changed;
    if (changed) this.scheduleWrite();
  }

  /** The reader has the text of this date in front of them: the mark goes. Only kept posts are noted. */
  markRead(postId: number | undefined, modified: string | undefined): void {
    const entry = postId === undefined ? undefined : this.versions.get(postId);
    if (postId === undefined || modified === undefined || entry === undefined) return;
    const site = laterModified(entry.site, modified);
    if (entry.read === modified && entry.site === site) return;
    this.put(postId, { read: modified, site });
  }

  /** What the site says now; noted only for posts the device keeps a copy of. */
  learn(postId: number, modified: string): void {
    const entry = this.versions.get(postId);
    if (entry === undefined) return;
    const site = laterModified(entry.site, modified);
    if (site !== entry.site) this.put(postId, { ...entry, site });
  }

  /** The dates a list reply brought (no request of its own); only kept posts are noted. */
  learnListed(posts: readonly Copy[]): void {
    for (const post of posts) {
      const modified = postModified(post);
      if (post.ID !== undefined && modified !== undefined) this.learn(post.ID, modified);
    }
  }

  /** Asks the site when these posts last changed, in one small request per hundred; a failure keeps what is known. */
  async refresh(posts: readonly Copy[]): Promise<void> {
    for (const post of posts) this.keepCopy(post);
    const ids = posts.map((post) => post.ID).filter((id): id is number => id !== undefined);
    if (ids.length === 0) return;
    let dates: Map<number, string>;
    try {
      dates = await getModifiedDates(ids);
    } catch (error) {
      console.debug('modified dates not read', error);
      return;
    }
    for (const [id, modified] of dates) this.learn(id, modified);
  }

  private put(postId: number, dates: Dates): void {
    this.versions.delete(postId);
    this.versions.set(postId, dates);
    for (const oldest of this.versions.keys()) {
      if (this.versions.size <= MAX_KEPT_VERSIONS) break;
      this.versions.delete(oldest);
    }
    this.scheduleWrite();
  }

  // A refresh touches many posts at once: one write of the whole list per turn of the event loop.
  private writeQueued = false;

  private scheduleWrite(): void {
    if (this.writeQueued) return;
    this.writeQueued = true;
    queueMicrotask(() => {
      this.writeQueued = false;
      void writePref(
        PREFS.postVersions,
        [...this.versions].map(([id, kept]) => ({ id, ...kept })),
      );
    });
  }
}

let instance: PostVersionsStore | undefined;

export function getPostVersions(): PostVersionsStore {
  instance ??= new PostVersionsStore();
  return instance;
}

/** For tests: a store that reads the preferences afresh. */
export function resetPostVersions(): PostVersionsStore {
  instance = new PostVersionsStore();
  return instance;
}

// The article reaches the comparison through this module, so it loads with the marks' store.
export { newerText, postModified } from '@/model/modified-date';
