import { cleanup, render } from '@testing-library/react';
import { create } from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrSymbol, qrDrawingsKept } from './QrSymbol';

// The encoder itself, counted: the symbol keeps its drawings by text.
vi.mock('qrcode', async (original) => {
  const real = await original<typeof import('qrcode')>();
  return { ...real, create: vi.fn(real.create) };
});

const PAYLOAD = 'tavra://pair?session_id=2f0c9a4e-6d1b-4c56-9a51-3f7d2b8e1c44&pairing_code=482913';

/** The cells a path of `M<x> <y>h<n>v1h-<n>z` runs covers, as "row,column" keys. */
function cellsOf(path: string | null): Set<string> {
  const cells = new Set<string>();
  for (const [, x, y, n] of (path ?? '').matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(n); i += 1) cells.add(`${Number(y)},${Number(x) + i}`);
  }
  return cells;
}

/** The dark cells of a finder pattern whose top-left module is at (top, left). */
function finderCells(top: number, left: number): string[] {
  const cells: string[] = [];
  for (let r = 0; r < 7; r += 1) {
    for (let c = 0; c < 7; c += 1) {
      const ring = r === 0 || r === 6 || c === 0 || c === 6;
      const core = r >= 2 && r <= 4 && c >= 2 && c <= 4;
      if (ring || core) cells.push(`${top + r},${left + c}`);
    }
  }
  return cells;
}

function renderSymbol(props: Partial<Parameters<typeof QrSymbol>[0]> = {}) {
  const { container } = render(
    <QrSymbol text={PAYLOAD} size={260} finderColor="#0F2E24" moduleColor="#111111" {...props} />,
  );
  const svg = container.querySelector('svg')!;
  return {
    svg,
    finder: svg.querySelector('.qr-symbol__finder'),
    modules: svg.querySelector('.qr-symbol__modules'),
  };
}

afterEach(cleanup);

describe('QrSymbol', () => {
  it.each(['L', 'M'] as const)(
    'draws the three finder patterns in their corners in their own colour (level %s)',
    (level) => {
      const { svg, finder, modules } = renderSymbol({ errorCorrectionLevel: level });
      const size = Number(svg.getAttribute('data-qr-modules'));

      const expected = [...finderCells(0, 0), ...finderCells(0, size - 7), ...finderCells(size - 7, 0)];
      expect([...cellsOf(finder?.getAttribute('d') ?? null)].sort()).toEqual(expected.sort());
      expect(finder?.getAttribute('fill')).toBe('#0F2E24');
      expect(modules?.getAttribute('fill')).toBe('#111111');
      // The data modules never reach into a finder's 7 x 7 square.
      const data = cellsOf(modules?.getAttribute('d') ?? null);
      expect(expected.filter((cell) => data.has(cell))).toEqual([]);
    },
  );

  // Byte-mode capacities: version 5 holds 106 bytes at L and 84 at M, version 6 holds 134 at L.
  it.each([
    ['L', '123456', 1],
    ['L', 'x'.repeat(100), 5],
    ['M', 'x'.repeat(100), 6],
    ['L', 'x'.repeat(107), 6],
  ] as const)('at level %s gives case %# the version and modules of its length', (level, text, version) => {
    const { svg } = renderSymbol({ text, errorCorrectionLevel: level });

    expect(svg.getAttribute('data-qr-version')).toBe(String(version));
    expect(svg.getAttribute('data-qr-modules')).toBe(String(17 + 4 * version));
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${17 + 4 * version} ${17 + 4 * version}`);
  });

  it('draws exactly the encoder’s dark modules', () => {
    const { modules, finder } = renderSymbol();
    const matrix = create(PAYLOAD, { errorCorrectionLevel: 'L' }).modules;

    const drawn = new Set([
      ...cellsOf(finder?.getAttribute('d') ?? null),
      ...cellsOf(modules?.getAttribute('d') ?? null),
    ]);
    const dark: string[] = [];
    for (let r = 0; r < matrix.size; r += 1) {
      for (let c = 0; c < matrix.size; c += 1) if (matrix.get(r, c)) dark.push(`${r},${c}`);
    }
    expect([...drawn].sort()).toEqual(dark.sort());
  });

  it('keeps the margin outside the symbol, inside the given size', () => {
    const { svg } = renderSymbol({ text: '123456', size: 210, margin: 10 });

    // 21 modules in 190 px leave 10 px, i.e. 21 * 10 / 190 modules, on each side.
    const pad = (21 * 10) / 190;
    expect(svg.getAttribute('width')).toBe('210');
    expect(svg.getAttribute('viewBox')).toBe(`${-pad} ${-pad} ${21 + 2 * pad} ${21 + 2 * pad}`);
  });

  it('shows only the background for text it cannot encode', () => {
    const { svg, finder, modules } = renderSymbol({ text: '', backgroundColor: '#FAFAFA' });

    expect(finder).toBeNull();
    expect(modules).toBeNull();
    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('#FAFAFA');
  });

  it('encodes a text once while it is among the few kept, whether or not a symbol shows it meanwhile', () => {
    const encoded = vi.mocked(create);
    const text = 'https://example.test/infaq?slide=kept';
    renderSymbol({ text });
    cleanup();
    const before = encoded.mock.calls.filter(([value]) => value === text).length;
    const again = renderSymbol({ text });

    expect(before).toBe(1);
    expect(encoded.mock.calls.filter(([value]) => value === text)).toHaveLength(1);
    expect(again.svg.getAttribute('data-qr-version')).toBe('3');
  });

  it('keeps at most sixteen drawings, dropping the least recently shown', () => {
    const encoded = vi.mocked(create);
    const texts = Array.from({ length: 17 }, (_, i) => `bounded-${i}`);
    for (const text of texts) {
      renderSymbol({ text });
      cleanup();
    }
    expect(qrDrawingsKept()).toBe(16);
    renderSymbol({ text: texts[16]! });
    renderSymbol({ text: texts[0]! });
    const count = (text: string) => encoded.mock.calls.filter(([value]) => value === text).length;
    expect([count(texts[0]!), count(texts[16]!)]).toEqual([2, 1]);
  });
});
