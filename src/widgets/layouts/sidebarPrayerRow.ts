import { iqamahMomentText } from '../../core/utils/iqamahTime';
import { parseIntegerText } from '../../core/utils/numberText';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import { isMinorPrayerName } from '../../display/minorPrayer';

/**
 * The iqamah line under a row of the sidebar: when the iqamah countdown ends ("Iqamah 12:13"), or
 * "+10 mnt" when the row's time cannot be read; null when the schedule is off or the entry is minor.
 */
export function sidebarIqamahLine(
  name: string,
  time: string,
  configuration: Pick<
    ConfigurationModel,
    'showIqamahSchedule' | 'iqamahDelayMinutes' | 'adzanDisplaySeconds'
  >,
): string | null {
  if (!configuration.showIqamahSchedule || isMinorPrayerName(name)) return null;
  const delay = PrayerCalculatorHelper.getIqamahDelayMinutes(name, configuration.iqamahDelayMinutes);
  const parts = time.split(':');
  const readable = parts.length === 2 && parts.every((part) => parseIntegerText(part) !== null);
  if (!readable) return `+${delay} mnt`;
  return `Iqamah ${iqamahMomentText(time, delay, configuration.adzanDisplaySeconds)}`;
}
