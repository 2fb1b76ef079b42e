// `npm start`: exports the web build (no network needed) and serves it on localhost.
import { spawnSync } from 'node:child_process';

import { startStaticServer } from './static-server.mjs';

const dir = process.env.ZARVO_WEB_DIR ?? 'dist';
if (!process.argv.includes('--no-build')) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
const port = Number(process.env.PORT ?? 8080);
const { url } = await startStaticServer(dir, port);
console.log(`Zarvo is served at ${url}  (Ctrl+C stops it)`);
