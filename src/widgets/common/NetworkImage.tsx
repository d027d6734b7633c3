import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DecodedImage } from '../../platform/imageCache/DecodedImage';
import type { ImageFit } from '../../platform/imageCache/ImageFit';
import { pictureFit } from '../../platform/imageCache/pictureFit';
import { usePlatform } from '../../AppServicesContext';
import type { Size } from '../../platform/SizeObserver';
import { useNetworkImage } from './useNetworkImage';
import { Icon } from './Icon';
import './NetworkImage.css';

export type { ImageFit };

export interface NetworkImageProps {
  /** Only http and https addresses are loaded; anything else shows the error view. */
  url: string | null | undefined;
  fit?: ImageFit;
  /** For `fit="poster"`: how far (a ratio of shapes) the picture may stray from its box's and still be cropped. */
  coverTolerance?: number;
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

type ShownFit = Exclude<ImageFit, 'poster'>;

function BitmapCanvas({ bitmap, fit }: { bitmap: ImageBitmap; fit: ShownFit }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return undefined;
    return showBitmap(canvas, bitmap);
  }, [bitmap]);
  // Let the canvas give its pixels back as soon as it leaves the screen. A new picture in the same canvas
  // replaces the old one when it is ready, with no empty frame between them.
  useLayoutEffect(() => {
    const canvas = ref.current;
    return () => {
      if (!canvas) return;
      const renderer = canvas.getContext('bitmaprenderer');
      if (renderer) renderer.transferFromImageBitmap(null);
      canvas.width = 0;
      canvas.height = 0;
    };
  }, []);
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
 * Puts the bitmap on the canvas. The canvas is handed a copy that shares the bitmap's pixels (the cache keeps
 * the bitmap for other views), so it keeps no pixels of its own and nothing is drawn. Where the engine has no
 * such canvas, the bitmap is drawn. Answers the undoing of a copy still on its way.
 */
function showBitmap(canvas: HTMLCanvasElement, bitmap: ImageBitmap): (() => void) | undefined {
  const renderer = canvas.getContext('bitmaprenderer');
  if (!renderer) {
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    context.drawImage(bitmap, 0, 0);
    return undefined;
  }
  let wanted = true;
  createImageBitmap(bitmap).then(
    (copy) => (wanted ? renderer.transferFromImageBitmap(copy) : copy.close()),
    () => undefined,
  );
  return () => {
    wanted = false;
  };
}

// The blurred copy is drawn once, this many pixels wide, and stretched by the compositor: no per-frame filter.
const BACKDROP_WIDTH = 48;

/**
 * The picture drawn small, blurred and darkened, covering a box of the given shape. It is drawn from the bitmap,
 * or from the picture's own element once that has loaded: no second decode of the picture.
 */
function BlurredBackdrop({
  image,
  box,
  shownRef,
}: {
  image: DecodedImage;
  box: Size;
  shownRef: RefObject<HTMLImageElement | null>;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const width = BACKDROP_WIDTH;
  const height = Math.max(1, Math.round((BACKDROP_WIDTH * box.height) / box.width));
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    const paint = (source: CanvasImageSource) => {
      // Cover the canvas with some overscan, so the blur does not fade at the edges.
      const scale = Math.max(width / image.width, height / image.height) * 1.15;
      const w = image.width * scale;
      const h = image.height * scale;
      context.clearRect(0, 0, width, height);
      context.filter = 'blur(2px)';
      context.drawImage(source, (width - w) / 2, (height - h) / 2, w, h);
      context.filter = 'none';
      context.fillStyle = 'rgba(0, 0, 0, 0.55)';
      context.fillRect(0, 0, width, height);
    };
    if (image.kind === 'bitmap') {
      paint(image.bitmap);
      return undefined;
    }
    const shown = shownRef.current;
    if (!shown) return undefined;
    if (shown.complete && shown.naturalWidth > 0) {
      paint(shown);
      return undefined;
    }
    const onLoad = () => paint(shown);
    shown.addEventListener('load', onLoad, { once: true });
    return () => shown.removeEventListener('load', onLoad);
  }, [image, width, height, shownRef]);
  // Let the canvas give its pixels back as soon as it leaves the screen, not when the collector finds it.
  useLayoutEffect(() => {
    const canvas = ref.current;
    return () => {
      if (!canvas) return;
      canvas.width = 0;
      canvas.height = 0;
    };
  }, []);
  return (
    <canvas
      ref={ref}
      className="network-image__backdrop"
      width={width}
      height={height}
      data-testid="picture-backdrop"
    />
  );
}

/** The box's size while it is shown as a poster (null otherwise, or before it is laid out). */
function usePosterBox(fit: ImageFit, shown: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size | null>(null);
  const measure = fit === 'poster' && shown;
  const observer = usePlatform().sizeObserver;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!measure || !element) return undefined;
    return observer.observeElement(element, (size) =>
      setBox((old) => (old && old.width === size.width && old.height === size.height ? old : size)),
    );
  }, [measure, observer]);
  return { ref, box: measure ? box : null };
}

/**
 * A picture from the network through the disk cache (`useNetworkImage`), drawn as the hook's state says:
 * placeholder while it loads, error view when it cannot be shown.
 */
export function NetworkImage({
  url,
  fit = 'cover',
  coverTolerance,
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
  const poster = usePosterBox(fit, state.status === 'decoded');
  const shownRef = useRef<HTMLImageElement>(null);

  if (state.status === 'decoded') {
    const image = state.image.image;
    const box = poster.box;
    const whole = fit === 'poster' && box !== null && pictureFit(image, box, coverTolerance) === 'whole';
    const shownFit: ShownFit = fit === 'poster' ? (whole ? 'contain' : 'cover') : fit;
    return (
      <div
        ref={poster.ref}
        className={classes}
        data-image-state="shown"
        data-image-source={state.source}
        data-image-fit={fit === 'poster' ? (whole ? 'whole' : 'cover') : undefined}
      >
        {image.kind === 'bitmap' ? (
          <BitmapCanvas bitmap={image.bitmap} fit={shownFit} />
        ) : (
          <img
            ref={shownRef}
            className="network-image__media"
            src={image.url}
            alt={alt}
            style={{ objectFit: shownFit }}
          />
        )}
        {whole && <BlurredBackdrop image={image} box={box} shownRef={shownRef} />}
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
          style={{ objectFit: fit === 'poster' ? 'contain' : fit }}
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
