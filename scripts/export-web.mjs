// Exports the web build into a folder and copies the card decks beside it: the web build reads
// its deck files over HTTP at run time (the Android build carries them in its bundle). Then
// tunes the page for a quick start (scripts/web-startup.js).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';

import startup from './web-startup.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Where the export puts the app's own fonts (assets/fonts/ in the source).
const FONT_DIR = path.join('assets', 'assets', 'fonts');

/**
 * `project`: another app to export the same way, as its folder from the repository's root (the
 * benchmark's bare app); the game by default.
 */
export function exportWeb(outDir, { quiet = false, project } = {}) {
  const out = path.resolve(root, outDir);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', out];
  // The folder goes last: the export takes its options only before it.
  if (project) args.push(project);
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    // Tree shaking drops the unused parts of the libraries (Paper's index pulls in every component):
    // a smaller bundle is a faster start on a slow phone.
    env: {
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...process.env,
      EXPO_OFFLINE: '1',
    },
  });
  if (result.status !== 0) return result.status ?? 1;
  const decks = path.join(root, 'assets', 'cards');
  const target = path.join(out, 'assets', 'cards');
  mkdirSync(target, { recursive: true });
  for (const file of readdirSync(decks)) {
    if (file.endsWith('.json')) copyFileSync(path.join(decks, file), path.join(target, file));
  }
  tuneStartup(out);
  // Last: the service worker's file list holds the tuned files.
  const webApp = spawnSync(process.execPath, [path.join(root, 'scripts', 'web_app', 'install.mjs'), out], {
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  return webApp.status ?? 1;
}

/**
 * The start-up bundle cut into scripts that compile side by side, eager compilation for every
 * start-up script, preloads for the fonts the first page waits for.
 */
function tuneStartup(out) {
  const page = path.join(out, 'index.html');
  let html = readFileSync(page, 'utf8');
  const fileOf = (src) => path.join(out, ...src.split('/').filter(Boolean));
  const entry = startup.startupScripts(html).find((src) => /\/index-[^/]*\.js$/.test(src));
  const written = new Set();
  if (entry) {
    const parts = startup.splitBundle(readFileSync(fileOf(entry), 'utf8'), startup.STARTUP_SCRIPT_PARTS);
    // The last part keeps the entry's name: it holds the calls that start the app.
    const names = parts.map((_, k) =>
      k === parts.length - 1 ? entry : entry.replace(/\.js$/, `.${k + 1}.js`),
    );
    parts.forEach((code, k) => {
      new vm.Script(code, { filename: names[k] }); // a cut in the wrong place fails the export, not the page
      writeFileSync(fileOf(names[k]), startup.withEagerCompileHint(code));
      written.add(names[k]);
    });
    html = startup.withScriptParts(html, entry, names);
  }
  for (const src of startup.startupScripts(html)) {
    if (written.has(src) || startup.isSharedChunk(src)) continue;
    writeFileSync(fileOf(src), startup.withEagerCompileHint(readFileSync(fileOf(src), 'utf8')));
  }
  const fonts = path.join(out, FONT_DIR);
  if (existsSync(fonts)) {
    const urls = readdirSync(fonts)
      .filter((file) => file.endsWith('.ttf'))
      .sort()
      .map((file) => '/' + [...FONT_DIR.split(path.sep), file].join('/'));
    html = startup.withFontPreloads(html, urls);
  }
  writeFileSync(page, html);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv[2] ?? 'dist'));
}
