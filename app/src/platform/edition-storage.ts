// Where saved editions keep their bytes: one Cache Storage cache, apart from the worker's
// own caches, so freeing it never touches the shell, the preferences or the session.

import { EDITION_CACHE, editionPostPath } from '@/utils/edition-cache';

export interface StorageEstimate {
  usage: number;
  quota: number;
}

export interface EditionStorage {
  /** Rejects with a `QuotaExceededError` when the device has no room left. */
  putPost(postId: number, json: string): Promise<void>;
  readPost(postId: number): Promise<string | undefined>;
  putPicture(url: string, body: Uint8Array, contentType: string): Promise<void>;
  remove(postId: number, pictures: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /** What the browser lets this site keep; undefined where it cannot say. */
  estimate(): Promise<StorageEstimate | undefined>;
}

export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

const postUrl = (postId: number): string => new URL(editionPostPath(postId), location.origin).href;

export const webEditionStorage = {
  async putPost(postId, json) {
    const cache = await caches.open(EDITION_CACHE);
    await cache.put(postUrl(postId), new Response(json, { headers: { 'content-type': 'application/json' } }));
  },
  async readPost(postId) {
    if (typeof caches === 'undefined') return undefined;
    const reply = await (await caches.open(EDITION_CACHE)).match(postUrl(postId));
    return reply ? reply.text() : undefined;
  },
  async putPicture(url, body, contentType) {
    const cache = await caches.open(EDITION_CACHE);
    const headers = { 'content-type': contentType, 'content-length': String(body.byteLength) };
    await cache.put(url, new Response(body.slice().buffer, { headers }));
  },
  async remove(postId, pictures) {
    const cache = await caches.open(EDITION_CACHE);
    await Promise.all([postUrl(postId), ...pictures].map((url) => cache.delete(url)));
  },
  async clear() {
    if (typeof caches !== 'undefined') await caches.delete(EDITION_CACHE);
  },
  async estimate() {
    if (!navigator.storage?.estimate) return undefined;
    const { usage, quota } = await navigator.storage.estimate();
    return usage === undefined || quota === undefined ? undefined : { usage, quota };
  },
} satisfies EditionStorage;

/** For tests: keeps bytes in memory and refuses, as a full device does, past `room` bytes. */
export function memoryEditionStorage(room = Number.POSITIVE_INFINITY) {
  const posts = new Map<number, string>();
  const pictures = new Map<string, number>();
  const used = () =>
    [...posts.values()].reduce((sum, json) => sum + json.length, 0) +
    [...pictures.values()].reduce((sum, size) => sum + size, 0);
  const make = (size: number) => {
    if (used() + size > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return {
    posts,
    pictures,
    used,
    room,
    async putPost(postId: number, json: string) {
      make(json.length - (posts.get(postId)?.length ?? 0));
      posts.set(postId, json);
    },
    async readPost(postId: number) {
      return posts.get(postId);
    },
    async putPicture(url: string, body: Uint8Array) {
      make(body.byteLength - (pictures.get(url) ?? 0));
      pictures.set(url, body.byteLength);
    },
    async remove(postId: number, urls: readonly string[]) {
      posts.delete(postId);
      for (const url of urls) pictures.delete(url);
    },
    async clear() {
      posts.clear();
      pictures.clear();
    },
    async estimate(): Promise<StorageEstimate | undefined> {
      return Number.isFinite(room) ? { usage: used(), quota: room } : undefined;
    },
  } satisfies EditionStorage & Record<string, unknown>;
}

/** Whether the link is metered, as far as the device can say. */
export type LinkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

interface NetworkInformationLike {
  type?: string;
}

/**
 * The Network Information API's answer; browsers without it (most desktops, Safari) cannot
 * tell Wi-Fi from mobile data, and then this says so rather than guess.
 */
export function webLinkKind(nav: { onLine: boolean; connection?: NetworkInformationLike } = navigator): LinkKind {
  if (!nav.onLine) return 'none';
  switch (nav.connection?.type) {
    case 'wifi':
    case 'ethernet':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'cellular';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}
