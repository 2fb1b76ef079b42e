import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// The one way of writing a platform difference here, in any folder: a shared module `x.ts` that
// declares what every build gets and checks its variants, and `x.native.ts` with `x.web.ts`
// beside it (and `x.ios.ts`, which iOS takes before the native one, where iOS must differ).
const root = path.resolve(__dirname, '..');

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path.relative(root, file)] : [];
  });
}

const sources = sourcesUnder(root).map((file) => file.split(path.sep).join('/'));
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

// In the order a shared module names them.
const VARIANTS = [
  { suffix: 'native', type: 'Native' },
  { suffix: 'web', type: 'Web' },
  { suffix: 'ios', type: 'Ios' },
  { suffix: 'android', type: 'Android' },
] as const;
const VARIANT_FILE = /^(.+)\.(native|web|ios|android)\.(tsx?)$/;

// Every module with a variant file, and every module that checks variants, by its path without
// the extension.
const variantModules = [
  ...new Set([
    ...sources.flatMap((file) => VARIANT_FILE.exec(file)?.[1] ?? []),
    ...sources
      .filter((file) => !VARIANT_FILE.test(file) && /\bImplements<typeof Shared\b/.test(read(file)))
      .map((file) => file.replace(/\.tsx?$/, '')),
  ]),
].sort();

describe('platform variants', () => {
  it('are found outside src/platform/ too', () => {
    expect(variantModules).toEqual(expect.arrayContaining(['platform/fonts', 'card_stack/departure_driver']));
  });

  it.each(variantModules)('%s has a shared module, both variants, and checks them', (module) => {
    const name = path.posix.basename(module);
    const ext = sources.includes(`${module}.tsx`) ? 'tsx' : 'ts';
    // Both builds' variants always; iOS's and Android's own where there are any.
    const present = VARIANTS.filter(
      ({ suffix }) =>
        suffix === 'native' ||
        suffix === 'web' ||
        sources.some((file) => file.startsWith(`${module}.${suffix}.`)),
    );
    // One extension for all: Metro tries the platform suffixes per extension, so a `.web.tsx`
    // beside a native `.ts` would lose to it.
    const expected = [`${module}.${ext}`, ...present.map(({ suffix }) => `${module}.${suffix}.${ext}`)];
    const files = sources.filter(
      (file) => file.replace(/(\.(native|web|ios|android))?\.tsx?$/, '') === module,
    );
    expect(files.sort()).toEqual(expected.sort());

    const shared = read(`${module}.${ext}`);
    for (const { suffix, type } of present) {
      expect(shared).toContain(`import type * as ${type} from './${name}.${suffix}';`);
    }
    expect(shared).toContain(`import type * as Shared from './${name}';`);
    expect(shared).toContain(
      `export type Variants = Implements<typeof Shared, [${present.map(({ type }) => `typeof ${type}`).join(', ')}]>;`,
    );
  });

  it('branches on no platform name anywhere in src/', () => {
    const branching = sources.flatMap((file) =>
      read(file)
        .split('\n')
        .flatMap((line, index) => (/\bPlatform\.(OS|select)\b/.test(line) ? [`${file}:${index + 1}`] : [])),
    );
    expect(branching).toEqual([]);
  });
});
