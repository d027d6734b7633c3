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
  // One flat keyed list: a child that changes role (laid out ahead, shown, leaving) keeps its elements and
  // its layout, where separate lists would build it again at the change.
  const slot = (key: string, className: string, node: ReactNode, laidOutAhead = false) => (
    <div
      key={key}
      className={`keyed-transition__child${className}`}
      aria-hidden={key !== current.key || undefined}
    >
      <LaidOutAheadContext.Provider value={laidOutAhead}>{node}</LaidOutAheadContext.Provider>
    </div>
  );
  const leavingClass = ` keyed-transition__child--out${current.coveredLeaving ? ' keyed-transition__child--covered' : ''}`;
  const slots = [
    ...current.leaving.map((entry) => slot(entry.key, leavingClass, entry.node)),
    slot(current.key, current.entering ? ' keyed-transition__child--in' : '', children),
  ];
  if (
    ahead !== null &&
    ahead.key !== current.key &&
    current.leaving.every((entry) => entry.key !== ahead.key)
  )
    slots.push(slot(ahead.key, ' keyed-transition__child--ahead', ahead.node, true));
  return (
    <div className={`keyed-transition keyed-transition--${transition}`} style={style}>
      {slots}
    </div>
  );
}
