import { registerRootComponent } from 'expo';

import { Root, main } from './src/main';
import { afterFirstPage } from './src/navigation/first_page';
import { registerServiceWorker } from './src/platform/service_worker';

// The root is registered at once (the platform starts it right after loading the bundle);
// it draws nothing, keeping the launch screen, until main's start-up is done.
registerRootComponent(Root);
void main();
// The offline worker's registration is no part of the first page.
afterFirstPage(() => registerServiceWorker());
