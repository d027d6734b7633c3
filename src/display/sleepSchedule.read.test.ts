/*
 * Feeds stored schedules of varying quality to the reader and compares all five resulting values,
 * so a case also shows that the entries it leaves out keep their defaults.
 */
import { describe, expect, it } from 'vitest';
import { readSleepSchedule } from './sleepSchedule';

describe('readSleepSchedule', () => {
  // Expected values run enabled, sleep hour, sleep minute, wake hour, wake minute. In the row with
  // 'xx:45' and '5:yy' each half stands alone, giving 22:45 and 5:30. 25:99 passes through here
  // because range is checked later, by isInSleepSchedule.
  it.each([
    ['absent', null, [false, 22, 30, 3, 30]],
    ['empty', {}, [false, 22, 30, 3, 30]],
    ['enabled only as the boolean true', { enabled: 'true' }, [false, 22, 30, 3, 30]],
    ['enabled 1 is not true', { enabled: 1 }, [false, 22, 30, 3, 30]],
    [
      'whole numbers',
      { enabled: true, sleep_hour: 21, sleep_minute: 15, wake_hour: 4, wake_minute: 0 },
      [true, 21, 15, 4, 0],
    ],
    ['a fraction keeps the default', { sleep_hour: 21.5, wake_minute: 10.2 }, [false, 22, 30, 3, 30]],
    ['a number as text keeps the default', { sleep_hour: '21' }, [false, 22, 30, 3, 30]],
    ['the text wins over the numbers', { sleep_hour: 21, sleep_at: '23:15' }, [false, 23, 15, 3, 30]],
    ['one part is ignored', { sleep_at: '23' }, [false, 22, 30, 3, 30]],
    ['three parts are ignored', { sleep_at: '23:15:00' }, [false, 22, 30, 3, 30]],
    [
      'a part that does not parse keeps its value',
      { sleep_at: 'xx:45', wake_at: '5:yy' },
      [false, 22, 45, 5, 30],
    ],
    ['no range check', { wake_at: '25:99' }, [false, 22, 30, 25, 99]],
    ['a text that is not one is ignored', { sleep_at: 2315 }, [false, 22, 30, 3, 30]],
  ])('%s', (_label, schedule, expected) => {
    const read = readSleepSchedule(schedule);
    expect([read.enabled, read.sleepHour, read.sleepMinute, read.wakeHour, read.wakeMinute]).toEqual(
      expected,
    );
  });
});
