import { describe, expect, it } from 'vitest';
import {
  BUILT_IN_RUNNING_TEXT,
  effectiveRunningText,
  effectiveTextScale,
  KHUTBAH_NOTICE,
} from './runningText';

describe('effectiveRunningText', () => {
  it.each([
    ['the board text wins', 'Kajian Ahad pagi', undefined, 'Kajian Ahad pagi'],
    ['the board text wins over a default', 'Kajian Ahad pagi', KHUTBAH_NOTICE, 'Kajian Ahad pagi'],
    ['no text: the caller default', '', KHUTBAH_NOTICE, KHUTBAH_NOTICE],
    ['no text, no default: built in', '', undefined, BUILT_IN_RUNNING_TEXT],
    ['blanks count as a text', ' ', undefined, ' '],
  ])('%s', (_label, stateText, defaultText, expected) => {
    expect(effectiveRunningText(stateText, defaultText)).toBe(expected);
  });
});

describe('effectiveTextScale', () => {
  it.each([
    [2.0, 1.6],
    [0.5, 0.8],
    [1.2, 1.2],
    [0, 0.8],
    [Number.NaN, 1],
  ])('%s draws at %s', (fontScale, expected) => {
    expect(effectiveTextScale(fontScale)).toBe(expected);
  });
});
