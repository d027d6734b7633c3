/** What a downloaded file must look like for the item it belongs to. */
export type MediaKind = 'image' | 'video' | 'audio' | 'other';

/** Bytes read from the start of a downloaded file to judge it. */
export const MEDIA_CHECK_BYTES = 512;

const HTML_TAG = /<(?:!doctype\s+html|html|head|body|meta|title|script)\b/i;

/** No byte a text never holds (NUL and the other control codes but tab, line breaks and form feed). */
function looksLikeText(bytes: Uint8Array): boolean {
  for (const byte of bytes) {
    if (byte === 0 || byte === 0x7f || (byte < 0x20 && ![0x09, 0x0a, 0x0c, 0x0d].includes(byte)))
      return false;
  }
  return true;
}

/**
 * Whether the first bytes of a download can be the media its item expects: a captive portal or an error
 * page answered with 200 is text or HTML, which no picture (but SVG), video or sound is.
 */
export function firstBytesFitKind(bytes: Uint8Array, kind: MediaKind): boolean {
  if (bytes.length === 0) return false;
  const text = looksLikeText(bytes) ? new TextDecoder().decode(bytes) : null;
  if (text === null) return true;
  if (HTML_TAG.test(text)) return false;
  if (kind === 'image') return /<svg[\s>]/i.test(text);
  return kind === 'other';
}
