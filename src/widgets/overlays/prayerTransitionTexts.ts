const ARABIC_TITLES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['subuh', 'fajr'], 'صلاة الفجر'],
  [['dzuhur', 'dhuhr'], 'صلاة الظهر'],
  [['ashar', 'asr'], 'صلاة العصر'],
  [['maghrib'], 'صلاة المغرب'],
  [['isya', 'isha'], 'صلاة العشاء'],
];

/** The overlay's own Arabic title of a prayer; "وقت الصلاة" for any other name. */
export function overlayArabicTitle(prayerName: string): string {
  const name = prayerName.toLowerCase();
  return ARABIC_TITLES.find(([names]) => names.includes(name))?.[1] ?? 'وقت الصلاة';
}

/** The iqamah countdown as minutes and seconds, two digits at least; the true length past an hour, never negative. */
export function iqamahCountdownDigits(remainingSeconds: number): { minutes: string; seconds: string } {
  const s = Number.isFinite(remainingSeconds) ? Math.max(0, Math.floor(remainingSeconds)) : 0;
  return {
    minutes: String(Math.floor(s / 60)).padStart(2, '0'),
    seconds: String(s % 60).padStart(2, '0'),
  };
}
