import { describe, expect, it, vi } from 'vitest';
import { BrowserKeySource, KeyLayerStack, MemoryKeySource, type KeyLayerEvent } from './keyLayers';

function stack() {
  const source = new MemoryKeySource();
  return { source, layers: new KeyLayerStack(source) };
}

describe('KeyLayerStack', () => {
  it('gives each key to the topmost layer only', () => {
    const { source, layers } = stack();
    const screen = vi.fn();
    const dialog = vi.fn();
    layers.push(screen);
    const closeDialog = layers.push(dialog);
    source.press('4');
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(screen).not.toHaveBeenCalled();

    closeDialog();
    source.press('4');
    expect(screen).toHaveBeenCalledTimes(1);
  });

  it('removes a lower layer without disturbing the top one, and a second removal changes nothing', () => {
    const { source, layers } = stack();
    const lower = vi.fn();
    const upper = vi.fn();
    const removeLower = layers.push(lower);
    layers.push(upper);
    removeLower();
    removeLower();
    expect(layers.depth).toBe(1);
    source.press('Enter');
    expect(upper).toHaveBeenCalledTimes(1);
  });

  it('carries the remote meaning, repeat and history origin', () => {
    const { source, layers } = stack();
    const seen: KeyLayerEvent[] = [];
    layers.push((event) => seen.push(event));
    source.press('Enter', { repeat: true });
    source.press('x', { code: 'NumpadEnter' });
    source.press('7', { code: 'Digit7' });
    source.historyBack();
    expect(seen.map((event) => [event.remote, event.repeat, event.fromHistory])).toEqual([
      ['ok', true, false],
      ['ok', false, false],
      [null, false, false],
      ['back', false, true],
    ]);
  });

  it('keeps delivering after a handler throws', () => {
    const { source, layers } = stack();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const handler = vi.fn(() => {
      throw new Error('boom');
    });
    layers.push(handler);
    source.press('a');
    source.press('b');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('[KeyLayers] Key handler failed: Error: boom');
    log.mockRestore();
  });

  it('reports nothing delivered when no layer is there', () => {
    const { layers } = stack();
    expect(layers.dispatch(new MemoryKeySource().press('a'))).toBe(false);
  });
});

describe('BrowserKeySource', () => {
  function fakeHost() {
    const listeners = new Map<string, (event?: unknown) => void>();
    const pushState = vi.fn();
    return {
      pushState,
      listeners,
      host: {
        addEventListener: (type: string, listener: (event?: unknown) => void) =>
          listeners.set(type, listener),
        removeEventListener: (type: string) => listeners.delete(type),
        history: { pushState },
      },
    };
  }

  it('turns a history back into a back press and re-arms the guard each time', () => {
    const { host, listeners, pushState } = fakeHost();
    const seen: KeyLayerEvent[] = [];
    const stop = new BrowserKeySource(host as never).start((event) => seen.push(event));
    expect(pushState).toHaveBeenCalledTimes(1);
    listeners.get('popstate')?.();
    listeners.get('popstate')?.();
    expect(seen.map((event) => event.remote)).toEqual(['back', 'back']);
    expect(pushState).toHaveBeenCalledTimes(3);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('passes preventDefault through to the key event', () => {
    const { host, listeners } = fakeHost();
    const preventDefault = vi.fn();
    new BrowserKeySource(host as never).start((event) => event.preventDefault());
    listeners.get('keydown')?.({ key: 'ArrowDown', code: 'ArrowDown', repeat: false, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});
