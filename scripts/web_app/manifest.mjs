// The web app manifest and the page's head links that make the web build installable.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The default theme colour (orange) and the page colour it gives; the app repaints both later. */
const THEME_COLOR = '#FF9800';
const BACKGROUND_COLOR = '#FFD9A3';

/** The web icons, rendered from assets/icon/icon.svg into public/icons/ (copied to the build). */
export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
export const FAVICON = '/icons/favicon-48.png';
export const TOUCH_ICON = '/icons/apple-touch-icon.png';

export function webAppManifest() {
  return {
    id: '/',
    name: 'Zarvo',
    short_name: 'Zarvo',
    description: 'A word-guessing party game for two teams sharing one phone.',
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: ICONS,
  };
}

/**
 * The head with the manifest, the icons and the theme colour; what the page has already stays.
 * An icon file the build lacks is not linked: the page would ask for it at every start.
 */
export function withWebAppHead(html, hasFile = () => true) {
  if (/<link[^>]+rel="manifest"/.test(html)) return html;
  const tags = [`<link rel="manifest" href="/${MANIFEST_FILE}">`];
  if (!/<meta[^>]+name="theme-color"/.test(html))
    tags.push(`<meta name="theme-color" content="${THEME_COLOR}">`);
  // The export writes its own favicon link when the app config names one.
  if (!/<link[^>]+rel="(shortcut )?icon"/.test(html) && hasFile(FAVICON)) {
    tags.push(`<link rel="icon" type="image/png" sizes="48x48" href="${FAVICON}">`);
  }
  if (hasFile(TOUCH_ICON)) tags.push(`<link rel="apple-touch-icon" sizes="180x180" href="${TOUCH_ICON}">`);
  return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

/** Writes the manifest into the build and links it from the page; names any icon it lacks. */
export function writeWebAppManifest(outDir) {
  writeFileSync(path.join(outDir, MANIFEST_FILE), JSON.stringify(webAppManifest(), null, 2) + '\n');
  const hasFile = (src) => existsSync(path.join(outDir, ...src.split('/').filter(Boolean)));
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, withWebAppHead(readFileSync(page, 'utf8'), hasFile));
  return [...ICONS.map((icon) => icon.src), FAVICON, TOUCH_ICON].filter((src) => !hasFile(src));
}
