/*
 * Fixes how a cash report's free-form metadata becomes the figures on the slide, and how amounts
 * are written in rupiah. The cases build a content with `report`, call `financialReportFigures`
 * and compare the whole result or one field. They cover the order of the keys, what counts as an
 * amount, when the closing balance is computed, and the fallback texts. Nothing is rendered, and
 * the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { formatRupiahCurrency } from '../../core/utils/rupiah';
import { ContentModel } from '../../models/ContentModel';
import { financialReportFigures, NO_REPORT_HEADING, VERIFIED_NOTE } from './financialReportFigures';

/**
 * The default title lets the tables vary the metadata alone; null metadata is passed on to test a
 * report without a map.
 */
const report = (metadata: Record<string, unknown> | null, title = 'Laporan Kas Juli') =>
  new ContentModel({ id: 'r1', type: 'FINANCIAL_REPORT', title, metadata });

describe('financialReportFigures', () => {
  // Compares the whole object, so a field added with a value has to be added here too.
  it('has no figure, no verified note and the fixed heading without a report', () => {
    expect(financialReportFigures(null)).toEqual({
      openingBalance: null,
      income: null,
      expenses: null,
      closingBalance: null,
      period: 'Bulan Berjalan / Pekan Ini',
      note: null,
      heading: NO_REPORT_HEADING,
      hasReport: false,
    });
  });

  // No closing balance is given, so it is computed: 15,000,000 + 8,500,000 - 3,200,000 =
  // 20,300,000.
  it('reads a full report and computes the closing balance from its figures', () => {
    const figures = financialReportFigures(
      report({ initial_balance: 15_000_000, income: 8_500_000, expense: 3_200_000, period: 'Juli 2025' }),
    );
    expect(figures).toMatchObject({
      openingBalance: 15_000_000,
      income: 8_500_000,
      expenses: 3_200_000,
      closingBalance: 20_300_000,
      period: 'Juli 2025',
      note: VERIFIED_NOTE,
      heading: 'LAPORAN KAS JULI',
    });
  });

  // The first key that yields an amount wins, not the first one present: "banyak" and -1e21 yield
  // none, so the search goes on to "total_infaq" and finds 9.
  it.each([
    ['the first key', { income: 1, pemasukan: 2, total_infaq: 3 }, 1],
    ['the second key', { pemasukan: 2, total_infaq: 3 }, 2],
    ['"total_infaq" last', { total_infaq: 3 }, 3],
    ['null as absent', { income: null, pemasukan: 2 }, 2],
    ['a text of digits', { income: '750000' }, 750_000],
    ['a decimal text', { income: '1500.5' }, 1500.5],
    ['a text that is no number as absent', { income: 'banyak', total_infaq: 9 }, 9],
    ['a boolean as absent', { income: true }, null],
    ['a list as absent', { income: [1] }, null],
    ['no key at all as absent', {}, null],
    ['a number beyond any real sum as absent', { income: -1e21, total_infaq: 9 }, 9],
    ['a text beyond any real sum as absent', { income: '1e21' }, null],
  ])('income takes %s', (_, metadata, income) => {
    expect(financialReportFigures(report(metadata)).income).toBe(income);
  });

  // `as const` keeps the field names as literal types; as plain strings they could not index the
  // figures.
  it.each([
    [
      '"initial_balance" null falls to "saldo_awal"',
      { initial_balance: null, saldo_awal: 5_000_000 },
      'openingBalance',
      5_000_000,
    ],
    ['"saldo_akhir"', { saldo_akhir: 7 }, 'closingBalance', 7],
    ['"balance"', { balance: 8 }, 'closingBalance', 8],
    ['"pengeluaran"', { pengeluaran: 4 }, 'expenses', 4],
  ] as const)('%s', (_, metadata, field, value) => {
    expect(financialReportFigures(report(metadata))[field]).toBe(value);
  });

  // 0 is a given balance, so the fallback must test for null and not for truth, which would
  // replace it with 5 + 5 - 1 = 9.
  it('keeps a closing balance of 0 as given', () => {
    expect(
      financialReportFigures(report({ initial_balance: 5, income: 5, expense: 1, final_balance: 0 }))
        .closingBalance,
    ).toBe(0);
  });

  // A missing figure is not taken as 0: the second report would otherwise show 1 + 2 = 3 as its
  // balance.
  it('does not compute the closing balance when a figure is missing', () => {
    expect(financialReportFigures(report({ income: 8_500_000 })).closingBalance).toBeNull();
    expect(financialReportFigures(report({ initial_balance: 1, income: 2 })).closingBalance).toBeNull();
  });

  // An income of 0 counts as present, so the sum is made: 1,000,000 + 0 - 1,500,000 = -500,000.
  it('computes a negative closing balance shown with the leading minus', () => {
    const figures = financialReportFigures(
      report({ initial_balance: 1_000_000, income: 0, expense: 1_500_000 }),
    );
    expect(figures.closingBalance).toBe(-500_000);
    // `?? 0` only satisfies the type; the line above has already ruled out null.
    expect(formatRupiahCurrency(figures.closingBalance ?? 0)).toBe('-Rp 500.000');
  });

  // A note is skipped for its type, not for being empty: "" under "notes" would be kept and shown
  // instead of the standard note.
  it.each([
    ['"notes"', { notes: 'Dana renovasi' }, 'Dana renovasi'],
    ['"keterangan"', { keterangan: 'Kas aman' }, 'Kas aman'],
    ['a note that is not a text', { notes: 12, keterangan: 'Kas aman' }, 'Kas aman'],
    ['no note', {}, VERIFIED_NOTE],
  ])('a report with %s shows its note', (_, metadata, note) => {
    expect(financialReportFigures(report(metadata)).note).toBe(note);
  });

  // The fixed heading belongs to a null report only; an existing report keeps its own title, even
  // an empty one.
  it('shows an empty heading for a report with an empty title and reads a missing map as empty', () => {
    expect(financialReportFigures(report(null, '')).heading).toBe('');
    expect(financialReportFigures(report(null, '')).openingBalance).toBeNull();
  });

  it('ignores a period that is not a text', () => {
    expect(financialReportFigures(report({ period: 7, periode: 'Pekan 2' })).period).toBe('Pekan 2');
  });
});

// The minus stands before "Rp" and dots group the thousands. Rounding belongs to the formatting:
// the figures themselves keep a fraction such as 1500.5.
describe('rupiah amounts on the slides', () => {
  it.each([
    [15_000_000, 'Rp 15.000.000'],
    [0, 'Rp 0'],
    [-15_000, '-Rp 15.000'],
    [1_500_000.5, 'Rp 1.500.001'], // the nearest whole rupiah
    [1_500_000.49, 'Rp 1.500.000'],
    [12_345_678_901_234, 'Rp 12.345.678.901.234'],
  ])('%d reads %s', (amount, text) => {
    expect(formatRupiahCurrency(amount)).toBe(text);
  });
});
