// `npm start`: exports the web build (no network needed) and serves it on localhost.
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const dir = process.env.ZARVO_WEB_DIR ?? 'dist';
if (!process.argv.includes('--no-build')) {
  const status = exportWeb(dir);
  if (status !== 0) process.exit(status);
}
const port = Number(process.env.PORT ?? 8080);
const { url } = await startStaticServer(dir, port);
console.log(`Zarvo is served at ${url}  (Ctrl+C stops it)`);
