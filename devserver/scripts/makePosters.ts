// Draws the demo posters, the QRIS sample and the mosque logo as SVG into devserver/media/.
// Run with: npx tsx devserver/scripts/makePosters.ts (the output is committed; rerun after edits).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const OUT = fileURLToPath(new URL('../media/', import.meta.url));

function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

interface Poster {
  file: string;
  from: string;
  to: string;
  accent: string;
  kicker: string;
  title: string[];
  lines: string[];
  footer: string;
}

/** A dome and two minarets, the motif shared by every poster. */
function mosqueMotif(x: number, y: number, scale: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">
  <rect x="-150" y="40" width="300" height="120" rx="6"/>
  <path d="M-110 40 C-110 -60 110 -60 110 40 Z"/>
  <rect x="-4" y="-95" width="8" height="50"/>
  <circle cx="0" cy="-100" r="10"/>
  <rect x="-210" y="-80" width="34" height="240" rx="4"/>
  <rect x="176" y="-80" width="34" height="240" rx="4"/>
  <path d="M-210 -80 L-193 -130 L-176 -80 Z"/>
  <path d="M176 -80 L193 -130 L210 -80 Z"/>
  <path d="M-40 160 L-40 90 C-40 60 40 60 40 90 L40 160 Z" fill-opacity="0.35"/>
</g>`;
}

function poster(p: Poster): string {
  const title = p.title
    .map((line, i) => `<text x="120" y="${430 + i * 120}" class="title">${esc(line)}</text>`)
    .join('\n  ');
  const lines = p.lines
    .map(
      (line, i) =>
        `<text x="124" y="${470 + p.title.length * 120 + i * 64}" class="line">${esc(line)}</text>`,
    )
    .join('\n  ');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="0 0 1920 1080">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${p.from}"/>
      <stop offset="1" stop-color="${p.to}"/>
    </linearGradient>
    <pattern id="stars" width="120" height="120" patternUnits="userSpaceOnUse">
      <path d="M60 20 L70 50 L100 60 L70 70 L60 100 L50 70 L20 60 L50 50 Z" fill="#ffffff" fill-opacity="0.05"/>
    </pattern>
    <style>
      .kicker { font: 700 44px sans-serif; letter-spacing: 8px; fill: ${p.accent}; }
      .title { font: 800 104px sans-serif; fill: #ffffff; }
      .line { font: 500 46px sans-serif; fill: #e5e7eb; }
      .footer { font: 600 38px sans-serif; fill: ${p.accent}; letter-spacing: 2px; }
    </style>
  </defs>
  <rect width="1920" height="1080" fill="url(#bg)"/>
  <rect width="1920" height="1080" fill="url(#stars)"/>
  <circle cx="1560" cy="330" r="330" fill="${p.accent}" fill-opacity="0.10"/>
  ${mosqueMotif(1530, 560, 1.6, p.accent)}
  <rect x="120" y="230" width="120" height="10" rx="5" fill="${p.accent}"/>
  <text x="120" y="310" class="kicker">${esc(p.kicker)}</text>
  ${title}
  ${lines}
  <rect x="0" y="960" width="1920" height="120" fill="#000000" fill-opacity="0.35"/>
  <text x="120" y="1034" class="footer">${esc(p.footer)}</text>
</svg>
`;
}

const POSTERS: Poster[] = [
  {
    file: 'poster-kajian.svg',
    from: '#064e3b',
    to: '#022c22',
    accent: '#e5b54f',
    kicker: 'KAJIAN AHAD PAGI',
    title: ['Meraih Berkah', 'Waktu Subuh'],
    lines: ['Bersama Ustadz H. Ahmad Fauzi, Lc., M.A.', 'Setiap Ahad, 06.00 WIB - Ruang Utama Masjid'],
    footer: 'MASJID RAYA AL-IKHLAS  •  JAKARTA SELATAN',
  },
  {
    file: 'poster-infaq.svg',
    from: '#1e3a8a',
    to: '#0f172a',
    accent: '#fbbf24',
    kicker: 'GERAKAN INFAQ SUBUH',
    title: ['Renovasi', 'Tempat Wudhu'],
    lines: [
      'Target Rp 150.000.000 - terkumpul Rp 87.350.000',
      'Salurkan melalui QRIS atau kotak amal masjid',
    ],
    footer: 'BSI 7123456789  a.n. DKM MASJID RAYA AL-IKHLAS',
  },
  {
    file: 'poster-kebersihan.svg',
    from: '#7c2d12',
    to: '#1c1917',
    accent: '#fcd34d',
    kicker: 'ADAB DI MASJID',
    title: ['Kebersihan', 'Sebagian dari Iman'],
    lines: ['Rapikan alas kaki, jaga kebersihan tempat wudhu', 'dan matikan ponsel saat shalat berjamaah'],
    footer: 'TERIMA KASIH ATAS KERJA SAMA JAMAAH',
  },
];

/** A portrait poster (1080 x 1920), as a phone-made flyer would be: the display must not squash it. */
function portraitPoster(): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#134e4a"/>
      <stop offset="1" stop-color="#042f2e"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#bg)"/>
  <circle cx="540" cy="560" r="300" fill="none" stroke="#fcd34d" stroke-width="14"/>
  ${mosqueMotif(540, 600, 1.1, '#fcd34d')}
  <text x="540" y="1080" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="52" letter-spacing="8" fill="#fcd34d">SANTUNAN YATIM</text>
  <text x="540" y="1220" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="110" fill="#ffffff">Berbagi</text>
  <text x="540" y="1350" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="110" fill="#ffffff">Kebahagiaan</text>
  <text x="540" y="1480" text-anchor="middle" font-family="sans-serif" font-size="48" fill="#e5e7eb">Sabtu, ba'da Ashar</text>
  <text x="540" y="1550" text-anchor="middle" font-family="sans-serif" font-size="48" fill="#e5e7eb">Aula Masjid Raya Al-Ikhlas</text>
  <rect x="0" y="1760" width="1080" height="160" fill="#000000" fill-opacity="0.35"/>
  <text x="540" y="1858" text-anchor="middle" font-family="sans-serif" font-weight="600" font-size="40" fill="#fcd34d">POSTER TEGAK  •  1080 x 1920</text>
</svg>
`;
}

function logo(): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="248" fill="#064e3b" stroke="#e5b54f" stroke-width="16"/>
  ${mosqueMotif(256, 250, 0.85, '#e5b54f')}
  <text x="256" y="440" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="44" fill="#ffffff">AL-IKHLAS</text>
</svg>
`;
}

async function qris(): Promise<string> {
  // A sample QR, not a payable QRIS: the demo must never collect real money.
  const symbol = await QRCode.toString('DEMO QRIS - MASJID RAYA AL-IKHLAS - TIDAK UNTUK PEMBAYARAN', {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 0,
    color: { dark: '#111827', light: '#ffffff' },
  });
  const inner = symbol.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const size = /viewBox="0 0 (\d+) (\d+)"/.exec(symbol)?.[1] ?? '33';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="900" viewBox="0 0 720 900">
  <rect width="720" height="900" rx="36" fill="#ffffff"/>
  <rect width="720" height="130" rx="36" fill="#b91c1c"/>
  <rect y="94" width="720" height="36" fill="#b91c1c"/>
  <text x="360" y="88" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="56" fill="#ffffff">QRIS</text>
  <text x="360" y="200" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="34" fill="#111827">DKM MASJID RAYA AL-IKHLAS</text>
  <text x="360" y="244" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#6b7280">NMID: DEMO000000000</text>
  <svg x="110" y="280" width="500" height="500" viewBox="0 0 ${size} ${size}">${inner}</svg>
  <text x="360" y="840" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#6b7280">Contoh QRIS - tidak untuk pembayaran</text>
</svg>
`;
}

mkdirSync(OUT, { recursive: true });
for (const p of POSTERS) writeFileSync(join(OUT, p.file), poster(p));
writeFileSync(join(OUT, 'poster-santunan-portrait.svg'), portraitPoster());
writeFileSync(join(OUT, 'logo-masjid.svg'), logo());
writeFileSync(join(OUT, 'qris-demo.svg'), await qris());
console.log(`[makePosters] Wrote ${POSTERS.length + 3} files to ${OUT}`);
