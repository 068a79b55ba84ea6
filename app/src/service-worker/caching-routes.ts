// The worker's routes: the app shell for page loads from the device, and pictures cache-first
// in bounded caches.

import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { matchPrecache } from 'workbox-precaching';
import { Route } from 'workbox-routing';
import { CacheFirst, Strategy, type StrategyHandler } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types';

import { EDITION_CACHE } from '@/utils/edition-cache';
import { cacheRuleFor, type CacheRule, type RequestFacts } from './caching-rules';

/** The precached page every app path starts from, under the worker's base. */
export const shellUrl = (base: string): string => `${base}index.html`;
export const IMAGE_CACHE = 'tidora-images';
export const OTHER_SITE_IMAGE_CACHE = 'tidora-images-other-sites';

/** Bounds of the picture caches, counted in entries; the oldest unused go first. */
export const IMAGE_CACHE_MAX_ENTRIES = 200;
export const OTHER_SITE_IMAGE_CACHE_MAX_ENTRIES = 60;

/**
 * A page load gets the shell precached with this worker, so a start never waits on the line:
 * it matches the chunks this worker keeps, and a new build reaches the reader with the next
 * worker (the browser checks for one on every page load). Without a precached copy the
 * network answers, as if there were no worker.
 */
export class DeviceShell extends Strategy {
  constructor(private readonly url: string) {
    super();
  }

  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const precached = await matchPrecache(this.url);
    if (precached !== undefined) return precached;
    try {
      return await handler.fetch(request);
    } catch {
      return Response.error();
    }
  }
}

function ruleIs(rule: CacheRule, base: string) {
  return ({ request, url, sameOrigin }: RequestFacts) => cacheRuleFor({ request, url, sameOrigin }, base) === rule;
}

/**
 * A picture saved with an edition answers before the network: the app keeps those itself,
 * apart from this bounded cache, so it can read them with no signal.
 */
export const editionPictures: WorkboxPlugin = {
  async cachedResponseWillBeUsed({ cachedResponse, request }) {
    if (cachedResponse) return cachedResponse;
    if (!(await caches.has(EDITION_CACHE))) return null;
    return (await (await caches.open(EDITION_CACHE)).match(request.url)) ?? null;
  },
};

function imageStrategy(cacheName: string, maxEntries: number, statuses: number[]): CacheFirst {
  return new CacheFirst({
    cacheName,
    plugins: [
      new CacheableResponsePlugin({ statuses }),
      // When the device runs out of room the picture caches are dropped first, never the shell.
      new ExpirationPlugin({ maxEntries, purgeOnQuotaError: true }),
      // Last, so it sees what the expiration left.
      editionPictures,
    ],
  });
}

/** `base` is the worker's scope path: `/`, or `/app/` for a build served there. */
export function cachingRoutes(base = '/'): Route[] {
  return [
    new Route(ruleIs('app-shell', base), new DeviceShell(shellUrl(base))),
    new Route(ruleIs('image', base), imageStrategy(IMAGE_CACHE, IMAGE_CACHE_MAX_ENTRIES, [200])),
    new Route(
      ruleIs('other-site-image', base),
      imageStrategy(OTHER_SITE_IMAGE_CACHE, OTHER_SITE_IMAGE_CACHE_MAX_ENTRIES, [0, 200]),
    ),
  ];
}
