/** Where an update run stands; the banner also knows "idle" (nothing to show). */
export type AppUpdateStatus = 'idle' | 'downloading' | 'verifying' | 'ready' | 'failed';

/** One report on the update's progress stream. */
export class AppUpdateProgress {
  constructor(
    /** Fraction 0 to 1. */
    readonly progress: number,
    readonly downloadedBytes: number,
    readonly totalBytes: number,
    readonly status: AppUpdateStatus,
  ) {}
}
