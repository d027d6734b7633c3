import type { MaterialSymbol } from 'material-symbols';

/** One Material Symbols Rounded glyph of a card; decorative. */
export function CardIcon({ name, className }: { name: MaterialSymbol; className?: string }) {
  return (
    <span
      className={`material-symbols-rounded cd-icon${className ? ` ${className}` : ''}`}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}
