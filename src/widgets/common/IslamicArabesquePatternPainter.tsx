import { memo } from 'react';

export interface StarCentre {
  readonly x: number;
  readonly y: number;
  /** 0 to 1: the column's share of the paints' opacity. */
  readonly strength: number;
}

const CELL = 90;

/**
 * Star centres on a 90 px grid in two bands that leave the middle clear: the left band fades towards the
 * centre, the right band grows from it.
 */
export function arabesqueStarCentres(width: number, height: number): StarCentre[] {
  const rows = Math.ceil(height / CELL);
  const centres: StarCentre[] = [];
  const column = (x: number, strength: number) => {
    for (let j = 0; j <= rows; j += 1)
      centres.push({ x, y: 45 + CELL * j, strength: Math.min(1, Math.max(0, strength)) });
  };
  const leftColumns = Math.ceil((0.28 * width) / CELL);
  for (let i = 0; i < leftColumns; i += 1) column(45 + CELL * i, 1 - i / leftColumns);
  const rightStart = 0.72 * width;
  const k = Math.ceil((width - rightStart) / CELL);
  for (let i = 0; i <= k; i += 1) column(rightStart + 45 + CELL * i, i / (k + 1));
  return centres;
}

/** A closed 16-point path alternating between `radius` and 0.54 of it, from the top, as SVG path data. */
export function eightPointStarPath(x: number, y: number, radius: number): string {
  const points: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    const angle = ((-90 + 22.5 * i) * Math.PI) / 180;
    const r = i % 2 === 0 ? radius : 0.54 * radius;
    points.push(`${(x + r * Math.cos(angle)).toFixed(2)} ${(y + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

const GOLD = '#D4AF37';
const EMERALD = '#10B981';

function Star({
  x,
  y,
  radius,
  colour,
  opacity,
  width,
}: {
  x: number;
  y: number;
  radius: number;
  colour: string;
  opacity: number;
  width: number;
}) {
  return (
    <g stroke={colour} strokeOpacity={opacity} strokeWidth={width} fill="none">
      <path d={eightPointStarPath(x, y, radius)} />
      <circle cx={x} cy={y} r={0.85 * 0.54 * radius} />
    </g>
  );
}

/** The khatib slide's background: faded gold and emerald eight-point stars, drawn once (it never changes). */
export const IslamicArabesquePatternPainter = memo(function IslamicArabesquePatternPainter({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  return (
    <svg
      className="arabesque-pattern"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      {arabesqueStarCentres(width, height).map(({ x, y, strength }) => (
        <g key={`${x}-${y}`}>
          <Star x={x} y={y} radius={37.8} colour={GOLD} opacity={0.09 * strength} width={1.2} />
          <Star x={x} y={y} radius={21.6} colour={EMERALD} opacity={0.06 * strength} width={2} />
        </g>
      ))}
    </svg>
  );
});
