// The web build's service worker. The export bundles it and injects the list of every file of
// the build (scripts/service_worker/build.mjs), so a second start needs no network.
//
// Updates: a new build's worker installs beside the running one and waits; it takes over at the
// next start, once no window of the old build is open. A running game therefore never mixes the
// files of two builds, and no reload prompt interrupts a round.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** How long a deck request may take before the build's own copy answers. */
const DECK_NETWORK_TIMEOUT_MS = 4000;

// Each round asks for its deck afresh: the network first, the precached copy when the
// connection is gone (or too slow). Registered before the precache route, which would answer
// from the cache first.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    /^\/assets\/cards\/[^/]+\.json$/.test(url.pathname),
  async ({ request, url }) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), DECK_NETWORK_TIMEOUT_MS);
    try {
      return await fetch(request, { signal: abort.signal });
    } catch {
      return (await matchPrecache(url.pathname)) ?? Response.error();
    } finally {
      clearTimeout(timer);
    }
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every start of the app is its one page, from the cache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
// The first install serves the window that installed it at once: a connection lost in the
// first session already finds the decks in the cache.
clientsClaim();
