import { describe, expect, it } from 'vitest';
import { formatRupiahCurrency, formatRupiahDecimal, realRupiahAmount } from './rupiah';

describe('formatRupiahCurrency', () => {
  it.each([
    [15_000_000, 'Rp 15.000.000'],
    [0, 'Rp 0'],
    [999.5, 'Rp 1.000'],
    [1234.4, 'Rp 1.234'],
    [-15_000, '-Rp 15.000'],
    [-0, 'Rp 0'],
    [Number.NaN, 'Rp 0'],
    [Number.POSITIVE_INFINITY, 'Rp 0'],
    [1e15, 'Rp 1.000.000.000.000.000'],
    [-1e15, '-Rp 1.000.000.000.000.000'],
    // Beyond any real sum of money: read as no amount.
    [1e15 + 1, 'Rp 0'],
    [-1e21, 'Rp 0'],
    [Number.MAX_VALUE, 'Rp 0'],
  ])('%d reads %s', (amount, text) => {
    expect(formatRupiahCurrency(amount)).toBe(text);
  });

  it('writes a plain space after the symbol', () => {
    expect(formatRupiahCurrency(5000)).not.toMatch(/[\u00a0\u202f]/);
  });
});

describe('formatRupiahDecimal', () => {
  it.each([
    [1_500_000, 0, 'Rp 1.500.000'],
    [-150_000, 0, 'Rp -150.000'],
    [1_500_000.75, 3, 'Rp 1.500.000,75'],
    [1.23456, 3, 'Rp 1,235'],
    [2, 3, 'Rp 2'],
    [0, 3, 'Rp 0'],
    [Number.NaN, 3, 'Rp 0'],
    [999_999_999_999_999, 0, 'Rp 999.999.999.999.999'],
    [1e21, 0, 'Rp 0'],
    [-1e21, 3, 'Rp 0'],
  ])('%d with up to %i fraction digits reads %s', (amount, digits, text) => {
    expect(formatRupiahDecimal(amount, digits)).toBe(text);
  });
});

describe('realRupiahAmount', () => {
  it.each<[unknown, number | null]>([
    [250_000, 250_000],
    [-1e15, -1e15],
    [0.5, 0.5],
    [1e15 + 1, null],
    [-1e21, null],
    [Number.NaN, null],
    [Number.NEGATIVE_INFINITY, null],
    ['25000', null],
    [null, null],
  ])('%j is %j', (amount, real) => {
    expect(realRupiahAmount(amount)).toBe(real);
  });
});
