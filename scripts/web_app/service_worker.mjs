// Makes the web build's service worker: bundles worker.js with Workbox and injects the list of
// the build's files (each with its revision, so a new build refetches only what changed).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const here = path.dirname(fileURLToPath(import.meta.url));

export const SERVICE_WORKER_FILE = 'sw.js';

/** Writes `<outDir>/sw.js` precaching every file of the build; resolves with the list's size. */
export async function writeServiceWorker(outDir) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'zarvo-sw-'));
  try {
    const bundled = path.join(scratch, 'worker.js');
    await build({
      entryPoints: [path.join(here, 'worker.js')],
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      outfile: bundled,
      // Workbox's development logging is left out of the production worker.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(outDir, SERVICE_WORKER_FILE),
      globDirectory: outDir,
      globPatterns: ['**/*'],
      // The export's own note, and the worker itself.
      globIgnores: ['metadata.json', SERVICE_WORKER_FILE, '**/*.map'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
