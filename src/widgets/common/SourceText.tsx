import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { StateSource } from '../../core/StateSource';

export interface SourceTextProps<S> {
  readonly source: StateSource<S>;
  /** The text shown for a state; keep it stable (a module function or a memoised one). */
  readonly select: (state: S) => string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A text that follows one slice of a source (the screen's clock), written straight into its text node when
 * the slice changes: a digit that changes every second costs the engine one text change, and React nothing.
 */
export function SourceText<S>({ source, select, className, style }: SourceTextProps<S>) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current!;
    const show = (state: S) => {
      const text = select(state);
      const node = element.firstChild;
      if (node instanceof Text && element.childNodes.length === 1) {
        if (node.data !== text) node.data = text;
      } else if (element.textContent !== text) element.textContent = text;
    };
    // The source may have moved on between the render and now.
    show(source.state);
    return source.subscribe(show);
  }, [source, select]);
  return (
    <span ref={ref} className={className} style={style}>
      {select(source.state)}
    </span>
  );
}
