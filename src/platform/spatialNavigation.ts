/** A direction key of the remote. */
export type Direction = 'up' | 'down' | 'left' | 'right';

/** A box on the screen, in the units of `getBoundingClientRect`. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const centreX = (box: Box) => (box.left + box.right) / 2;
const centreY = (box: Box) => (box.top + box.bottom) / 2;
// Overlapping on the axis of travel (a row neighbour or a control nested in another) ranks behind any box that
// lies wholly in the direction.
const OVERLAP_PENALTY = 100_000;
// A box beside the line of travel costs twice its distance from it: the aligned neighbour wins.
const SIDEWAYS_WEIGHT = 2;

function gap(fromStart: number, fromEnd: number, start: number, end: number): number {
  return Math.max(0, Math.max(fromStart, start) - Math.min(fromEnd, end));
}

/** How far `to` lies from `from` in `direction`; null when it does not lie that way. */
export function directionalDistance(from: Box, to: Box, direction: Direction): number | null {
  const dx = centreX(to) - centreX(from);
  const dy = centreY(to) - centreY(from);
  const horizontal = direction === 'left' || direction === 'right';
  const ahead = direction === 'right' ? dx : direction === 'left' ? -dx : direction === 'down' ? dy : -dy;
  if (ahead <= 0.5) return null;
  const along = horizontal
    ? direction === 'right'
      ? to.left - from.right
      : from.left - to.right
    : direction === 'down'
      ? to.top - from.bottom
      : from.top - to.bottom;
  const sideways = horizontal
    ? gap(from.top, from.bottom, to.top, to.bottom)
    : gap(from.left, from.right, to.left, to.right);
  // A box overlapping on the axis of travel counts only when it also shares the row (or column).
  if (along < 0 && sideways > 0) return null;
  const centreOffset = horizontal ? Math.abs(dy) : Math.abs(dx);
  return (along < 0 ? OVERLAP_PENALTY : along) + SIDEWAYS_WEIGHT * sideways + centreOffset / 1000;
}

/** The candidate nearest to `from` in `direction`, or null when none lies that way. */
export function nearestInDirection<T>(
  from: Box,
  candidates: readonly T[],
  boxOf: (candidate: T) => Box,
  direction: Direction,
): T | null {
  let best: T | null = null;
  let bestScore = Infinity;
  for (const candidate of candidates) {
    const score = directionalDistance(from, boxOf(candidate), direction);
    if (score !== null && score < bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/**
 * The control a first press focuses when nothing has focus: the one at the edge the press comes from (down: the
 * top-most, up: the bottom-most, right: the left-most, left: the right-most), the upper-left one among equals.
 */
export function entryInDirection<T>(
  candidates: readonly T[],
  boxOf: (candidate: T) => Box,
  direction: Direction,
): T | null {
  const key = (box: Box): readonly [number, number] => {
    switch (direction) {
      case 'down':
        return [box.top, box.left];
      case 'up':
        return [-box.bottom, box.left];
      case 'right':
        return [box.left, box.top];
      case 'left':
        return [-box.right, box.top];
    }
  };
  let best: T | null = null;
  let bestKey: readonly [number, number] | null = null;
  for (const candidate of candidates) {
    const k = key(boxOf(candidate));
    if (bestKey === null || k[0] < bestKey[0] || (k[0] === bestKey[0] && k[1] < bestKey[1])) {
      best = candidate;
      bestKey = k;
    }
  }
  return best;
}

/** The candidate whose box lies closest to `box` (a vanished control's place), or null when there is none. */
export function nearestTo<T>(box: Box, candidates: readonly T[], boxOf: (candidate: T) => Box): T | null {
  let best: T | null = null;
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    const other = boxOf(candidate);
    const dx = gap(box.left, box.right, other.left, other.right);
    const dy = gap(box.top, box.bottom, other.top, other.bottom);
    const distance =
      Math.hypot(dx, dy) + Math.hypot(centreX(other) - centreX(box), centreY(other) - centreY(box)) / 1000;
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}
