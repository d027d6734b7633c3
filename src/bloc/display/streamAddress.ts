const STREAM_SCHEMES = new Set(['http:', 'https:', 'rtsp:']);

/** True when a stream player may be given this address: http, https or rtsp, and nothing else. */
export function isStreamAddress(address: string): boolean {
  try {
    return STREAM_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The address when a player may take it, else "" (no address). */
export function streamAddressOrEmpty(address: string): string {
  return isStreamAddress(address) ? address : '';
}

/** The address when a player may take it, else null (no address). */
export function streamAddressOrNull(address: string | null): string | null {
  return address !== null && isStreamAddress(address) ? address : null;
}
