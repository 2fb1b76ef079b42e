import React, { useEffect, useState } from 'react';

const RETRY_MS = 1000;

/** A page whose code is fetched apart from the start-up bundle, and a way to fetch it early. */
export type LazyPage<P extends object> = React.ComponentType<P> & { preload(): Promise<void> };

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
    useEffect(() => {
      if (Page !== null) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchPage().then(
          (ready) => live && setPage(() => ready),
          () => {
            if (live) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Page]);
    return Page === null ? null : <Page {...props} />;
  }

  return Object.assign(Lazy, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}
