// Pages fetched on their own; only the web build splits its bundle so (lazy_pages.web.tsx).
import React, { useEffect, useState } from 'react';

import { afterFirstPage } from './first_page';

const RETRY_MS = 1000;

/** A page whose code is fetched apart from the start-up bundle, and a way to fetch it early. */
export type LazyPage<P extends object> = React.ComponentType<P> & {
  preload(): Promise<void>;
  /** True once the page's code is in: it then renders in its first build. */
  isLoaded(): boolean;
};

/**
 * Wraps a page that is loaded on demand. Once its code is in, the page renders at once, with no
 * Suspense round; before that the screen stays empty (the stack's background) until it arrives.
 * A failed fetch is tried again, on the next preload or after a second while the page is shown.
 */
export function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyPage<P> {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;

  const fetchPage = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      (Page) => (loaded = Page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Page, setPage] = useState(() => loaded);
    useEffect(
      () => (Page === null ? fetchUntilIn(fetchPage, (ready) => setPage(() => ready)) : undefined),
      [Page],
    );
    return Page === null ? null : <Page {...props} />;
  }

  return Object.assign(Lazy, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
    isLoaded: () => loaded !== null,
  });
}

/**
 * True once `page`'s code is in. Asks for it only once the first page is painted (or after the
 * next paint), so that the fetched code never holds up the first page; a failed fetch is tried
 * again each second.
 */
export function usePageLoaded(page: Pick<LazyPage<object>, 'preload' | 'isLoaded'>): boolean {
  const [loaded, setLoaded] = useState(page.isLoaded);
  useEffect(() => {
    if (loaded) return undefined;
    // A preload never rejects: a page still not in after it has failed.
    const fetchPage = () =>
      page.preload().then(() => {
        if (!page.isLoaded()) throw new Error('page not loaded');
      });
    return fetchUntilIn(fetchPage, () => setLoaded(true), afterFirstPage);
  }, [loaded, page]);
  return loaded;
}

/**
 * Fetches until a fetch succeeds, a second apart, and hands its result to `onReady`; `start`
 * decides when the first fetch goes. Returns the cancel, after which nothing more is called.
 */
function fetchUntilIn<T>(
  fetch: () => Promise<T>,
  onReady: (value: T) => void,
  start: (go: () => void) => void = (go) => go(),
): () => void {
  let live = true;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    fetch().then(
      (value) => {
        if (live) onReady(value);
      },
      () => {
        if (live) retry = setTimeout(attempt, RETRY_MS);
      },
    );
  };
  start(() => {
    if (live) attempt();
  });
  return () => {
    live = false;
    clearTimeout(retry);
  };
}
