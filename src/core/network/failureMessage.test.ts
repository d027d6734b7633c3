import { describe, expect, it } from 'vitest';
import { failureMessage } from './failureMessage';
import { ApiException } from './ApiException';

describe('failureMessage', () => {
  it.each([
    [new ApiException('Kode pairing kedaluwarsa'), 'Kode pairing kedaluwarsa'],
    [new ApiException('  API Error 500 '), 'API Error 500'],
    [new ApiException('Exception: nested'), 'nested'],
    [new TypeError('fetch failed'), 'TypeError: fetch failed'],
    ['Exception: plain text', 'plain text'],
  ])('shows %s as %j', (error, shown) => {
    expect(failureMessage(error)).toBe(shown);
  });
});
