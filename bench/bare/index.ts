// The smallest app of the game's stack, the start-up and bundle floor of the benchmark.
import { registerRootComponent } from 'expo';

import { BareApp } from './bare_app';

registerRootComponent(BareApp);
