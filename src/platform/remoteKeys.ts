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
