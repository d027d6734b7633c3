/*
 * Runs `firstBytesFitKind` over two tables, one of file heads it must accept and one of heads it
 * must refuse. The check compares no format signatures: the binary rows pass because each holds a
 * control byte that no text has, and the text rows are decided by their markup and the expected
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { firstBytesFitKind, type MediaKind } from './mediaKindCheck';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('firstBytesFitKind', () => {
  // The PNG row passes through its 0x1a; 0x0d and 0x0a alone would still count as text.
  it.each([
    ['a JPEG picture', bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46), 'image'],
    ['a PNG picture', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image'],
    ['an SVG picture', text('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg">'), 'image'],
    ['an MP4 video', bytes(0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70), 'video'],
    ['a WebM video', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81), 'video'],
    ['an MP3 sound', bytes(0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00), 'audio'],
    ['a text file for another kind', text('Jadwal kajian'), 'other'],
  ] as Array<[string, Uint8Array, MediaKind]>)('keeps %s', (_what, head, kind) => {
    expect(firstBytesFitKind(head, kind)).toBe(true);
  });

  // The JSON row holds no HTML tag and fails only because text is never a sound.
  it.each([
    ['a captive portal page as a poster', text('<!DOCTYPE html><html><head><title>Login WiFi'), 'image'],
    ['a captive portal page as a video', text('\n  <html lang="id"><body>Masuk'), 'video'],
    ['an HTML page for another kind', text('<html><body>403</body></html>'), 'other'],
    ['a JSON error as a sound', text('{"success":false,"message":"Not found"}'), 'audio'],
    ['plain text as a picture', text('Service Unavailable'), 'image'],
    ['an empty file', bytes(), 'image'],
  ] as Array<[string, Uint8Array, MediaKind]>)('refuses %s', (_what, head, kind) => {
    expect(firstBytesFitKind(head, kind)).toBe(false);
  });
});
