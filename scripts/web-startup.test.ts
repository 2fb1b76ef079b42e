/** @jest-environment node */
import { EAGER_COMPILE_HINT, startupScripts, withEagerCompileHint, withFontPreloads } from './web-startup';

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
