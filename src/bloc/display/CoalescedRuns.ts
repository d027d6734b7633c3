interface Waiting<T> {
  input: T;
  readonly done: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * One run at a time: requests that arrive while a run is in progress are merged into a single run after
 * it, so a burst costs two runs, and the last run starts after the newest request.
 */
export class CoalescedRuns<T> {
  private _running = false;
  private _waiting: Waiting<T> | null = null;

  constructor(
    private readonly _run: (input: T) => Promise<void>,
    /** Folds a newer request into the one already waiting. */
    private readonly _merge: (waiting: T, newer: T) => T,
  ) {}

  /** Settles when a run that began after this request has finished, as that run settles. */
  request(input: T): Promise<void> {
    if (!this._running) return this._start(input);
    if (this._waiting) {
      this._waiting.input = this._merge(this._waiting.input, input);
      return this._waiting.done;
    }
    let resolve: () => void = () => {};
    let reject: (error: unknown) => void = () => {};
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this._waiting = { input, done, resolve, reject };
    return done;
  }

  private async _start(input: T): Promise<void> {
    this._running = true;
    try {
      await this._run(input);
    } finally {
      this._running = false;
      const next = this._waiting;
      this._waiting = null;
      if (next) this._start(next.input).then(next.resolve, next.reject);
    }
  }
}
