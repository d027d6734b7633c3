import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { HijriDateCalculator } from '../../core/utils/HijriDateCalculator';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" on a 24-hour clock. */
export function clockText(now: Date): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/** "Jumat, 6 Juni 2025": the Indonesian day and month names. */
export function gregorianDateText(now: Date): string {
  return format(now, 'EEEE, d MMMM yyyy', { locale: id });
}

export function hijriDateText(now: Date, adjustmentDays: number): string {
  return HijriDateCalculator.formatHijri(now, Number.isFinite(adjustmentDays) ? adjustmentDays : 0);
}

/** The wide header (1350 stage px or more) gives the left section 4 shares and shows the pill and the Basmalah. */
export function headerSections(width: number, showSmartIot: boolean) {
  const wide = width >= 1350;
  return { leftShare: wide ? 4 : 5, showPill: showSmartIot, showBasmalah: wide || !showSmartIot };
}
