import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ImageFit } from '../platform/imageCache/ImageFit';
import { useNetworkImage } from './useNetworkImage';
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
 * A picture from the network through the disk cache (`useNetworkImage`), drawn as the hook's state says:
 * placeholder while it loads, error view when it cannot be shown.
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
  const { state, onPlainLoad, onPlainError } = useNetworkImage({
    url,
    fit,
    decodeWidth,
    decodeHeight,
    useDiskCache,
  });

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
          onLoad={onPlainLoad}
          onError={onPlainError}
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

