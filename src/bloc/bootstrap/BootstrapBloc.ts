import { Bloc, type Emitter } from '../Bloc';
import { Disposables } from '../../core/Disposables';
import type { LocalCacheService } from '../../core/storage/LocalCacheService';
import type { SecureStorageService } from '../../core/storage/SecureStorageService';
import type { DeviceModel } from '../../models/DeviceModel';
import type { BootstrapService } from '../../services/BootstrapService';
import { BootstrapFetchEvent, CheckAuthStatusEvent, type BootstrapEvent } from './BootstrapEvent';
import {
  BootstrapCheckingAuth,
  BootstrapInitial,
  BootstrapLoading,
  BootstrapReady,
  BootstrapUnpaired,
  type BootstrapState,
} from './BootstrapState';

export const CHECKING_AUTH_MESSAGE = 'Memeriksa otentikasi perangkat...';
export const DOWNLOADING_MESSAGE = 'Mengunduh konfigurasi masjid & jadwal salat...';
export const CHECK_DELAY_MS = 600;
export const RETRY_DELAY_MS = 2_500;
export const FETCH_TRIES = 3;

export const retryMessage = (attempt: number): string =>
  `Menghubungkan kembali jaringan (${attempt}/${FETCH_TRIES})...`;

/** What the start-up check reads; the defaults are the stores and the server. */
export interface BootstrapServices {
  /**
   * Work that reads no credential, done while the check waits so that its reads after the wait are quick
   * (the encrypted store's key loaded). Its failure or slowness changes nothing.
   */
  prepare?(): Promise<void>;
  isPaired(): Promise<boolean>;
  fetchBootstrap(): Promise<DeviceModel | null>;
  getBootstrapData(): Promise<DeviceModel | null>;
}

/** The application's own start-up check over `bootstrap`, `localCache` and the credentials' `storage`. */
export function defaultBootstrapServices(
  bootstrap: BootstrapService,
  localCache: LocalCacheService,
  storage?: Pick<SecureStorageService, 'prepare'>,
): BootstrapServices {
  return {
    prepare: async () => storage?.prepare(),
    isPaired: () => bootstrap.isPaired(),
    fetchBootstrap: () => bootstrap.fetchBootstrap(),
    getBootstrapData: () => localCache.getBootstrapData(),
  };
}

/** A lookup that fails counts as finding nothing, so the check always ends in a final state. */
async function orNull<T>(lookup: () => Promise<T | null>): Promise<T | null> {
  try {
    return await lookup();
  } catch {
    return null;
  }
}

/** Decides at start whether the box is paired and, if so, obtains the device document to show. */
export class BootstrapBloc extends Bloc<BootstrapEvent, BootstrapState> {
  // Pending waits, ended early by `close` so no timer outlives the splash.
  private readonly _owner = new Disposables();

  constructor(private readonly _services: BootstrapServices) {
    super(new BootstrapInitial());
    this.on(CheckAuthStatusEvent, (_event, emit) => this._onCheckAuthStatus(emit));
    this.on(BootstrapFetchEvent, (_event, emit) => this._onFetch(emit));
  }

  override async close(): Promise<void> {
    // Closed first, so the handlers that wake up see it.
    const closing = super.close();
    this._owner.dispose();
    await closing;
  }

  private _delay(ms: number): Promise<void> {
    return this._owner.delay(ms);
  }

  private async _onCheckAuthStatus(emit: Emitter<BootstrapState>): Promise<void> {
    emit(new BootstrapCheckingAuth(CHECKING_AUTH_MESSAGE));
    // The wait runs from here; the preparation's own first steps are not added to it.
    const waited = this._delay(CHECK_DELAY_MS);
    // The credentials themselves are read only once the wait is over; the decision never waits for this.
    void this._prepare();
    await waited;
    if (emit.isDone) return;
    const paired = (await orNull(() => this._services.isPaired())) === true;
    if (emit.isDone) return;
    if (paired) this.add(new BootstrapFetchEvent());
    else emit(new BootstrapUnpaired());
  }

  private async _prepare(): Promise<void> {
    try {
      await this._services.prepare?.();
    } catch {
      // only the reads after the wait are slower
    }
  }

  private async _onFetch(emit: Emitter<BootstrapState>): Promise<void> {
    emit(new BootstrapLoading(DOWNLOADING_MESSAGE));
    for (let attempt = 1; attempt <= FETCH_TRIES; attempt++) {
      const device =
        (await orNull(() => this._services.fetchBootstrap())) ??
        (await orNull(() => this._services.getBootstrapData()));
      // a closed machine (the splash has gone) makes no further requests
      if (emit.isDone) return;
      if (device) {
        emit(new BootstrapReady(device));
        return;
      }
      if (attempt < FETCH_TRIES) {
        emit(new BootstrapLoading(retryMessage(attempt)));
        await this._delay(RETRY_DELAY_MS);
        if (emit.isDone) return;
      }
    }
    emit(new BootstrapUnpaired());
  }
}
