import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';

export interface GridNextPrayer {
  /** Upper-cased; "DZUHUR" when there is no next entry. */
  readonly name: string;
  /** "11:58" when there is no next entry. */
  readonly time: string;
  readonly arabicName: string;
}

/** The next prayer as the classic, modern-grid and minimalist panels show it. */
export function gridNextPrayer(prayerTimes: readonly PrayerTimesModel[]): GridNextPrayer {
  const next = PrayerCalculatorHelper.getNextPrayer(prayerTimes);
  return {
    name: next ? next.name.toUpperCase() : 'DZUHUR',
    time: next ? next.time : '11:58',
    arabicName: PrayerCalculatorHelper.getArabicPrayerName(next ? next.name : 'Dzuhur'),
  };
}
