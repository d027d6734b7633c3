import { describe, expect, it } from 'vitest';
import { namedKeyOf } from '../../platform/remoteKeys';
import { mainDisplayKeyAction } from './mainDisplayKeyMap';

const action = (key: string, code = '', repeat = false) =>
  mainDisplayKeyAction(namedKeyOf({ key, code }), repeat);

describe('mainDisplayKeyAction', () => {
  it.each([
    // Settings
    ['ContextMenu', 'ContextMenu', 'openSettings'],
    ['m', 'KeyM', 'openSettings'],
    ['Settings', '', 'openSettings'],
    ['0', 'Digit0', 'openSettings'],
    ['0', 'Numpad0', 'openSettings'],
    ['Select', '', 'openSettings'],
    ['Enter', 'Enter', 'openSettings'],
    ['Enter', 'NumpadEnter', 'openSettings'],
    [' ', 'Space', 'openSettings'],
    ['F1', 'F1', 'openSettings'],
    // Iqamah sound test
    ['i', 'KeyI', 'testIqamahSound'],
    ['1', 'Digit1', 'testIqamahSound'],
    ['1', 'Numpad1', 'testIqamahSound'],
    ['MediaPlayPause', 'MediaPlayPause', 'testIqamahSound'],
    // Adzan sound test
    ['A', 'KeyA', 'testAdzanSound'],
    ['2', 'Digit2', 'testAdzanSound'],
    ['2', 'Numpad2', 'testAdzanSound'],
    // Live toggle
    ['4', 'Digit4', 'toggleLive'],
    ['4', 'Numpad4', 'toggleLive'],
    ['l', 'KeyL', 'toggleLive'],
    ['F4', 'F4', 'toggleLive'],
    // Unpair
    ['9', 'Digit9', 'unpair'],
    ['9', 'Numpad9', 'unpair'],
    // Back or kiosk exit
    ['Escape', 'Escape', 'backOrKioskExit'],
    ['GoBack', '', 'backOrKioskExit'],
    ['BrowserBack', 'BrowserBack', 'backOrKioskExit'],
    ['Exit', '', 'backOrKioskExit'],
    ['MediaStop', 'MediaStop', 'backOrKioskExit'],
    // Keys in no group
    ['3', 'Digit3', null],
    ['5', 'Numpad5', null],
    ['x', 'KeyX', null],
    ['ArrowUp', 'ArrowUp', null],
    ['F2', 'F2', null],
  ])('%j (%j) → %j', (key, code, expected) => {
    expect(action(key, code)).toBe(expected);
  });

  it.each([
    ['4', 'Digit4'],
    ['Escape', 'Escape'],
    ['0', 'Numpad0'],
  ])('ignores the repeats of a held %j', (key, code) => {
    expect(action(key, code, true)).toBeNull();
  });
});
