// After the export: the manifest and head links, then the service worker over the whole build.
// Usage: node scripts/web_app/install.mjs <build folder>
import path from 'node:path';

import { writeWebAppManifest } from './manifest.mjs';
import { writeServiceWorker } from './service_worker.mjs';

const outDir = path.resolve(process.argv[2] ?? 'dist');
const missing = writeWebAppManifest(outDir);
if (missing.length > 0) console.warn(`web app: icons missing from the build: ${missing.join(', ')}`);
const { count, size } = await writeServiceWorker(outDir);
if (!process.env.ZARVO_QUIET)
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
