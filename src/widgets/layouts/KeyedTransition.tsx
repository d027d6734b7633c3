import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LaidOutAheadContext } from '../common/LaidOutAhead';
import './KeyedTransition.css';

export type TransitionStyle = 'fade' | 'fadeGrow' | 'scaleSlide';

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
}

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
  readonly leaving: readonly Leaving[];
  /** True while the child animates in; the first child shown comes in without a transition. */
  readonly entering: boolean;
  /** The leaving children stay still under the incoming one, which covers them. */
  readonly coveredLeaving: boolean;
}

export interface AheadChild {
  readonly key: string;
  readonly node: ReactNode;
}

export interface KeyedTransitionProps {
  /** The identity of the child: a new one cross-fades, the same one updates in place. */
  childKey: string;
  children: ReactNode;
  durationMs: number;
  transition: TransitionStyle;
  /**
   * The child expected next, mounted hidden (laid out, never painted) so that its change only shows it. When
   * `childKey` becomes its key, the same mounted child comes in; its node must then be the same element type.
   * Until then `useLaidOutAhead` is true inside it.
   */
  ahead?: AheadChild | null;
  /**
   * The child paints its whole box opaquely. In a fade, the child it replaces then stays still under it while
   * it fades in, and needs no layer of its own: the picture differs from both fading by under 2 % at most.
   */
  opaque?: boolean;
}

/**
 * Shows one keyed child; when the key changes the old child stays mounted (its last picture) while it
 * animates out and the new one animates in, on opacity and transform only.
 */
export function KeyedTransition({
  childKey,
  children,
  durationMs,
  transition,
  ahead = null,
  opaque = false,
}: KeyedTransitionProps) {
  const [shown, setShown] = useState<Shown>({
    key: childKey,
    node: children,
    leaving: [],
    entering: false,
    coveredLeaving: false,
  });
  let current = shown;
  if (shown.key !== childKey) {
    current = {
      key: childKey,
      node: children,
      leaving: [
        ...shown.leaving.filter((entry) => entry.key !== childKey),
        { key: shown.key, node: shown.node },
      ],
      entering: true,
      coveredLeaving: opaque && transition === 'fade',
    };
    setShown(current);
  } else if (shown.node !== children) {
    // Keep the newest picture of the child, so it leaves as it last looked.
    current = { ...shown, node: children };
    setShown(current);
  }

  const leavingCount = current.leaving.length;
  const entering = current.entering;
  useEffect(() => {
    if (leavingCount === 0 && !entering) return;
    // The animation's classes go with it: a child kept on its own layer costs a full-screen raster.
    const timer = setTimeout(() => setShown((s) => ({ ...s, leaving: [], entering: false })), durationMs);
    return () => clearTimeout(timer);
  }, [leavingCount, entering, childKey, durationMs]);

  const style = { '--kt-duration': `${durationMs}ms` } as CSSProperties;
  return (
    <div className={`keyed-transition keyed-transition--${transition}`} style={style}>
      {current.leaving.map((entry) => (
        <div
          key={entry.key}
          className={`keyed-transition__child keyed-transition__child--out${current.coveredLeaving ? ' keyed-transition__child--covered' : ''}`}
          aria-hidden="true"
        >
          <LaidOutAheadContext.Provider value={false}>{entry.node}</LaidOutAheadContext.Provider>
        </div>
      ))}
      <div
        key={current.key}
        className={`keyed-transition__child${current.entering ? ' keyed-transition__child--in' : ''}`}
      >
        <LaidOutAheadContext.Provider value={false}>{children}</LaidOutAheadContext.Provider>
      </div>
      {ahead !== null &&
        ahead.key !== current.key &&
        current.leaving.every((entry) => entry.key !== ahead.key) && (
          <div
            key={ahead.key}
            className="keyed-transition__child keyed-transition__child--ahead"
            aria-hidden="true"
          >
            <LaidOutAheadContext.Provider value={true}>{ahead.node}</LaidOutAheadContext.Provider>
          </div>
        )}
    </div>
  );
}
