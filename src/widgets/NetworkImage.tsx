import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DecodedImageHandle } from '../platform/DecodedImageRegistry';
import type { DecodedImage } from '../platform/imageCache/DecodedImage';
import type { ImageFit } from '../platform/imageCache/ImageFit';
import { isAbort, type ImageSource } from '../platform/imageCache/NetworkImageLoader';
import { useAppServices } from '../AppServicesContext';
import { Icon } from './Icon';
import './NetworkImage.css';

export type { ImageFit };

export interface NetworkImageProps {
  /** Only http and https addresses are loaded; anything else shows the error view. */
  url: string | null | undefined;
  fit?: ImageFit;
  /** Shown while the picture loads; a quiet box by default. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded; a broken-picture icon by default. */
  error?: ReactNode;
  /** The size in pixels the picture is shown at; larger pictures are decoded down to it. */
  decodeWidth?: number;
  decodeHeight?: number;
  /** Keep the picture on disk for the next time and for offline starts (default true). */
  useDiskCache?: boolean;
  alt?: string;
  className?: string;
}

type ViewState =
  | { readonly status: 'loading' }
  | {
      readonly status: 'decoded';
      readonly image: DecodedImageHandle<DecodedImage>;
      readonly source: ImageSource;
    }
  | { readonly status: 'plain'; readonly url: string; readonly loaded: boolean }
  | { readonly status: 'error' };

const LOADING: ViewState = { status: 'loading' };
const FAILED: ViewState = { status: 'error' };

function DefaultPlaceholder() {
  return <div className="network-image__layer network-image__placeholder" />;
}

function DefaultError() {
  return (
    <div className="network-image__layer network-image__error">
      <Icon name="broken_image" />
    </div>
  );
}

function BitmapCanvas({ bitmap, fit }: { bitmap: ImageBitmap; fit: ImageFit }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    context.drawImage(bitmap, 0, 0);
    // Let the canvas give its pixels back as soon as it leaves the screen.
    return () => {
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [bitmap]);
  return (
    <canvas
      ref={ref}
      className="network-image__media"
      width={bitmap.width}
      height={bitmap.height}
      style={{ objectFit: fit }}
    />
  );
}

/**
 * A picture from the network through the disk cache: placeholder while it loads, error view when it
 * cannot be shown. The decoded picture is held while shown and handed back when the view goes away.
 */
export function NetworkImage({
  url,
  fit = 'cover',
  placeholder,
  error,
  decodeWidth,
  decodeHeight,
  useDiskCache = true,
  alt = '',
  className,
}: NetworkImageProps) {
  const [state, setState] = useState<ViewState>(LOADING);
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
        console.log(`[NetworkImage] Load failed: ${String(reason)}`);
        setState(FAILED);
      });
    return () => {
      controller.abort();
      held?.release();
    };
  }, [loader, url, fit, decodeWidth, decodeHeight, useDiskCache]);

  const classes = className ? `network-image ${className}` : 'network-image';
  const placeholderView = placeholder ?? <DefaultPlaceholder />;
  const errorView = error ?? <DefaultError />;

  if (state.status === 'decoded') {
    const image = state.image.image;
    return (
      <div className={classes} data-image-state="shown" data-image-source={state.source}>
        {image.kind === 'bitmap' ? (
          <BitmapCanvas bitmap={image.bitmap} fit={fit} />
        ) : (
          <img className="network-image__media" src={image.url} alt={alt} style={{ objectFit: fit }} />
        )}
      </div>
    );
  }
  if (state.status === 'plain') {
    return (
      <div
        className={classes}
        data-image-state={state.loaded ? 'shown' : 'loading'}
        data-image-source="plain"
      >
        <img
          className={`network-image__media${state.loaded ? '' : ' network-image__media--pending'}`}
          src={state.url}
          alt={alt}
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => setState((s) => (s.status === 'plain' ? { ...s, loaded: true } : s))}
          onError={() => setState((s) => (s.status === 'plain' ? FAILED : s))}
        />
        {!state.loaded && placeholderView}
      </div>
    );
  }
  return (
    <div className={classes} data-image-state={state.status}>
      {state.status === 'loading' ? placeholderView : errorView}
    </div>
  );
}

// Browser tests and the benchmark look into the cache through this; other builds leave it out.
if (import.meta.env.MODE === 'e2e') {
  void import('./networkImageProbe').then((probe) => probe.installNetworkImageProbe());
}
