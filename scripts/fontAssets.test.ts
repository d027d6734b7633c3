/*
 * Runs the icon-name, emoji and axis helpers against a small project written to a temporary
 * folder, and the subsetting against the real icon font from `node_modules`. The project is set up
 * once at load and shared by the tests that read it. Order matters at the end: the axis test adds
 * a style sheet that stays in the project.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { appEmojiCodePoints, iconSubset, missingIcons, unicodeRange, unusedIconAxes } from './fontAssets.mjs';
import { collectIconNames } from './iconNames.mjs';

const project = mkdtempSync(join(tmpdir(), 'tavra-fonts-'));
afterAll(() => rmSync(project, { recursive: true, force: true }));

function write(path: string, text: string) {
  mkdirSync(dirname(join(project, path)), { recursive: true });
  writeFileSync(join(project, path), text);
}

// Lets the project's import of `material-symbols` resolve from the temporary folder; the clean-up
// removes this link, not the folder it points to.
symlinkSync(resolve('node_modules'), join(project, 'node_modules'));
write(
  'tsconfig.json',
  JSON.stringify({
    compilerOptions: {
      strict: true,
      jsx: 'react-jsx',
      moduleResolution: 'Bundler',
      module: 'ESNext',
      skipLibCheck: true,
      types: [],
    },
    include: ['src'],
  }),
);
write(
  'src/Icon.tsx',
  "import type { MaterialSymbol } from 'material-symbols';\nexport function Icon(_: { name: MaterialSymbol }) { return null; }\n",
);
// `label` holds `refresh` as a plain string, so it must not be collected, while `mosque` counts
// through the typed table.
write(
  'src/Screen.tsx',
  `import type { MaterialSymbol } from 'material-symbols';
import { Icon } from './Icon';
const TABLE: Record<string, MaterialSymbol> = { a: 'mosque', b: 'timer' };
const label = 'refresh';
export const look: { icon?: MaterialSymbol } = { icon: 'info' };
export const pick = (on: boolean): MaterialSymbol => (on ? 'wifi' : 'wifi_off');
export const view = (on: boolean) => <Icon name={on ? 'error' : TABLE.a!} />;
export const text = label + ' 🕌 © ⚠️';
`,
);
// `pets` is typed as an icon and the rocket is an emoji, so only the file's name keeps both out.
write(
  'src/Screen.test.tsx',
  "export const t = { icon: 'pets' as import('material-symbols').MaterialSymbol }; // 🚀\n",
);

// Type-checking a project and running harfbuzz take seconds when the whole suite runs at once.
vi.setConfig({ testTimeout: 60_000 });

describe('icon names from the code', () => {
  it('finds every literal typed as an icon (props, tables, fields, returns) and leaves out tests and plain strings', () => {
    expect([...collectIconNames(project).keys()]).toEqual([
      'error',
      'info',
      'mosque',
      'timer',
      'wifi',
      'wifi_off',
    ]);
  });

  it('names the file of each icon', () => {
    expect([...collectIconNames(project).get('timer')!]).toEqual([join('src', 'Screen.tsx')]);
  });
});

describe('the icon subset', () => {
  it('keeps exactly the named ligatures', async () => {
    const subset = await iconSubset(['mosque', 'timer']);
    expect(await missingIcons(subset, ['mosque', 'timer'])).toEqual([]);
    // `time` has all its letters in the subset through `timer`, but they shape to separate glyphs,
    // so it still counts as missing.
    expect(await missingIcons(subset, ['refresh', 'time'])).toEqual(['refresh', 'time']);
    expect(subset.byteLength).toBeLessThan(20_000);
  });

  it('fails the build on a name the font lacks, naming where it is used', async () => {
    await expect(
      iconSubset(['mosque', 'mosqe'], new Map([['mosqe', new Set(['src/Bad.tsx'])]])),
    ).rejects.toThrow('Material Symbols Rounded has no icon named "mosqe" (src/Bad.tsx)');
  });
});

describe('emoji of the code', () => {
  it('takes pictographs and their selectors from app sources, not tests, and leaves © to the text fonts', () => {
    // The warning sign is two code points, U+26A0 and the selector U+FE0F; © is U+00A9, below the
    // 0x2000 cut.
    expect(unicodeRange(appEmojiCodePoints(project))).toBe('U+26A0,U+FE0F,U+1F54C');
  });
});

describe('icon axes', () => {
  it('pins fill and grade unless the code sets them', () => {
    expect(unusedIconAxes(project)).toEqual({ FILL: 0, GRAD: 0 });
    write('src/filled.css', ".on { font-variation-settings: 'FILL' 1; }\n");
    // The quoted `'FILL'` in the new file is enough to keep that axis variable.
    expect(unusedIconAxes(project)).toEqual({ GRAD: 0 });
  });
});
