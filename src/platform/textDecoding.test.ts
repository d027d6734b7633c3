/*
 * Covers reading a Content-Type header and turning bytes into text, including the fallbacks for
 * missing, empty or unknown charsets.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, decodeLatin1, mediaTypeOf } from './textDecoding';

describe('textDecoding', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = utf-16le ', 'utf-16le'],
    ['text/plain; charset=', null],
  ])('reads the charset of %j as %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('reads the media type without parameters', () => {
    expect(mediaTypeOf('Application/JSON; charset=utf-8')).toBe('application/json');
    expect(mediaTypeOf(null)).toBeNull();
  });

  it('decodes Latin-1 byte for byte, C1 range included', () => {
    // Every byte value must come back as the code unit of the same number.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(bytes);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
    // Byte 0x80 tells the two decodings apart: windows-1252 would give the euro sign, Latin-1
    // gives U+0080.
    expect(decodeBody(Uint8Array.of(0x80, 0xe9), null, 'latin-1')).toBe('\u0080é');
    expect(decodeBody(Uint8Array.of(0x80, 0xe9), 'latin1', 'utf-8')).toBe('\u0080é');
  });

  it('falls back for an unknown charset and replaces malformed UTF-8', () => {
    // A lone 0xe9 is é in Latin-1 but malformed UTF-8, so the result shows which fallback ran.
    expect(decodeBody(Uint8Array.of(0xe9), 'x-unknown', 'latin-1')).toBe('é');
    expect(decodeBody(Uint8Array.of(0x61, 0xff), null, 'utf-8')).toBe('a\ufffd');
  });
});
