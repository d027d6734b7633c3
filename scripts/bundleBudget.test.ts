/*
 * Exercises the budget checks against small fake build outputs written to disk, so the real HTML
 * and CSS parsing and file reads run. A test first calls `build`, directly or through `fonts`,
 * which creates a temporary folder and stores its path in the shared `dist`; the checks then read
 * that folder, and the hook after each test deletes it. Sizes are chosen so that a file wrongly
 * counted or left out pushes a total past an asserted bound.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBudget, checkEagerScripts, checkFirstFrameEmoji, checkFonts } from './bundleBudget.mjs';
import { EAGER_COMPILE_HINT } from './vitePluginStartupScripts.mjs';

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * File names are relative to `dist`, and only `assets/` is created, so a name in another subfolder
 * fails to write. Call it once per test: a second call overwrites `dist`, and the first folder is
 * never removed.
 */
function build(html: string, files: Record<string, Uint8Array | string>) {
  dist = mkdtempSync(join(tmpdir(), 'tavra-budget-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), html);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dist, name), content);
}

/**
 * The tag order here is the order in which `firstFrameFiles` returns the files. The walk throws on
 * the first counted file that is absent, so tests that go through it supply the script, the
 * module, the style sheet and the font. The icon link is skipped because its `rel` is not one that
 * is counted.
 */
const PAGE = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor.js">
<link rel="stylesheet" crossorigin href="/assets/index.css">
<link rel="preload" as="font" type="font/woff2" href="/assets/icons.woff2" crossorigin>
<link rel="icon" href="/assets/favicon.png">
</head><body></body></html>`;

describe('bundle budget', () => {
  it('counts the page, its scripts, preloaded modules, style sheets and preloaded fonts, text as gzip sends it', () => {
    // The bytes repeat every 251 positions, so gzip would shrink them to very little. The total
    // stays above 300 KiB only if the font is counted uncompressed.
    const font = new Uint8Array(300 * 1024).map((_, i) => (i * 7919) % 251);
    build(PAGE, {
      'assets/index.js': 'a'.repeat(400 * 1024),
      'assets/vendor.js': 'b'.repeat(10),
      'assets/index.css': 'c'.repeat(10),
      'assets/icons.woff2': font,
      'assets/favicon.png': new Uint8Array(900 * 1024),
    });
    const { files, totalKiB, rawKiB, ok } = checkBudget(dist, 600);
    expect(files.map((file) => file.path)).toEqual([
      'index.html',
      'assets/index.js',
      'assets/vendor.js',
      'assets/index.css',
      'assets/icons.woff2',
    ]);
    expect(rawKiB).toBeGreaterThan(700);
    // The font gives 300 KiB and the 400 KiB of one repeated letter gzips to under 1 KiB, so the
    // sum lands just above 300. Counting the script raw or adding the 900 KiB icon would break the
    // upper bound.
    expect(totalKiB).toBeGreaterThan(300);
    expect(totalKiB).toBeLessThan(310);
    expect(ok).toBe(true);
  });

  it('fails over the budget', () => {
    build(PAGE, {
      'assets/index.js': '',
      'assets/vendor.js': '',
      'assets/index.css': '',
      'assets/icons.woff2': new Uint8Array(601 * 1024).map((_, i) => (i * 7919) % 251),
    });
    expect(checkBudget(dist, 600).ok).toBe(false);
  });

  it('refuses a page that names a file the build lacks', () => {
    build(PAGE, { 'assets/index.js': '' });
    expect(() => checkBudget(dist)).toThrow('index.html names /assets/vendor.js, which the build lacks');
  });
});

describe('eager scripts', () => {
  it('names each script before the first frame that lacks the hint on its first line', () => {
    // The vendor script carries the hint on its second line, which fails the `startsWith` test.
    // The style sheet is not examined, since only `.js` and `.mjs` paths are.
    build(PAGE, {
      'assets/index.js': `${EAGER_COMPILE_HINT}const a = 1;`,
      'assets/vendor.js': `const b = 2;\n${EAGER_COMPILE_HINT}`,
      'assets/index.css': EAGER_COMPILE_HINT,
      'assets/icons.woff2': new Uint8Array(4),
    });
    expect(checkEagerScripts(dist)).toEqual({ lazy: ['assets/vendor.js'], ok: false });
    writeFileSync(join(dist, 'assets/vendor.js'), `${EAGER_COMPILE_HINT}const b = 2;`);
    expect(checkEagerScripts(dist)).toEqual({ lazy: [], ok: true });
  });
});

describe('emoji faces before the first frame', () => {
  const face = (family: string) =>
    `@font-face{font-family:'${family}';src:url(./f.woff2) format('woff2');unicode-range:U+1F600-1F64F}`;

  it.each([
    ['the text faces and the icons only', face('Plus Jakarta Sans') + face('Material Symbols Rounded'), []],
    ['an emoji face among them', face('Plus Jakarta Sans') + face('Noto Color Emoji'), ['assets/index.css']],
    [
      'an emoji family named without quotes',
      '@font-face{font-family:Noto Color Emoji;src:url(./f.woff2)}',
      ['assets/index.css'],
    ],
    [
      'the emoji family named only in a font stack',
      `${face('Amiri')}body{font-family:'Amiri','Noto Color Emoji'}`,
      [],
    ],
  ])('%s', (_name, css, declaring) => {
    build(PAGE, {
      'assets/index.js': '',
      'assets/vendor.js': '',
      'assets/index.css': css,
      'assets/icons.woff2': new Uint8Array(4),
      // A sheet a later chunk brings in may declare them.
      'assets/main.css': face('Noto Color Emoji'),
    });
    expect(checkFirstFrameEmoji(dist)).toEqual({ declaring, ok: declaring.length === 0 });
  });
});

describe('font budget', () => {
  const KIB = 1024;
  const face = (family: string, file: string, range: string) =>
    `@font-face{font-family:'${family}';font-weight:400;src:url(/assets/${file}) format('woff2');unicode-range:${range}}`;
  // Sizes are in KiB. `checkFonts` scans the style sheets in `assets/` and never opens the page,
  // so the scripts can be missing, but a face whose file is not in `sizes` makes it throw.
  const fonts = (sizes: Record<string, number>, css: string[]) =>
    build(PAGE, {
      ...Object.fromEntries(
        Object.entries(sizes).map(([name, kib]) => [`assets/${name}`, new Uint8Array(kib * KIB)]),
      ),
      'assets/index.css': css.join('\n'),
    });

  it("counts the Latin text faces, the icons and the emoji files of the app's own texts, nothing else", () => {
    fonts(
      {
        'latin.woff2': 100,
        'ext.woff2': 90,
        'arabic.woff2': 200,
        'icons.woff2': 50,
        'own-3-ab.woff2': 20,
        'emoji-4-cd.woff2': 40,
      },
      [
        face('Plus Jakarta Sans', 'latin.woff2', 'U+??,U+0131'),
        face('Plus Jakarta Sans', 'ext.woff2', 'U+0100-02BA'),
        face('Amiri', 'arabic.woff2', 'U+0600-06FF'),
        face('Material Symbols Rounded', 'icons.woff2', 'U+0-10FFFF'),
        face('Noto Color Emoji', 'emoji-4-cd.woff2', 'U+1F600-1F64F'),
        face('Noto Color Emoji', 'own-3-ab.woff2', 'U+1F54C'),
      ],
    );
    const result = checkFonts(dist, 500, 250);
    expect(result.rotation.map((entry) => entry.path).sort()).toEqual([
      'assets/icons.woff2',
      'assets/latin.woff2',
      'assets/own-3-ab.woff2',
    ]);
    // 100 for Latin, 50 for icons and 20 for the app's own emoji. The Amiri face belongs to a
    // rotation family, but its range does not start with Latin, so its 200 KiB counts only towards
    // the largest file.
    expect(result.rotationKiB).toBe(170);
    expect(result.largest?.path).toBe('assets/arabic.woff2');
    expect(result.ok).toBe(true);
  });

  // Each case breaks one limit alone: 240 + 240 + 30 = 510 KiB exceeds 500 with no file above 250,
  // while the 251 KiB emoji file adds nothing to the rotation.
  it.each<[string, Record<string, number>, string[]]>([
    [
      'fonts over one rotation over the budget',
      { 'a.woff2': 240, 'b.woff2': 240, 'c.woff2': 30 },
      [
        face('Roboto', 'a.woff2', 'U+0000-00FF'),
        face('Montserrat', 'b.woff2', 'U+0000-00FF'),
        face('Plus Jakarta Sans', 'c.woff2', 'U+0000-00FF'),
      ],
    ],
    [
      'an emoji file over the per-file limit, though not shown',
      { 'emoji-1-x.woff2': 251 },
      [face('Noto Color Emoji', 'emoji-1-x.woff2', 'U+1F300-1F320')],
    ],
  ])('fails with %s', (_, sizes, css) => {
    fonts(sizes, css);
    expect(checkFonts(dist, 500, 250).ok).toBe(false);
  });

  it('lets the flags file alone be larger: a flag is a pair of letters and cannot be cut', () => {
    // The exemption needs both an emoji family and exactly this range; the file is not an `own-`
    // one, so its 600 KiB stays out of the rotation sum too.
    fonts({ 'emoji-0-f.woff2': 600 }, [face('Noto Color Emoji', 'emoji-0-f.woff2', 'U+1F1E6-1F1FF')]);
    expect(checkFonts(dist, 500, 250).ok).toBe(true);
  });
});
