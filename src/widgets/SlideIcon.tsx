import type { CSSProperties } from 'react';
import type { MaterialSymbol } from 'material-symbols';

/** One Material Symbols Rounded glyph; decorative, so screen readers skip it. */
export function SlideIcon({
  name,
  className,
  style,
}: {
  name: MaterialSymbol;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span className={`material-symbols-rounded ${className ?? ''}`} aria-hidden="true" style={style}>
      {name}
    </span>
  );
}
