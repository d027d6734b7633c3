import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppServices } from '../../AppServicesContext';
import type { NetworkImageRequest } from '../../platform/imageCache/NetworkImageLoader';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { NetworkImage } from '../../widgets/common/NetworkImage';

const FADE_MS = 1200;
const DECODE_WIDTH = 1920;
const DECODE_HEIGHT = 1080;

const pictureRequest = (url: string): NetworkImageRequest => ({
  url,
  fit: 'cover',
  decodeWidth: DECODE_WIDTH,
  decodeHeight: DECODE_HEIGHT,
  useDiskCache: true,
});

interface Shown {
  readonly url: string;
  readonly id: number;
  /** Its picture could not be loaded ahead: the layer shows the fallback without trying again. */
  readonly failed?: boolean;
}

/**
 * One picture of the wallpaper. A layer that comes in fades in by a script animation: it runs on the
 * compositor as a CSS one would, and sends no animation events through the page.
 */
const WallpaperPicture = memo(function WallpaperPicture({
  url,
  failed,
  entering,
  fallback,
}: {
  url: string;
  failed: boolean;
  entering: boolean;
  fallback: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!entering || !box || typeof box.animate !== 'function') return undefined;
    const fade = box.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: FADE_MS,
      easing: 'ease-in-out',
      fill: 'both',
    });
    return () => fade.cancel();
  }, [entering]);
  return (
    <div
      ref={ref}
      className={entering ? 'main-wallpaper__layer main-wallpaper__layer--entering' : 'main-wallpaper__layer'}
    >
      {failed ? (
        fallback
      ) : (
        <NetworkImage
          url={url}
          fit="cover"
          decodeWidth={DECODE_WIDTH}
          decodeHeight={DECODE_HEIGHT}
          placeholder={fallback}
          error={fallback}
        />
      )}
    </div>
  );
});

/**
 * The wallpaper with its darkening gradient. A new address fades in over the old one in 1200 ms once its
 * picture is decoded (one render and one frame for the change, and the fade starts with the picture, not a
 * placeholder); a picture that cannot be loaded comes in as the fallback. The old picture is dropped when the
 * fade ends, so at most two are shown. An unchanged address is kept.
 */
export const WallpaperLayer = memo(function WallpaperLayer({
  url,
  palette,
  isPosterSlideshow,
}: {
  url: string | null;
  palette: DisplayThemePalette;
  isPosterSlideshow: boolean;
}) {
  const loader = useAppServices().imageLoader;
  const [kept, setLayers] = useState<readonly Shown[]>(() => (url ? [{ url, id: 0 }] : []));
  // The address whose picture has been loaded ahead of its layer, and the hold on it until the layer has its own.
  const [loaded, setLoaded] = useState<{ readonly url: string; readonly failed: boolean } | null>(null);
  const held = useRef<{ readonly url: string; readonly release: () => void } | null>(null);

  // A new address joins the layers in the render that brings it when its picture is in memory (or there is no
  // picture to keep showing), else in the render after it has loaded.
  let layers = kept;
  const top = kept[kept.length - 1];
  if (
    url &&
    top?.url !== url &&
    (top === undefined || loaded?.url === url || loader.inMemory(pictureRequest(url)))
  ) {
    const failed = loaded?.url === url && loaded.failed;
    layers = [...kept.slice(-1), { url, id: (top?.id ?? -1) + 1, ...(failed ? { failed } : {}) }];
    setLayers(layers);
    if (loaded !== null) setLoaded(null);
  }
  const waitingFor = url && layers[layers.length - 1]?.url !== url ? url : null;

  useEffect(() => {
    if (waitingFor === null) return undefined;
    const controller = new AbortController();
    const arrived = (failed: boolean, release: () => void) => {
      if (controller.signal.aborted) return release();
      held.current?.release();
      held.current = { url: waitingFor, release };
      setLoaded({ url: waitingFor, failed });
    };
    // A host that allows no script access ("plain") is left to the layer's own picture, which loads it so.
    loader.load(pictureRequest(waitingFor), controller.signal).then(
      (outcome) =>
        arrived(
          outcome.kind === 'failed',
          outcome.kind === 'decoded' ? () => outcome.image.release() : () => {},
        ),
      () => arrived(true, () => {}),
    );
    return () => controller.abort();
  }, [loader, waitingFor]);

  // The layer took its own hold on the picture as it came in: the one taken ahead is let go.
  useEffect(() => {
    if (held.current && held.current.url !== waitingFor) {
      held.current.release();
      held.current = null;
    }
  }, [waitingFor]);
  useEffect(
    () => () => {
      held.current?.release();
      held.current = null;
    },
    [],
  );

  // Once the newer picture has faded in, the one under it is let go.
  useEffect(() => {
    if (layers.length < 2) return undefined;
    const timer = setTimeout(() => setLayers((current) => current.slice(-1)), FADE_MS + 100);
    return () => clearTimeout(timer);
  }, [layers]);

  const [g0, g1, g2] = palette.backgroundGradient;
  const fallback = useMemo(
    () => (
      <div
        className="main-wallpaper__fallback"
        style={{ background: `linear-gradient(135deg, ${g0}, ${g1}, ${g2})` }}
      />
    ),
    [g0, g1, g2],
  );
  const shade = isPosterSlideshow
    ? 'linear-gradient(180deg, rgba(0,0,0,0.5), rgba(0,0,0,0) 50%, rgba(0,0,0,0.7))'
    : 'linear-gradient(180deg, rgba(0,0,0,0.25), rgba(0,0,0,0) 50%, rgba(0,0,0,0.55))';
  return (
    <div className="main-wallpaper" data-testid="wallpaper" data-url={url ?? ''}>
      {layers.map((layer, index) => (
        <WallpaperPicture
          key={layer.id}
          url={layer.url}
          failed={layer.failed === true}
          entering={index > 0}
          fallback={fallback}
        />
      ))}
      <div className="main-wallpaper__shade" style={{ background: shade }} />
    </div>
  );
});
