import { describe, expect, it } from 'vitest';
import { formatRupiahDecimal } from '../../core/utils/rupiah';
import { ContentModel } from '../../models/ContentModel';
import { financialReportFigures } from '../slides/financialReportFigures';
import {
  agendaCardTexts,
  financialCardTexts,
  financialSummaryTexts,
  mediaCardTexts,
  officersCardTexts,
} from './contentCardTexts';

const officers = (metadata: Record<string, unknown> | null) =>
  new ContentModel({ type: 'FRIDAY_OFFICERS', metadata });
const report = (metadata: Record<string, unknown> | null, title = 'Kas') =>
  new ContentModel({ type: 'FINANCIAL_REPORT', title, metadata });

describe('agenda card texts', () => {
  it('takes the defaults without metadata and the title as theme', () => {
    expect(agendaCardTexts(new ContentModel({ title: 'Kajian Subuh', metadata: null }))).toEqual({
      badge: 'AGENDA KAJIAN',
      time: "Ba'da Maghrib",
      title: 'KAJIAN SUBUH',
      theme: 'Kajian Subuh',
      speaker: 'Ustadz Pemateri',
      location: 'Ruang Utama Masjid',
      liveInfo: 'Siaran langsung di YouTube DKM',
    });
  });

  it.each([
    [
      { schedule: '19:30', speaker: null, ustadz: 'Ust. A' },
      { time: '19:30', speaker: 'Ust. A' },
    ],
    [
      { time: '18:00', schedule: '19:30' },
      { time: '18:00', speaker: 'Ustadz Pemateri' },
    ],
    [
      { time: 1830, speaker: ['x'] },
      { time: "Ba'da Maghrib", speaker: 'Ustadz Pemateri' },
    ],
  ])('reads aliases in order; values of another kind count as absent (%j)', (metadata, expected) => {
    const texts = agendaCardTexts(new ContentModel({ metadata }));
    expect({ time: texts.time, speaker: texts.speaker }).toEqual(expected);
  });

  it('falls back to "Kajian Tematik" for an empty title', () => {
    expect(agendaCardTexts(new ContentModel({ title: '' })).theme).toBe('Kajian Tematik');
  });
});

describe('officers card texts', () => {
  it.each([
    ['-', false],
    ['   ', false],
    ['KHATIB', false],
    [' - ', true],
    ['Ust. Hasan', true],
  ])('khatib %j shown: %s', (khatib, shown) => {
    const texts = officersCardTexts(officers({ khatib }));
    expect(texts.showKhatib).toBe(shown);
    expect(texts.footer).toBe(
      shown
        ? 'Harap tenang dan menonaktifkan ponsel saat khutbah berlangsung'
        : 'Lurus dan rapatkan shaf saat sholat berjamaah',
    );
  });

  it('reads only khatib and khotib, not khatib_name', () => {
    expect(officersCardTexts(officers({ khatib_name: 'Ust. A' })).showKhatib).toBe(false);
    expect(officersCardTexts(officers({ khatib: null, khotib: 'Ust. B' })).khatib).toBe('Ust. B');
  });

  it.each([
    [undefined, 'PENCERAMAH'],
    ['PETUGAS SHALAT JUMAT', 'KHATIB'],
    ['Petugas Shalat Jumat', 'PENCERAMAH'],
  ])('header_title %j labels the khatib %s', (headerTitle, label) => {
    expect(officersCardTexts(officers({ khatib: 'A', header_title: headerTitle })).khatibLabel).toBe(label);
  });

  it.each([
    [{}, null],
    [{ bilal: '' }, ''],
    [{ bilal: '-' }, null],
    [{ bilal: 'Pak Slamet' }, 'Pak Slamet'],
  ])('bilal row from %j: %j', (metadata, bilal) => {
    expect(officersCardTexts(officers(metadata)).bilal).toBe(bilal);
  });

  it('takes the defaults of an absent map', () => {
    const texts = officersCardTexts(officers(null));
    expect([texts.heading, texts.date, texts.imam, texts.muadzin, texts.avatarUrl]).toEqual([
      'PETUGAS SHALAT JUMAT',
      'Pekan Ini',
      '-',
      '-',
      null,
    ]);
  });
});

describe('financial card texts', () => {
  it.each([
    [{ income: 2_500_000, expense: 1_000_000 }, ['Rp 2.500.000', 'Rp 1.000.000', 'Rp 1.500.000']],
    [{ income: 1_000, expense: 2_500 }, ['Rp 1.000', 'Rp 2.500', 'Rp -1.500']],
    [{ income: 1_000.9, expense: 0.5, balance: 7.99 }, ['Rp 1.000', 'Rp 0', 'Rp 7']],
    [{ income: '1000', expense: null }, ['Rp 1.000', 'Rp 0', 'Rp 1.000']],
    [{ income: '987654321', expense: ' 4750000 ' }, ['Rp 987.654.321', 'Rp 4.750.000', 'Rp 982.904.321']],
    [{ income: 'sejuta', expense: true, balance: {} }, ['Rp 0', 'Rp 0', 'Rp 0']],
    [{}, ['Rp 0', 'Rp 0', 'Rp 0']],
  ])('%j shows %j', (metadata, [income, expense, balance]) => {
    expect(financialCardTexts(report(metadata))).toMatchObject({ income, expense, balance });
  });
});

describe('one reading of a cash report', () => {
  it.each([
    [{ income: '987654321' }],
    [{ income: 987_654_321 }],
    [{ income: '12500000', expense: '4750000' }],
  ])('%j: the card, the strip and the cash slide show the same income', (metadata) => {
    const content = report(metadata);
    const slide = formatRupiahDecimal(financialReportFigures(content).income ?? 0);
    expect(financialCardTexts(content).income).toBe(slide);
    expect(financialSummaryTexts([content]).income).toBe(slide);
  });
});

describe('media card texts', () => {
  it.each([
    [null, 'Mari bersama memakmurkan rumah Allah.'],
    [{ text: 'c', description: 'b' }, 'b'],
    [{ caption: 'a', description: 'b' }, 'a'],
  ])('body from %j', (metadata, body) => {
    expect(mediaCardTexts(new ContentModel({ metadata })).body).toBe(body);
  });
});

describe('financial summary strip', () => {
  it('without a cash report: the default heading and Rp 0 twice', () => {
    expect(financialSummaryTexts([new ContentModel({ type: 'IMAGE' })])).toEqual({
      heading: 'KAS INFAQ (PEKAN INI)',
      income: 'Rp 0',
      expense: 'Rp 0',
    });
  });

  it('takes the first cash report, untruncated', () => {
    const contents = [
      report({ income: 1_500_000.75, expense: -150_000 }, 'Kas Jumat'),
      report({ income: 1 }, 'Kas Lain'),
    ];
    expect(financialSummaryTexts(contents)).toEqual({
      heading: 'KAS JUMAT',
      income: 'Rp 1.500.000,75',
      expense: 'Rp -150.000',
    });
  });
});
