/*
 * Drives `useNetworkImage` through a small component that prints its state as text, with a loader
 * whose promises the test settles by hand. Each new address makes the hook start another load, so
 * `pending` holds the loads in the order of the addresses. The tests settle an entry, then check
 * the text, the abort signals and how often a picture was released.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productionAppServices, type ImageLoader } from '../../AppServices';
import { AppServicesProvider } from '../../AppServicesContext';
import type { DecodedImageHandle } from '../../platform/DecodedImageRegistry';
import type { DecodedImage } from '../../platform/imageCache/DecodedImage';
import type { LoadOutcome } from '../../platform/imageCache/NetworkImageLoader';
import { useNetworkImage } from './useNetworkImage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Counts releases instead of just noting one, so a picture handed back twice would fail the
 * `toBe(1)` checks. The count relies on `this`, so `release` has to be called on the handle
 * itself.
 */
function handle(url: string): DecodedImageHandle<DecodedImage> & { releases: number } {
  const image: DecodedImage = { kind: 'url', url, width: 1, height: 1, bytes: 4, dispose: () => {} };
  return {
    key: url,
    image,
    bytes: 4,
    releases: 0,
    release() {
      this.releases++;
    },
  };
}

/** A loader twin whose loads the test settles one by one. */
class TwinLoader implements ImageLoader {
  readonly pending: { url: string; settle: (outcome: LoadOutcome) => void; signal: AbortSignal }[] = [];
  /**
   * Finding nothing in memory sends the hook down its asynchronous path, through `load`.
   */
  fromMemory() {
    return null;
  }
  inMemory() {
    return false;
  }
  /**
   * The signal is recorded but not obeyed: an aborted load stays pending until the test settles
   * it, which is what allows an answer to arrive late.
   */
  load(request: { url: string | null | undefined }, signal: AbortSignal): Promise<LoadOutcome> {
    return new Promise((settle) => this.pending.push({ url: String(request.url), settle, signal }));
  }
}

/** A custom render of the hook's state, as a screen background would draw it. */
function Background({ url }: { url: string }) {
  const { state, onPlainLoad } = useNetworkImage({ url, fit: 'cover', useDiskCache: true });
  if (state.status === 'decoded' && state.image.image.kind === 'url')
    return <p data-testid="bg">{state.image.image.url}</p>;
  if (state.status === 'plain')
    return (
      <button data-testid="bg" onClick={onPlainLoad}>
        {state.loaded ? 'plain shown' : 'plain loading'}
      </button>
    );
  return <p data-testid="bg">{state.status}</p>;
}

describe('useNetworkImage', () => {
  const mount = (loader: TwinLoader, url: string) => {
    // Built once per mount and reused by each rerender. The hook's effect depends on the loader,
    // so a changed loader would restart the load even for the same address.
    const services = { ...productionAppServices(), imageLoader: loader };
    const ui = (u: string) => (
      <AppServicesProvider services={services}>
        <Background url={u} />
      </AppServicesProvider>
    );
    const view = render(ui(url));
    return { ...view, show: (u: string) => view.rerender(ui(u)) };
  };
  const text = () => screen.getByTestId('bg').textContent;

  it('holds the decoded picture while shown and hands it back when the address changes; the old load is aborted', async () => {
    const loader = new TwinLoader();
    const view = mount(loader, 'https://cdn.test/a.jpg');
    expect(text()).toBe('loading');
    const a = handle('blob:a');
    // The async `act` lets the hook's promise callback run and its state update render before the
    // text is read.
    await act(async () => loader.pending[0]!.settle({ kind: 'decoded', image: a, source: 'network' }));
    expect(text()).toBe('blob:a');

    view.show('https://cdn.test/b.jpg');
    // The effect's cleanup for the old address gives the picture back during the rerender, before
    // the second load has answered.
    expect(a.releases).toBe(1);
    expect(text()).toBe('loading');
    view.show('https://cdn.test/c.jpg');
    expect(loader.pending[1]!.signal.aborted).toBe(true);
    // A load that answers after it was left is handed back at once and never shown.
    const late = handle('blob:b');
    await act(async () => loader.pending[1]!.settle({ kind: 'decoded', image: late, source: 'network' }));
    expect(late.releases).toBe(1);
    // The third load is still pending, so the late second answer must leave its loading state
    // alone.
    expect(text()).toBe('loading');
    view.unmount();
  });

  it('a plain address waits for the engine to report it loaded; a failed load shows the error', async () => {
    const loader = new TwinLoader();
    const view = mount(loader, 'https://no-cors.test/a.jpg');
    await act(async () => loader.pending[0]!.settle({ kind: 'plain', url: 'https://no-cors.test/a.jpg' }));
    expect(text()).toBe('plain loading');
    // The click stands in for the load event of an `<img>`, calling `onPlainLoad`.
    act(() => screen.getByTestId('bg').click());
    expect(text()).toBe('plain shown');

    view.show('https://cdn.test/broken.jpg');
    await act(async () => loader.pending[1]!.settle({ kind: 'failed', error: 'HTTP 404' }));
    expect(text()).toBe('error');
  });
});
