import { formatRupiahDecimal } from '../../core/utils/rupiah';
import type { ContentModel } from '../../models/ContentModel';
import { reportAmount } from '../slides/financialReportFigures';
import { metadataText, metadataTextOrNull } from '../../display/contentMetadata';

export interface AgendaCardTexts {
  readonly badge: string;
  readonly time: string;
  readonly title: string;
  readonly theme: string;
  readonly speaker: string;
  readonly location: string;
  readonly liveInfo: string;
}

export function agendaCardTexts(content: ContentModel): AgendaCardTexts {
  const m = content.metadata;
  return {
    badge: metadataText(m, ['badge'], 'AGENDA KAJIAN'),
    time: metadataText(m, ['time', 'schedule'], "Ba'da Maghrib"),
    title: content.title.toUpperCase(),
    theme: metadataText(m, ['theme'], content.title !== '' ? content.title : 'Kajian Tematik'),
    speaker: metadataText(m, ['speaker', 'ustadz'], 'Ustadz Pemateri'),
    location: metadataText(m, ['location'], 'Ruang Utama Masjid'),
    liveInfo: metadataText(m, ['live_info'], 'Siaran langsung di YouTube DKM'),
  };
}

export interface OfficersCardTexts {
  readonly heading: string;
  readonly date: string;
  /** Untrimmed, as the board wrote it. */
  readonly khatib: string;
  readonly showKhatib: boolean;
  readonly khatibLabel: 'KHATIB' | 'PENCERAMAH';
  readonly avatarUrl: string | null;
  readonly imam: string;
  readonly muadzin: string;
  /** Null: no bilal row. */
  readonly bilal: string | null;
  readonly footer: string;
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean);
}

export function officersCardTexts(content: ContentModel): OfficersCardTexts {
  const m = content.metadata;
  const khatib = metadataText(m, ['khatib', 'khotib'], '-');
  // Looser than the khatib slide's own test: a " - " with spaces passes here.
  const showKhatib = khatib !== '-' && khatib.trim() !== '' && khatib.toLowerCase() !== 'khatib';
  const bilal = metadataTextOrNull(m, ['bilal']);
  return {
    heading: metadataText(m, ['header_title'], 'PETUGAS SHALAT JUMAT'),
    date: metadataText(m, ['date'], 'Pekan Ini'),
    khatib,
    showKhatib,
    khatibLabel: asText(m?.['header_title']).includes('JUM') ? 'KHATIB' : 'PENCERAMAH',
    avatarUrl: metadataTextOrNull(m, ['khatib_avatar_url']),
    imam: metadataText(m, ['imam'], '-'),
    muadzin: metadataText(m, ['muadzin'], '-'),
    bilal: bilal !== null && bilal !== '-' ? bilal : null,
    footer: showKhatib
      ? 'Harap tenang dan menonaktifkan ponsel saat khutbah berlangsung'
      : 'Lurus dan rapatkan shaf saat sholat berjamaah',
  };
}

export interface FinancialCardTexts {
  readonly period: string;
  readonly income: string;
  readonly expense: string;
  readonly balance: string;
  readonly footer: string;
}

export function financialCardTexts(content: ContentModel): FinancialCardTexts {
  const m = content.metadata;
  const income = Math.trunc(reportAmount(m, ['income']) ?? 0);
  const expense = Math.trunc(reportAmount(m, ['expense']) ?? 0);
  const storedBalance = reportAmount(m, ['balance']);
  const balance = storedBalance === null ? income - expense : Math.trunc(storedBalance);
  return {
    period: metadataText(m, ['period'], 'Periode Terkini'),
    income: formatRupiahDecimal(income),
    expense: formatRupiahDecimal(expense),
    balance: formatRupiahDecimal(balance),
    footer: metadataText(m, ['distribution_info'], 'Penyaluran & Operasional Kas Masjid'),
  };
}

export interface MediaCardTexts {
  readonly badge: string;
  readonly title: string;
  readonly body: string;
}

export function mediaCardTexts(content: ContentModel): MediaCardTexts {
  const m = content.metadata;
  return {
    badge: metadataText(m, ['badge'], 'INFORMASI DKM'),
    title: content.title,
    body: metadataText(m, ['caption', 'description', 'text'], 'Mari bersama memakmurkan rumah Allah.'),
  };
}

export interface FinancialSummaryTexts {
  readonly heading: string;
  readonly income: string;
  readonly expense: string;
}

function summaryAmount(content: ContentModel | undefined, key: string): string {
  const value = content ? reportAmount(content.metadata, [key]) : null;
  // As stored: fractions kept (up to three digits), not truncated like the card's figures.
  return value === null ? 'Rp 0' : formatRupiahDecimal(value, 3);
}

/** The compact strip under the rotator: the first cash report's income and distribution. */
export function financialSummaryTexts(contents: readonly ContentModel[]): FinancialSummaryTexts {
  const report = contents.find((content) => content.type.toUpperCase() === 'FINANCIAL_REPORT');
  return {
    heading: report ? report.title.toUpperCase() : 'KAS INFAQ (PEKAN INI)',
    income: summaryAmount(report, 'income'),
    expense: summaryAmount(report, 'expense'),
  };
}
