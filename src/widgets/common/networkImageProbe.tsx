// Compiled into the e2e build only: lets browser tests and the benchmark look into the image cache.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppServices } from '../../AppServices';
import { AppServicesProvider } from '../../AppServicesContext';
import type { ImageIndexEntry } from '../../platform/imageCache/ImageIndexEntry';
import { NetworkImage, type NetworkImageProps } from './NetworkImage';

export interface ShowResult {
  /** From mounting the view to the frame that paints the picture. */
  readonly ms: number;
  readonly state: string | null;
  readonly source: string | null;
  /** What shows it: the element, its pixel size, and whether its middle pixel has been painted. */
  readonly media: {
    element: string;
    width: number;
    height: number;
    painted: boolean;
    /** The address an image element shows (null for a canvas). */
    address: string | null;
  } | null;
}

export interface NetworkImageProbe {
  cacheAvailable(): boolean;
  entries(): Promise<ImageIndexEntry[]>;
  /** Drops the decoded pictures, so the next show reads the disk cache. */
  purgeDecoded(): void;
  /** Mounts one view in a 480 x 270 box at the top left, waits until it shows, then removes it. */
  show(props: NetworkImageProps, timeoutMs?: number): Promise<ShowResult>;
}

declare global {
  interface Window {
    __tavraImageProbe?: NetworkImageProbe;
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function show(
  services: AppServices,
  props: NetworkImageProps,
  timeoutMs = 10_000,
): Promise<ShowResult> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:480px;height:270px;z-index:99999';
  document.body.append(host);
  const root = createRoot(host);
  try {
    const started = performance.now();
    flushSync(() =>
      root.render(
        <AppServicesProvider services={services}>
          <NetworkImage {...props} />
        </AppServicesProvider>,
      ),
    );
    const box = () => host.querySelector<HTMLElement>('.network-image');
    const settled = () => ['shown', 'error'].includes(box()?.dataset.imageState ?? '');
    if (!settled()) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the image did not settle in time')), timeoutMs);
        const observer = new MutationObserver(() => {
          if (!settled()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        });
        observer.observe(host, { subtree: true, childList: true, attributes: true });
      });
    }
    await nextFrame();
    const ms = performance.now() - started;
    return {
      ms,
      state: box()?.dataset.imageState ?? null,
      source: box()?.dataset.imageSource ?? null,
      media: describeMedia(host.querySelector<HTMLElement>('.network-image__media')),
    };
  } finally {
    root.unmount();
    host.remove();
  }
}

function describeMedia(element: HTMLElement | null): ShowResult['media'] {
  if (element instanceof HTMLCanvasElement) {
    // The canvas shows its bitmap without a drawing context of its own: its middle pixel is read from a copy.
    const scratch = document.createElement('canvas');
    scratch.width = 1;
    scratch.height = 1;
    const context = scratch.getContext('2d');
    context?.drawImage(element, -(element.width >> 1), -(element.height >> 1));
    const pixel = context?.getImageData(0, 0, 1, 1).data;
    return {
      element: 'canvas',
      width: element.width,
      height: element.height,
      painted: (pixel?.[3] ?? 0) > 0,
      address: null,
    };
  }
  if (element instanceof HTMLImageElement) {
    return {
      element: 'img',
      width: element.naturalWidth,
      height: element.naturalHeight,
      painted: element.complete,
      address: element.src,
    };
  }
  return null;
}

/** The probe over the app's `services`, the ones its views show pictures through. */
export function installNetworkImageProbe(services: AppServices): void {
  const { platform } = services;
  window.__tavraImageProbe = {
    cacheAvailable: () => platform.imageCache.available,
    entries: () => platform.imageCache.entries(),
    purgeDecoded: () => void platform.decodedImages.purge(),
    show: (props, timeoutMs) => show(services, props, timeoutMs),
  };
}
