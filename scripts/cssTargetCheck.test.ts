/*
 * Checks the search for too-new style features, first on single texts and then on a temporary
 * source tree. `newerFeatures` is called without a target, so the hits depend on the default of
 * 109. The tree case creates its own folder and deletes it in `finally`, even when the expectation
 * throws.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkTree, newerFeatures } from './cssTargetCheck.mjs';

describe('newerFeatures', () => {
  // Each sample must yield exactly one feature, so this also fails when two patterns overlap on
  // the same text.
  it.each([
    ['.a { background: color-mix(in srgb, red 50%, transparent); }', 'color-mix()'],
    ['.a { color: rgb(from var(--x) r g b / 50%); }', 'relative colour syntax'],
    ['.a { color: oklch(70% 0.1 200); }', 'lab() / lch() / oklab() / oklch() / color()'],
    ['.a { & .b { color: red; } }', 'CSS nesting (&)'],
    ['.a { text-wrap: balance; }', 'text-wrap: balance / pretty'],
    ['.a { width: round(10px, 3px); }', 'round() / mod() / rem()'],
  ])('finds %s', (css, feature) => {
    expect(newerFeatures(css, 'css').map((hit) => hit.feature)).toEqual([feature]);
  });

  // Near misses: the CSS comment is blanked before matching, and `&&` in the `ts` row passes
  // because the nesting pattern is kept for style sheets.
  it.each([
    ['.a { background: rgb(var(--x-rgb) / 25%); inset: 0; aspect-ratio: 1; }', 'css'],
    ['.a:has(.b) { gap: 1dvh; } @container (min-width: 1px) {}', 'css'],
    ['/* color-mix() was dropped: too new */ .a {}', 'css'],
    ["const x = a && Math.round(b); const y = 'rem';", 'ts'],
  ] as const)('passes %s', (text, kind) => {
    expect(newerFeatures(text, kind)).toEqual([]);
  });

  it('finds colour functions in style texts set from code, with their line', () => {
    expect(
      newerFeatures("const a = 1;\nconst s = { background: 'color-mix(in srgb, red, blue)' };", 'ts'),
    ).toEqual([{ line: 2, feature: 'color-mix()', chromium: 111 }]);
  });
});

describe('checkTree', () => {
  it('reports each file and line past the target, leaving tests aside', () => {
    const root = mkdtempSync(join(tmpdir(), 'css-check-'));
    try {
      mkdirSync(join(root, 'src', 'w'), { recursive: true });
      writeFileSync(join(root, 'src', 'w', 'A.css'), '.a {}\n.b { color: color-mix(in srgb, red, blue); }\n');
      // Holds a match on purpose: only the `.test.tsx` ending keeps it out of the report.
      writeFileSync(join(root, 'src', 'w', 'A.test.tsx'), "const s = 'color-mix(';\n");
      writeFileSync(join(root, 'src', 'B.css'), '.b { color: red; }\n');
      expect(checkTree(['src'], root)).toEqual([
        'src/w/A.css:2: color-mix() needs Chromium 111; the build target is 109',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
