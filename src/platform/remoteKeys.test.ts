import { describe, expect, it } from 'vitest';
import { remoteKeyOf } from './remoteKeys';

describe('remoteKeyOf', () => {
  it.each([
    ['Enter', 'Enter', 'ok'],
    ['Enter', 'NumpadEnter', 'ok'],
    ['Unidentified', 'NumpadEnter', 'ok'],
    ['Select', '', 'ok'],
    ['Escape', 'Escape', 'back'],
    ['GoBack', '', 'back'],
    ['BrowserBack', 'BrowserBack', 'back'],
    ['ArrowUp', 'ArrowUp', 'up'],
    ['ArrowDown', 'ArrowDown', 'down'],
    ['ArrowLeft', 'ArrowLeft', 'left'],
    ['ArrowRight', 'ArrowRight', 'right'],
    [' ', 'Space', null],
    ['a', 'KeyA', null],
    ['1', 'Digit1', null],
  ])('reads key %j (code %j) as %j', (key, code, meaning) => {
    expect(remoteKeyOf({ key, code })).toBe(meaning);
  });
});
