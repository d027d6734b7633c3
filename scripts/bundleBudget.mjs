// The bytes a screen needs before its first frame: the page, its entry script with every module it imports
// statically (the page lists them as modulepreload), its style sheets and the fonts it preloads, counted as
// a compressing server sends them (text gzipped, fonts as they are). Fails over the budget. The splash, the
// pairing screen and the main display all start from the same entry.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EAGER_COMPILE_HINT } from './vitePluginStartupScripts.mjs';

export const BUDGET_KIB = 250;
export const SCREENS = ['pairing screen', 'main display'];

/** Text travels compressed; fonts, pictures and wasm are compressed already or barely shrink. */
function wireBytes(content, path) {
  return /\.(js|mjs|css|html|svg|json)$/.test(path)
    ? gzipSync(content, { level: 9 }).byteLength
    : content.byteLength;
}

/** Every file the built page fetches before it can draw, with its size in bytes. */
export function firstFrameFiles(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [
    { path: 'index.html', bytes: Buffer.byteLength(html), wire: wireBytes(Buffer.from(html), 'index.html') },
  ];
  const seen = new Set();
  const tag = /<(script|link)\b([^>]*)>/g;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    const attrs = match[2];
    const rel = /\brel="([^"]+)"/.exec(attrs)?.[1];
    const href = /\b(?:src|href)="([^"]+)"/.exec(attrs)?.[1];
    if (!href || href.startsWith('data:') || /^https?:/.test(href)) continue;
    if (match[1] === 'link' && !['stylesheet', 'modulepreload', 'preload'].includes(rel)) continue;
    const path = href.replace(/^\//, '');
    if (seen.has(path)) continue;
    seen.add(path);
    const file = join(distDir, path);
    if (!existsSync(file)) throw new Error(`[bundle budget] index.html names ${href}, which the build lacks`);
    files.push({ path, bytes: statSync(file).size, wire: wireBytes(readFileSync(file), path) });
  }
  return files;
}

/** Fonts over one rotation of a screen, and the largest font file anything may fetch. */
export const FONTS_BUDGET_KIB = 500;
export const FONT_FILE_MAX_KIB = 250;
/** Families whose faces a rotation of the main display may draw Latin text or its own marks in. */
const ROTATION_FAMILIES = ['Plus Jakarta Sans', 'Montserrat', 'Roboto', 'Amiri', 'Material Symbols Rounded'];
/** A flag is a pair of regional letters that must sit in one file, so the flags cannot be cut below the limit. */
const FLAGS_RANGE = 'U+1F1E6-1F1FF';

/** The body and family of each `@font-face` of a style sheet. */
function declaredFaces(css) {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((match) => ({
    body: match[1],
    family: /font-family:\s*["']?([^"';]+)/.exec(match[1])?.[1]?.trim(),
  }));
}

const isEmojiFamily = (family) => /emoji/i.test(family ?? '');

/** Every `@font-face` of the built style sheets: family, file (path under dist, size) and unicode-range. */
export function builtFontFaces(distDir) {
  const assets = join(distDir, 'assets');
  const faces = [];
  for (const name of readdirSync(assets).filter((entry) => entry.endsWith('.css'))) {
    const css = readFileSync(join(assets, name), 'utf8');
    for (const { body, family } of declaredFaces(css)) {
      const url = /url\(["']?([^"')]+)["']?\)/.exec(body)?.[1];
      if (!family || !url || url.startsWith('data:')) continue;
      const path = url.startsWith('/') ? url.slice(1) : join('assets', url).split('\\').join('/');
      const file = join(distDir, path);
      if (!existsSync(file)) throw new Error(`[bundle budget] ${name} names ${url}, which the build lacks`);
      const range = /unicode-range:\s*([^;]+)/.exec(body)?.[1]?.replace(/\s+/g, '') ?? 'U+0-10FFFF';
      const emoji = isEmojiFamily(family);
      // The emoji of the app's own texts sit in files named own-*.
      const ownEmoji = emoji && /(^|\/)own-\d+[.-]/.test(path);
      faces.push({ family, path, bytes: statSync(file).size, range, emoji, ownEmoji });
    }
  }
  return faces;
}

// The minifier writes U+0000-00FF as U+??.
const coversLatin = (range) => /^U\+(\?\?|0+-0*FF)(,|$)/i.test(range);

/**
 * Fonts the main display can fetch over one rotation: the Latin faces of its text families and the icons,
 * plus the emoji files of its own texts (the emoji faces declared last, tried first for those emoji). Fails
 * over `budgetKiB` in all or with any font file over `fileMaxKiB` (the flags file aside: it cannot be cut).
 */
export function checkFonts(distDir, budgetKiB = FONTS_BUDGET_KIB, fileMaxKiB = FONT_FILE_MAX_KIB) {
  const faces = builtFontFaces(distDir);
  const files = new Map();
  for (const face of faces) if (!files.has(face.path)) files.set(face.path, face);
  const rotation = [...files.values()].filter(
    (face) =>
      face.ownEmoji ||
      (ROTATION_FAMILIES.includes(face.family) &&
        (face.family.startsWith('Material') || coversLatin(face.range))),
  );
  const rotationKiB = rotation.reduce((sum, face) => sum + face.bytes, 0) / 1024;
  const oversized = [...files.values()].filter(
    (face) => face.bytes / 1024 > fileMaxKiB && !(face.emoji && face.range === FLAGS_RANGE),
  );
  const largest = [...files.values()].reduce(
    (top, face) => (face.bytes > (top?.bytes ?? -1) ? face : top),
    undefined,
  );
  return {
    faces,
    rotation,
    rotationKiB,
    oversized,
    largest,
    ok: rotationKiB <= budgetKiB && oversized.length === 0,
  };
}

export function checkBudget(distDir, budgetKiB = BUDGET_KIB) {
  const files = firstFrameFiles(distDir);
  const totalKiB = files.reduce((sum, file) => sum + file.wire, 0) / 1024;
  const rawKiB = files.reduce((sum, file) => sum + file.bytes, 0) / 1024;
  return { files, totalKiB, rawKiB, ok: totalKiB <= budgetKiB };
}

/**
 * The scripts before the first frame that lack the eager-compile hint on their first line: the engine would
 * compile them function by function on the main thread while the splash waits.
 */
export function checkEagerScripts(distDir) {
  const lazy = firstFrameFiles(distDir)
    .filter((file) => /\.m?js$/.test(file.path))
    .filter((file) => !readFileSync(join(distDir, file.path), 'utf8').startsWith(EAGER_COMPILE_HINT))
    .map((file) => file.path);
  return { lazy, ok: lazy.length === 0 };
}

/**
 * The style sheets before the first frame that declare colour-emoji faces: their long unicode-range lists
 * would be read in the first frame, which the splash and the pairing screen (no emoji) do not need.
 */
export function checkFirstFrameEmoji(distDir) {
  const declaring = firstFrameFiles(distDir)
    .filter((file) => file.path.endsWith('.css'))
    .filter((file) =>
      declaredFaces(readFileSync(join(distDir, file.path), 'utf8')).some((face) =>
        isEmojiFamily(face.family),
      ),
    )
    .map((file) => file.path);
  return { declaring, ok: declaring.length === 0 };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const { files, totalKiB, rawKiB, ok } = checkBudget(dist);
  for (const file of [...files].sort((a, b) => b.wire - a.wire))
    console.log(
      `${(file.wire / 1024).toFixed(1).padStart(8)} KiB sent (${(file.bytes / 1024).toFixed(1)} KiB)  ${file.path}`,
    );
  for (const screen of SCREENS)
    console.log(
      `[bundle budget] ${screen}: ${totalKiB.toFixed(1)} KiB sent before the first frame (${rawKiB.toFixed(1)} KiB uncompressed; budget ${BUDGET_KIB} KiB)`,
    );
  const fonts = checkFonts(dist);
  const kib = (bytes) => (bytes / 1024).toFixed(1);
  console.log(
    `[bundle budget] fonts over one rotation of the main display: ${fonts.rotationKiB.toFixed(1)} KiB in ` +
      `${fonts.rotation.length} files (budget ${FONTS_BUDGET_KIB} KiB); largest font file ` +
      `${kib(fonts.largest?.bytes ?? 0)} KiB (${fonts.largest?.path ?? 'none'}); emoji in ` +
      `${new Set(fonts.faces.filter((face) => face.emoji).map((face) => face.path)).size} files`,
  );
  for (const face of fonts.oversized)
    console.error(`[bundle budget] ${face.path} is ${kib(face.bytes)} KiB, over ${FONT_FILE_MAX_KIB} KiB`);
  if (fonts.rotationKiB > FONTS_BUDGET_KIB)
    console.error(
      `[bundle budget] fonts over budget by ${(fonts.rotationKiB - FONTS_BUDGET_KIB).toFixed(1)} KiB`,
    );
  if (!ok) console.error(`[bundle budget] over budget by ${(totalKiB - BUDGET_KIB).toFixed(1)} KiB`);
  const eager = checkEagerScripts(dist);
  for (const path of eager.lazy)
    console.error(`[bundle budget] ${path} runs before the first frame without the eager-compile hint`);
  const emoji = checkFirstFrameEmoji(dist);
  for (const path of emoji.declaring)
    console.error(`[bundle budget] ${path} declares emoji faces before the first frame`);
  if (!ok || !fonts.ok || !eager.ok || !emoji.ok) process.exit(1);
}
