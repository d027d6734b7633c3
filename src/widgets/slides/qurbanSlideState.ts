import type { QurbanTvShohibulModel } from '../../models/QurbanTvShohibulModel';

export interface QurbanCountdownUnits {
  /** Whole days without leading zeros. */
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Days, hours, minutes and seconds left until the programme's end; zeros once it has passed. */
export function qurbanCountdownUnits(end: Date, now: Date): QurbanCountdownUnits {
  const ms = end.getTime() - now.getTime();
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return {
    days: String(Math.floor(total / 86_400)),
    hours: pad2(Math.floor(total / 3600) % 24),
    minutes: pad2(Math.floor(total / 60) % 60),
    seconds: pad2(total % 60),
  };
}

export const SHOHIBUL_TICK_MS = 4000;

/**
 * The ticker entry shown: one step every 4 s since the slide came into view, over the list kept at that moment;
 * taken modulo the current list's length so a list that shrank is never read past its end.
 */
export function qurbanTickerIndex(
  shownSinceMs: number,
  nowMs: number,
  keptLength: number,
  currentLength: number,
): number {
  if (keptLength <= 0 || currentLength <= 0) return 0;
  const steps = Math.max(0, Math.floor((nowMs - shownSinceMs) / SHOHIBUL_TICK_MS));
  return (steps % keptLength) % currentLength;
}

/** The two ticker lines of one confirmed participant. */
export function shohibulLines(entry: QurbanTvShohibulModel): readonly [string, string] {
  return [
    `Shohibul Terkonfirmasi: ${entry.shohibulNamesList ?? entry.buyerName}`,
    `${entry.packageName ?? 'Paket Qurban'} • ${entry.paidAt ?? 'Lunas'}`,
  ];
}
