import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MosqueModel } from '../../models/MosqueModel';
import { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import { QurbanTvPackageModel } from '../../models/QurbanTvPackageModel';
import { QurbanTvShohibulModel } from '../../models/QurbanTvShohibulModel';
import { HUGE_TEXT } from '../../testing/slideTestFixtures';
import { DedicatedQurbanSlideWidget } from './DedicatedQurbanSlideWidget';

afterEach(cleanup);

const mosque = new MosqueModel({ id: '42', name: 'Al-Ikhlas' });
const start = new Date(2025, 4, 1, 10, 0, 0);
const later = (seconds: number) => new Date(start.getTime() + seconds * 1000);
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
const units = () =>
  screen
    .getByTestId('qurban-countdown')
    .textContent?.replace(/[A-Z:]+/g, ' ')
    .trim()
    .split(/\s+/);
const qrText = () =>
  screen.getByTestId('qurban-slide').querySelector('[data-qr-text]')?.getAttribute('data-qr-text');

describe('DedicatedQurbanSlideWidget', () => {
  it('counts down, lists two packages, ticks through the participants and links the portal', () => {
    const data = programme();
    const { rerender } = render(
      <DedicatedQurbanSlideWidget mosque={mosque} qurbanData={data} deviceNow={start} />,
    );
    expect(slideText()).toContain('PROGRAM QURBAN & TABUNGAN 1446 H');
    expect(units()).toEqual(['2', '03', '04', '05']);
    expect(slideText()).toContain('12 Shohibul Terdaftar');
    expect(screen.getByTestId('qurban-packages').textContent).toBe('Sapi 1/7Rp 3.500.000KambingRp 2.750.001');
    expect(slideText()).toContain('Non-Custodial • Rekening DKM BSI');
    expect(qrText()).toBe('https://qurban.example/42');

    const seen: string[] = [];
    for (const seconds of [0, 4, 8, 12]) {
      rerender(<DedicatedQurbanSlideWidget mosque={mosque} qurbanData={data} deviceNow={later(seconds)} />);
      seen.push(screen.getByTestId('qurban-ticker-entry').textContent ?? '');
    }
    expect(seen.map((line) => line.replace(/Paket.*$/, ''))).toEqual([
      'Shohibul Terkonfirmasi: Ani',
      'Shohibul Terkonfirmasi: Budi',
      'Shohibul Terkonfirmasi: Citra',
      'Shohibul Terkonfirmasi: Ani',
    ]);
    expect(units()).toEqual(['2', '03', '03', '53']);
  });

  it('keeps the end date it started with', () => {
    const { rerender } = render(
      <DedicatedQurbanSlideWidget mosque={mosque} qurbanData={programme()} deviceNow={start} />,
    );
    rerender(
      <DedicatedQurbanSlideWidget
        mosque={mosque}
        qurbanData={programme({ endDate: later(60) })}
        deviceNow={later(1)}
      />,
    );
    expect(units()).toEqual(['2', '03', '04', '04']);
  });

  it('shows zeros for an end in the past', () => {
    render(
      <DedicatedQurbanSlideWidget
        mosque={mosque}
        qurbanData={programme({ endDate: later(-60) })}
        deviceNow={start}
      />,
    );
    expect(units()).toEqual(['0', '00', '00', '00']);
  });

  it('without a programme invents no countdown and links the mosque page', () => {
    render(<DedicatedQurbanSlideWidget mosque={mosque} qurbanData={null} deviceNow={start} />);
    expect(screen.queryByTestId('qurban-countdown')).toBeNull();
    expect(screen.getByTestId('qurban-no-end-date').textContent).toBe('Tanggal penutupan belum diatur');
    expect(slideText()).toContain('PROGRAM QURBAN & TABUNGAN 1447 H');
    expect(slideText()).toContain('0 Shohibul Terdaftar');
    expect(slideText()).toContain('Pendaftaran Shohibul Qurban Online Dibuka');
    expect(slideText()).toContain('Non-Custodial • Rekening DKM Resmi');
    expect(screen.queryByTestId('qurban-packages')).toBeNull();
    expect(qrText()).toBe('https://api.tavra.id/m/42/qurban');
  });

  it('never reads past a ticker list that shrank', () => {
    const { rerender } = render(
      <DedicatedQurbanSlideWidget mosque={mosque} qurbanData={programme()} deviceNow={start} />,
    );
    const shorter = programme({ shohibulTicker: [new QurbanTvShohibulModel({ buyerName: 'Dewi' })] });
    rerender(<DedicatedQurbanSlideWidget mosque={mosque} qurbanData={shorter} deviceNow={later(8)} />);
    expect(screen.getByTestId('qurban-ticker-entry').textContent).toContain('Dewi');
  });

  it('survives hostile programme texts', () => {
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
        deviceNow={start}
      />,
    );
    expect(slideText()).toContain('<i>x</i>');
    expect(slideText()).not.toContain('NaN');
  });
});
