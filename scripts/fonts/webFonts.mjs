// The web export's fonts, cut down to what the app can draw with them and turned into
// WOFF2: the icon fonts of @expo/vector-icons keep the glyphs that the source uses
// (found by iconNames.mjs), the app's own faces what ownFaces.json lists (Oswald: Basic
// Latin and Latin-1, so a name in another script is drawn by a system face; the clock
// face and the outlined timer, small already, whole: a subset of the clock face has its
// glyph boxes recomputed, which moves the digits' ink by a pixel at clock sizes). The
// native apps keep the TTF files; only the web export changes.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { findIconNames } from './iconNames.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));

/** Where the subsets go inside the export: a hashed name under `assets/`, cached for good. */
const FONT_DIR = 'assets/fonts';

function charactersOf(entry) {
  const fromRanges = (entry.ranges ?? []).flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  );
  return [...new Set([...(entry.characters ?? ''), ...fromRanges])].join('');
}

/** Every face of the web app: its CSS family, source file, kept text and display rule. */
export function webFontPlan(projectRoot) {
  const ownFaces = JSON.parse(readFileSync(path.join(here, 'ownFaces.json'), 'utf8'));
  const own = ownFaces.map((entry) => ({
    name: entry.name,
    family: entry.family,
    source: entry.source.startsWith('./')
      ? path.join(projectRoot, entry.source)
      : require.resolve(entry.source, { paths: [projectRoot] }),
    text: entry.allGlyphs ? null : charactersOf(entry),
    display: entry.display,
    glyphs: null,
  }));
  const icons = [...findIconNames(projectRoot)].map(([setName, set]) => {
    if (set.used.length === 0) {
      throw new Error(`${setName} is imported but no icon name of it was found in the source`);
    }
    return {
      name: setName,
      family: set.family,
      source: set.fontFile,
      text: set.used.map((name) => String.fromCodePoint(set.glyphMap[name])).join(''),
      // An icon's code point means nothing in another face: show nothing until it loads.
      display: 'block',
      glyphs: set.used,
    };
  });
  return [...own, ...icons];
}

/** The copies of `source` that Metro put into the export (`name.<md5>.ttf`). */
function exportedCopies(projectRoot, dist, source) {
  const relativeDir = path.relative(projectRoot, path.dirname(source));
  const dir = path.join(dist, 'assets', relativeDir);
  const ext = path.extname(source);
  const base = path.basename(source, ext);
  const copy = new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext}$`);
  let names = [];
  try {
    names = readdirSync(dir).filter((name) => copy.test(name));
  } catch {
    return [];
  }
  return names.map((name) => path.join(dir, name));
}

/**
 * Writes each face's WOFF2 subset into the export, removes the whole fonts that Metro
 * copied there (the page never asks for them: every face is declared in index.html),
 * and returns the faces with the URL of their file.
 */
export async function buildWebFonts(projectRoot, dist) {
  const plan = webFontPlan(projectRoot);
  const outDir = path.join(dist, FONT_DIR);
  mkdirSync(outDir, { recursive: true });
  const kept = new Set();
  const faces = [];
  for (const face of plan) {
    const data = await subsetFont(readFileSync(face.source), face.text ?? undefined, {
      targetFormat: 'woff2',
      keepAllGlyphs: face.text === null,
    });
    const hash = createHash('sha256').update(data).digest('hex').slice(0, 32);
    const fileName = `${face.name}.${hash}.woff2`;
    writeFileSync(path.join(outDir, fileName), data);
    kept.add(fileName);
    for (const copy of exportedCopies(projectRoot, dist, face.source)) rmSync(copy);
    faces.push({ ...face, url: `/${FONT_DIR}/${fileName}`, bytes: data.length });
  }
  // Subsets of an earlier run into the same folder.
  for (const name of readdirSync(outDir)) {
    if (name.endsWith('.woff2') && !kept.has(name)) rmSync(path.join(outDir, name));
  }
  return faces;
}

/** The style element that declares every face, with the id that expo-font reads. */
export function fontFaceStyle(faces) {
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(
        face.url,
      )}) format("woff2");font-display:${face.display}}`,
  );
  return `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}

/** Preloads with the very URL and request mode of the face rules: one download each. */
export function fontPreloads(faces) {
  return faces.map(
    (face) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${face.url}" />`,
  );
}
