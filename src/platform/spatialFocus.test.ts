// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FOCUS_GROUP_ATTRIBUTE, FOCUS_STOP_ATTRIBUTE, SpatialFocus } from './spatialFocus';

type Rect = readonly [left: number, top: number, width: number, height: number];

function stop(parent: HTMLElement, name: string, [left, top, width, height]: Rect, tag = 'div'): HTMLElement {
  const element = document.createElement(tag);
  element.setAttribute(FOCUS_STOP_ATTRIBUTE, '');
  element.setAttribute('aria-label', name);
  element.tabIndex = -1;
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  parent.append(element);
  return element;
}

function group(parent: HTMLElement, [left, top, width, height]: Rect): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute(FOCUS_GROUP_ATTRIBUTE, '');
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  parent.append(element);
  return element;
}

// A menu column, a page (seen from 0 to 320) whose last control is scrolled out below it, and a footer button.
function dialog() {
  const root = document.createElement('div');
  root.tabIndex = -1;
  document.body.append(root);
  const menu = group(root, [0, 0, 200, 320]);
  const page = group(root, [220, 0, 440, 320]);
  stop(menu, 'menu 0', [0, 0, 200, 30]);
  stop(menu, 'menu 1', [0, 285, 200, 30]);
  stop(page, 'card', [240, 0, 400, 60]);
  const field = stop(page, 'field', [240, 80, 400, 40], 'input');
  stop(page, 'below the fold', [240, 400, 400, 40]);
  stop(root, 'save', [520, 335, 120, 36]);
  const focus = new SpatialFocus(root);
  const stopFocus = focus.start();
  const focused = () => document.activeElement?.getAttribute('aria-label') ?? null;
  return { root, page, field, focus, stopFocus, focused };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SpatialFocus', () => {
  it('takes the scope focus at start; the first arrow picks the control at the edge it comes from', () => {
    const { root, focus, focused } = dialog();
    expect(document.activeElement).toBe(root);
    expect(focus.move('up')).toBe(true);
    expect(focused()).toBe('save');
  });

  it('moves among the stops, preferring the focused stop\u2019s own region before the footer', () => {
    const { focus, focused } = dialog();
    focus.move('down');
    expect(focused()).toBe('menu 0');
    focus.move('right');
    expect(focused()).toBe('card');
    focus.move('down');
    expect(focused()).toBe('field');
    // The page's control out of sight comes before the footer that is nearer on the screen.
    focus.move('down');
    expect(focused()).toBe('below the fold');
    focus.move('left');
    expect(focused()).toBe('menu 1');
    focus.move('up');
    expect(focused()).toBe('menu 0');
    focus.move('down');
    expect(focused()).toBe('menu 1');
    // The menu has nothing further down: the footer, not the page's control out of sight.
    focus.move('down');
    expect(focused()).toBe('save');
    expect(focus.move('right')).toBe(false);
    expect(focused()).toBe('save');
  });

  it('says when a text field has the focus and never activates it', () => {
    const { field, focus } = dialog();
    let clicks = 0;
    field.addEventListener('click', () => (clicks += 1));
    field.focus();
    expect(focus.isEditingText()).toBe(true);
    expect(focus.activate()).toBe(false);
    expect(clicks).toBe(0);
  });

  it('activates the focused stop as a tap would', () => {
    const { root, focus } = dialog();
    let taps = 0;
    const save = root.querySelector<HTMLElement>('[aria-label="save"]') as HTMLElement;
    save.addEventListener('click', () => (taps += 1));
    save.focus();
    expect(focus.activate()).toBe(true);
    expect(taps).toBe(1);
  });

  it('hands the focus of a vanished stop to its nearest neighbour', async () => {
    const { page, focus, focused } = dialog();
    focus.move('down');
    focus.move('right');
    focus.move('down');
    expect(focused()).toBe('field');
    page.querySelector('input')?.remove();
    await Promise.resolve();
    expect(focused()).toBe('card');
  });

  it('keeps the focus of a stop rebuilt in place, and restores it after a dialog above closed', () => {
    const { root, focus, focused } = dialog();
    focus.move('down');
    expect(focused()).toBe('menu 0');
    const other = document.createElement('button');
    document.body.append(other);
    other.focus();
    expect(root.contains(document.activeElement)).toBe(false);
    focus.restore();
    expect(focused()).toBe('menu 0');
  });
});
