/** The Chromium to drive; ends the process with a clear message when the machine has none. */
export function chromiumOrExit(): string;
/** Builds the browser-test bundle into `<root>/dist-e2e` unless it is there already; returns its folder. */
export function ensureE2eBuild(root: string): string;
