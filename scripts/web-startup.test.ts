/** @jest-environment node */
import vm from 'node:vm';

import {
  EAGER_COMPILE_HINT,
  splitBundle,
  startupScripts,
  withEagerCompileHint,
  withFontPreloads,
  withScriptParts,
} from './web-startup';

// The shape of the page Expo exports for a single-page web build.
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Zarvo</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>
  <script src="/_expo/static/js/web/__common-8403.js" defer></script>
  <script src="/_expo/static/js/web/index-1705.js" defer></script>
</body>
</html>`;

const FONTS = ['/assets/assets/fonts/Bank-Bold.2b1b.ttf', '/assets/assets/fonts/Bank-Regular.0405.ttf'];

describe('startupScripts', () => {
  it('lists the scripts the page loads, in order', () => {
    expect(startupScripts(PAGE)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/__common-8403.js',
      '/_expo/static/js/web/index-1705.js',
    ]);
  });

  it('skips inline scripts and other tags', () => {
    const page = PAGE.replace(
      '<div id="root"></div>',
      '<div id="root"></div><script>window.x = "a.js"</script><link href="/x.js" rel="modulepreload">',
    );
    expect(startupScripts(page)).toEqual(startupScripts(PAGE));
  });
});

describe('withEagerCompileHint', () => {
  const code = '__d(function(g,r){"use strict";},0,[]);\n__r(0);';

  it('puts the hint on the first line and leaves the code as it was after it', () => {
    const marked = withEagerCompileHint(code);
    expect(marked.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(marked.slice(EAGER_COMPILE_HINT.length)).toBe(code);
  });

  it('marks a script once, however often the build is tuned', () => {
    expect(withEagerCompileHint(withEagerCompileHint(code))).toBe(withEagerCompileHint(code));
  });
});

describe('withFontPreloads', () => {
  const preloads = (html: string) => html.match(/<link rel="preload"[^>]*>/g) ?? [];

  it('preloads each font in CORS mode, inside the head, after the charset', () => {
    const html = withFontPreloads(PAGE, FONTS);
    const links = preloads(html);
    expect(links).toEqual(
      FONTS.map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`),
    );
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head.indexOf('<meta charset')).toBeLessThan(head.indexOf(links[0]));
    for (const link of links) expect(head).toContain(link);
  });

  it('adds nothing for a font already preloaded', () => {
    const once = withFontPreloads(PAGE, FONTS);
    expect(withFontPreloads(once, FONTS)).toBe(once);
  });

  it('goes to the top of the head when the page declares no charset', () => {
    const html = withFontPreloads(PAGE.replace('<meta charset="utf-8" />', ''), FONTS.slice(0, 1));
    expect(html).toMatch(/<head>\s*<link rel="preload"/);
  });

  it('refuses a page without a head rather than writing a broken one', () => {
    expect(() => withFontPreloads('<html><body></body></html>', FONTS)).toThrow(/no <head>/);
  });

  it('leaves the page alone with no fonts to preload', () => {
    expect(withFontPreloads(PAGE, [])).toBe(PAGE);
  });
});

// A bundle in Metro's shape: one module definition a line (the second runs over three lines, as
// a module with a multi-line comment does), then the calls that start it.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){/**',
  ' * @license a comment over lines',
  ' */e.two=r(d[0]).one+1},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){e.three=r(d[0]).two+1},2,[1]);',
  '__d(function(g,r,i,a,m,e,d){g.log.push(r(d[0]).three)},3,[2]);',
  '__r(3);',
  '__r(3);',
].join('\n');

/** Runs scripts one after another in one page-like context with a minimal module system. */
function runScripts(scripts: string[]): number[] {
  const context = vm.createContext({ log: [] as number[] });
  vm.runInContext(
    `var defs = {}, done = {};
     function __d(factory, id, deps) { defs[id] = { factory, deps }; }
     function __r(id) {
       if (done[id]) return done[id].exports;
       const m = (done[id] = { exports: {} });
       defs[id].factory(globalThis, __r, null, null, m, m.exports, defs[id].deps);
       return m.exports;
     }`,
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  return context.log;
}

describe('splitBundle', () => {
  it('has a fixture that runs to the end', () => {
    expect(runScripts([BUNDLE])).toEqual([3]);
  });

  it.each([1, 2, 3, 4, 10])('cut in %i does what the whole bundle does', (count) => {
    const parts = splitBundle(BUNDLE, count);
    expect(parts.join('\n')).toBe(BUNDLE);
    expect(runScripts(parts)).toEqual(runScripts([BUNDLE]));
    for (const part of parts) expect(() => new vm.Script(part)).not.toThrow();
  });

  it('cuts only between modules and keeps the start calls at the end of the last part', () => {
    const parts = splitBundle(BUNDLE, 3);
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    for (const part of parts.slice(0, -1)) expect(part).not.toContain('__r(');
    expect(parts[parts.length - 1].endsWith('__r(3);\n__r(3);')).toBe(true);
  });

  it('spreads the modules by size', () => {
    const big = Array.from({ length: 40 }, (_, id) => `__d(function(){${'x;'.repeat(50)}},${id},[]);`);
    const parts = splitBundle([...big, '__r(0);'].join('\n'), 4);
    const sizes = parts.map((part) => part.length);
    expect(sizes).toHaveLength(4);
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(big[0].length * 2);
  });

  it.each([
    ['no module definitions', 'console.log("plain script");'],
    ['an empty file', ''],
  ])('gives back a bundle with %s whole', (_case, code) => {
    expect(splitBundle(code, 4)).toEqual([code]);
  });

  it('keeps lines before the first module at the top of the first part', () => {
    const code = 'var early = 1;\n' + BUNDLE;
    const parts = splitBundle(code, 2);
    expect(parts[0].startsWith('var early = 1;\n__d(')).toBe(true);
    expect(parts.join('\n')).toBe(code);
  });
});

describe('withScriptParts', () => {
  const entry = '/_expo/static/js/web/index-1705.js';
  const parts = ['/_expo/static/js/web/index-1705.1.js', entry];

  it('loads the parts in order, deferred like the script they stand for, and nothing else changes', () => {
    const html = withScriptParts(PAGE, entry, parts);
    expect(startupScripts(html)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/__common-8403.js',
      ...parts,
    ]);
    expect(html).toContain(`<script src="${parts[0]}" defer></script>`);
    expect(html.replace(/\s*<script src="[^"]*index-1705\.1\.js" defer><\/script>/, '')).toBe(PAGE);
  });

  it('refuses a page that does not load the script', () => {
    expect(() => withScriptParts(PAGE, '/_expo/static/js/web/other.js', parts)).toThrow(/does not load/);
  });
});
