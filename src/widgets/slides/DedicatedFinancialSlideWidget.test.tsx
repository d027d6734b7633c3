/*
 * Renders the cash report slide with test services and a fixed clock, then checks the text it puts
 * on screen. The cases build a report from raw metadata and read back the heading, amounts,
 * closing balance, note and next-prayer chip. Together they pin one rule: a figure that is missing
 * or unusable shows as a dash and is not replaced by a plausible number. Services are installed
 * before each test and restored after it, so no state passes between cases.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentModel } from '../../models/ContentModel';
import { MosqueModel } from '../../models/MosqueModel';
import type { ReactElement } from 'react';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { at, darkPalette, HUGE_TEXT, lightPalette, timing } from '../../testing/slideTestFixtures';
import { DedicatedFinancialSlideWidget, NOT_GIVEN } from './DedicatedFinancialSlideWidget';

let installed: TestServices;
/**
 * Reads `installed` when called, so a test gets the services of its own `beforeEach`; calling it
 * outside a test would find nothing installed.
 */
const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

beforeEach(() => {
  installed = installTestServices({ platform: { sizeObserver: new MemorySizeObserver() } });
});
afterEach(() => {
  // Unmount first, so that the components' own clean-up still runs against the installed services;
  // restoring comes after.
  cleanup();
  installed.restore();
});

const mosque = new MosqueModel({ id: '42', name: 'Al-Ikhlas' });
/**
 * Metadata is an open record, so a test can pass strings, objects or arrays where the slide
 * expects numbers.
 */
const report = (metadata: Record<string, unknown> | null, title = 'Laporan Kas Juli') =>
  new ContentModel({ id: 'r', type: 'FINANCIAL_REPORT', title, metadata });

/**
 * The default 11:00 lies 58 minutes before Dzuhur at 11:58, which is where the chip's -00:58:00
 * comes from.
 */
function renderSlide(financialContent: ContentModel | null, now = at('11:00'), palette = darkPalette) {
  render(
    <DedicatedFinancialSlideWidget
      {...timing(now)}
      mosque={mosque}
      palette={palette}
      financialContent={financialContent}
    />,
  );
  return screen.getByTestId('finance-slide').textContent ?? '';
}

/**
 * Sample figures that must not appear without a report. The last entry is the start of the note a
 * report without its own text gets, so its absence shows that no check is claimed.
 */
const INVENTED = ['15.000.000', '8.500.000', '3.200.000', '20.300.000', 'diverifikasi oleh Bendahara'];

describe('DedicatedFinancialSlideWidget', () => {
  it('shows a full report with its computed closing balance and note', () => {
    const text = renderSlide(
      report({ initial_balance: 15_000_000, income: 8_500_000, expense: 3_200_000, notes: 'Aman' }),
    );
    expect(text).toContain('LAPORAN KAS JULI');
    expect(text).toContain('Masjid Al-Ikhlas • Periode: Bulan Berjalan / Pekan Ini');
    expect(text).toContain('Rp 15.000.000');
    expect(text).toContain('+ Rp 8.500.000');
    expect(text).toContain('- Rp 3.200.000');
    // No closing balance is in the metadata, so it is computed: 15,000,000 + 8,500,000 - 3,200,000
    // = 20,300,000.
    expect(screen.getByTestId('finance-closing').textContent).toBe('Rp 20.300.000');
    expect(text).toContain('CATATAN DKM:Aman');
    expect(screen.getByTestId('next-prayer-chip').textContent).toContain('-00:58:00');
  });

  it('without a report shows no made-up figure and no verified note', () => {
    const text = renderSlide(null);
    expect(text).toContain('LAPORAN KAS & KEUANGAN MASJID');
    for (const invented of INVENTED) expect(text).not.toContain(invented);
    expect(screen.getByTestId('finance-closing').textContent).toBe('—');
    expect(text).toContain('Laporan kas belum diunggah oleh pengurus DKM.');
  });

  it('with only an income shows "—" for the rest and no computed balance', () => {
    // The income is a numeric string and still counts. The opening balance and expense stay
    // unknown, so adding them up would treat unknown as zero; the closing balance must be a dash.
    const text = renderSlide(report({ income: '750000' }));
    expect(text).toContain('+ Rp 750.000');
    expect(screen.getByTestId('finance-closing').textContent).toBe('—');
    expect(text).toContain('diverifikasi oleh Bendahara DKM');
  });

  it('writes a negative closing balance with the leading minus', () => {
    // 1,000,000 + 0 - 1,500,000 = -500,000. The zero income is a given figure, not a missing one,
    // so the sum is still made.
    renderSlide(report({ initial_balance: 1_000_000, income: 0, expense: 1_500_000 }));
    expect(screen.getByTestId('finance-closing').textContent).toBe('-Rp 500.000');
  });

  it('shows the badge instead of the chip without prayer times', () => {
    render(
      <DedicatedFinancialSlideWidget
        {...timing(at('11:00'), [])}
        mosque={mosque}
        palette={lightPalette}
        financialContent={null}
      />,
    );
    expect(screen.queryByTestId('next-prayer-chip')).toBeNull();
    expect(screen.getByTestId('finance-slide').textContent).toContain('TRANSPARAN & AKUNTABEL');
  });

  it('after every prayer counts to tomorrow morning, never zeros', () => {
    // At 21:00 the day's last prayer is over. The next Subuh is at 04:30 tomorrow, 7 hours 30
    // minutes away.
    renderSlide(null, at('21:00'));
    expect(screen.getByTestId('next-prayer-chip').textContent).toContain('SUBUH');
    expect(screen.getByTestId('next-prayer-chip').textContent).toContain('-07:30:00');
  });

  it('survives hostile metadata: wrong kinds, huge texts, an empty title', () => {
    const text = renderSlide(
      report(
        {
          initial_balance: { a: 1 },
          income: [5],
          expense: true,
          final_balance: 'lots',
          period: 5,
          notes: HUGE_TEXT,
          balance: 1e21,
        },
        '',
      ),
    );
    // An empty title is kept as it is; the default heading is for a missing report.
    expect(screen.getByTestId('finance-heading').textContent).toBe('');
    expect(text).toContain('Periode: Bulan Berjalan / Pekan Ini');
    // A balance beyond any real sum counts as none.
    expect(screen.getByTestId('finance-closing').textContent).toBe(NOT_GIVEN);
    expect(text).not.toContain('NaN');
  });
});
