import type { IshaRule } from '../../core/utils/PrayerCalculatorHelper';

export interface TwilightAngles {
  /** Degrees below the horizon. */
  readonly fajr: number;
  /** Degrees below the horizon, or minutes after Maghrib. */
  readonly isha: IshaRule;
}

const ANGLES: Readonly<Record<string, TwilightAngles>> = {
  MUHAMMADIYAH: { fajr: 18, isha: 18 },
  MWL: { fajr: 18, isha: 17 },
  EGYPT: { fajr: 19.5, isha: 17.5 },
  UMM_AL_QURA: { fajr: 18.5, isha: 19 },
  // The settings' Umm Al-Qura card stores "MAKKAH" and promises what it names: Subuh 18.5°, Isya 90 minutes
  // after Maghrib. "UMM_AL_QURA" keeps its own angles, which mosques' corrections were tuned to.
  MAKKAH: { fajr: 18.5, isha: { minutesAfterMaghrib: 90 } },
};

// "KEMENAG", the default, and every method we do not know.
const KEMENAG: TwilightAngles = { fajr: 20, isha: 18 };

/** The Fajr and Isha angles of a calculation method, named in any case. */
export function twilightAngles(calculationMethod: string): TwilightAngles {
  const key = calculationMethod.toUpperCase();
  return Object.prototype.hasOwnProperty.call(ANGLES, key) ? (ANGLES[key] ?? KEMENAG) : KEMENAG;
}
