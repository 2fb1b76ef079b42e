// Start-up tweaks applied to the exported web build (scripts/export-web.mjs). CommonJS, so that
// the export script and jest both load it as it is.

// V8 compiles every function of a script that starts with this comment while the script is
// still loading, off the main thread, instead of one by one on first call. The start-up
// scripts run nearly all of their code before the first frame, so that is work saved.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The start-up bundle is cut into this many scripts: the browser compiles each on a thread of
// its own while they load, instead of one long compile of the whole bundle.
const STARTUP_SCRIPT_PARTS = 4;

/** The script files the page loads before it starts, as paths from the build's root. */
function startupScripts(html) {
  const found = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)) found.push(match[1]);
  return found;
}

/**
 * The chunk of modules that the lazily loaded pages share. The page loads it before it starts,
 * but none of its code runs at start: compiled eagerly it would only hold up the first frame.
 */
function isSharedChunk(src) {
  return /\/__common-[^/]*\.js$/.test(src);
}

/** The script with the eager-compile hint as its first line (once). */
function withEagerCompileHint(code) {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

/**
 * Cuts a Metro bundle into `count` scripts that, run in order, do what the bundle does: its
 * module definitions (`__d(...)`, one per line, though a module may run over several lines)
 * spread over the parts by size, the start calls (`__r(...)`) at the end of the last. A bundle
 * of another shape comes back whole.
 */
function splitBundle(code, count) {
  const lines = code.split('\n');
  const head = [];
  const modules = [];
  const tail = [];
  for (const line of lines) {
    if (tail.length > 0 || (modules.length > 0 && line.startsWith('__r('))) tail.push(line);
    else if (line.startsWith('__d(')) modules.push(line);
    else if (modules.length === 0) head.push(line);
    else modules[modules.length - 1] += '\n' + line;
  }
  if (modules.length === 0 || count <= 1) return [code];
  const total = modules.reduce((sum, module) => sum + module.length, 0);
  const parts = [[...head]];
  let done = 0;
  for (const module of modules) {
    const current = parts[parts.length - 1];
    if (current.length > 0 && parts.length < count && done >= (total * parts.length) / count) parts.push([]);
    parts[parts.length - 1].push(module);
    done += module.length;
  }
  parts[parts.length - 1].push(...tail);
  return parts.map((part) => part.join('\n'));
}

/** The page loading `parts` in order where it loaded `src`. */
function withScriptParts(html, src, parts) {
  const tag = [...html.matchAll(/<script\b[^>]*><\/script>/g)].find((match) =>
    match[0].includes(`src="${src}"`),
  );
  if (!tag) throw new Error(`the exported page does not load ${src}`);
  const tags = parts.map((part) => tag[0].replace(`src="${src}"`, `src="${part}"`));
  return html.slice(0, tag.index) + tags.join('\n  ') + html.slice(tag.index + tag[0].length);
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

module.exports = {
  EAGER_COMPILE_HINT,
  STARTUP_SCRIPT_PARTS,
  isSharedChunk,
  splitBundle,
  startupScripts,
  withEagerCompileHint,
  withFontPreloads,
  withScriptParts,
};
