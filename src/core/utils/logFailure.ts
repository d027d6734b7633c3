/** The printed form of a thrown value for a log line (`String(error)`); never throws itself. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Logs one line for a failure that background work caught: "[Component] what: <error text>". */
export function logFailure(component: string, what: string, error: unknown): void {
  console.log(`[${component}] ${what}: ${errorText(error)}`);
}
