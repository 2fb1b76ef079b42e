// The floor page (bench/floor/) beside the web build, with the app's fonts and press sound, so
// that the same server serves both and the floor loads what the app loads for its game page.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const FLOOR_DIR = path.join(root, 'bench', 'floor');

/** Copies the floor page into `webDir`/floor/; returns its address under the build's root. */
export function installFloor(webDir) {
  const target = path.join(webDir, 'floor');
  const files = [
    ...readdirSync(FLOOR_DIR).map((file) => [path.join(FLOOR_DIR, file), file]),
    ['assets/fonts/Bank-Regular.ttf', 'fonts/Bank-Regular.ttf'],
    ['assets/fonts/Bank-Bold.ttf', 'fonts/Bank-Bold.ttf'],
    ['assets/sounds/success.mp3', 'sounds/success.mp3'],
  ];
  for (const [from, to] of files) {
    mkdirSync(path.dirname(path.join(target, to)), { recursive: true });
    copyFileSync(path.resolve(root, from), path.join(target, to));
  }
  return '/floor/';
}
