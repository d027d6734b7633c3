/*
 * Writes a small built site into a temporary folder for each test and runs `checkBudget` on it.
 * `build` sets the shared `dist`, which `afterEach` deletes, so a test has to call `build` first.
 * The cases cover what is counted and how, the limit itself, and a page naming an absent file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBudget } from './bundleBudget.mjs';

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

function build(html: string, files: Record<string, Uint8Array | string>) {
  dist = mkdtempSync(join(tmpdir(), 'tavra-budget-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), html);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dist, name), content);
}

const PAGE = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor.js">
<link rel="stylesheet" crossorigin href="/assets/index.css">
<link rel="preload" as="font" type="font/woff2" href="/assets/icons.woff2" crossorigin>
<link rel="icon" href="/assets/favicon.png">
</head><body></body></html>`;

describe('bundle budget', () => {
  it('counts the page, its scripts, preloaded modules, style sheets and preloaded fonts, text as gzip sends it', () => {
    // The bytes repeat every 251, so gzip would shrink this font far below 300 KiB; the lower
    // bound on `totalKiB` thus shows that it is counted unzipped.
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
    expect(totalKiB).toBeGreaterThan(300);
    // The 400 KiB script of one letter gzips to under 1 KiB, so the total stays just above the
    // font's 300; sent plain it would pass 700.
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
    // The script exists, so the first missing file is the next tag's, `vendor.js`.
    build(PAGE, { 'assets/index.js': '' });
    expect(() => checkBudget(dist)).toThrow('index.html names /assets/vendor.js, which the build lacks');
  });
});
