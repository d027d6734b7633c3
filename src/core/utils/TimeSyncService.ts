import { logFailure } from './logFailure';
import { parseHttpDate } from './httpDate';

/** Headers as an ordered list of name and value, or as a plain map. */
export type HeaderSource = Iterable<readonly [string, string]> | Readonly<Record<string, string>>;

function headerEntries(headers: HeaderSource): Iterable<readonly [string, string]> {
  return Symbol.iterator in headers
    ? (headers as Iterable<readonly [string, string]>)
    : Object.entries(headers as Record<string, string>);
}

/** The display's clock: device time plus the offset taken from the `Date` header of the latest response. */
export class TimeSyncService {
  /** Server time minus device time, in milliseconds. */
  private _clockOffset = 0;
  private _isSynced = false;

  get isSynced(): boolean {
    return this._isSynced;
  }

  /** The offset in milliseconds: server time minus device time. */
  get clockOffset(): number {
    return this._clockOffset;
  }

  syncFromHeaders(headers: HeaderSource): void {
    let value: string | null = null;
    for (const [name, headerValue] of headerEntries(headers)) {
      if (name.toLowerCase() === 'date') {
        value = headerValue;
        break;
      }
    }
    if (value === null || value.trim() === '') return;
    let serverTime: Date;
    try {
      serverTime = parseHttpDate(value);
    } catch (error) {
      logFailure('TimeSyncService', `Failed to parse HTTP Date header "${value}"`, error);
      return;
    }
    this.syncWithServerTime(serverTime);
  }

  syncWithServerTime(serverTime: Date): void {
    // the same device clock as `now`, so the offset stays meaningful when that clock is set
    this._clockOffset = serverTime.getTime() - Date.now();
    this._isSynced = true;
    const seconds = Math.trunc(this._clockOffset / 1000) || 0;
    console.log(
      `[TimeSyncService] TV App Synced with server! Offset: ${seconds}s (Adjusted Now: ${String(this.now())})`,
    );
  }

  now(): Date {
    const deviceNow = Date.now();
    return new Date(this._isSynced ? deviceNow + this._clockOffset : deviceNow);
  }
}
