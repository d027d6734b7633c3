/*
 * Renders the qurban slide in a DOM and checks the text a viewer would read. Time moves only when
 * a test sets the clock store, so no test waits or fakes timers. The programme builder supplies
 * complete data that each test overrides where it matters, and small readers turn the slide's
 * markup into comparable values. Clock steps are wrapped in act so that React has applied their
 * updates before the next check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../core/Store';
import { MosqueModel } from '../../models/MosqueModel';
import { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import { QurbanTvPackageModel } from '../../models/QurbanTvPackageModel';
import { QurbanTvShohibulModel } from '../../models/QurbanTvShohibulModel';
import { HUGE_TEXT } from '../../testing/slideTestFixtures';
import { DedicatedQurbanSlideWidget } from './DedicatedQurbanSlideWidget';

// Unmounts the slide after each test; a leftover one would make getByTestId fail on duplicate
// matches.
afterEach(cleanup);

/**
 * The id matters: it is the 42 in the link expected when there is no programme.
 */
const mosque = new MosqueModel({ id: '42', name: 'Al-Ikhlas' });
/**
 * Months count from zero, so this is 1 May 2025 at 10:00 local time.
 */
const start = new Date(2025, 4, 1, 10, 0, 0);
/**
 * Negative offsets work too: later(-60) is one minute before the start.
 */
const later = (seconds: number) => new Date(start.getTime() + seconds * 1000);
// The device clock as its owner steps it.
const clockAt = (at: Date = start) => new Store(at);
/**
 * The default end lies 2 days, 3 hours, 4 minutes and 5 seconds after the start, giving four
 * distinct figures. The third package is there to be left out, and the fractional price to be
 * rounded. Overrides are spread last, so they win over these defaults.
 */
const programme = (fields: ConstructorParameters<typeof QurbanTvDisplayModel>[0] = {}) =>
  new QurbanTvDisplayModel({
    hijriYear: '1446',
    endDate: later(2 * 86_400 + 3 * 3600 + 4 * 60 + 5),
    totalShohibul: 12,
    packages: [
      new QurbanTvPackageModel('Sapi 1/7', 3_500_000),
      new QurbanTvPackageModel('Kambing', 2_750_000.6),
      new QurbanTvPackageModel('Unta', 30_000_000),
    ],
    shohibulTicker: ['Ani', 'Budi', 'Citra'].map((name) => new QurbanTvShohibulModel({ buyerName: name })),
    portalUrl: 'https://qurban.example/42',
    bankName: 'BSI',
    ...fields,
  });

const slideText = () => screen.getByTestId('qurban-slide').textContent ?? '';
/**
 * Turns each run of capitals and colons into one space, so "2HARI:03JAM:04MENIT:05DETIK" becomes
 * ['2', '03', '04', '05'].
 */
const units = () =>
  screen
    .getByTestId('qurban-countdown')
    .textContent?.replace(/[A-Z:]+/g, ' ')
    .trim()
    .split(/\s+/);
/**
 * Reads the link from the attribute beside the symbol, which spares the test from decoding the
 * drawn code.
 */
const qrText = () =>
  screen.getByTestId('qurban-slide').querySelector('[data-qr-text]')?.getAttribute('data-qr-text');

describe('DedicatedQurbanSlideWidget', () => {
  it('counts down, lists two packages, ticks through the participants and links the portal', () => {
    const data = programme();
    const clock = clockAt();
    let commits = 0;
    // The Profiler calls back for each commit inside it, which lets the test tell a React render
    // from a text written directly.
    render(
      <Profiler id="qurban" onRender={() => void (commits += 1)}>
        <DedicatedQurbanSlideWidget mosque={mosque} qurbanData={data} deviceNow={clock} />
      </Profiler>,
    );
    expect(slideText()).toContain('PROGRAM QURBAN & TABUNGAN 1446 H');
    expect(units()).toEqual(['2', '03', '04', '05']);
    expect(slideText()).toContain('12 Shohibul Terdaftar');
    // 2,750,000.6 rounds up to 2.750.001, and "Unta" is missing because only the first two
    // packages are listed.
    expect(screen.getByTestId('qurban-packages').textContent).toBe('Sapi 1/7Rp 3.500.000KambingRp 2.750.001');
    expect(slideText()).toContain('Non-Custodial • Rekening DKM BSI');
    expect(qrText()).toBe('https://qurban.example/42');

    // The figures follow each second in their own texts; the slide renders for the next name only.
    commits = 0;
    // Three seconds is still within the first name's turn, so the ticker index stays at 0 and
    // nothing commits, although the seconds figure falls from 05 to 02.
    for (const seconds of [1, 2, 3]) act(() => clock.set(later(seconds)));
    expect(units()).toEqual(['2', '03', '04', '02']);
    expect(commits).toBe(0);

    const seen: string[] = [];
    // The samples are four seconds apart, one per name; at 12 seconds the three names have been
    // used up and the first returns.
    for (const seconds of [0, 4, 8, 12]) {
      act(() => clock.set(later(seconds)));
      seen.push(screen.getByTestId('qurban-ticker-entry').textContent ?? '');
    }
    // Anything from "Paket" onwards is cut off, so the check covers the order of the names and not
    // the package details.
    expect(seen.map((line) => line.replace(/Paket.*$/, ''))).toEqual([
      'Shohibul Terkonfirmasi: Ani',
      'Shohibul Terkonfirmasi: Budi',
      'Shohibul Terkonfirmasi: Citra',
      'Shohibul Terkonfirmasi: Ani',
    ]);
    // The clock now stands at 12 seconds: 04:05 less 12 seconds is 03:53.
    expect(units()).toEqual(['2', '03', '03', '53']);
  });

  it('keeps the end date it started with', () => {
    const clock = clockAt();
    const { rerender } = render(
      <DedicatedQurbanSlideWidget mosque={mosque} qurbanData={programme()} deviceNow={clock} />,
    );
    act(() => clock.set(later(1)));
    // This programme ends 60 seconds after the start. Had the slide taken it over, one second in
    // would read 0, 00, 00, 59 instead of the old end's figures.
    rerender(
      <DedicatedQurbanSlideWidget
        mosque={mosque}
        qurbanData={programme({ endDate: later(60) })}
        deviceNow={clock}
      />,
    );
    expect(units()).toEqual(['2', '03', '04', '04']);
  });

  it('shows zeros for an end in the past', () => {
    render(
      <DedicatedQurbanSlideWidget
        mosque={mosque}
        qurbanData={programme({ endDate: later(-60) })}
        deviceNow={clockAt()}
      />,
    );
    expect(units()).toEqual(['0', '00', '00', '00']);
  });

  it('without a programme invents no countdown and links the mosque page', () => {
    render(<DedicatedQurbanSlideWidget mosque={mosque} qurbanData={null} deviceNow={clockAt()} />);
    expect(screen.queryByTestId('qurban-countdown')).toBeNull();
    expect(screen.getByTestId('qurban-no-end-date').textContent).toBe('Tanggal penutupan belum diatur');
    // The year differs from the builder's 1446, so this proves the fallback is in use.
    expect(slideText()).toContain('PROGRAM QURBAN & TABUNGAN 1447 H');
    expect(slideText()).toContain('0 Shohibul Terdaftar');
    expect(slideText()).toContain('Pendaftaran Shohibul Qurban Online Dibuka');
    expect(slideText()).toContain('Non-Custodial • Rekening DKM Resmi');
    expect(screen.queryByTestId('qurban-packages')).toBeNull();
    expect(qrText()).toBe('https://api.tavra.id/m/42/qurban');
  });

  it('never reads past a ticker list that shrank', () => {
    const clock = clockAt();
    const { rerender } = render(
      <DedicatedQurbanSlideWidget mosque={mosque} qurbanData={programme()} deviceNow={clock} />,
    );
    const shorter = programme({ shohibulTicker: [new QurbanTvShohibulModel({ buyerName: 'Dewi' })] });
    // At 8 seconds the index is 2, which the one-entry list passed next does not have.
    act(() => clock.set(later(8)));
    rerender(<DedicatedQurbanSlideWidget mosque={mosque} qurbanData={shorter} deviceNow={clock} />);
    expect(screen.getByTestId('qurban-ticker-entry').textContent).toContain('Dewi');
  });

  it('survives hostile programme texts', () => {
    // Oversized text goes into every kind of slot, including the QR link, and the price is not a
    // number. The markup in the bank name must come out as literal characters, since React escapes
    // text.
    const hostile = programme({
      description: HUGE_TEXT,
      hijriYear: HUGE_TEXT,
      bankName: '<i>x</i>',
      portalUrl: HUGE_TEXT,
      packages: [new QurbanTvPackageModel(HUGE_TEXT, Number.NaN)],
      shohibulTicker: [new QurbanTvShohibulModel({ shohibulNamesList: HUGE_TEXT })],
    });
    render(
      <DedicatedQurbanSlideWidget
        mosque={new MosqueModel({ name: HUGE_TEXT })}
        qurbanData={hostile}
        deviceNow={clockAt()}
      />,
    );
    expect(slideText()).toContain('<i>x</i>');
    expect(slideText()).not.toContain('NaN');
  });
});
