import { memo, useEffect, useRef } from 'react';
import { usePlatform } from '../../AppServicesContext';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { withOpacity } from '../../themes/withOpacity';
import { Icon } from '../common/Icon';
import { useLaidOutAhead } from '../common/LaidOutAhead';
import { TICKER_PERIOD_MS, tickerCycle } from './tickerStep';
import './RunningTextTickerWidget.css';
import { panelFill } from '../../themes/overBackground';

export interface RunningTextTickerWidgetProps {
  readonly text: string;
  readonly palette: DisplayThemePalette;
}

/** WCAG relative luminance of "#RRGGBB[AA]"; 0 for anything else. */
export function relativeLuminance(color: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (!match) return 0;
  const channel = (hex: string) => {
    const c = parseInt(hex, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(match[1]!) + 0.7152 * channel(match[2]!) + 0.0722 * channel(match[3]!);
}

/**
 * The 42-px announcement strip. The text moves left 2 px every 40 ms by a transform animation on the track's
 * element (no React render), and starts over once the end of its second copy is in view.
 */
export const RunningTextTickerWidget = memo(function RunningTextTickerWidget({
  text,
  palette,
}: RunningTextTickerWidgetProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const sizes = usePlatform().sizeObserver;
  // Laid out ahead of its slide, the strip stands still: it starts from its beginning when the slide shows.
  const waiting = useLaidOutAhead();

  useEffect(() => {
    if (waiting) return undefined;
    const strip = stripRef.current!;
    const track = trackRef.current!;
    let stripWidth = 0;
    let trackWidth = 0;
    let animation: Animation | null = null;
    // The 2 px steps every 40 ms as a stepped transform animation on the track: the compositor moves it,
    // so no script, style or paint work runs per step. A new length keeps the step reached.
    const restart = () => {
      const step = animation?.currentTime ? Math.floor(Number(animation.currentTime) / TICKER_PERIOD_MS) : 0;
      animation?.cancel();
      animation = null;
      const cycle = stripWidth > 0 ? tickerCycle(trackWidth - stripWidth) : null;
      if (!cycle || typeof track.animate !== 'function') return;
      animation = track.animate(
        [{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(${-cycle.distancePx}px, 0, 0)` }],
        { duration: cycle.durationMs, easing: `steps(${cycle.steps}, end)`, iterations: Infinity },
      );
      const steps = cycle.steps;
      animation.currentTime = (step % steps) * TICKER_PERIOD_MS;
    };
    const stopStrip = sizes.observeElement(strip, (size) => {
      stripWidth = size.width;
      restart();
    });
    const stopTrack = sizes.observeElement(track, (size) => {
      trackWidth = size.width;
      restart();
    });
    return () => {
      animation?.cancel();
      stopStrip();
      stopTrack();
    };
  }, [sizes, waiting]);

  const background = palette.backgroundGradient[2] ?? '#030A07';
  const iconColor = relativeLuminance(palette.secondary) > 0.5 ? '#000000' : '#FFFFFF';
  return (
    <div
      className="ticker"
      data-testid="running-text"
      style={{
        background: panelFill(palette, withOpacity(background, 0.95)),
        borderTopColor: withOpacity(palette.secondary, 0.4),
      }}
    >
      <div className="ticker__badge" style={{ background: palette.secondary }}>
        <Icon name="campaign" style={{ fontSize: 24, color: iconColor }} />
      </div>
      <div ref={stripRef} className="ticker__strip">
        <div ref={trackRef} className="ticker__track" style={{ color: palette.textPrimary }}>
          <span className="ticker__copy ticker__copy--first">{text}</span>
          <span className="ticker__copy ticker__copy--second" aria-hidden="true">
            {text}
          </span>
        </div>
      </div>
    </div>
  );
});
