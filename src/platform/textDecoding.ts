/** The `charset` parameter of a Content-Type value, lower-cased, or null when none is declared. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

/** The media type of a Content-Type value (no parameters), lower-cased, or null. */
export function mediaTypeOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === '' ? null : type;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

/** ISO-8859-1 byte for byte (TextDecoder would give windows-1252 for this label). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

export type FallbackDecoding = 'utf-8' | 'latin-1';

/**
 * Decodes bytes by the declared charset; with none, or one the platform does not know, by the fallback.
 * Malformed sequences become U+FFFD rather than failing.
 */
export function decodeBody(bytes: Uint8Array, charset: string | null, fallback: FallbackDecoding): string {
  if (charset !== null) {
    if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // unknown label: decoded as if none were declared
    }
  }
  return fallback === 'latin-1' ? decodeLatin1(bytes) : new TextDecoder('utf-8').decode(bytes);
}
