import type { NamedKey } from '../../platform/remoteKeys';

/** What a key does on the main display. */
export type MainDisplayKeyAction =
  'openSettings' | 'testIqamahSound' | 'testAdzanSound' | 'toggleLive' | 'unpair' | 'backOrKioskExit';

// In order: the first group that holds a key acts.
const GROUPS: readonly (readonly [MainDisplayKeyAction, readonly NamedKey[]])[] = [
  [
    'openSettings',
    ['contextMenu', 'letterM', 'settings', 'digit0', 'numpad0', 'select', 'enter', 'space', 'f1'],
  ],
  ['testIqamahSound', ['letterI', 'digit1', 'numpad1', 'mediaPlayPause']],
  ['testAdzanSound', ['letterA', 'digit2', 'numpad2']],
  ['toggleLive', ['digit4', 'numpad4', 'letterL', 'f4']],
  ['unpair', ['digit9', 'numpad9']],
  ['backOrKioskExit', ['escape', 'goBack', 'browserBack', 'exit', 'mediaStop']],
];

const BY_KEY: ReadonlyMap<NamedKey, MainDisplayKeyAction> = new Map(
  GROUPS.flatMap(([action, keys]) => keys.map((key) => [key, action] as const)),
);

/** The action of a pressed key; null for a key in no group and for a held key's repeats. */
export function mainDisplayKeyAction(key: NamedKey | null, repeat: boolean): MainDisplayKeyAction | null {
  if (repeat || key === null) return null;
  return BY_KEY.get(key) ?? null;
}
