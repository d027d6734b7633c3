import { describe, expect, it } from 'vitest';
import {
  generateClassicBuzzerWav,
  generateSmoothAcousticDoorbellWav,
  generateUltraLoudChimeWav,
} from './alertTones';

const ascii = (bytes: Uint8Array, offset: number) =>
  String.fromCharCode(...bytes.subarray(offset, offset + 4));

function sampleAt(bytes: Uint8Array, index: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset).getInt16(44 + index * 2, true);
}

// Chime: 35280 + 35280 + 39690 + 103635 note samples and four 2205-sample gaps.
const CHIME_SAMPLES = 35280 + 35280 + 39690 + 103635 + 4 * 2205;
const BUZZER_SAMPLES = 132300;
const DOORBELL_SAMPLES = 30870 + 3087 + 83790;

describe.each([
  ['chime', generateUltraLoudChimeWav, CHIME_SAMPLES, 445454],
  ['buzzer', generateClassicBuzzerWav, BUZZER_SAMPLES, 264644],
  ['doorbell', generateSmoothAcousticDoorbellWav, DOORBELL_SAMPLES, 235538],
])('%s WAV', (_name, generate, samples, fileSize) => {
  const bytes = generate();
  const view = new DataView(bytes.buffer, bytes.byteOffset);

  it('is 44 header bytes plus two bytes per sample', () => {
    expect(bytes.length).toBe(44 + 2 * samples);
    expect(bytes.length).toBe(fileSize);
  });

  it('carries the mono 16-bit 44.1 kHz PCM header', () => {
    expect(ascii(bytes, 0)).toBe('RIFF');
    expect(view.getUint32(4, true)).toBe(2 * samples + 36);
    expect(ascii(bytes, 8)).toBe('WAVE');
    expect(ascii(bytes, 12)).toBe('fmt ');
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(44100);
    expect(view.getUint32(28, true)).toBe(88200);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(ascii(bytes, 36)).toBe('data');
    expect(view.getUint32(40, true)).toBe(2 * samples);
  });

  it('starts from silence', () => {
    expect(sampleAt(bytes, 0)).toBe(0);
  });

  it('is the same on every call', () => {
    expect(Buffer.from(generate()).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('sample values', () => {
  // Expected values worked out separately from the tone formulas (halves rounded away from zero).
  const chime = generateUltraLoudChimeWav();
  const buzzer = generateClassicBuzzerWav();
  const doorbell = generateSmoothAcousticDoorbellWav();
  const note2 = 35280 + 2205;
  const note4 = 35280 + 2205 + 35280 + 2205 + 39690 + 2205;
  const dong = 30870 + 3087;

  it.each([
    ['chime note 1, k=1 (attack)', chime, 1, 163],
    ['chime note 1, k=44', chime, 44, -5955],
    ['chime note 1, k=1000', chime, 1000, 23292],
    ['chime note 1, k=20000', chime, 20000, 13627],
    ['chime gap after note 1', chime, 35280, 0],
    ['chime gap end', chime, note2 - 1, 0],
    ['chime note 2 restarts its attack', chime, note2, 0],
    ['chime note 2, k=500', chime, note2 + 500, 15730],
    ['chime note 4, k=3000', chime, note4 + 3000, -31712],
    ['chime final gap', chime, CHIME_SAMPLES - 1, 0],
    ['buzzer i=1 (ramp)', buzzer, 1, 60],
    ['buzzer i=220', buzzer, 220, -6712],
    ['buzzer i=1000', buzzer, 1000, 30417],
    ['buzzer last sample (fade out)', buzzer, 132299, -60],
    ['doorbell i=1 (raised cosine)', doorbell, 1, 0],
    ['doorbell i=100', doorbell, 100, -5289],
    ['doorbell i=1000', doorbell, 1000, -26132],
    ['doorbell gap', doorbell, 30870 + 1000, 0],
    ['doorbell note 2 starts at 0', doorbell, dong, 0],
    ['doorbell note 2, i=2000', doorbell, dong + 2000, -19854],
  ])('%s', (_name, bytes, index, expected) => {
    expect(sampleAt(bytes, index)).toBe(expected);
  });
});
