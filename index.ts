import { main } from './src/main';

// The root registers itself on import; main() runs the start-up it waits for.
void main();
