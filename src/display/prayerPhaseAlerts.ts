import type { ConfigurationModel } from '../models/ConfigurationModel';
import { prayerAlertKey, type PrayerPhase } from './prayerPhaseScan';

/** What the once-per-prayer effects call; the app passes the audio service and the memory watchdog. */
export interface PrayerAlertSinks {
  playAlertByType(type: string, volume: number): Promise<void>;
  cleanMemory(reason: string): void;
}

type AlertConfiguration = Pick<
  ConfigurationModel,
  'audioAlertEnabled' | 'audioVolume' | 'adzanSoundType' | 'iqamahSoundType'
>;

/**
 * The sounds and the clean-up that belong to a prayer phase, each given once per prayer and day: the adzan
 * sound when the adzan screen shows, the iqamah sound when the shaf screen shows, the memory clean-up when
 * the salat phase starts. A sound belongs to its screen: while standby or live video covers the phase nothing
 * sounds and its memory is kept for the moment the screen shows. Memories live as long as the screen: a
 * restart inside a phase gives it again.
 */
export class PrayerPhaseAlerts {
  private _lastAdzanAlertKey = '';
  private _lastShafAlertKey = '';
  private _lastSalatCleanupKey = '';

  constructor(private readonly _sinks: PrayerAlertSinks) {}

  /** Runs from the one-second tick with that tick's scan; `phaseShown` when its screen is the one shown. */
  onTick(found: PrayerPhase | null, phaseShown: boolean, configuration: AlertConfiguration): void {
    if (!found) return;
    const key = prayerAlertKey(found.prayer);
    switch (found.phase) {
      case 'adzan':
        if (!phaseShown || key === this._lastAdzanAlertKey) return;
        this._lastAdzanAlertKey = key;
        this._play(configuration, configuration.adzanSoundType);
        return;
      case 'shaf':
        if (!phaseShown || key === this._lastShafAlertKey) return;
        this._lastShafAlertKey = key;
        this._play(configuration, configuration.iqamahSoundType);
        return;
      case 'salat':
        if (key === this._lastSalatCleanupKey) return;
        this._lastSalatCleanupKey = key;
        this._sinks.cleanMemory(`Salat Mode Transition (${key})`);
        return;
      case 'iqamah':
        return;
    }
  }

  private _play(configuration: AlertConfiguration, type: string): void {
    // The memory is set even with alerts off, so switching them on mid-phase plays nothing for this prayer.
    if (!configuration.audioAlertEnabled) return;
    this._sinks.playAlertByType(type, configuration.audioVolume / 100).catch((error: unknown) => {
      console.log(`[MainDisplay] Prayer alert failed: ${String(error)}`);
    });
  }
}
