import { describe, expect, it } from 'vitest';
import { parseDecimalText, parseIntegerText } from './numberText';

describe('parseIntegerText', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['007', 7],
    ['3.0', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['-', null],
    ['1 2', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });
});

describe('parseDecimalText', () => {
  it.each([
    ['1.15', 1.15],
    [' -6.175 ', -6.175],
    ['.5', 0.5],
    ['5.', 5],
    ['2E2', 200],
    ['1e-2', 0.01],
    ['42', 42],
    ['1e400', null],
    ['Infinity', null],
    ['NaN', null],
    ['.', null],
    ['e5', null],
    ['1,5', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });
});
