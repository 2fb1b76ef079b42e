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
import { NetworkFirst } from 'workbox-strategies';

/** How long a deck request may take, headers and body, before the build's own copy answers. */
const DECK_NETWORK_TIMEOUT_SECONDS = 4;

/**
 * Only a whole JSON deck from the network counts: an error page (404, 503, a portal's HTML)
 * or a body that stalls is a failure, and the build's own copy answers instead.
 */
const deckPlugin = {
  // Aborts a download still running at the time-out, so a stalled body lets go of the connection.
  requestWillFetch: async ({ request }) => {
    const abort = new AbortController();
    setTimeout(() => abort.abort(), DECK_NETWORK_TIMEOUT_SECONDS * 1000);
    return new Request(request, { signal: abort.signal });
  },
  // Reading the body here keeps it inside NetworkFirst's time-out, which otherwise ends at the headers.
  fetchDidSucceed: async ({ response }) => {
    if (!response.ok) throw new Error(`deck: HTTP ${response.status}`);
    JSON.parse(await response.clone().text());
    return response;
  },
  // The build's copy is the fallback; a network copy kept across builds could outlive its code.
  cacheWillUpdate: async () => null,
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    cachedResponse ?? (await matchPrecache(new URL(request.url).pathname)),
};

// Each round asks for its deck afresh: the network first, the precached copy when the
// connection is gone, too slow, or answers with something other than a deck. Registered before
// the precache route, which would answer from the cache first.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    /^\/assets\/cards\/[^/]+\.json$/.test(url.pathname),
  new NetworkFirst({ networkTimeoutSeconds: DECK_NETWORK_TIMEOUT_SECONDS, plugins: [deckPlugin] }),
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every start of the app is its one page, from the cache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
// The first install serves the window that installed it at once: a connection lost in the
// first session already finds the decks in the cache.
clientsClaim();
