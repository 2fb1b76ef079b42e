// Exports the web build into a folder and copies the card decks beside it: the web build reads
// its deck files over HTTP at run time (the Android build carries them in its bundle).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(outDir, { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    // Tree shaking drops the unused parts of the libraries (Paper's index pulls in every component):
    // a smaller bundle is a faster start on a slow phone.
    env: { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) return result.status ?? 1;
  const decks = path.join(root, 'assets', 'cards');
  const target = path.resolve(root, outDir, 'assets', 'cards');
  mkdirSync(target, { recursive: true });
  for (const file of readdirSync(decks)) {
    if (file.endsWith('.json')) copyFileSync(path.join(decks, file), path.join(target, file));
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv[2] ?? 'dist'));
}
