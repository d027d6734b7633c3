import { remoteKeyOf, type RemoteKey } from './remoteKeys';

/** One key press (or a history back) as the topmost layer receives it. */
export interface KeyLayerEvent {
  /** `KeyboardEvent.key`; "" for a history back. */
  readonly key: string;
  /** `KeyboardEvent.code`; "" for a history back. */
  readonly code: string;
  /** True while a held key auto-repeats. */
  readonly repeat: boolean;
  /** The remote's meaning of the key, or null for a key outside the remote's meanings. */
  readonly remote: RemoteKey | null;
  /** True when the press arrived as the browser's (or the host's) history back rather than as a key. */
  readonly fromHistory: boolean;
  /** Keeps the browser's own action for the key (scrolling, activation) from running. */
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export type KeyLayerHandler = (event: KeyLayerEvent) => void;

/** Where key presses and history backs come from. */
export interface KeySource {
  /** Starts delivering; returns the stop. Called once, when the first layer is pushed. */
  start(onKey: (event: KeyLayerEvent) => void): () => void;
}

/**
 * The layers that may receive keys, bottom (the screen) to top (the newest dialog). Only the topmost layer hears
 * a key, so a digit typed into a dialog never reaches the screen's key map.
 */
export class KeyLayerStack {
  private readonly _layers: { handler: KeyLayerHandler }[] = [];
  private _stop: (() => void) | null = null;

  constructor(private readonly _source: KeySource) {}

  /** Adds a layer on top; returns its removal (idempotent). */
  push(handler: KeyLayerHandler): () => void {
    const layer = { handler };
    this._layers.push(layer);
    this._stop ??= this._source.start((event) => this.dispatch(event));
    return () => {
      const index = this._layers.indexOf(layer);
      if (index >= 0) this._layers.splice(index, 1);
    };
  }

  get depth(): number {
    return this._layers.length;
  }

  /** Hands the event to the topmost layer; false when there is none. */
  dispatch(event: KeyLayerEvent): boolean {
    const top = this._layers[this._layers.length - 1];
    if (!top) return false;
    try {
      top.handler(event);
    } catch (error) {
      console.log(`[KeyLayers] Key handler failed: ${String(error)}`);
    }
    return true;
  }
}

/** A key event for a layer, from its parts. */
export function keyLayerEvent(
  parts: { key: string; code: string; repeat?: boolean; fromHistory?: boolean },
  preventDefault: () => void = () => {},
): KeyLayerEvent {
  let prevented = false;
  return {
    key: parts.key,
    code: parts.code,
    repeat: parts.repeat ?? false,
    remote: parts.fromHistory ? 'back' : remoteKeyOf(parts),
    fromHistory: parts.fromHistory ?? false,
    preventDefault() {
      prevented = true;
      preventDefault();
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}

interface BrowserKeyHost {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  readonly history: Pick<History, 'pushState'>;
}

const GUARD_STATE = { tavraBackGuard: true };

/**
 * Keys from the window, and the history back turned into a back press: a guard entry is kept on the history, so
 * the browser's or the host's back never leaves the page; each back re-arms the guard and reaches the top layer.
 */
export class BrowserKeySource implements KeySource {
  constructor(private readonly _host: BrowserKeyHost) {}

  start(onKey: (event: KeyLayerEvent) => void): () => void {
    const onKeyDown = (event: KeyboardEvent) => {
      onKey(keyLayerEvent(event, () => event.preventDefault()));
    };
    const onPopState = () => {
      this._armGuard();
      onKey(keyLayerEvent({ key: '', code: '', fromHistory: true }));
    };
    this._armGuard();
    this._host.addEventListener('keydown', onKeyDown);
    this._host.addEventListener('popstate', onPopState);
    return () => {
      this._host.removeEventListener('keydown', onKeyDown);
      this._host.removeEventListener('popstate', onPopState);
    };
  }

  private _armGuard(): void {
    try {
      this._host.history.pushState(GUARD_STATE, '');
    } catch {
      // A history that refuses entries only loses the back guard.
    }
  }
}

/** Twin for tests: the test presses keys by calling `press`. */
export class MemoryKeySource implements KeySource {
  private _onKey: ((event: KeyLayerEvent) => void) | null = null;

  start(onKey: (event: KeyLayerEvent) => void): () => void {
    this._onKey = onKey;
    return () => {
      this._onKey = null;
    };
  }

  press(key: string, options: { code?: string; repeat?: boolean } = {}): KeyLayerEvent {
    const event = keyLayerEvent({ key, code: options.code ?? '', repeat: options.repeat });
    this._onKey?.(event);
    return event;
  }

  historyBack(): KeyLayerEvent {
    const event = keyLayerEvent({ key: '', code: '', fromHistory: true });
    this._onKey?.(event);
    return event;
  }
}

let sharedStack: KeyLayerStack | null = null;

/** The page's one key layer stack, on the window's keys and history. */
export function keyLayers(): KeyLayerStack {
  sharedStack ??= new KeyLayerStack(new BrowserKeySource(window));
  return sharedStack;
}
