// The service worker's own globals (ServiceWorkerGlobalScope, FetchEvent, clients). The
// app's DOM types are listed first in tsconfig, so page code keeps its `window` types.
/// <reference lib="webworker" />
