import { bench, describe } from 'vitest';
import {
  generateClassicBuzzerWav,
  generateSmoothAcousticDoorbellWav,
  generateUltraLoudChimeWav,
} from '../src/core/utils/alertTones';

// Tones are made afresh on every play, so this is the delay between a trigger and the sound.
describe('alert tone WAV synthesis', () => {
  bench('chime (222,705 samples, 445 KB)', () => {
    generateUltraLoudChimeWav();
  });
  bench('buzzer (132,300 samples, 265 KB)', () => {
    generateClassicBuzzerWav();
  });
  bench('doorbell (117,747 samples, 235 KB)', () => {
    generateSmoothAcousticDoorbellWav();
  });
});
