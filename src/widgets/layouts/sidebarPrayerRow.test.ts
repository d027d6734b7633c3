import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { sidebarIqamahLine } from './sidebarPrayerRow';

// The iqamah moment counts from the end of the adzan screen: 0 s keeps the plain delay arithmetic visible.
const config = (showIqamahSchedule = true, adzanDisplaySeconds = 0) =>
  new ConfigurationModel({ showIqamahSchedule, adzanDisplaySeconds, iqamahDelayMinutes: {} });

describe('sidebarIqamahLine', () => {
  it.each([
    ['Isya', '19:55', config(), 'Iqamah 20:05'],
    ['Isya', '23:55', config(), 'Iqamah 00:05'],
    ['Dzuhur', '12:00', config(true, 180), 'Iqamah 12:13'],
    ['Maghrib', '--:--', config(), '+10 mnt'],
    ['Ashar', '15:12:00', config(), '+10 mnt'],
    ['Imsak', '04:20', config(), null],
    ['TERBIT', '05:50', config(), null],
    ['Dzuhur', '12:00', config(false), null],
  ])('%s %s: %j', (name, time, configuration, line) => {
    expect(sidebarIqamahLine(name, time, configuration)).toBe(line);
  });
});
