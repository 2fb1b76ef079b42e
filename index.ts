import { registerRootComponent } from 'expo';

import { Root, main } from './src/main';

// The root is registered at once (the platform starts it right after loading the bundle);
// it draws nothing, keeping the launch screen, until main's start-up is done.
registerRootComponent(Root);
void main();
