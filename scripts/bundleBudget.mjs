// The bytes a screen needs before its first frame: the page, its entry script with every module it imports
// statically (the page lists them as modulepreload), its style sheets and the fonts it preloads, counted as
// a compressing server sends them (text gzipped, fonts as they are). Fails over the budget. The splash, the
// pairing screen and the main display all start from the same entry.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const BUDGET_KIB = 600;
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

export function checkBudget(distDir, budgetKiB = BUDGET_KIB) {
  const files = firstFrameFiles(distDir);
  const totalKiB = files.reduce((sum, file) => sum + file.wire, 0) / 1024;
  const rawKiB = files.reduce((sum, file) => sum + file.bytes, 0) / 1024;
  return { files, totalKiB, rawKiB, ok: totalKiB <= budgetKiB };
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
  if (!ok) {
    console.error(`[bundle budget] over budget by ${(totalKiB - BUDGET_KIB).toFixed(1)} KiB`);
    process.exit(1);
  }
}
