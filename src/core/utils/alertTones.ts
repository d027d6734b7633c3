// The three alert tones, synthesised as mono 16-bit PCM WAV files at 44.1 kHz.

const SAMPLE_RATE = 44100;
const HEADER_BYTES = 44;

/** One note of the chime. */
class _ChimeNote {
  constructor(
    readonly frequencyHz: number,
    readonly noteMs: number,
    readonly decayMs: number,
  ) {}
}

const CHIME_NOTES: readonly _ChimeNote[] = [
  new _ChimeNote(587.33, 800, 750),
  new _ChimeNote(739.99, 800, 750),
  new _ChimeNote(880.0, 900, 850),
  new _ChimeNote(1174.66, 2350, 2300),
];
const CHIME_GAP_SAMPLES = 2205;

const BUZZER_FREQUENCY_HZ = 1200;
const BUZZER_SAMPLES = 132300;
const BUZZER_FADE_SAMPLES = 441;

const BELL_ATTACK_SAMPLES = 353;

/** Rounds halves away from zero and limits to the signed 16-bit range. */
function toSample(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.max(-32768, Math.min(32767, rounded));
}

/** (e^x - 1) / (e^x + 1), the soft clip the tones are specified with. */
function softClip(x: number): number {
  const ex = Math.exp(x);
  return (ex - 1) / (ex + 1);
}

/** Writes the 44-byte PCM header for `sampleCount` samples and returns the view to fill. */
function wavWithHeader(sampleCount: number): { bytes: Uint8Array<ArrayBuffer>; view: DataView } {
  const dataSize = sampleCount * 2;
  const bytes = new Uint8Array(HEADER_BYTES + dataSize);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, dataSize + 36, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataSize, true);
  return { bytes, view };
}

function noteSamples(note: _ChimeNote): number {
  return Math.round((note.noteMs / 1000) * SAMPLE_RATE);
}

/** The four-note chime, each note followed by 50 ms of silence. */
export function generateUltraLoudChimeWav(): Uint8Array<ArrayBuffer> {
  const total = CHIME_NOTES.reduce((sum, note) => sum + noteSamples(note) + CHIME_GAP_SAMPLES, 0);
  const { bytes, view } = wavWithHeader(total);
  let offset = HEADER_BYTES;
  for (const note of CHIME_NOTES) {
    const count = noteSamples(note);
    const f = note.frequencyHz;
    const decaySeconds = (note.decayMs / 1000) * 1.3;
    for (let k = 0; k < count; k++) {
      const t = k / SAMPLE_RATE;
      const attack = Math.min(1, k / 88.2);
      const decay = Math.exp(-t / decaySeconds);
      const tone =
        0.7 * Math.sin(2 * Math.PI * f * t) +
        0.35 * Math.sin(2 * Math.PI * 2 * f * t) +
        0.2 * Math.sin(2 * Math.PI * 3 * f * t) +
        0.1 * Math.sin(2 * Math.PI * 4 * f * t);
      const x = attack * decay * tone * 2.2 * 2;
      view.setInt16(offset, toSample(softClip(x) * 32700), true);
      offset += 2;
    }
    // The gap stays zero: the buffer starts zero-filled.
    offset += CHIME_GAP_SAMPLES * 2;
  }
  return bytes;
}

/** The 3 s buzzer at 1200 Hz with 10 ms fades. */
export function generateClassicBuzzerWav(): Uint8Array<ArrayBuffer> {
  const { bytes, view } = wavWithHeader(BUZZER_SAMPLES);
  const f = BUZZER_FREQUENCY_HZ;
  for (let i = 0; i < BUZZER_SAMPLES; i++) {
    const t = i / SAMPLE_RATE;
    let ramp = 1;
    if (i < BUZZER_FADE_SAMPLES) ramp = i / BUZZER_FADE_SAMPLES;
    else if (i > BUZZER_SAMPLES - BUZZER_FADE_SAMPLES) ramp = (BUZZER_SAMPLES - i) / BUZZER_FADE_SAMPLES;
    const tone =
      Math.sin(2 * Math.PI * f * t) +
      0.35 * Math.sin(2 * Math.PI * 2 * f * t) +
      0.2 * Math.sin(2 * Math.PI * 3 * f * t) +
      0.1 * Math.sin(2 * Math.PI * 5 * f * t);
    const x = tone * ramp * 1.8 * 2;
    view.setInt16(HEADER_BYTES + i * 2, toSample(softClip(x) * 32000), true);
  }
  return bytes;
}

/** One struck bell note of `count` samples starting at byte `offset`. */
function writeBellNote(view: DataView, offset: number, count: number, f: number, r: number): void {
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const attack = i < BELL_ATTACK_SAMPLES ? (1 - Math.cos((Math.PI * i) / BELL_ATTACK_SAMPLES)) / 2 : 1;
    const value =
      (Math.sin(2 * Math.PI * f * t) * Math.exp(-r * t) +
        0.15 * Math.sin(2 * Math.PI * 2 * f * t) * Math.exp(-2 * r * t) +
        0.04 * Math.sin(2 * Math.PI * 3 * f * t) * Math.exp(-3.5 * r * t) +
        0.05 * Math.sin(2 * Math.PI * 5.4 * f * t) * Math.exp(-70 * t)) *
      attack *
      28000;
    view.setInt16(offset + i * 2, toSample(value), true);
  }
}

const DOORBELL_DING_SAMPLES = 30870;
const DOORBELL_GAP_SAMPLES = 3087;
const DOORBELL_DONG_SAMPLES = 83790;

/** The two-note doorbell: a short high note, a short silence, a long lower note. */
export function generateSmoothAcousticDoorbellWav(): Uint8Array<ArrayBuffer> {
  const { bytes, view } = wavWithHeader(DOORBELL_DING_SAMPLES + DOORBELL_GAP_SAMPLES + DOORBELL_DONG_SAMPLES);
  writeBellNote(view, HEADER_BYTES, DOORBELL_DING_SAMPLES, 783.99, 3.2);
  const dongOffset = HEADER_BYTES + (DOORBELL_DING_SAMPLES + DOORBELL_GAP_SAMPLES) * 2;
  writeBellNote(view, dongOffset, DOORBELL_DONG_SAMPLES, 659.25, 1.6);
  return bytes;
}
