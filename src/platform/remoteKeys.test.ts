import { describe, expect, it } from 'vitest';
import { namedKeyOf, remoteKeyOf } from './remoteKeys';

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

describe('namedKeyOf', () => {
  it.each([
    ['0', 'Digit0', 'digit0'],
    ['4', 'Digit4', 'digit4'],
    ['9', '', 'digit9'],
    ['4', 'Numpad4', 'numpad4'],
    // Num Lock off: the pad reports a navigation key but keeps its code.
    ['ArrowLeft', 'Numpad4', 'numpad4'],
    ['Insert', 'Numpad0', 'numpad0'],
    ['Enter', 'NumpadEnter', 'enter'],
    ['m', 'KeyM', 'letterM'],
    ['M', 'KeyM', 'letterM'],
    ['l', '', 'letterL'],
    // A Cyrillic layout: the letter is taken from the physical key.
    ['ь', 'KeyM', 'letterM'],
    ['&', 'Digit1', 'digit1'],
    [' ', 'Space', 'space'],
    ['Enter', 'Enter', 'enter'],
    ['Select', '', 'select'],
    ['ContextMenu', 'ContextMenu', 'contextMenu'],
    ['Settings', '', 'settings'],
    ['F1', 'F1', 'f1'],
    ['F4', 'F4', 'f4'],
    ['Escape', 'Escape', 'escape'],
    ['GoBack', '', 'goBack'],
    ['BrowserBack', 'BrowserBack', 'browserBack'],
    ['Exit', '', 'exit'],
    ['MediaPlayPause', 'MediaPlayPause', 'mediaPlayPause'],
    ['MediaStop', 'MediaStop', 'mediaStop'],
    ['ArrowUp', 'ArrowUp', null],
    ['F2', 'F2', null],
    ['Shift', 'ShiftLeft', null],
    ['Dead', 'KeyE', null],
  ])('names key %j (code %j) %j', (key, code, name) => {
    expect(namedKeyOf({ key, code })).toBe(name);
  });
});
