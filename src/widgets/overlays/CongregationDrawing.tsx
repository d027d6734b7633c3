import { memo } from 'react';

const W = 820;
const H = 330;

/** One standing figure: head, shoulders narrowing down to the floor, folded arms. */
function prayingPerson(x: number, y: number, height: number) {
  const r = 0.13 * height;
  const shoulderY = y - height + 2 * r + 2;
  const half = 0.18 * height;
  const body = height - 2 * r - 4;
  const control = 0.198 * height;
  const path = [
    `M ${x - half} ${shoulderY}`,
    `L ${x + half} ${shoulderY}`,
    `Q ${x + control} ${shoulderY + 0.3 * body} ${x + 0.14 * height} ${y}`,
    `L ${x - 0.14 * height} ${y}`,
    `Q ${x - control} ${shoulderY + 0.3 * body} ${x - half} ${shoulderY}`,
    'Z',
  ].join(' ');
  const armsY = shoulderY + 0.35 * body;
  return {
    head: { cx: x, cy: y - height + r, r },
    path,
    arms: { x1: x - 0.108 * height, x2: x + 0.108 * height, y: armsY },
  };
}

function Person({ x, height, fill }: { x: number; height: number; fill: string }) {
  const p = prayingPerson(x, 0.88 * H, height);
  return (
    <g fill={fill}>
      <circle cx={p.head.cx} cy={p.head.cy} r={p.head.r} />
      <path d={p.path} />
      <line
        x1={p.arms.x1}
        x2={p.arms.x2}
        y1={p.arms.y}
        y2={p.arms.y}
        stroke="rgba(0,0,0,0.45)"
        strokeWidth={1.6}
      />
    </g>
  );
}

function arch(left: number, right: number, sideTop: number, controlY: number, apexY: number) {
  const y0 = 0.88 * H;
  return [
    `M ${left * W} ${y0}`,
    `L ${left * W} ${sideTop * H}`,
    `Q ${left * W} ${controlY * H} ${0.5 * W} ${apexY * H}`,
    `Q ${right * W} ${controlY * H} ${right * W} ${sideTop * H}`,
    `L ${right * W} ${y0}`,
  ].join(' ');
}

/** The congregation under the mihrab arch: the imam in front, three followers on each side. Our own drawing. */
export const CongregationDrawing = memo(function CongregationDrawing({
  accentColor,
  secondaryColor,
}: {
  accentColor: string;
  secondaryColor: string;
}) {
  const y0 = 0.88 * H;
  return (
    <svg
      className="congregation-drawing"
      viewBox={`0 0 ${W} ${H}`}
      width={W}
      height={H}
      role="img"
      aria-label="Jamaah shalat"
    >
      <path
        d={arch(0.28, 0.72, 0.35, 0.05, 0.02)}
        fill="none"
        stroke={secondaryColor}
        strokeOpacity={0.2}
        strokeWidth={3}
      />
      <path
        d={arch(0.34, 0.66, 0.4, 0.16, 0.13)}
        fill="none"
        stroke={accentColor}
        strokeOpacity={0.15}
        strokeWidth={1.5}
      />
      <line
        x1={0.05 * W}
        x2={0.95 * W}
        y1={y0}
        y2={y0}
        stroke="#FFFFFF"
        strokeOpacity={0.25}
        strokeWidth={2}
      />
      <g fillOpacity={0.9}>
        <Person x={0.5 * W} height={0.52 * H} fill={secondaryColor} />
      </g>
      <g fillOpacity={0.75}>
        {[0.36, 0.25, 0.14, 0.64, 0.75, 0.86].map((x) => (
          <Person key={x} x={x * W} height={0.45 * H} fill="#FFFFFF" />
        ))}
      </g>
    </svg>
  );
});
