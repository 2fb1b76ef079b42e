import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// The one way of writing a platform difference here: a shared module `x.ts` that declares what
// every build gets and checks its variants, and `x.native.ts` with `x.web.ts` beside it.
const folder = __dirname;
const sources = readdirSync(folder).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const variantModules = [
  ...new Set(sources.filter((file) => /\.(native|web)\.tsx?$/.test(file)).map((f) => f.split('.')[0])),
];

describe('platform variants', () => {
  it.each(variantModules)('%s has a shared module, both variants, and checks them', (name) => {
    const ext = sources.includes(`${name}.tsx`) ? 'tsx' : 'ts';
    expect(sources).toEqual(
      expect.arrayContaining([`${name}.${ext}`, `${name}.native.${ext}`, `${name}.web.${ext}`]),
    );
    const shared = readFileSync(path.join(folder, `${name}.${ext}`), 'utf8');
    expect(shared).toContain(`import type * as Native from './${name}.native';`);
    expect(shared).toContain(`import type * as Web from './${name}.web';`);
    expect(shared).toContain(`import type * as Shared from './${name}';`);
    expect(shared).toContain(
      'export type Variants = Implements<typeof Shared, [typeof Native, typeof Web]>;',
    );
  });

  it('branches on no platform name', () => {
    const branching = sources.filter((file) =>
      /\bPlatform\.(OS|select)\b/.test(readFileSync(path.join(folder, file), 'utf8')),
    );
    expect(branching).toEqual([]);
  });
});
