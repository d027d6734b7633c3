/*
 * Checks the geometry of the arabesque background without rendering it: where the star columns and
 * rows fall on a 960 x 540 slide, how strong each column is, and the shape of a single star's
 * path.
 */
import { describe, expect, it } from 'vitest';
import { arabesqueStarCentres, eightPointStarPath } from './IslamicArabesquePatternPainter';

describe('arabesqueStarCentres', () => {
  // Rounded to one decimal so that floating-point noise in 0.72 * 960 + 45 cannot upset the exact
  // comparisons with 736.2.
  const centres = arabesqueStarCentres(960, 540).map((centre) => ({
    ...centre,
    x: Math.round(centre.x * 10) / 10,
  }));
  const columns = [...new Set(centres.map((centre) => centre.x))];

  it('leaves the middle of the slide clear, with two bands of columns', () => {
    // Left: ceil(268.8 / 90) = 3 columns; right from 691.2: ceil(268.8 / 90) + 1 = 4 columns.
    expect(columns).toEqual([45, 135, 225, 736.2, 826.2, 916.2, 1006.2]);
    expect(centres.every((centre) => centre.x < 0.28 * 960 || centre.x > 0.72 * 960)).toBe(true);
  });

  it('fades the left band towards the centre and grows the right band from it', () => {
    const strength = (x: number) => centres.find((centre) => centre.x === x)?.strength;
    expect([45, 135, 225].map(strength)).toEqual([1, 1 - 1 / 3, 1 - 2 / 3]);
    expect([736.2, 826.2, 916.2, 1006.2].map(strength)).toEqual([0, 0.25, 0.5, 0.75]);
  });

  it('puts ceil(height / 90) + 1 stars in each column', () => {
    // ceil(540 / 90) + 1 = 7 rows; the last centre, at 585, lies below the slide's edge.
    expect(centres.filter((centre) => centre.x === 45).map((centre) => centre.y)).toEqual([
      45, 135, 225, 315, 405, 495, 585,
    ]);
  });
});

describe('eightPointStarPath', () => {
  it('starts at the top and alternates between the outer and the inner radius', () => {
    const path = eightPointStarPath(100, 100, 10);
    // Drops the leading M and the closing Z, leaving the points joined by L.
    const points = path
      .slice(1, -1)
      .split('L')
      .map((point) => point.split(' ').map(Number));
    expect(points).toHaveLength(16);
    expect(points[0]).toEqual([100, 90]);
    const radius = ([x, y]: number[]) => Math.hypot((x ?? 0) - 100, (y ?? 0) - 100);
    // The inner radius is 0.54 * 10 = 5.4, compared loosely because the path's coordinates are
    // rounded to two decimals.
    expect(radius(points[1]!)).toBeCloseTo(5.4, 1);
    expect(radius(points[2]!)).toBeCloseTo(10, 1);
  });
});
