import { describe, expect, it } from 'vitest';
import {
  cleanPrayerLabel,
  extractDayName,
  extractPrayerName,
  formatIndonesianDate,
  mapPrayerTypeToName,
  translateDayToIndonesian,
} from './khatibDutyTexts';

describe('extractPrayerName', () => {
  it.each([
    [{ prayer_label: 'Petugas Shalat Maghrib' }, '', 'Maghrib'],
    [{ prayer_label: 'Shalat', prayer_type: 'dhuhr' }, '', 'Dzuhur'], // "Shalat" alone falls through
    [{ prayer_label: '  sholat ', prayer_type: 'ISYA' }, '', 'Isya'],
    [{ prayer_label: 'Shalat Idul Adha' }, '', 'Idul adha'],
    [{ prayer_label: 'Petugas Jumat' }, '', 'Jumat'],
    [{ prayer_type: 'EID' }, '', 'Idul Fitri'],
    [{ prayer_type: "jum'at" }, '', 'Jumat'],
    [{ prayer_type: 'DHUHA' }, '', 'Dhuha'],
    [{ prayer_type: 42 }, '', '42'], // taken as text whatever its type
    [{}, 'Petugas Subuh Berjamaah', 'Subuh'],
    [{ header_title: 'Jadwal Tarawih' }, 'Ramadhan', 'Tarawih'],
    [{}, 'Khutbah Idul Adha 1446', 'Idul Adha'],
    [{}, 'Shalat Maghrib & Isya', 'Maghrib'], // the first word of the list wins
    [{}, 'Pengumuman', 'Jumat'],
    [null, '', 'Jumat'],
    // Names and words that merely contain a prayer's letters name no prayer.
    [{}, 'Kajian Ustadzah Aisyah', 'Jumat'],
    [{}, 'Ustadz Nasrullah', 'Jumat'],
    [{}, 'Bersama Ust. Ashari', 'Jumat'],
  ])('%j with title %j gives %s', (metadata, title, name) => {
    expect(extractPrayerName(metadata, title)).toBe(name);
  });
});

describe('extractDayName', () => {
  it.each([
    [{ day_name: 'Hari Jumat' }, '', 'Jumat'],
    [{ day_name: 'sunday' }, '', 'Minggu'],
    [{ day_name: 'AHAD' }, '', 'Ahad'],
    [{ day_name: 'besok' }, '', 'Besok'],
    [{ date: '2025-01-12' }, '', 'Minggu'], // a Sunday, from the parsed date
    [{ formatted_date: '2025-03-07' }, '', 'Jumat'],
    [{ date: '2025-01-10 13:00:00' }, '', 'Jumat'],
    [{ date: 'Friday, 10 January 2025' }, '', 'Jumat'],
    [{ date: null, formatted_date: 'Senin, 13 Januari' }, '', 'Senin'],
    [{ prayer_type: 'FRIDAY_PRAYER' }, 'Senin', 'Jumat'],
    [{ prayer_type: 'jumat' }, '', 'Jumat'],
    [{}, 'Petugas Hari MINGGU', 'Ahad'], // Sunday reads "Ahad" from a title
    [{}, 'Jadwal Senin', 'Senin'],
    [{}, 'Officers Tue', 'Selasa'],
    [{}, 'Petugas Jumat', 'Jumat'],
    [{}, "Jum'at Berkah", 'Jumat'],
    [{}, 'Pengumuman', 'Jumat'],
    // Words that merely contain a day's letters name no day.
    [{}, 'Kajian Sunnah', 'Jumat'],
    [{}, 'Masjid Pusat', 'Jumat'],
    [{}, 'Ahli Monumen', 'Jumat'],
    [{}, 'Petugas Satpam', 'Jumat'],
    [{}, 'Wedding Hall', 'Jumat'],
    [{}, 'Thursina Tower', 'Jumat'],
    // English day names at the start of a word.
    [{}, 'Sunday Officers', 'Ahad'],
    [{}, 'Monday duty', 'Senin'],
    [{}, 'Officers on Tuesday', 'Selasa'],
    [{}, 'WEDNESDAY IMAM', 'Rabu'],
    [{}, 'Thursday Kajian', 'Kamis'],
    [{}, 'Petugas Saturday', 'Sabtu'],
    [{}, 'Sundays in Ramadhan', 'Ahad'],
    [{}, 'Sun. Officers', 'Ahad'],
  ])('%j with title %j gives %s', (metadata, title, day) => {
    expect(extractDayName(metadata, title)).toBe(day);
  });
});

describe('formatIndonesianDate', () => {
  const today = new Date(2025, 5, 3, 9, 0, 0);
  it.each([
    ['2025-03-07', 'Jumat', 'Jumat, 7 Maret 2025'],
    ['2025-01-10 13:00:00', 'Jumat', 'Jumat, 10 Januari 2025'],
    ['Friday, 10 January 2025', 'Jumat', 'Jumat, 10 Januari 2025'], // free text translated, day name unused
    ['Sunday 4 May', 'Ahad', 'Minggu 4 Mei'],
    ['Maymun', 'Jumat', 'Meimun'], // the replacement also hits inside words, as the board's texts are free
    [null, 'Jumat', 'Jumat, 3 Juni 2025'], // no date: today's date after the given day name
    ['   ', 'Senin', 'Senin, 3 Juni 2025'],
  ])('%j with %s gives %s', (value, dayName, line) => {
    expect(formatIndonesianDate(value, dayName, today)).toBe(line);
  });
});

describe('the label helpers', () => {
  it.each([
    ['Petugas Shalat Maghrib', 'Maghrib'],
    ['PETUGAS SHOLAT ashar', 'Ashar'],
    ['Sholat  Jumat ', 'Jumat'],
    ['Petugas', 'Petugas'],
    ['', ''],
  ])('cleanPrayerLabel(%j) is %j', (label, cleaned) => {
    expect(cleanPrayerLabel(label)).toBe(cleaned);
  });

  it.each([
    ['FAJR', 'Subuh'],
    ['MAGRIB', 'Maghrib'],
    ['FRIDAY_PRAYER', 'Jumat'],
    ['TARAWIH', 'Tarawih'],
    ['SHALAT GERHANA', 'Gerhana'],
  ])('mapPrayerTypeToName(%s) is %s', (code, name) => {
    expect(mapPrayerTypeToName(code)).toBe(name);
  });

  it.each([
    ['  hari   selasa', 'Selasa'],
    ["Jum'at", 'Jumat'],
    ['WEDNESDAY', 'Rabu'],
    ['libur', 'Libur'],
  ])('translateDayToIndonesian(%j) is %s', (day, translated) => {
    expect(translateDayToIndonesian(day)).toBe(translated);
  });
});
