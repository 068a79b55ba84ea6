// The offline worker: the app shell precached at install, pictures kept as they are seen.
// No skipWaiting and no clients.claim: a worker serves only pages loaded after it took over,
// and a new version waits until every window of the old one is closed, so an open page keeps
// loading the chunks of the build it started with from that build's precache.

import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

import { installBackgroundPush } from './background-push';
import { cachingRoutes } from './caching-routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// No directory index: a load of `/` goes through the shell route like every other path.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: '' });
cleanupOutdatedCaches();
// The scope is the folder the build is served from (`/`, `/app/`).
for (const route of cachingRoutes(new URL(self.registration.scope).pathname)) registerRoute(route);

installBackgroundPush(self);
