import type { DecodedImageRegistry } from '../../platform/DecodedImageRegistry';
import type { HostBridge } from '../../platform/HostBridge';
import { Disposables } from '../Disposables';
import { logFailure } from './logFailure';

const SWEEP_PERIOD_MS = 900_000;
const BYTES_PER_MB = 1_048_576;

/** Empties the decoded-image cache every 15 minutes, on the host's memory-pressure signal and on request. */
export class MemoryWatchdogService {
  /** The sweep timer and the pressure listener; held for the life of the process. */
  private readonly _owner = new Disposables();
  private _isInitialized = false;

  /** The pieces are read when used, so making the watchdog starts nothing. */
  constructor(
    private readonly _platform: {
      readonly decodedImages: DecodedImageRegistry;
      readonly hostBridge: HostBridge;
    },
  ) {}

  /** Starts the watchdog; later calls do nothing. It then runs for the life of the process. */
  initialize(): void {
    if (this._isInitialized) return;
    this._isInitialized = true;
    this._owner.add(this._platform.hostBridge.onMemoryPressure(() => this.didHaveMemoryPressure()));
    this._owner.interval(
      () => this.cleanMemory('Periodic 15-Minute Signage Memory Sweeper'),
      SWEEP_PERIOD_MS,
    );
    console.log('[MemoryWatchdog] Initialized with 15m periodic GC cycle.');
  }

  /** Stops the sweep and the pressure listener (tests; the app's watchdog runs for the life of the process). */
  dispose(): void {
    this._owner.dispose();
  }

  didHaveMemoryPressure(): void {
    console.log('[MemoryWatchdog] ⚠️ CRITICAL: OS memory pressure detected! Evicting all caches now.');
    this.cleanMemory('OS Low Memory Pressure (didHaveMemoryPressure)');
  }

  /** Purges the decoded-image cache now and logs what was freed; never throws. */
  cleanMemory(reason: string): void {
    try {
      const registry = this._platform.decodedImages;
      const bytes = registry.currentSizeBytes;
      const count = registry.currentSize;
      registry.purge();
      const megabytes = (bytes / BYTES_PER_MB).toFixed(2);
      console.log(
        `[MemoryWatchdog] Cache purged (${reason}). Freed: ${megabytes} MB across ${count} decoded images.`,
      );
    } catch (error) {
      logFailure('MemoryWatchdog', 'Error cleaning memory', error);
    }
  }
}
