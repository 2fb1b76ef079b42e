// Writes the app's icon set: the Material Community glyphs the app shows, as a glyph map
// (src/theme/app_icon_glyphs.json) and a font holding only those glyphs
// (assets/fonts/AppIcons.ttf). The full set's map is ~7000 names and its font 1.3 MB; both
// outputs are committed, so a build needs no font tool. Run this after changing ICON_NAMES.
// Usage: npm run icons:font [-- --check]   (--check: fail when a committed output is out of date)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');
const FULL_SET = path.join(
  REPO_ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FULL_GLYPH_MAP = path.join(FULL_SET, 'glyphmaps', 'MaterialCommunityIcons.json');
export const FULL_FONT = path.join(FULL_SET, 'Fonts', 'MaterialCommunityIcons.ttf');
export const GLYPH_MAP_FILE = path.join(REPO_ROOT, 'src', 'theme', 'app_icon_glyphs.json');
export const FONT_FILE = path.join(REPO_ROOT, 'assets', 'fonts', 'AppIcons.ttf');

/** Every icon the app or a Paper component it uses draws (src/theme/app_icons.test.ts checks). */
export const ICON_NAMES = [
  'arrow-left',
  'arrow-right',
  'check',
  'chevron-right',
  'close',
  'cog',
  'cog-outline',
  'delete-outline',
  'information-outline',
  'menu-down',
  'pause',
  'play',
] as const;

/** The names with the full set's codepoints, in name order. */
export function glyphMapOf(names: readonly string[], full: Record<string, number>): Record<string, number> {
  const map: Record<string, number> = {};
  for (const name of [...names].sort()) {
    if (!(name in full)) throw new Error(`"${name}" is not a Material Community icon`);
    map[name] = full[name];
  }
  return map;
}

async function main(check: boolean): Promise<number> {
  const full = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const map = glyphMapOf(ICON_NAMES, full);
  const json = JSON.stringify(map, null, 2) + '\n';
  const text = Object.values(map)
    .map((codepoint) => String.fromCodePoint(codepoint))
    .join('');
  // Loaded here only: the tests read this file's paths and names without the font tool.
  const { default: subsetFont } = await import('subset-font');
  // No hinting: the glyphs are drawn at many sizes and Android and browsers ignore it for them.
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt', noHinting: true });
  const outputs: [string, Buffer][] = [
    [GLYPH_MAP_FILE, Buffer.from(json)],
    [FONT_FILE, font],
  ];
  let stale = 0;
  for (const [file, bytes] of outputs) {
    const name = path.relative(REPO_ROOT, file);
    if (check) {
      let committed: Buffer | null = null;
      try {
        committed = readFileSync(file);
      } catch {
        // missing counts as out of date
      }
      if (!committed?.equals(bytes)) {
        console.error(`${name} is out of date: run npm run icons:font`);
        stale++;
      }
    } else {
      writeFileSync(file, bytes);
      console.log(`${name}: ${bytes.length} bytes`);
    }
  }
  return stale === 0 ? 0 : 1;
}

if (require.main === module) {
  main(process.argv.includes('--check')).then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
