// Builds the app's font faces: text faces from @fontsource (woff2 only, each with its unicode-range), the
// icon font cut down to the icons the code names, the colour-emoji font limited to the emoji in the code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { collectIconNames } from './iconNames.mjs';

const require = createRequire(import.meta.url);

export const ICON_FAMILY = 'Material Symbols Rounded';
export const EMOJI_FAMILY = 'Noto Color Emoji';

/** The text faces shipped: family package, weights, and the @fontsource subsets kept. */
export const TEXT_FACES = [
  { pkg: 'plus-jakarta-sans', weights: [400, 500, 600, 700, 800], subsets: ['latin', 'latin-ext'] },
  { pkg: 'montserrat', weights: [400, 500, 600, 700, 800, 900], subsets: ['latin'] },
  { pkg: 'roboto', weights: [400, 500, 700, 900], subsets: ['latin'] },
  { pkg: 'amiri', weights: [400, 700], subsets: ['arabic', 'latin'] },
];

/** The faces of the first screen (the splash); the page fetches them beside its script. */
export const FIRST_SCREEN_FACES = ['plus-jakarta-sans-latin-500', 'plus-jakarta-sans-latin-800'];

function packageDir(pkg) {
  return join(require.resolve(`@fontsource/${pkg}/package.json`), '..');
}

/**
 * One `@font-face` per (family, weight, subset), normal style, woff2 only, with the subset's unicode-range.
 * `urlOf` turns a font file's absolute path into the address the CSS uses.
 */
export function textFaceRules(urlOf) {
  const rules = [];
  for (const { pkg, weights, subsets } of TEXT_FACES) {
    for (const weight of weights) {
      const css = readFileSync(join(packageDir(pkg), `${weight}.css`), 'utf8');
      for (const block of css.split('@font-face').slice(1)) {
        const file = new RegExp(`url\\(\\./files/(${pkg}-([\\w-]+)-${weight}-normal\\.woff2)\\)`).exec(block);
        if (!file) continue; // italic faces
        const subset = file[2];
        if (!subsets.includes(subset)) continue;
        const family = /font-family:\s*'([^']+)'/.exec(block)?.[1];
        const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
        if (!family || !range)
          throw new Error(`[fonts] ${pkg} ${weight} ${subset}: no family or unicode-range`);
        rules.push(
          `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:swap;` +
            `src:url(${urlOf(join(packageDir(pkg), 'files', file[1]))}) format('woff2');unicode-range:${range}}`,
        );
      }
    }
  }
  return rules;
}

/** Absolute paths of the font files of the first screens' faces. */
export function firstScreenFontFiles() {
  return FIRST_SCREEN_FACES.map((face) => {
    const pkg = TEXT_FACES.find((entry) => face.startsWith(entry.pkg))?.pkg;
    return join(packageDir(pkg), 'files', `${face}-normal.woff2`);
  });
}

function shaper(ttf) {
  const font = new hb.Font(new hb.Face(new hb.Blob(ttf)));
  return (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  };
}

/** Each icon glyph of the font with its private-use code point. */
function iconCodePoints(ttf) {
  const shape = shaper(ttf);
  const face = new hb.Face(new hb.Blob(ttf));
  const byGlyph = new Map();
  for (const codePoint of Array.from(face.collectUnicodes())) {
    if (codePoint < 0xe000) continue;
    const glyphs = shape(String.fromCodePoint(codePoint));
    if (glyphs.length === 1) byGlyph.set(glyphs[0], codePoint);
  }
  return { shape, byGlyph };
}

/** Names whose ligature does not form a single icon glyph in `fontBytes`. */
export async function missingIcons(fontBytes, names) {
  const { shape, byGlyph } = iconCodePoints(await fontverter.convert(fontBytes, 'truetype'));
  return names.filter((name) => {
    const glyphs = shape(name);
    return glyphs.length !== 1 || !byGlyph.has(glyphs[0]);
  });
}

/** Axes the code never sets: pinned to their defaults (FILL 0, GRAD 0), which halves the icon font. */
const PINNABLE_AXES = { FILL: 0, GRAD: 0 };

/** The pinnable axes not named anywhere in the app's sources (as in `font-variation-settings: 'FILL' 1`). */
export function unusedIconAxes(root) {
  const text = sourceFiles(join(root, 'src'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return Object.fromEntries(
    Object.entries(PINNABLE_AXES).filter(([axis]) => !new RegExp(`["']${axis}["']`).test(text)),
  );
}

/**
 * The icon font holding just `names` (their ligatures, the letters they are spelt with, their code points),
 * with `pinnedAxes` fixed and the other variation axes kept. Fails naming each icon the font lacks.
 */
export async function iconSubset(names, where = new Map(), pinnedAxes = {}) {
  const full = readFileSync(
    join(require.resolve('material-symbols/package.json'), '..', 'material-symbols-rounded.woff2'),
  );
  const ttf = await fontverter.convert(full, 'truetype');
  const { shape, byGlyph } = iconCodePoints(ttf);
  const codePoints = [];
  const missing = [];
  for (const name of names) {
    const glyphs = shape(name);
    const codePoint = glyphs.length === 1 ? byGlyph.get(glyphs[0]) : undefined;
    if (codePoint === undefined) missing.push(name);
    else codePoints.push(codePoint);
  }
  if (missing.length > 0) {
    const detail = missing.map((name) => `"${name}" (${[...(where.get(name) ?? [])].join(', ')})`).join('; ');
    throw new Error(`[fonts] Material Symbols Rounded has no icon named ${detail}`);
  }
  const letters = [...new Set(names.join(''))].join('');
  const subset = await subsetFont(ttf, letters + String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    noLayoutClosure: true,
    variationAxes: pinnedAxes,
  });
  const stillMissing = await missingIcons(subset, names);
  if (stillMissing.length > 0) throw new Error(`[fonts] The icon subset lost ${stillMissing.join(', ')}`);
  return subset;
}

/** The icons named by the app under `root`, and the files naming each. */
export function appIconNames(root) {
  return collectIconNames(root);
}

const EMOJI = /\p{Extended_Pictographic}/u;
const EMOJI_PARTS = new Set([0x200d, 0xfe0f, 0x20e3]);

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx|css)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) out.push(path);
  }
  return out;
}

/**
 * The emoji code points in the app's own texts (under `src`, tests left out), with the joiners and
 * presentation selectors that go with them. Pictographs below U+2000 (such as © and ®) stay with the text fonts.
 */
export function appEmojiCodePoints(root) {
  const found = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    if (relative(root, file).startsWith(join('src', 'testing') + sep)) continue;
    for (const char of readFileSync(file, 'utf8')) {
      const codePoint = char.codePointAt(0);
      if (codePoint < 0x2000) continue;
      if (EMOJI.test(char) || EMOJI_PARTS.has(codePoint) || (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff))
        found.add(codePoint);
    }
  }
  return [...found].sort((a, b) => a - b);
}

export function unicodeRange(codePoints) {
  return codePoints.map((codePoint) => `U+${codePoint.toString(16).toUpperCase()}`).join(',');
}
