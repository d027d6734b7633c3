/** A pairing step that failed on this side: a malformed answer or credentials that could not be kept. */
export class PairingException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PairingException';
  }

  /** Printed like the server's failures, so the screen strips the same prefix. */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
