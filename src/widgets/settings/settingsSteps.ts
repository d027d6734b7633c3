/**
 * The steppers of the settings pages. Each tests its bound on the value shown and then adds or subtracts one step
 * without clamping (the font scale alone is clamped), so a value stored off the grid stays off it. A step that
 * the bound refuses gives null: the press does nothing.
 */
export interface Stepper {
  /** The minus press: `value > min` (or `>=` where said) allows `value - step`. */
  down(value: number): number | null;
  up(value: number): number | null;
}

function stepper(min: number, max: number, step: number, options: { downFromMin?: boolean } = {}): Stepper {
  return {
    down: (value) => (value > min || (options.downFromMin === true && value === min) ? value - step : null),
    up: (value) => (value < max ? value + step : null),
  };
}

export const IQAMAH_DELAY_STEPPER = stepper(1, 60, 1);
// "n ≥ −29" allows the step to −30.
export const PRAYER_OFFSET_STEPPER = stepper(-29, 30, 1, { downFromMin: true });
export const ADZAN_SECONDS_STEPPER = stepper(15, 300, 15);
export const SHAF_SECONDS_STEPPER = stepper(10, 180, 5);
export const SALAT_MINUTES_STEPPER = stepper(3, 45, 1);
export const VOLUME_STEPPER = stepper(10, 100, 10);
export const HIJRI_DAYS_STEPPER = stepper(-2, 2, 1);

export const FONT_SCALE_MIN = 0.85;
export const FONT_SCALE_MAX = 1.45;
const FONT_SCALE_STEP = 0.05;
const clampScale = (scale: number) => Math.min(FONT_SCALE_MAX, Math.max(FONT_SCALE_MIN, scale));

export const FONT_SCALE_STEPPER: Stepper = {
  down: (scale) => (scale > FONT_SCALE_MIN ? clampScale(scale - FONT_SCALE_STEP) : null),
  up: (scale) => (scale < FONT_SCALE_MAX ? clampScale(scale + FONT_SCALE_STEP) : null),
};

/** The font scale as a whole percent, halves away from zero. */
export function fontScalePercent(scale: number): number {
  return Math.sign(scale) * Math.round(Math.abs(scale) * 100) + 0;
}

/** A preset is selected while the scale lies within 0.04 of it. */
export function isFontScalePreset(scale: number, preset: number): boolean {
  return Math.abs(scale - preset) < 0.04;
}

/** "+3 Menit", "0 Menit (Pas)", "-5 Menit". */
export function prayerOffsetText(minutes: number): string {
  if (minutes >= 1) return `+${minutes} Menit`;
  if (minutes === 0) return '0 Menit (Pas)';
  return `${minutes} Menit`;
}

/** "+1 Hari", "0 Hari (Normal)", "-1 Hari". */
export function hijriAdjustmentText(days: number): string {
  if (days >= 1) return `+${days} Hari`;
  if (days === 0) return '0 Hari (Normal)';
  return `${days} Hari`;
}

/** A quarter of an hour later; crossing the hour lands on minute 0. */
export function quarterHourUp(hour: number, minute: number): readonly [number, number] {
  const m = minute + 15;
  return m < 60 ? [hour, m] : [(hour + 1) % 24, 0];
}

/** A quarter of an hour earlier; crossing the hour lands on minute 45. */
export function quarterHourDown(hour: number, minute: number): readonly [number, number] {
  const m = minute - 15;
  return m >= 0 ? [hour, m] : [(hour + 23) % 24, 45];
}

/** Two-digit hour ":" two-digit minute. */
export function clockText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export const MOSQUE_NAME_PREFIXES = ['Masjid', 'Musholla', 'Langgar', 'Surau', 'Islamic Center'] as const;

/** The name with `prefix` in front, in place of the first known prefix it began with (no word boundary). */
export function withNamePrefix(name: string, prefix: string): string {
  let rest = name.trim();
  const lower = rest.toLowerCase();
  const known = MOSQUE_NAME_PREFIXES.find((candidate) => lower.startsWith(candidate.toLowerCase()));
  if (known !== undefined) rest = rest.slice(known.length).trim();
  return rest === '' ? `${prefix} ` : `${prefix} ${rest}`;
}
