import React, { useLayoutEffect, useSyncExternalStore } from 'react';

import { ConnectionStream } from '../../services/internet_connection_service/internet_connection_manager';
import type { InternetConnectionManager } from '../../services/internet_connection_service/internet_connection_manager';
import { firstPageCommitted } from '../../navigation/first_page';
import { LoginPage, useLoginPageLoaded } from '../../navigation/lazy_pages';
import { NotConnectPage } from './not_connected_page';

// Before the root has made its manager there is no answer yet.
const NO_ANSWER = new ConnectionStream();

/** Home: the team entry page while the latest answer is "connected", else the no-connection page. */
export function ConnectionLanding({ manager }: { manager: InternetConnectionManager | null }) {
  // Home is the first page: the work that waits for it starts with the frame that shows it.
  useLayoutEffect(firstPageCommitted, []);
  const stream = manager?.connectionStream ?? NO_ANSWER;
  // The stream's subscribe keeps its identity, so a rebuild of the root keeps this subscription.
  const connected = useSyncExternalStore(stream.subscribe, stream.latest, stream.latest);
  // The web build fetches the team entry page after the first paint; until it is in, the
  // no-connection page stays.
  const loginLoaded = useLoginPageLoaded();
  // One position for either page: the same kind keeps its state (typed team names), a change
  // of kind starts the new page fresh.
  return connected === true && loginLoaded ? <LoginPage /> : <NotConnectPage />;
}
