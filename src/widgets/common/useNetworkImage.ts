import { useCallback, useLayoutEffect, useState } from 'react';
import { useAppServices } from '../../AppServicesContext';
import { logFailure } from '../../core/utils/logFailure';
import type { DecodedImageHandle } from '../../platform/DecodedImageRegistry';
import type { DecodedImage } from '../../platform/imageCache/DecodedImage';
import type { ImageFit } from '../../platform/imageCache/ImageFit';
import { isAbort, type ImageSource } from '../../platform/imageCache/NetworkImageLoader';

/** What picture to show and how; only http and https addresses are loaded. */
export interface NetworkImageRequest {
  readonly url: string | null | undefined;
  readonly fit: ImageFit;
  /** The size in pixels the picture is shown at; larger pictures are decoded down to it. */
  readonly decodeWidth?: number;
  readonly decodeHeight?: number;
  /** Keep the picture on disk for the next time and for offline starts. */
  readonly useDiskCache: boolean;
}

export type NetworkImageState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'decoded';
      readonly image: DecodedImageHandle<DecodedImage>;
      readonly source: ImageSource;
    }
  /** A host that refuses script access: the engine loads the address itself, and reports back. */
  | { readonly status: 'plain'; readonly url: string; readonly loaded: boolean }
  | { readonly status: 'error' };

export interface NetworkImage {
  readonly state: NetworkImageState;
  /** The plain `<img>` has loaded. */
  onPlainLoad(): void;
  /** The plain `<img>` failed. */
  onPlainError(): void;
}

const LOADING: NetworkImageState = { status: 'loading' };
const FAILED: NetworkImageState = { status: 'error' };

/**
 * The picture of `request` through the app's image loader: memory, disk, then network. The decoded picture
 * is held while the caller shows it and handed back when the request changes or the caller goes away.
 */
export function useNetworkImage({
  url,
  fit,
  decodeWidth,
  decodeHeight,
  useDiskCache,
}: NetworkImageRequest): NetworkImage {
  const [state, setState] = useState<NetworkImageState>(LOADING);
  const loader = useAppServices().imageLoader;

  // A layout effect, so a picture already in memory is in the very first frame (no placeholder flash).
  useLayoutEffect(() => {
    const request = { url, fit, decodeWidth, decodeHeight, useDiskCache };
    const inMemory = loader.fromMemory(request);
    if (inMemory) {
      setState({ status: 'decoded', image: inMemory, source: 'memory' });
      return () => inMemory.release();
    }
    const controller = new AbortController();
    let held: DecodedImageHandle<DecodedImage> | null = null;
    setState(LOADING);
    loader
      .load(request, controller.signal)
      .then((outcome) => {
        if (controller.signal.aborted) {
          if (outcome.kind === 'decoded') outcome.image.release();
          return;
        }
        if (outcome.kind === 'decoded') {
          held = outcome.image;
          setState({ status: 'decoded', image: outcome.image, source: outcome.source });
        } else if (outcome.kind === 'plain') {
          setState({ status: 'plain', url: outcome.url, loaded: false });
        } else {
          setState(FAILED);
        }
      })
      .catch((reason: unknown) => {
        if (isAbort(reason) || controller.signal.aborted) return;
        logFailure('NetworkImage', 'Load failed', reason);
        setState(FAILED);
      });
    return () => {
      controller.abort();
      held?.release();
    };
  }, [loader, url, fit, decodeWidth, decodeHeight, useDiskCache]);

  const onPlainLoad = useCallback(
    () => setState((s) => (s.status === 'plain' ? { ...s, loaded: true } : s)),
    [],
  );
  const onPlainError = useCallback(() => setState((s) => (s.status === 'plain' ? FAILED : s)), []);
  return { state, onPlainLoad, onPlainError };
}
