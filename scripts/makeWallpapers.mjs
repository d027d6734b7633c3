// Draws the five default wallpapers (our own art: gradients, a star lattice, mosque skylines, lanterns) as SVG
// and renders them to 1920 x 1080 JPEGs in public/wallpapers/ with the machine's Chromium. Run it by hand
// (`node scripts/makeWallpapers.mjs`) after changing the art; the pictures are committed.
import { mkdirSync, statSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const W = 1920;
const H = 1080;

// Deterministic pseudo-random numbers, so the pictures do not change between runs.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function star8(cx, cy, r) {
  const points = [];
  for (let i = 0; i < 16; i++) {
    const radius = i % 2 === 0 ? r : r * 0.62;
    const angle = (Math.PI / 8) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  return `<polygon points="${points.join(' ')}"/>`;
}

function lattice(step, r, stroke, opacity) {
  let out = `<g fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="2">`;
  for (let y = 0; y <= H + step; y += step) {
    for (let x = (y / step) % 2 === 0 ? 0 : step / 2; x <= W + step; x += step) out += star8(x, y, r);
  }
  return `${out}</g>`;
}

function skyStars(seed, count, color) {
  const next = random(seed);
  let out = `<g fill="${color}">`;
  for (let i = 0; i < count; i++) {
    const r = 0.8 + next() * 2.2;
    out += `<circle cx="${(next() * W).toFixed(0)}" cy="${(next() * H * 0.6).toFixed(0)}" r="${r.toFixed(1)}" opacity="${(0.25 + next() * 0.6).toFixed(2)}"/>`;
  }
  return `${out}</g>`;
}

// A skyline of domes and minarets standing on the bottom edge.
function skyline(baseY, scale, fill) {
  const dome = (cx, w, h) =>
    `<path d="M ${cx - w / 2} ${baseY} L ${cx - w / 2} ${baseY - h * 0.45} Q ${cx - w / 2} ${baseY - h} ${cx} ${baseY - h * 1.15} Q ${cx + w / 2} ${baseY - h} ${cx + w / 2} ${baseY - h * 0.45} L ${cx + w / 2} ${baseY} Z"/>` +
    `<rect x="${cx - 3}" y="${baseY - h * 1.15 - 40 * scale}" width="6" height="${40 * scale}"/>` +
    `<circle cx="${cx}" cy="${baseY - h * 1.15 - 48 * scale}" r="${9 * scale}"/>`;
  const minaret = (cx, h) =>
    `<rect x="${cx - 14 * scale}" y="${baseY - h}" width="${28 * scale}" height="${h}"/>` +
    `<rect x="${cx - 22 * scale}" y="${baseY - h * 0.72}" width="${44 * scale}" height="${10 * scale}"/>` +
    `<path d="M ${cx - 16 * scale} ${baseY - h} L ${cx} ${baseY - h - 70 * scale} L ${cx + 16 * scale} ${baseY - h} Z"/>`;
  return (
    `<g fill="${fill}">` +
    `<rect x="0" y="${baseY}" width="${W}" height="${H - baseY}"/>` +
    dome(W * 0.5, 420 * scale, 300 * scale) +
    dome(W * 0.33, 220 * scale, 170 * scale) +
    dome(W * 0.67, 220 * scale, 170 * scale) +
    minaret(W * 0.2, 520 * scale) +
    minaret(W * 0.8, 520 * scale) +
    `<rect x="${W * 0.22}" y="${baseY - 120 * scale}" width="${W * 0.56}" height="${120 * scale}"/>` +
    `</g>`
  );
}

function crescent(cx, cy, r, color) {
  return `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/><circle cx="${cx + r * 0.42}" cy="${cy - r * 0.18}" r="${r * 0.86}" fill="url(#sky)"/></g>`;
}

function lantern(x, top, len, scale, glow) {
  const y = top + len;
  return (
    `<line x1="${x}" y1="${top}" x2="${x}" y2="${y}" stroke="#E5C07B" stroke-opacity="0.5" stroke-width="2"/>` +
    `<circle cx="${x}" cy="${y + 60 * scale}" r="${110 * scale}" fill="url(#glow)" opacity="${glow}"/>` +
    `<path d="M ${x - 30 * scale} ${y + 20 * scale} L ${x + 30 * scale} ${y + 20 * scale} L ${x + 40 * scale} ${y + 70 * scale} L ${x + 22 * scale} ${y + 120 * scale} L ${x - 22 * scale} ${y + 120 * scale} L ${x - 40 * scale} ${y + 70 * scale} Z" fill="#3A2A12" stroke="#E5C07B" stroke-width="${3 * scale}"/>` +
    `<path d="M ${x - 18 * scale} ${y + 34 * scale} L ${x + 18 * scale} ${y + 34 * scale} L ${x + 26 * scale} ${y + 70 * scale} L ${x + 14 * scale} ${y + 106 * scale} L ${x - 14 * scale} ${y + 106 * scale} L ${x - 26 * scale} ${y + 70 * scale} Z" fill="#FCD34D" opacity="0.85"/>` +
    `<path d="M ${x - 14 * scale} ${y + 20 * scale} Q ${x} ${y - 10 * scale} ${x + 14 * scale} ${y + 20 * scale} Z" fill="#E5C07B"/>`
  );
}

const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
const radial = (id, cx, cy, r, stops) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</radialGradient>`;

const WALLPAPERS = [
  // 1: emerald night over the mosque, crescent and star lattice
  svg(
    linear('sky', [
      [0, '#04140C'],
      [0.55, '#0B3B24'],
      [1, '#145A36'],
    ]) +
      radial('halo', 0.5, 0.62, 0.5, [
        [0, '#34D399', 0.35],
        [1, '#34D399', 0],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${lattice(160, 52, '#D8C7A3', 0.07)}<rect width="${W}" height="${H}" fill="url(#halo)"/>${skyStars(1, 140, '#ECFDF5')}${crescent(1520, 230, 90, '#F5E6B8')}${skyline(960, 1, '#03100A')}`,
  ),
  // 2: midnight blue, one great dome, a field of stars
  svg(
    linear('sky', [
      [0, '#030712'],
      [0.6, '#0B1E3D'],
      [1, '#1D3A6B'],
    ]) +
      radial('halo', 0.5, 0.85, 0.55, [
        [0, '#60A5FA', 0.35],
        [1, '#60A5FA', 0],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${skyStars(2, 320, '#E2E8F0')}<rect width="${W}" height="${H}" fill="url(#halo)"/>${crescent(620, 190, 70, '#E2E8F0')}${skyline(990, 1.25, '#020617')}`,
  ),
  // 3: teal arabesque: a dense star lattice over a soft diagonal gradient
  svg(
    linear(
      'sky',
      [
        [0, '#042F2E'],
        [0.5, '#0F4C4A'],
        [1, '#06302E'],
      ],
      1,
      1,
    ) +
      radial('halo', 0.5, 0.5, 0.6, [
        [0, '#5EEAD4', 0.22],
        [1, '#5EEAD4', 0],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" fill="url(#halo)"/>${lattice(120, 44, '#99F6E4', 0.12)}${lattice(240, 100, '#FDE68A', 0.06)}`,
  ),
  // 4: golden dusk behind a skyline
  svg(
    linear('sky', [
      [0, '#1E1035'],
      [0.45, '#7C2D12'],
      [0.75, '#D97706'],
      [1, '#FBBF24'],
    ]) +
      radial('halo', 0.5, 0.9, 0.4, [
        [0, '#FEF3C7', 0.7],
        [1, '#FEF3C7', 0],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" fill="url(#halo)"/>${skyStars(4, 60, '#FFF7ED')}${skyline(940, 1.1, '#1C0A03')}`,
  ),
  // 5: lanterns in the dark
  svg(
    linear('sky', [
      [0, '#0A0A0F'],
      [1, '#1F1A10'],
    ]) +
      radial('glow', 0.5, 0.5, 0.5, [
        [0, '#FBBF24', 0.5],
        [1, '#FBBF24', 0],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${lattice(200, 70, '#E5C07B', 0.05)}${lantern(360, 0, 220, 1.2, 0.9)}${lantern(760, 0, 420, 1, 0.8)}${lantern(1160, 0, 300, 1.35, 0.95)}${lantern(1560, 0, 160, 1.05, 0.85)}`,
  ),
];

const outDir = new URL('../public/wallpapers/', import.meta.url);
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ viewport: { width: W, height: H } });
for (const [i, art] of WALLPAPERS.entries()) {
  await page.setContent(`<html><body style="margin:0">${art}</body></html>`);
  const path = new URL(`wallpaper-${i + 1}.jpg`, outDir).pathname;
  await page.screenshot({ path, type: 'jpeg', quality: 74 });
  console.log(`${path}: ${Math.round(statSync(path).size / 1024)} KiB`);
}
await browser.close();
