// Saving an edition: the latest articles of the chosen categories with their pictures, kept
// on the device for reading with no signal. Stopping keeps what has come; running out of
// room drops the oldest saved articles first and never touches anything else.

import { makeAutoObservable, runInAction } from 'mobx';

import type { PostListModel } from '@/model/post-list-model';
import { PostModel } from '@/model/post-model';
import type { Picture } from '@/network/edition-api';
import { isQuotaError, type EditionStorage, type LinkKind } from '@/platform/edition-storage';
import type { PostVersionsStore } from '../post-versions';
import * as PREFS from '../preference-table';
import { readPref, writePref } from '../prefs';
import { deviceCopies } from './device-copies';
import { readEditionItems } from './edition-items';
import { evictOldest, MEGABYTE, picturesToDelete, usedBytes, withItem, type EditionItem } from './edition-index';
import { picturesOf, type Screen } from './picture-choice';

export const EDITION_SIZES = [10, 20, 30, 40, 50] as const;
export const EDITION_CAPS_MB = [50, 100, 250, 500, 1000] as const;
const PAGE_SIZE = 10;
/** Left free of the browser's quota for the shell, the preferences and the worker's pictures. */
const QUOTA_MARGIN = 0.1;

export type EditionStatus =
  | 'idle'
  | 'saving'
  | 'saved'
  | 'cancelled'
  /** The cap or the device's room was reached; what came is kept. */
  | 'full'
  /** Wi-Fi only, and the device is on mobile data. */
  | 'notWifi'
  /** Wi-Fi only, and the device cannot tell what its link is. */
  | 'unknownLink'
  | 'failed';

export interface EditionDeps {
  storage: EditionStorage;
  listPosts(categoryId: number, page: number): Promise<PostListModel>;
  postDetail(postId: number): Promise<PostModel>;
  picture(url: string, signal: AbortSignal): Promise<Picture>;
  linkKind(): Promise<LinkKind>;
  screen(): Screen;
  /** The address relative picture paths are read against. */
  base(): string;
  now(): number;
  /** The "Updated" marks' store, loaded with the first article saved or dropped. */
  versions(): Promise<Pick<PostVersionsStore, 'replaceCopy' | 'forget'>>;
  /** A post whose copy the device keeps for another reason (a bookmark): its mark stays. */
  keptElsewhere(postId: number): boolean;
}

class Full extends Error {}

const byteLength = (text: string): number => new TextEncoder().encode(text).byteLength;

/** The post's card: everything but its body, which stays in the edition cache. */
function cardOf(post: PostModel): unknown {
  const json = post.toJson() as Record<string, unknown>;
  delete json.post_content;
  delete json.post_content_filtered;
  delete json.content;
  return json;
}

export class EditionStore {
  status: EditionStatus = 'idle';
  /** Articles saved in the current (or last) run, and how many it aims for. */
  saved = 0;
  total = 0;
  /** Bytes downloaded in the current (or last) run. */
  bytes = 0;
  failure = '';
  items: EditionItem[] = [];
  private abort: AbortController | undefined;

  constructor(private readonly deps: EditionDeps) {
    this.items = readEditionItems();
    makeAutoObservable<this, 'deps' | 'abort'>(this, { deps: false, abort: false }, { autoBind: true });
  }

  get usedBytes(): number {
    return usedBytes(this.items);
  }

  get capBytes(): number {
    return readPref(PREFS.editionCapMb) * MEGABYTE;
  }

  get isSaving(): boolean {
    return this.status === 'saving';
  }

  /** Saves the latest `size` articles of each category; resolves when it ends, however it ends. */
  async save(categories: readonly number[], size: number): Promise<EditionStatus> {
    if (this.isSaving || categories.length === 0) return this.status;
    const abort = new AbortController();
    this.abort = abort;
    this.status = 'saving';
    this.saved = 0;
    this.total = 0;
    this.bytes = 0;
    this.failure = '';
    const stop = (status: EditionStatus): EditionStatus => {
      runInAction(() => {
        if (this.status === 'saving') this.status = status;
        this.abort = undefined;
      });
      return this.status;
    };
    if (readPref(PREFS.editionWifiOnly)) {
      const link = await this.deps.linkKind();
      if (link === 'cellular') return stop('notWifi');
      if (link === 'unknown') return stop('unknownLink');
    }
    const thisRun = new Set<number>();
    try {
      const limit = await this.limit();
      const lists = [];
      for (const categoryId of categories) {
        const posts = await this.latest(categoryId, size);
        lists.push({ categoryId, posts });
        runInAction(() => (this.total += posts.length));
      }
      for (const { categoryId, posts } of lists) {
        for (const listed of posts) {
          if (abort.signal.aborted) return stop('cancelled');
          await this.saveOne(listed, categoryId, limit, thisRun, abort.signal);
        }
      }
      if (abort.signal.aborted) return stop('cancelled');
      // A complete edition replaces the older articles of its categories.
      await this.drop(this.items.filter((item) => categories.includes(item.categoryId) && !thisRun.has(item.postId)));
      return stop('saved');
    } catch (error) {
      if (abort.signal.aborted) return stop('cancelled');
      if (error instanceof Full) return stop('full');
      runInAction(() => (this.failure = error instanceof Error ? error.message : String(error)));
      return stop('failed');
    }
  }

  /**
   * Stops the download; what has come stays. The run says it has stopped once the article on
   * its way is written, so the count it gives is what the device keeps.
   */
  cancel(): void {
    this.abort?.abort();
  }

  /** Removes every saved article and picture of the editions; nothing else is touched. */
  async freeSpace(): Promise<void> {
    this.cancel();
    const removed = this.items;
    await this.deps.storage.clear();
    runInAction(() => (this.items = []));
    await this.persist();
    await this.forgetCopies(removed);
  }

  /** The saved copy of an article, for reading it with no signal. */
  async readPost(postId: number): Promise<PostModel | undefined> {
    if (!this.items.some((item) => item.postId === postId)) return undefined;
    const json = await this.deps.storage.readPost(postId);
    if (json === undefined) return undefined;
    try {
      return PostModel.fromJson(JSON.parse(json));
    } catch {
      return undefined;
    }
  }

  /** The reader's cap, or less when the browser's quota leaves less room. */
  private async limit(): Promise<number> {
    const estimate = await this.deps.storage.estimate().catch(() => undefined);
    if (!estimate) return this.capBytes;
    const room = estimate.quota * (1 - QUOTA_MARGIN) - estimate.usage;
    return Math.min(this.capBytes, this.usedBytes + Math.max(0, room));
  }

  private async latest(categoryId: number, size: number): Promise<PostModel[]> {
    const posts: PostModel[] = [];
    for (let page = 1; posts.length < size; page++) {
      const reply = await this.deps.listPosts(categoryId, page);
      const got = reply.posts ?? [];
      posts.push(...got);
      if (got.length < PAGE_SIZE || page >= (reply.num_pages ?? page)) break;
    }
    return posts.slice(0, size);
  }

  private async saveOne(
    listed: PostModel,
    categoryId: number,
    limit: number,
    thisRun: Set<number>,
    signal: AbortSignal,
  ): Promise<void> {
    const postId = listed.ID;
    if (postId === undefined) return;
    const post = listed.post_content === undefined ? await this.deps.postDetail(postId) : listed;
    const json = JSON.stringify(post.toJson());
    let bytes = byteLength(json);
    await this.write(bytes, limit, thisRun, () => this.deps.storage.putPost(postId, json));
    thisRun.add(postId);
    const pictures: string[] = [];
    const known = new Set(this.items.flatMap((item) => item.pictures));
    const record = () => {
      const item = { postId, categoryId, savedAt: this.deps.now(), bytes, pictures, card: cardOf(post) };
      runInAction(() => {
        this.items = withItem(this.items, item);
        this.saved++;
      });
      return this.persist();
    };
    runInAction(() => (this.bytes += byteLength(json)));
    for (const url of picturesOf(post, this.deps.screen(), this.deps.base())) {
      if (known.has(url)) {
        pictures.push(url);
        continue;
      }
      let picture: Picture;
      try {
        picture = await this.deps.picture(url, signal);
      } catch {
        // Stopped midway: the article and the pictures so far are kept. A picture the site
        // cannot send is left out; the article reads without it.
        if (signal.aborted) break;
        continue;
      }
      try {
        await this.write(picture.body.byteLength, limit, thisRun, () =>
          this.deps.storage.putPicture(url, picture.body, picture.contentType),
        );
      } catch (error) {
        await record();
        throw error;
      }
      pictures.push(url);
      bytes += picture.body.byteLength;
      runInAction(() => (this.bytes += picture.body.byteLength));
    }
    await record();
    await this.withVersions((versions) => versions.replaceCopy(post));
  }

  /**
   * One write within the cap: older articles make room first. The device refusing it
   * (`QuotaExceededError`) drops the oldest saved articles and tries once more.
   */
  private async write(bytes: number, limit: number, thisRun: Set<number>, put: () => Promise<void>): Promise<void> {
    const over = this.usedBytes + bytes - limit;
    if (over > 0 && !(await this.evict(over, thisRun))) throw new Full();
    try {
      await put();
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      if (!(await this.evict(bytes, thisRun))) throw new Full();
      try {
        await put();
      } catch (again) {
        if (isQuotaError(again)) throw new Full();
        throw again;
      }
    }
  }

  /** Drops the oldest articles, those of this run last; false when that cannot free enough. */
  private async evict(bytes: number, thisRun: ReadonlySet<number>): Promise<boolean> {
    // What this run saved is kept: dropping it to make room for its own next article would loop.
    const older = this.items.filter((item) => !thisRun.has(item.postId));
    const { evicted, freed } = evictOldest(older, bytes);
    if (evicted.length > 0) await this.drop(evicted);
    return freed;
  }

  private async drop(removed: readonly EditionItem[]): Promise<void> {
    if (removed.length === 0) return;
    const gone = new Set(removed.map((item) => item.postId));
    const kept = this.items.filter((item) => !gone.has(item.postId));
    const orphans = picturesToDelete(removed, kept);
    for (const item of removed) {
      await this.deps.storage.remove(
        item.postId,
        item.pictures.filter((url) => orphans.has(url)),
      );
    }
    runInAction(() => (this.items = kept));
    await this.persist();
    await this.forgetCopies(removed);
  }

  private forgetCopies(removed: readonly EditionItem[]): Promise<void> {
    const ids = removed.map((item) => item.postId).filter((id) => !this.deps.keptElsewhere(id));
    if (ids.length === 0) return Promise.resolve();
    return this.withVersions((versions) => versions.forget(ids));
  }

  // The marks are a hint: their code failing to load never fails a save or a freeing.
  private async withVersions(note: (versions: Awaited<ReturnType<EditionDeps['versions']>>) => void): Promise<void> {
    try {
      note(await this.deps.versions());
    } catch (error) {
      console.debug('updated marks not noted', error);
    }
  }

  private async persist(): Promise<void> {
    await writePref(PREFS.editionIndex, this.items);
    deviceCopies.changed();
  }
}
