/*
 * Renders the congregation slide with fixed data and a fixed clock, then checks the text and the
 * link behind the QR symbol. Services are installed before each test and taken away after it, so
 * no test sees another's state. The cases cover full statistics, missing ones, a missing link, no
 * prayer times and extreme values, and a table checks countText on its own.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import { MosqueModel } from '../../models/MosqueModel';
import type { ReactElement } from 'react';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { at, darkPalette, HUGE_TEXT, lightPalette, timing } from '../../testing/slideTestFixtures';
import { countText, DedicatedCongregantSlideWidget } from './DedicatedCongregantSlideWidget';

let installed: TestServices;
/**
 * Reads installed when called and not when defined, because beforeEach assigns a new set of
 * services for every test.
 */
const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

beforeEach(() => {
  installed = installTestServices({ platform: { sizeObserver: new MemorySizeObserver() } });
});
afterEach(() => {
  // Unmounting comes first, so components run their cleanup while the installed services are still
  // in place.
  cleanup();
  installed.restore();
});

const mosque = new MosqueModel({ id: '42', name: 'Al-Ikhlas' });
/**
 * The figures all differ, so two swapped fields show up as a failed expectation.
 */
const stats = new CongregantTvDisplayModel({
  totalCongregants: 12345,
  totalHouseholds: 356,
  activeCongregants: 742,
  male: 661,
  female: 623,
  children: 1,
  teenager: 2,
  youth: 3,
  adult: 4,
  elderly: 5,
  registrationUrl: 'https://example.org/daftar?m=42',
});

function renderSlide(congregantData: CongregantTvDisplayModel | null, now = at('11:00'), m = mosque) {
  render(
    <DedicatedCongregantSlideWidget
      {...timing(now)}
      mosque={m}
      palette={darkPalette}
      congregantData={congregantData}
    />,
  );
  const slide = screen.getByTestId('congregant-slide');
  // Text content joins neighbouring elements without spaces, which is why the expectations below
  // expect a label directly followed by its number. The link is read from a data attribute, so the
  // symbol need not be decoded.
  return {
    slide,
    text: slide.textContent ?? '',
    qr: slide.querySelector('[data-qr-text]')?.getAttribute('data-qr-text'),
  };
}

describe('DedicatedCongregantSlideWidget', () => {
  it('shows the figures without grouping, male first, and the server registration link', () => {
    const { text, qr, slide } = renderSlide(stats);
    expect(text).toContain('TOTAL JAMAAH TERDATA');
    expect(text).toContain('12345');
    // Guards against locale formatting, which would write the number with a dot in Indonesian.
    expect(text).not.toContain('12.345');
    expect(screen.getByTestId('gender-counts').textContent).toBe('🧓 661/🧕 623');
    for (const label of ['👶 Anak1', '🚀 Remaja2', '⚡ Pemuda3', '💼 Produktif4', '🧓 Lansia5'])
      expect(text).toContain(label);
    expect(qr).toBe('https://example.org/daftar?m=42');
    expect(slide.querySelector('svg.qr-symbol')).not.toBeNull();
    expect(text).toContain('KTA Digital resmi Al-Ikhlas.');
  });

  it('without statistics shows zeros and the mosque page as the link', () => {
    const { text, qr } = renderSlide(null);
    // The parentheses in a title are escaped so that they match literally. The lowercase run
    // allows for an icon name in the text between title and value, and the capital after 0 is the
    // start of the caption, so 0 must be the whole value: "10" would not match.
    for (const card of ['TOTAL JAMAAH TERDATA', 'KEPALA KELUARGA (KK)', 'JAMAAH AKTIF'])
      expect(text).toMatch(new RegExp(`${card.replace(/[()]/g, '\\$&')}[a-z_]*0[A-Z]`));
    expect(screen.getByTestId('gender-counts').textContent).toBe('🧓 0/🧕 0');
    expect(qr).toBe('https://tavra.id/m/42#jamaah');
  });

  it('falls back to the mosque page when the statistics carry no link, with the id encoded', () => {
    const { qr } = renderSlide(
      new CongregantTvDisplayModel({ registrationUrl: '' }),
      at('11:00'),
      new MosqueModel({ id: 'a/b' }),
    );
    // The slash in the id has to arrive as %2F; left raw it would split the id into two path
    // segments.
    expect(qr).toBe('https://tavra.id/m/a%2Fb#jamaah');
  });

  it('has no chip without prayer times', () => {
    render(
      <DedicatedCongregantSlideWidget
        {...timing(at('11:00'), [])}
        mosque={mosque}
        palette={lightPalette}
        congregantData={stats}
      />,
    );
    // The query variant returns null for a missing element, whereas getByTestId would throw before
    // the absence could be checked.
    expect(screen.queryByTestId('next-prayer-chip')).toBeNull();
  });

  it('survives hostile statistics', () => {
    const hostile = new CongregantTvDisplayModel({
      totalCongregants: Number.NaN,
      male: Number.POSITIVE_INFINITY,
      female: 1e21,
      registrationUrl: HUGE_TEXT,
    });
    // Passing also means that rendering finishes without throwing, with the very long text used
    // both as the link and as the mosque's name.
    const { text } = renderSlide(hostile, at('11:00'), new MosqueModel({ id: '1', name: HUGE_TEXT }));
    expect(text).not.toContain('NaN');
    expect(text).not.toContain('Infinity');
  });
});

describe('countText', () => {
  // Covers the edges of a count: a fraction is cut and not rounded, negative zero loses its sign,
  // and a numeric string such as '12' is refused rather than converted.
  it.each([
    [12345, '12345'],
    [0, '0'],
    [-0, '0'],
    [7.9, '7'],
    [Number.NaN, '0'],
    ['12', '0'],
  ])('%j reads %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});
