// Runs the browser tests: exports the web build, serves it on 127.0.0.1 and runs every
// e2e/*.e2e.ts file with node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const dir = process.env.E2E_WEB_DIR ?? 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) {
  const status = exportWeb(dir, { quiet: true });
  if (status !== 0) process.exit(status);
}

const { server, url } = await startStaticServer(dir, 0);
const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => path.join('e2e', f));
// Each file drives its own Chromium; half the cores keeps the fake-clock runs from starving.
const concurrency = Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));
// Not spawnSync: the server in this process must keep answering while the tests run.
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: url } },
);
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
