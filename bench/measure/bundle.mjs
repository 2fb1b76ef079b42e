// Size of the web build's JavaScript, as served gzip-compressed: all of it, and the scripts the
// page loads before it starts.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import startup from '../../scripts/web-startup.js';

export function bundleSize(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`no JavaScript bundle in ${dir}`);
  const atStart = new Set(
    startup
      .startupScripts(readFileSync(path.join(webDir, 'index.html'), 'utf8'))
      .map((src) => path.basename(src)),
  );
  let raw = 0;
  let gzip = 0;
  let startupGzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file));
    const packed = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    if (atStart.has(file)) startupGzip += packed;
  }
  return { files, rawKb: raw / 1024, gzipKb: gzip / 1024, startupGzipKb: startupGzip / 1024 };
}
