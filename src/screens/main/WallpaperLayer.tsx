import { memo, useEffect, useState } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { NetworkImage } from '../../widgets/common/NetworkImage';

const FADE_MS = 1200;

interface Shown {
  readonly url: string;
  readonly id: number;
}

/**
 * The wallpaper with its darkening gradient. A new address fades in over the old one in 1200 ms (opacity, by
 * CSS); the old picture is dropped when the fade ends, so at most two are held. An unchanged address is kept.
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
  const [kept, setLayers] = useState<readonly Shown[]>(() => (url ? [{ url, id: 0 }] : []));
  // A new address joins the layers in the render that brings it, not in an effect after it: one render
  // and one frame per change.
  let layers = kept;
  const top = kept[kept.length - 1];
  if (url && top?.url !== url) {
    layers = [...kept.slice(-1), { url, id: (top?.id ?? -1) + 1 }];
    setLayers(layers);
  }

  // Once the newer picture has faded in, the one under it is let go.
  useEffect(() => {
    if (layers.length < 2) return undefined;
    const timer = setTimeout(() => setLayers((current) => current.slice(-1)), FADE_MS + 100);
    return () => clearTimeout(timer);
  }, [layers]);

  const [g0, g1, g2] = palette.backgroundGradient;
  const fallback = (
    <div
      className="main-wallpaper__fallback"
      style={{ background: `linear-gradient(135deg, ${g0}, ${g1}, ${g2})` }}
    />
  );
  const shade = isPosterSlideshow
    ? 'linear-gradient(180deg, rgba(0,0,0,0.5), rgba(0,0,0,0) 50%, rgba(0,0,0,0.7))'
    : 'linear-gradient(180deg, rgba(0,0,0,0.25), rgba(0,0,0,0) 50%, rgba(0,0,0,0.55))';
  return (
    <div className="main-wallpaper" data-testid="wallpaper" data-url={url ?? ''}>
      {layers.map((layer, index) => (
        <div
          key={layer.id}
          className={
            index === 0 ? 'main-wallpaper__layer' : 'main-wallpaper__layer main-wallpaper__layer--entering'
          }
        >
          <NetworkImage
            url={layer.url}
            fit="cover"
            decodeWidth={1920}
            decodeHeight={1080}
            placeholder={fallback}
            error={fallback}
          />
        </div>
      ))}
      <div className="main-wallpaper__shade" style={{ background: shade }} />
    </div>
  );
});
