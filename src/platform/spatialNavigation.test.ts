/*
 * Checks the geometry behind arrow-key focus on plain boxes, with no DOM. One fixed settings-like
 * layout is shared by the first three suites, which look up its boxes by id, so moving or resizing
 * a box there can change expectations in several tables at once. The last suite builds its own
 * small candidate sets, where two boxes score equally or almost so, and pins which one wins.
 */
import { describe, expect, it } from 'vitest';
import {
  entryInDirection,
  nearestInDirection,
  nearestTo,
  type Box,
  type Direction,
} from './spatialNavigation';

/**
 * Takes a size rather than far edges: box(240, 80, 240, 40) spans 240 to 480 across and 80 to 120
 * down.
 */
const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// A settings-like screen: a menu column, a page with a wide switch card holding a switch, a two-column grid and
// a footer button at the bottom right.
const LAYOUT: Record<string, Box> = {
  menu0: box(0, 0, 200, 30),
  menu1: box(0, 40, 200, 30),
  menu2: box(0, 80, 200, 30),
  card: box(240, 0, 500, 60),
  cardSwitch: box(680, 15, 40, 30),
  gridA: box(240, 80, 240, 40),
  gridB: box(500, 80, 240, 40),
  gridC: box(240, 130, 240, 40),
  save: box(620, 300, 120, 36),
};
/**
 * Key order is also candidate order, which settles exact ties.
 */
const ids = Object.keys(LAYOUT);
const boxOf = (id: string) => LAYOUT[id] as Box;
/**
 * Leaves the start out of its own candidates, as SpatialFocus.move does with the focused stop.
 */
const from = (id: string, direction: Direction) =>
  nearestInDirection(
    boxOf(id),
    ids.filter((other) => other !== id),
    boxOf,
    direction,
  );

describe('nearestInDirection', () => {
  // A score is the gap ahead, plus twice the sideways gap, plus a thousandth of the centre offset.
  // From save going up, gridC is nearer (130) but 140 px aside, so 130 + 280 + 0.32 = 410.32 loses
  // to gridB at 180 + 0 + 0.06. From card going right, cardSwitch overlaps on the axis of travel
  // and takes the 100,000 penalty, yet wins because nothing else qualifies.
  it.each([
    ['menu0', 'down', 'menu1'],
    ['menu1', 'up', 'menu0'],
    ['menu0', 'up', null],
    ['menu0', 'right', 'card'],
    ['menu2', 'right', 'gridA'],
    ['gridA', 'right', 'gridB'],
    ['gridB', 'left', 'gridA'],
    ['gridA', 'left', 'menu2'],
    ['gridA', 'down', 'gridC'],
    ['gridB', 'down', 'gridC'],
    ['gridC', 'up', 'gridA'],
    ['card', 'right', 'cardSwitch'],
    ['cardSwitch', 'down', 'gridB'],
    ['gridC', 'down', 'save'],
    ['save', 'up', 'gridB'],
    ['save', 'left', 'gridC'],
    ['save', 'right', null],
  ])('from %s going %s reaches %s', (start, direction, expected) => {
    expect(from(start, direction as Direction)).toBe(expected);
  });
});

describe('entryInDirection', () => {
  // Equal edges fall to the second key. Going left, card, gridB and save all end at 740, and card
  // has the smallest top; going down, menu0 and card both start at 0, and menu0 is further left.
  it.each([
    ['down', 'menu0'],
    ['right', 'menu0'],
    ['up', 'save'],
    ['left', 'card'],
  ])('a first %s press picks %s', (direction, expected) => {
    expect(entryInDirection(ids, boxOf, direction as Direction)).toBe(expected);
  });

  it('finds nothing among no candidates', () => {
    expect(entryInDirection([], boxOf, 'down')).toBeNull();
  });
});

describe('nearestTo', () => {
  it('hands a vanished control place to its closest neighbour', () => {
    // Sits 10 px below gridC with centres 50 px apart, so gridC scores 10.05.
    const vanished = box(240, 180, 240, 40);
    expect(nearestTo(vanished, ids, boxOf)).toBe('gridC');
    expect(nearestTo(box(0, 120, 200, 30), ids, boxOf)).toBe('menu2');
  });
});

describe('ties', () => {
  const start = box(0, 100, 100, 40);
  const pick = (candidates: Record<string, Box>, direction: Direction) =>
    nearestInDirection(start, Object.keys(candidates), (id) => candidates[id] as Box, direction);

  it('of two boxes equally far ahead, the one centred on the line of travel wins', () => {
    // Both start 100 px to the right and share the row; the tall one's centre lies 30 px below the start's.
    expect(pick({ tall: box(200, 0, 50, 300), aligned: box(200, 90, 50, 60) }, 'right')).toBe('aligned');
  });

  it.each([
    [['left', 'right'], 'left'],
    [['right', 'left'], 'right'],
  ])('of two boxes exactly as near, the first in order wins (%j)', (order, expected) => {
    // Both lie 60 px below the start, touch its column edge and have centres 100 px off, so each
    // scores 60.1. The strict comparison then keeps whichever came first.
    const boxes: Record<string, Box> = { left: box(-100, 200, 100, 40), right: box(100, 200, 100, 40) };
    const ordered = Object.fromEntries(order.map((id) => [id, boxes[id] as Box]));
    expect(pick(ordered, 'down')).toBe(expected);
  });

  // The expected box is listed second in each row, so plain candidate order cannot produce the
  // result.
  it.each([
    ['down', { right: box(300, 0, 50, 20), left: box(100, 0, 50, 20) }, 'left'],
    ['right', { lower: box(0, 300, 50, 20), upper: box(0, 100, 50, 20) }, 'upper'],
  ])('a first %s press picks the upper-left of boxes level at the edge', (direction, boxes, expected) => {
    const candidates = boxes as Record<string, Box>;
    expect(
      entryInDirection(Object.keys(candidates), (id) => candidates[id] as Box, direction as Direction),
    ).toBe(expected);
  });

  it('a vanished control goes to the touching neighbour whose centre is nearer', () => {
    // Both boxes touch the vanished one, so their gaps are 0 and centres decide: about 201 px to
    // far, about 76 px to near.
    const candidates: Record<string, Box> = { far: box(100, 0, 300, 40), near: box(100, 50, 40, 40) };
    expect(nearestTo(box(0, 20, 100, 40), Object.keys(candidates), (id) => candidates[id] as Box)).toBe(
      'near',
    );
  });
});
