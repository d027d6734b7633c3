/** A failed server call: the server's "message", "API Error <status>" or "Failed to parse response: <status>". */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  /** The printed form that screens strip again with `failureMessage`. */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
