export interface TwilightAngles {
  /** Degrees below the horizon. */
  readonly fajr: number;
  readonly isha: number;
}

const ANGLES: Readonly<Record<string, TwilightAngles>> = {
  MUHAMMADIYAH: { fajr: 18, isha: 18 },
  MWL: { fajr: 18, isha: 17 },
  EGYPT: { fajr: 19.5, isha: 17.5 },
  UMM_AL_QURA: { fajr: 18.5, isha: 19 },
  // The settings' Umm Al-Qura card stores "MAKKAH": the same method, so its Subuh is 18.5° as the card says.
  MAKKAH: { fajr: 18.5, isha: 19 },
};

// "KEMENAG", the default, and every method we do not know.
const KEMENAG: TwilightAngles = { fajr: 20, isha: 18 };

/** The Fajr and Isha angles of a calculation method, named in any case. */
export function twilightAngles(calculationMethod: string): TwilightAngles {
  const key = calculationMethod.toUpperCase();
  return Object.prototype.hasOwnProperty.call(ANGLES, key) ? (ANGLES[key] ?? KEMENAG) : KEMENAG;
}
