import type { CSSProperties } from 'react';
import type { MaterialSymbol } from 'material-symbols';

export type { MaterialSymbol };

/**
 * One Material Symbols Rounded glyph, drawn from its ligature. Name icons only through this component or through
 * values typed `MaterialSymbol`: the build ships a font holding just the icons so named.
 */
export function Icon({
  name,
  className,
  style,
}: {
  name: MaterialSymbol;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className ? `material-symbols-rounded ${className}` : 'material-symbols-rounded'}
      style={style}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}
