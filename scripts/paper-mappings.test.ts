/*
 * Scans the app's non-test sources for named imports from `react-native-paper` and requires each
 * imported value to have an entry in the import map.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..', 'src');
const { mappings } = require('./paper-mappings.js') as { mappings: Record<string, { path: string }> };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('Paper import map', () => {
  // An unmapped name is imported from Paper's index, which brings back every namespace it re-exports.
  it('maps every value the app imports from Paper to a file of its own', () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      const code = readFileSync(file, 'utf8');
      // Matches brace imports with single quotes, over several lines too; `import type {` does not
      // match.
      for (const m of code.matchAll(/import\s+\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
        for (const name of m[1].split(',').map((part) => part.trim())) {
          // Inline types and the empty piece after a trailing comma are skipped; `A as B` counts
          // as `A`, the name the map knows.
          if (name && !name.startsWith('type ')) imported.add(name.split(/\s+as\s+/)[0]);
        }
      }
    }
    expect(imported.size).toBeGreaterThan(10);
    expect([...imported].filter((name) => !(name in mappings))).toEqual([]);
  });
});
