import { beforeEach, describe, expect, it } from 'vitest';
import { AudioAlertService } from '../core/utils/AudioAlertService';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { PrayerTimesModel } from '../models/PrayerTimesModel';
import { MemoryAudioPlayer } from '../testing/MemoryAudioPlayer';
import { PrayerPhaseAlerts } from './prayerPhaseAlerts';
import { scanPrayerPhase } from './prayerPhaseScan';

const dzuhur = (day: number) =>
  new PrayerTimesModel({ name: 'Dzuhur', time: '12:00', dateTime: new Date(2025, 2, day, 12, 0) });
const second = (day: number, h: number, m: number, s: number) => new Date(2025, 2, day, h, m, s);

let player: MemoryAudioPlayer;
let cleanups: string[];

beforeEach(() => {
  player = new MemoryAudioPlayer();
  cleanups = [];
});

// Plays go through the real audio service to the in-memory player, where they are counted.
function newScreen() {
  const audio = new AudioAlertService(() => player);
  return new PrayerPhaseAlerts({
    playAlertByType: (type, volume) => audio.playAlertByType(type, volume),
    cleanMemory: (reason) => cleanups.push(reason),
  });
}

async function compose(
  alerts: PrayerPhaseAlerts,
  configuration: ConfigurationModel,
  day: number,
  times: Date[],
  phaseShown = true,
) {
  for (const now of times) {
    alerts.onTick(scanPrayerPhase([dzuhur(day)], configuration, now), phaseShown, configuration);
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const plays = () => player.calls.filter((call) => call === 'play').length;
const sources = () => player.calls.filter((call) => call.startsWith('source'));
const adzanSeconds = (day: number) => Array.from({ length: 30 }, (_, i) => second(day, 12, 0, i + 1));

describe('PrayerPhaseAlerts', () => {
  it('thirty compositions inside the adzan phase play one chime at the configured volume', async () => {
    const configuration = new ConfigurationModel({ audioVolume: 40 });
    await compose(newScreen(), configuration, 6, adzanSeconds(6));
    expect(plays()).toBe(1);
    expect(sources()).toEqual(['source file tavra_alert_chime.wav']);
    expect(player.calls).toContain('volume 0.4');
  });

  it('a restart inside the phase plays it again; the same prayer on the next day sounds again', async () => {
    const configuration = new ConfigurationModel();
    const first = newScreen();
    await compose(first, configuration, 6, adzanSeconds(6));
    await compose(newScreen(), configuration, 6, adzanSeconds(6));
    expect(plays()).toBe(2);
    await compose(first, configuration, 7, adzanSeconds(7));
    expect(plays()).toBe(3);
  });

  it('the iqamah sound plays once as the shaf screen starts, the clean-up once as salat starts', async () => {
    const configuration = new ConfigurationModel({ iqamahSoundType: 'beep' });
    const alerts = newScreen();
    const times = [12, 13, 14].flatMap((m) => [1, 2, 3, 30].map((s) => second(6, 12, m, s)));
    await compose(alerts, configuration, 6, times);
    expect(sources()).toEqual(['source file tavra_alert_beep.wav']);
    expect(cleanups).toEqual(['Salat Mode Transition (Dzuhur_6)']);
  });

  it('with alerts off nothing plays, the clean-up still runs, and switching them on mid-phase plays nothing', async () => {
    const off = new ConfigurationModel({ audioAlertEnabled: false });
    const alerts = newScreen();
    await compose(alerts, off, 6, [second(6, 12, 0, 5), second(6, 12, 13, 5), second(6, 12, 14, 5)]);
    await compose(alerts, new ConfigurationModel(), 6, [second(6, 12, 0, 6), second(6, 12, 13, 6)]);
    expect(plays()).toBe(0);
    expect(cleanups).toEqual(['Salat Mode Transition (Dzuhur_6)']);
  });

  it.each([
    ['the adzan', 'chime', second(6, 12, 0, 1), second(6, 12, 2, 59)],
    ['the shaf', 'beep', second(6, 12, 13, 1), second(6, 12, 13, 59)],
  ])(
    'covered by standby or live video, %s phase is silent; its screen showing later still sounds once',
    async (_phase, tone, covered, shown) => {
      const configuration = new ConfigurationModel();
      const alerts = newScreen();
      await compose(alerts, configuration, 6, [covered], false);
      expect(plays()).toBe(0);
      await compose(alerts, configuration, 6, [shown, shown], true);
      expect(sources()).toEqual([`source file tavra_alert_${tone}.wav`]);
    },
  );

  it('a prayer whose phases were all covered plays nothing, and the next day sounds again', async () => {
    const configuration = new ConfigurationModel();
    const alerts = newScreen();
    const wholePrayer = Array.from({ length: 29 * 60 }, (_, i) => second(6, 12, 0, i + 1));
    await compose(alerts, configuration, 6, wholePrayer, false);
    expect(plays()).toBe(0);
    // The clean-up is the box's own housekeeping, not a sound: it still runs once.
    expect(cleanups).toEqual(['Salat Mode Transition (Dzuhur_6)']);
    await compose(alerts, configuration, 7, [second(7, 12, 0, 1)], true);
    expect(plays()).toBe(1);
  });

  it('a volume of 0 plays silently, not at full volume', async () => {
    await compose(newScreen(), new ConfigurationModel({ audioVolume: 0 }), 6, [second(6, 12, 0, 1)]);
    expect(player.calls).toContain('volume 0');
  });
});
