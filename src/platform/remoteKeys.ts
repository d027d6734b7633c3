/** The few meanings a TV remote's keys have for the views. */
export type RemoteKey = 'up' | 'down' | 'left' | 'right' | 'ok' | 'back';

/** What a key event says about the key: its `key` value and its physical `code`. */
export interface KeyIdentity {
  readonly key: string;
  readonly code: string;
}

const BY_KEY: Readonly<Record<string, RemoteKey>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Enter: 'ok',
  Select: 'ok',
  Escape: 'back',
  GoBack: 'back',
  BrowserBack: 'back',
};

const BY_CODE: Readonly<Record<string, RemoteKey>> = {
  NumpadEnter: 'ok',
};

/** The remote's meaning of a key event, or null for a key the remote's meanings do not cover. */
export function remoteKeyOf(event: KeyIdentity): RemoteKey | null {
  return BY_KEY[event.key] ?? BY_CODE[event.code] ?? null;
}

/** A key as the screens' key maps name it: the digit row and the numeric pad apart, letters upper-cased. */
export type NamedKey =
  | `digit${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`
  | `numpad${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`
  | `letter${string}`
  | 'contextMenu'
  | 'settings'
  | 'select'
  | 'enter'
  | 'space'
  | 'f1'
  | 'f4'
  | 'escape'
  | 'goBack'
  | 'browserBack'
  | 'exit'
  | 'mediaPlayPause'
  | 'mediaStop';

const NAMED: Readonly<Record<string, NamedKey>> = {
  ContextMenu: 'contextMenu',
  Settings: 'settings',
  Select: 'select',
  Enter: 'enter',
  ' ': 'space',
  Spacebar: 'space',
  F1: 'f1',
  F4: 'f4',
  Escape: 'escape',
  GoBack: 'goBack',
  BrowserBack: 'browserBack',
  Exit: 'exit',
  MediaPlayPause: 'mediaPlayPause',
  MediaStop: 'mediaStop',
};

const NUMPAD_DIGIT = /^Numpad([0-9])$/;
const ROW_DIGIT = /^Digit([0-9])$/;
const LETTER_CODE = /^Key([A-Z])$/;

/** The key's name for a key map, or null for a key no map names (arrows, modifiers, other function keys). */
export function namedKeyOf(event: KeyIdentity): NamedKey | null {
  // The pad's digits keep their code whatever Num Lock makes of `key`.
  const pad = NUMPAD_DIGIT.exec(event.code);
  if (pad) return `numpad${Number(pad[1]) as 0}`;
  if (event.code === 'NumpadEnter') return 'enter';
  if (/^[0-9]$/.test(event.key)) return `digit${Number(event.key) as 0}`;
  const named = NAMED[event.key];
  if (named) return named;
  if (/^[a-z]$/i.test(event.key)) return `letter${event.key.toUpperCase()}`;
  // A layout without Latin letters or digits still reports the physical key.
  const row = ROW_DIGIT.exec(event.code);
  if (row) return `digit${Number(row[1]) as 0}`;
  const letter = LETTER_CODE.exec(event.code);
  if (letter && event.key.length === 1) return `letter${letter[1]!}`;
  return null;
}
