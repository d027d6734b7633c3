import { freshState, type DevState, type PublishedEvent } from './DevState';

export const DEFAULT_APP_KEY = 'tavra-reverb-key';

/** Sends one application event to the realtime clients: {"event","channel","data":"<JSON text>"}. */
export type Publisher = (channel: string, event: string, data: unknown) => void;

export interface DevContextOptions {
  readonly appKey?: string;
  readonly autoClaimSeconds?: number | null;
  readonly log?: boolean;
}

/** What every route module shares: the demo state, the clock skew, timers and the realtime outlet. */
export class DevContext {
  state: DevState;
  readonly appKey: string;
  readonly autoClaimSeconds: number | null;
  readonly log: boolean;
  httpPort = 0;
  wsPort = 0;
  /** Set by the realtime server once it runs; until then events are only recorded in state.published. */
  realtimePublisher: Publisher | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: DevContextOptions = {}) {
    this.appKey = options.appKey ?? DEFAULT_APP_KEY;
    this.autoClaimSeconds = options.autoClaimSeconds ?? null;
    this.log = options.log ?? false;
    this.state = freshState(Date.now());
  }

  publish(channel: string, event: string, data: unknown): void {
    const record: PublishedEvent = { at: new Date().toISOString(), channel, event, data };
    this.state.published.push(record);
    try {
      this.realtimePublisher?.(channel, event, data);
    } catch (error) {
      console.log(`[DevServer] Publishing ${event} on ${channel} failed: ${String(error)}`);
    }
  }

  /** The server's clock as its Date header tells it: real time plus the configured skew. */
  serverNowMs(): number {
    return Date.now() + this.state.clockSkewSeconds * 1000;
  }

  /** A timer owned by the context, cleared on reset and close, never keeping the process alive. */
  schedule(callback: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      try {
        callback();
      } catch (error) {
        console.log(`[DevServer] Scheduled task failed: ${String(error)}`);
      }
    }, delayMs);
    timer.unref();
    this._timers.add(timer);
  }

  /** Restores the demo: documents, sessions, tokens, logs, faults and skew. */
  reset(): void {
    this.cancelTimers();
    this.state = freshState(Date.now());
  }

  cancelTimers(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}
