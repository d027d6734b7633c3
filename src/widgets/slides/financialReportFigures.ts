import { parseDecimalText } from '../../core/utils/numberText';
import { realRupiahAmount } from '../../core/utils/rupiah';
import type { ContentModel } from '../../models/ContentModel';

export interface FinancialReportFigures {
  /** Null when the report has no such figure: the slide shows "—", never a made-up amount. */
  readonly openingBalance: number | null;
  readonly income: number | null;
  readonly expenses: number | null;
  /** The report's own closing balance, else computed when all three figures above exist, else null. */
  readonly closingBalance: number | null;
  readonly period: string;
  /** The report's note; with a report but no note, the board's standard verified note; null without a report. */
  readonly note: string | null;
  readonly heading: string;
  readonly hasReport: boolean;
}

export const DEFAULT_PERIOD = 'Bulan Berjalan / Pekan Ini';
export const VERIFIED_NOTE = 'Laporan pembukuan kas infaq & shadaqah telah diverifikasi oleh Bendahara DKM.';
export const NO_REPORT_HEADING = 'LAPORAN KAS & KEUANGAN MASJID';

/** A number, or a text that reads as a decimal number, within any real sum; anything else counts as absent. */
function amountOf(value: unknown): number | null {
  return realRupiahAmount(typeof value === 'string' ? parseDecimalText(value) : value);
}

/**
 * The amount under the first of `keys` that holds one, a number or a text that reads as one ("987654321"):
 * every view of a cash report reads its figures here, so a card and a slide never disagree.
 */
export function reportAmount(
  metadata: Readonly<Record<string, unknown>> | null,
  keys: readonly string[],
): number | null {
  if (!metadata) return null;
  for (const key of keys) {
    const amount = amountOf(Object.hasOwn(metadata, key) ? metadata[key] : undefined);
    if (amount !== null) return amount;
  }
  return null;
}

function firstText(metadata: Readonly<Record<string, unknown>>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = Object.hasOwn(metadata, key) ? metadata[key] : undefined;
    if (typeof value === 'string') return value;
  }
  return null;
}

/** The cash report's figures from its free-form metadata, each from the first of its keys that holds one. */
export function financialReportFigures(report: ContentModel | null): FinancialReportFigures {
  const metadata = report?.metadata ?? {};
  const openingBalance = reportAmount(metadata, ['initial_balance', 'saldo_awal']);
  const income = reportAmount(metadata, ['income', 'pemasukan', 'total_infaq']);
  const expenses = reportAmount(metadata, ['expense', 'pengeluaran']);
  const closing = reportAmount(metadata, ['final_balance', 'saldo_akhir', 'balance']);
  const computed =
    openingBalance !== null && income !== null && expenses !== null
      ? openingBalance + income - expenses
      : null;
  return {
    openingBalance,
    income,
    expenses,
    closingBalance: closing ?? computed,
    period: firstText(metadata, ['period', 'periode']) ?? DEFAULT_PERIOD,
    note: report ? (firstText(metadata, ['notes', 'keterangan']) ?? VERIFIED_NOTE) : null,
    heading: report ? report.title.toUpperCase() : NO_REPORT_HEADING,
    hasReport: report !== null,
  };
}
