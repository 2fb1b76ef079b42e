// Start-up tweaks applied to the exported web build (scripts/export-web.mjs). CommonJS, so that
// the export script and jest both load it as it is.

// V8 compiles every function of a script that starts with this comment while the script is
// still loading, off the main thread, instead of one by one on first call. The start-up
// scripts run nearly all of their code before the first frame, so that is work saved.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script files the page loads before it starts, as paths from the build's root. */
function startupScripts(html) {
  const found = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)) found.push(match[1]);
  return found;
}

/** The script with the eager-compile hint as its first line (once). */
function withEagerCompileHint(code) {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

/**
 * The page with a preload of each font at the top of its head, so the fonts arrive while the
 * scripts run instead of being asked for after them. `crossorigin`: fonts are always fetched in
 * CORS mode, and a preload only serves a request made in the same mode.
 */
function withFontPreloads(html, fontUrls) {
  const links = fontUrls
    .filter((url) => !html.includes(`href="${url}"`))
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`);
  if (links.length === 0) return html;
  // After the charset declaration, which must come first; else at the top of the head.
  const anchor = html.match(/<meta\s+charset=[^>]*>/i) ?? html.match(/<head\b[^>]*>/i);
  if (!anchor) throw new Error('the exported page has no <head>');
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + '\n    ' + links.join('\n    ') + html.slice(at);
}

module.exports = { EAGER_COMPILE_HINT, startupScripts, withEagerCompileHint, withFontPreloads };
