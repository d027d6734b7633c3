import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import { JsonHelper, type JsonMap } from '../../core/utils/JsonHelper';
import { parseIsoDateTime } from '../../core/utils/parseIsoDateTime';

// The board writes prayer names, days and dates freely, in Indonesian or English; the slide shows them in
// Indonesian. Words in titles are matched as whole words (the Indonesian "JUM" and the English day names as word starts), so a name
// such as "Aisyah" or a word such as "Sunnah" does not read as a prayer or a day.

/** The text form of the first present (not null) of `keys`, whatever its type; "" when none is. */
export function metadataTextForm(metadata: JsonMap | null, ...keys: readonly string[]): string {
  if (!metadata) return '';
  for (const key of keys) {
    const value = Object.hasOwn(metadata, key) ? metadata[key] : undefined;
    if (value !== null && value !== undefined) return JsonHelper.asString(value);
  }
  return '';
}

/** "" stays ""; otherwise the first character upper-cased and the rest lower-cased. */
export function capitalize(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const LABEL_PREFIXES = ['petugas shalat ', 'petugas sholat ', 'shalat ', 'sholat ', 'petugas '];

/** Drops a leading "Petugas", "Shalat" or "Sholat" and capitalises the rest. */
export function cleanPrayerLabel(label: string): string {
  let text = label.trim();
  const prefix = LABEL_PREFIXES.find((candidate) => text.toLowerCase().startsWith(candidate));
  if (prefix) text = text.slice(prefix.length).trim();
  return capitalize(text);
}

const PRAYER_CODES: Readonly<Record<string, string>> = {
  FAJR: 'Subuh',
  SUBUH: 'Subuh',
  DHUHR: 'Dzuhur',
  DZUHUR: 'Dzuhur',
  ASR: 'Ashar',
  ASHAR: 'Ashar',
  MAGHRIB: 'Maghrib',
  MAGRIB: 'Maghrib',
  ISHA: 'Isya',
  ISYA: 'Isya',
  FRIDAY_PRAYER: 'Jumat',
  JUMAT: 'Jumat',
  "JUM'AT": 'Jumat',
  TARAWIH: 'Tarawih',
  EID: 'Idul Fitri',
};

/** The prayer a code of the board names; an unknown code is cleaned and capitalised (DHUHA gives Dhuha). */
export function mapPrayerTypeToName(code: string): string {
  return Object.hasOwn(PRAYER_CODES, code) ? (PRAYER_CODES[code] as string) : cleanPrayerLabel(code);
}

type WordRule = readonly [readonly string[], string];

const PRAYER_WORDS: readonly WordRule[] = [
  [['SUBUH', 'FAJR'], 'Subuh'],
  [['DZUHUR', 'DHUHR', 'ZUHUR'], 'Dzuhur'],
  [['ASHAR', 'ASR'], 'Ashar'],
  [['MAGHRIB', 'MAGRIB'], 'Maghrib'],
  [['ISYA', 'ISHA'], 'Isya'],
  [['TARAWIH'], 'Tarawih'],
  [['IDUL FITRI'], 'Idul Fitri'],
  [['IDUL ADHA'], 'Idul Adha'],
];

const DAY_WORDS: readonly WordRule[] = [
  [['JUM'], 'Jumat'],
  [['SENIN', 'MON'], 'Senin'],
  [['SELASA', 'TUE'], 'Selasa'],
  [['RABU', 'WED'], 'Rabu'],
  [['KAMIS', 'THU'], 'Kamis'],
  [['SABTU', 'SAT'], 'Sabtu'],
  [['AHAD', 'MINGGU', 'SUN'], 'Ahad'],
];

// An English day's short name also counts at the start of its full name ("SUNDAY", "SUNDAYS"), but not at the
// start of any other word ("SUNNAH", "MONUMEN").
const ENGLISH_DAYS: Readonly<Record<string, string>> = {
  MON: 'MONDAY',
  TUE: 'TUESDAY',
  WED: 'WEDNESDAY',
  THU: 'THURSDAY',
  SAT: 'SATURDAY',
  SUN: 'SUNDAY',
};

/** Words that stand alone, except "JUM", which starts "JUMAT", "JUM'AT" or "JUMU'AH", and the English days. */
function containsWord(upperText: string, word: string): boolean {
  if (word === 'JUM') return /(?<![A-Z])JUM/.test(upperText);
  const english = Object.hasOwn(ENGLISH_DAYS, word) ? ENGLISH_DAYS[word] : undefined;
  const pattern = english ? `(?:${word}(?![A-Z])|${english})` : `${word}(?![A-Z])`;
  return new RegExp(`(?<![A-Z])${pattern}`).test(upperText);
}

function firstWordMatch(upperText: string, rules: readonly WordRule[]): string | null {
  for (const [words, name] of rules) if (words.some((word) => containsWord(upperText, word))) return name;
  return null;
}

/** The Indonesian prayer name of an officer content; "Jumat" when nothing names one. */
export function extractPrayerName(metadata: JsonMap | null, title: string): string {
  const label = metadataTextForm(metadata, 'prayer_label').trim();
  if (label !== '') {
    const cleaned = cleanPrayerLabel(label);
    const lower = cleaned.toLowerCase();
    if (cleaned !== '' && lower !== 'shalat' && lower !== 'sholat') return cleaned;
  }
  const code = metadataTextForm(metadata, 'prayer_type').trim().toUpperCase();
  if (code !== '') {
    const mapped = mapPrayerTypeToName(code);
    if (mapped !== '') return mapped;
  }
  const text = `${title} ${metadataTextForm(metadata, 'header_title')}`.toUpperCase();
  return firstWordMatch(text, PRAYER_WORDS) ?? 'Jumat';
}

const DAY_TRANSLATIONS: Readonly<Record<string, string>> = {
  monday: 'Senin',
  senin: 'Senin',
  tuesday: 'Selasa',
  selasa: 'Selasa',
  wednesday: 'Rabu',
  rabu: 'Rabu',
  thursday: 'Kamis',
  kamis: 'Kamis',
  friday: 'Jumat',
  jumat: 'Jumat',
  "jum'at": 'Jumat',
  saturday: 'Sabtu',
  sabtu: 'Sabtu',
  sunday: 'Minggu',
  minggu: 'Minggu',
  ahad: 'Ahad',
};

/** A day name in Indonesian ("Hari Jumat", "friday" and "Jum'at" all give Jumat); others capitalised. */
export function translateDayToIndonesian(day: string): string {
  let text = day.trim();
  if (text.toLowerCase().startsWith('hari ')) text = text.slice(5).trim();
  const lower = text.toLowerCase();
  return Object.hasOwn(DAY_TRANSLATIONS, lower) ? (DAY_TRANSLATIONS[lower] as string) : capitalize(text);
}

/** "Senin" … "Minggu" of a date, in the device's zone. */
function weekdayName(date: Date): string {
  return format(date, 'EEEE', { locale: indonesian });
}

/** The Indonesian day name of an officer content; "Jumat" when nothing names one. */
export function extractDayName(metadata: JsonMap | null, title: string): string {
  const dayName = metadataTextForm(metadata, 'day_name').trim();
  if (dayName !== '') return translateDayToIndonesian(dayName);
  const dateText = metadataTextForm(metadata, 'date', 'formatted_date');
  const comma = dateText.indexOf(',');
  if (comma >= 0) {
    const before = dateText.slice(0, comma).trim();
    if (before !== '') return translateDayToIndonesian(before);
  }
  const parsed = parseIsoDateTime(dateText);
  if (parsed) return weekdayName(parsed);
  const code = metadataTextForm(metadata, 'prayer_type').toUpperCase();
  if (code === 'FRIDAY_PRAYER' || code.includes('JUM')) return 'Jumat';
  return firstWordMatch(title.toUpperCase(), DAY_WORDS) ?? 'Jumat';
}

const ENGLISH_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['Monday', 'Senin'],
  ['Tuesday', 'Selasa'],
  ['Wednesday', 'Rabu'],
  ['Thursday', 'Kamis'],
  ['Friday', 'Jumat'],
  ['Saturday', 'Sabtu'],
  ['Sunday', 'Minggu'],
  ['January', 'Januari'],
  ['February', 'Februari'],
  ['March', 'Maret'],
  ['April', 'April'],
  ['May', 'Mei'],
  ['June', 'Juni'],
  ['July', 'Juli'],
  ['August', 'Agustus'],
  ['September', 'September'],
  ['October', 'Oktober'],
  ['November', 'November'],
  ['December', 'Desember'],
];

/**
 * The date line: "Jumat, 10 Januari 2025" from an ISO date (or from today without one), with `dayName` in front;
 * a free text is shown as written, its English day and month names put into Indonesian.
 */
export function formatIndonesianDate(value: string | null, dayName: string, today: Date): string {
  const text = (value ?? '').trim();
  let date = today;
  if (text !== '') {
    const parsed = parseIsoDateTime(text);
    if (!parsed)
      return ENGLISH_NAMES.reduce(
        (result, [english, local]) => result.split(english).join(local),
        value ?? '',
      );
    date = parsed;
  }
  return `${dayName}, ${format(date, 'd MMMM yyyy', { locale: indonesian })}`;
}
