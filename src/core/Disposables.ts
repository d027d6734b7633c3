import { logFailure } from './utils/logFailure';
type Release = () => void;

/**
 * The one owner of a machine's or service's timers and subscriptions. `dispose()` releases everything
 * still held, newest first, once; what is added after that is released at once, so a late `add` from an
 * async step cannot leak. A release that throws is logged and the others still run.
 */
export class Disposables {
  private readonly _held = new Set<{ release: Release }>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Holds `release` until `dispose()`; the returned function releases it early (at most once). */
  add(release: Release): Release {
    if (this._disposed) {
      runRelease(release);
      return () => {};
    }
    const entry = { release };
    this._held.add(entry);
    return () => {
      if (this._held.delete(entry)) runRelease(release);
    };
  }

  /** Runs `callback` after `ms` unless cancelled (by the returned function or by `dispose()`). */
  timeout(callback: () => void, ms: number): Release {
    if (this._disposed) return () => {};
    let cancel: Release = () => {};
    const timer = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    cancel = this.add(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs `callback` every `ms` until cancelled (by the returned function or by `dispose()`). */
  interval(callback: () => void, ms: number): Release {
    if (this._disposed) return () => {};
    const timer = setInterval(callback, ms);
    return this.add(() => clearInterval(timer));
  }

  /**
   * Resolves after `ms`, or at once when disposed first (already disposed: at once), so an awaiting step
   * never hangs; it checks whether its owner is still open when it wakes.
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this._disposed) {
        resolve();
        return;
      }
      const cancelTimer = this.timeout(() => release(), ms);
      const release = this.add(() => {
        cancelTimer();
        resolve();
      });
    });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const held = [...this._held].reverse();
    this._held.clear();
    for (const entry of held) runRelease(entry.release);
  }
}

function runRelease(release: Release): void {
  try {
    release();
  } catch (error) {
    logFailure('Disposables', 'Release failed', error);
  }
}
