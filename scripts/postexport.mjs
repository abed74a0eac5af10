// Turns the web export into an installable web app that works offline:
//   npx expo export -p web --output-dir dist && node scripts/postexport.mjs [dist]
// It writes manifest.webmanifest, register-sw.js and sw.js (whose cache name is
// a hash of every precached file, so each new export has a cache of its own),
// replaces the exported fonts with WOFF2 subsets (scripts/fonts/), and puts into
// index.html the version, the font faces and their preloads, the manifest link,
// the icons, the service-worker registration (an external file) and a
// Content-Security-Policy that allows scripts from this origin only, plus the
// hashes of any inline script. Running it again on the same folder gives the
// same result.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebFonts, fontFaceStyle, fontPreloads } from './fonts/webFonts.mjs';

// Encodes a path segment the way browsers write it in a request URL: characters the
// URL standard keeps in paths (such as "@" in "@expo") stay as they are, so the cache
// key matches the URL the page asks for.
function encodePathSegment(segment) {
  return encodeURIComponent(segment).replace(/%(40|3A|21|24|26|27|28|29|2A|2B|2C|3B|3D)/gi, (m) =>
    decodeURIComponent(m),
  );
}

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
// A folder given on the command line is taken from the current directory.
const dist = process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, 'dist');
const require = createRequire(import.meta.url);

const START = '<!-- pwa:start -->';
// Each export's cache is named for its files; the page carries the name, so that the
// service worker keeps that cache while the page is open.
const CACHE_PREFIX = 'vantorel-app-';
const VERSION = '%VANTOREL_VERSION%';
const END = '<!-- pwa:end -->';
// Files that must not be precached: the worker itself, and build metadata.
const notPrecached = new Set(['sw.js', 'metadata.json']);

/** The web section of the app config, so that names and colours have one source. */
function webConfig() {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const result = spawnSync(process.execPath, [cli, 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  const config = JSON.parse(result.stdout);
  const web = config.web ?? {};
  return {
    name: web.name ?? config.name,
    shortName: web.shortName ?? web.name ?? config.name,
    themeColor: web.themeColor ?? '#2196F3',
    backgroundColor: web.backgroundColor ?? '#000000',
    lang: web.lang ?? 'en',
  };
}

function manifest(web) {
  return {
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

function listFiles(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return listFiles(path.join(dir, entry.name), relative);
      return entry.isFile() ? [relative] : [];
    })
    .sort();
}

function sha256(data, encoding) {
  return createHash('sha256').update(data).digest(encoding);
}

function escapeAttribute(value) {
  return String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Hashes of the inline scripts that the page keeps, in CSP source form. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${sha256(body, 'base64')}'`);
  }
  return [...new Set(hashes)];
}

function contentSecurityPolicy(html) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    // react-native-web writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    // The live link reaches a NATS server at the address set in Settings, over WebSocket.
    "connect-src 'self' ws: wss:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const FRAME_START = '<!-- first-frame:start -->';
const FRAME_END = '<!-- first-frame:end -->';

/**
 * The script that shows the scoreboard's first frame, right after the app's root in the
 * body, so that it runs before the app's code (which the page defers).
 */
function injectFirstFrame(html) {
  const withoutOld = html.replace(new RegExp(`\\s*${FRAME_START}[\\s\\S]*?${FRAME_END}`), '');
  const script = readFileSync(path.join(here, 'assets/web/first-frame.js'), 'utf8').trim();
  const block = `\n    ${FRAME_START}\n    <script>${script}</script>\n    ${FRAME_END}`;
  const rootTag = /<div id="root"><\/div>/;
  if (!rootTag.test(withoutOld)) throw new Error('index.html has no <div id="root"> to follow');
  return withoutOld.replace(rootTag, (tag) => `${tag}${block}`);
}

function injectHead(html, web, fontTags = []) {
  const withoutOld = html.replace(new RegExp(`\\s*${START}[\\s\\S]*?${END}`), '');
  const tags = [
    `<meta name="vantorel-version" content="${VERSION}" />`,
    ...fontTags,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    /name="theme-color"/.test(withoutOld)
      ? null
      : `<meta name="theme-color" content="${escapeAttribute(web.themeColor)}" />`,
    '<script src="/register-sw.js" defer></script>',
  ].filter(Boolean);
  // The policy applies only to what follows it, so it comes first in the head.
  const csp = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(
    contentSecurityPolicy(withoutOld),
  )}" />`;
  const block = `\n    ${START}\n    ${[csp, ...tags].join('\n    ')}\n    ${END}`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(withoutOld)) throw new Error('index.html has no <meta charset> to follow');
  return withoutOld.replace(charset, (tag) => `${tag}${block}`);
}

async function main() {
  if (!statSync(path.join(dist, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`${dist} has no index.html: run expo export first`);
  }
  const web = webConfig();
  const faces = await buildWebFonts(root, dist);
  writeFileSync(
    path.join(dist, 'manifest.webmanifest'),
    `${JSON.stringify(manifest(web), null, 2)}\n`,
  );
  writeFileSync(
    path.join(dist, 'register-sw.js'),
    readFileSync(path.join(here, 'assets/web/register-sw.js')),
  );
  const indexFile = path.join(dist, 'index.html');
  // The version is a hash of every file, index.html with a stand-in for the version
  // itself; the stand-in is replaced once the hash is known.
  const page = injectHead(injectFirstFrame(readFileSync(indexFile, 'utf8')), web, [
    fontFaceStyle(faces),
    ...fontPreloads(faces),
  ]);
  writeFileSync(indexFile, page);
  const files = listFiles(dist).filter((file) => !notPrecached.has(file) && !file.endsWith('.map'));
  const version = createHash('sha256');
  for (const file of files)
    version
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(dist, file)));
  const cacheName = `${CACHE_PREFIX}${version.digest('hex').slice(0, 16)}`;
  writeFileSync(indexFile, page.replace(VERSION, cacheName));
  const precache = files.map((file) => `/${file.split('/').map(encodePathSegment).join('/')}`);
  const worker = [
    `const CACHE_NAME = ${JSON.stringify(cacheName)};`,
    `const PRECACHE = ${JSON.stringify(precache, null, 2)};`,
    readFileSync(path.join(here, 'assets/web/sw.js'), 'utf8'),
  ].join('\n');
  writeFileSync(path.join(dist, 'sw.js'), worker);
  console.log(`PWA: ${precache.length} files precached in ${cacheName}`);
  for (const face of faces) {
    const kept = face.glyphs
      ? `${face.glyphs.length} icons`
      : face.text === null
        ? 'every glyph'
        : `${[...face.text].length} characters`;
    console.log(`Font ${face.family}: ${kept}, ${face.bytes} bytes as WOFF2`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
