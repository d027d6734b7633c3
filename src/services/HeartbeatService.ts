import { AppConfig } from '../core/config/AppConfig';
import type { ApiClient } from '../core/network/ApiClient';
import { Disposables } from '../core/Disposables';

/** Receives the "data" object of a heartbeat answer; a failure counts as a failed beat. */
export type HeartbeatCallback = (data: Record<string, unknown>) => void | Promise<void>;

const FIRST_DELAY_SECONDS = 1;
const DELAY_SECONDS = 25;
const SLOW_DELAY_SECONDS = 60;
const FAILURES_BEFORE_SLOW = 4;

/** Tells the server every 25 s that the display is alive; each beat is scheduled after the last one finished. */
export class HeartbeatService {
  constructor(private readonly _api: Pick<ApiClient, 'post'>) {}

  private _consecutiveFailures = 0;
  /** The current run's timer; disposed by `stop`, so a beat still in flight from an earlier run schedules nothing. */
  private _run = new Disposables();

  start(onData: HeartbeatCallback): void {
    this.stop();
    this._run = new Disposables();
    this._consecutiveFailures = 0;
    this._scheduleNext(onData, FIRST_DELAY_SECONDS);
  }

  stop(): void {
    this._run.dispose();
  }

  private _scheduleNext(onData: HeartbeatCallback, delaySeconds: number): void {
    const run = this._run;
    run.timeout(() => {
      void this._sendHeartbeat(onData, run).then(() => {
        if (run.isDisposed) return;
        const failing = this._consecutiveFailures >= FAILURES_BEFORE_SLOW;
        this._scheduleNext(onData, failing ? SLOW_DELAY_SECONDS : DELAY_SECONDS);
      });
    }, delaySeconds * 1000);
  }

  private async _sendHeartbeat(onData: HeartbeatCallback, run: Disposables): Promise<void> {
    let succeeded: boolean;
    try {
      const envelope = await this._api.post(AppConfig.deviceHeartbeatUrl, {
        app_version: '1.0.0',
        cpu_usage: 10.0,
        memory_usage: 35.0,
      });
      const data = envelope['data'];
      if (data !== undefined && data !== null) {
        if (typeof data !== 'object' || Array.isArray(data))
          throw new Error('heartbeat data is not an object');
        await onData(data as Record<string, unknown>);
      }
      succeeded = true;
    } catch {
      succeeded = false; // counted only; a failed beat changes the pace and nothing else
    }
    if (run.isDisposed) return;
    this._consecutiveFailures = succeeded ? 0 : this._consecutiveFailures + 1;
  }
}
