/*
 * Checks that the app's reduced icon font covers what is drawn and matches the full font. Icon
 * names are collected by pattern matching on source text, from the app's own components and from
 * the Paper components they import, and each must be a key of the app's glyph map. The map's
 * codepoints are then compared with the full map, and the glyphs behind them with the full font's
 * outlines. Both scans keep where a name was found, so a failure shows who needs the missing icon.
 */
import type * as Fontkit from 'fontkit';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { FONT_FILE, FULL_FONT, FULL_GLYPH_MAP } from '../../scripts/subset-icon-font';
import glyphMap from './app_icon_glyphs.json';

const SRC = path.resolve(__dirname, '..');
const PAPER = path.dirname(require.resolve('react-native-paper/package.json'));

/** Icon names written as string literals in the JSX props that name an icon. */
export function iconNamesIn(code: string): string[] {
  const names: string[] = [];
  // Takes the prop's value with its quotes or braces. In the example below the cut at the first
  // `?` drops 'running', which is compared and not drawn, leaving 'pause' and 'play'. A bare
  // variable holds no quoted text and adds nothing.
  const literals = (value: string) => {
    // Of a condition, the branches: `phase === 'running' ? 'pause' : 'play'`.
    const branches = value.includes('?') ? value.slice(value.indexOf('?')) : value;
    for (const m of branches.matchAll(/['"]([^'"]+)['"]/g)) names.push(m[1]);
  };
  // Paper's icon props (IconButton's icon, Icon's source, and our wrappers that pass them on).
  for (const m of code.matchAll(/\b(?:icon|source)=("[^"]*"|\{[^{}]*\})/g)) literals(m[1]);
  // The icon set drawn directly.
  for (const tag of code.matchAll(/<AppIcon\b[^>]*>/g)) {
    // Looked for only inside an AppIcon tag, because `name` on other components need not be an
    // icon.
    const name = /\bname=("[^"]*"|\{[^{}]*\})/.exec(tag[0]);
    if (name) literals(name[1]);
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // Component tests are left out: an icon named only there is not one the app draws.
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [file] : [];
  });
}

/** `name` → files of src/ that use it. */
function iconsOfSource(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
      // A file that names the same icon twice is listed twice.
      uses.set(name, [...(uses.get(name) ?? []), path.relative(SRC, file)]);
    }
  }
  return uses;
}

/** The icons that the Paper components the app imports draw by name themselves (Snackbar's close). */
function iconsOfPaper(): Map<string, string[]> {
  // Paper's own table from each exported name to the module that holds it.
  const { mappings } = JSON.parse(readFileSync(path.join(PAPER, 'lib', 'mappings.json'), 'utf8')) as {
    mappings: Record<string, { path: string }>;
  };
  const imported = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /import\s+\{([^}]*)\}\s+from\s+'react-native-paper'/g,
    )) {
      for (const name of m[1].split(',')) imported.add(name.trim());
    }
  }
  const uses = new Map<string, string[]>();
  for (const name of imported) {
    const target = mappings[name]?.path;
    // Skips names without an entry in the table, such as an inline `type` import, and exports that
    // are not components, such as hooks.
    if (!target?.startsWith('lib/module/components/')) continue;
    // A component in a folder of its own name brings the folder's parts (Dialog/DialogTitle, ...).
    const folder = path.join(PAPER, path.dirname(target));
    // A target ending in Dialog/Dialog has a folder of its own name, so every .js file under it is
    // read. One ending in components/Snackbar does not, so only Snackbar.js is read and not all
    // its neighbours.
    const files =
      path.basename(folder) === path.basename(target)
        ? readdirSync(folder, { recursive: true, encoding: 'utf8' })
            .filter((f) => f.endsWith('.js'))
            .map((f) => path.join(folder, f))
        : [path.join(PAPER, `${target}.js`)];
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      // Matches built code, where JSX has become createElement calls. The match stays before the
      // first closing brace, within that call's props, and takes only names written as literals.
      for (const m of code.matchAll(/createElement\(MaterialCommunityIcon,\s*\{[^}]*?\bname:\s*"([^"]+)"/g)) {
        uses.set(m[1], [...(uses.get(m[1]) ?? []), `Paper ${name}`]);
      }
    }
  }
  return uses;
}

/**
 * Widened from the exact keys of the JSON so that any scanned string can be looked up.
 */
const appMap: Record<string, number> = glyphMap;
const fullMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;

describe('icon name scan', () => {
  it('finds names in literal, conditional and direct icon props, and nothing in other props', () => {
    const code = `
      <IconButton icon="cog" accessibilityLabel="Settings" />
      <IconButton icon={phase === 'running' ? 'pause' : "play"} />
      <Icon source="menu-down" size={size} />
      <Icon source={icon} />
      <VectorAnimation source={ANIMATION} />
      <AppIcon size={12} name="check" color="#FFFFFF" />
      <Text name="not-an-icon">{'title'}</Text>`;
    expect(iconNamesIn(code).sort()).toEqual(['check', 'cog', 'menu-down', 'pause', 'play']);
  });
});

describe('app icon set', () => {
  it('holds every icon that src/ names', () => {
    const uses = iconsOfSource();
    // Guards the check below: a scan that found nothing would also have nothing missing.
    expect(uses.size).toBeGreaterThan(5);
    const missing = [...uses].filter(([name]) => !(name in appMap));
    expect(missing).toEqual([]);
  });

  it('holds every icon that the Paper components the app uses draw themselves', () => {
    const uses = iconsOfPaper();
    // Proves that the Paper scan still finds names. The list is exact, so it changes when another
    // imported Paper component draws `close`.
    expect(uses.get('close')).toEqual(['Paper Snackbar']);
    const missing = [...uses].filter(([name]) => !(name in appMap));
    expect(missing).toEqual([]);
  });

  it('keeps the full set codepoint of each name', () => {
    // A name that the full map lacks gives undefined and so counts as differing too.
    const differing = Object.entries(appMap).filter(([name, codepoint]) => fullMap[name] !== codepoint);
    expect(differing).toEqual([]);
  });

  it("has each name's glyph in its font, drawn as in the full font", () => {
    // fontkit decodes ASCII name tables as it loads; the test runtime's TextDecoder knows UTF-8 only.
    const runtimeDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    // Required here, not imported above, so that it loads after the decoder is swapped; the import
    // at the top is of types only and loads nothing.
    const fontkit: typeof Fontkit = require('fontkit');
    const subset = fontkit.create(readFileSync(FONT_FILE)) as Fontkit.Font;
    const full = fontkit.create(readFileSync(FULL_FONT)) as Fontkit.Font;
    // Put back before the first expectation, so a failing one cannot leave the swapped decoder
    // behind.
    globalThis.TextDecoder = runtimeDecoder;
    // Widths and outlines are in font units, so they compare directly only if both fonts have the
    // same scale.
    expect(subset.unitsPerEm).toBe(full.unitsPerEm);
    for (const [name, codepoint] of Object.entries(appMap)) {
      // The name stands in each compared pair so that a failure tells which icon it is.
      expect([name, subset.hasGlyphForCodePoint(codepoint)]).toEqual([name, true]);
      const mine = subset.glyphForCodePoint(codepoint);
      const theirs = full.glyphForCodePoint(codepoint);
      expect([name, mine.advanceWidth, mine.path.toSVG()]).toEqual([
        name,
        theirs.advanceWidth,
        theirs.path.toSVG(),
      ]);
    }
  });
});
