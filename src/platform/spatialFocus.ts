import {
  entryInDirection,
  nearestInDirection,
  nearestTo,
  type Box,
  type Direction,
} from './spatialNavigation';

/** The attribute that marks a focus stop. */
export const FOCUS_STOP_ATTRIBUTE = 'data-focus-stop';
/**
 * Marks a region (a menu, a scrolling page): arrows first look for a stop inside the focused stop's region, so
 * a page's controls scrolled out of sight come before a footer below the page.
 */
export const FOCUS_GROUP_ATTRIBUTE = 'data-focus-group';
const STOP_SELECTOR = `[${FOCUS_STOP_ATTRIBUTE}]`;

function boxOf(element: Element): Box {
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
}

function isShown(element: Element): boolean {
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0;
}

function groupOf(element: Element): Element | null {
  return element.parentElement?.closest(`[${FOCUS_GROUP_ATTRIBUTE}]`) ?? null;
}

function isInSightOfGroup(element: Element): boolean {
  const group = groupOf(element);
  if (!group) return true;
  const box = boxOf(element);
  const view = boxOf(group);
  return box.bottom > view.top && box.top < view.bottom && box.right > view.left && box.left < view.right;
}

function isTextField(element: Element | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/**
 * Spatial focus inside one element (a dialog's panel): the focus stops are the elements marked with
 * `FOCUS_STOP_ATTRIBUTE` that are laid out; arrows move to the nearest one in their direction.
 */
export class SpatialFocus {
  private _last: { element: HTMLElement; box: Box } | null = null;

  constructor(private readonly _root: HTMLElement) {}

  /** The stop inside the scope that has the focus, or null. */
  focusedStop(): HTMLElement | null {
    const active = this._root.ownerDocument.activeElement;
    if (active instanceof HTMLElement && this._root.contains(active) && active.matches(STOP_SELECTOR))
      return active;
    return null;
  }

  /** True while a text field of the scope has the focus (it keeps Left and Right for its caret). */
  isEditingText(): boolean {
    return isTextField(this.focusedStop());
  }

  /**
   * Moves the focus to the nearest stop in `direction` from the focused one (or from the last one focused, when
   * the focus left the scope); with none, to the stop at the edge the press comes from. False when nothing moved.
   */
  move(direction: Direction): boolean {
    const last = this._last?.element.isConnected ? this._last.element : null;
    const origin = this.focusedStop() ?? last;
    const candidates = this._stops().filter((stop) => stop !== origin);
    const group = origin ? groupOf(origin) : null;
    const inGroup = group ? candidates.filter((stop) => group.contains(stop)) : [];
    // Leaving the region, only stops in sight count: a page's controls scrolled away are reached from the page.
    const inSight = candidates.filter(isInSightOfGroup);
    const target = origin
      ? (nearestInDirection(boxOf(origin), inGroup, boxOf, direction) ??
        nearestInDirection(boxOf(origin), inSight, boxOf, direction))
      : entryInDirection(inSight, boxOf, direction);
    if (!target) return false;
    this._focus(target);
    return true;
  }

  /** Activates the focused stop as a tap would; false when none has the focus or it is a text field. */
  activate(): boolean {
    const stop = this.focusedStop();
    if (!stop || isTextField(stop)) return false;
    stop.click();
    return true;
  }

  /** Gives the focus back to the stop that had it last (after a dialog above closed). */
  restore(): void {
    const last = this._last?.element;
    if (last?.isConnected && !this.focusedStop()) last.focus({ preventScroll: true });
  }

  /**
   * Follows focus that lands by a tap, and hands the focus of a stop that goes away to the stop nearest to where it
   * was. Returns the stop.
   */
  start(): () => void {
    const root = this._root;
    root.focus({ preventScroll: true });
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target.matches(STOP_SELECTOR))
        this._remember(event.target);
    };
    root.addEventListener('focusin', onFocusIn);
    const observer =
      typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => this._handOffVanished());
    observer?.observe(root, { childList: true, subtree: true });
    return () => {
      root.removeEventListener('focusin', onFocusIn);
      observer?.disconnect();
    };
  }

  private _handOffVanished(): void {
    const previous = this._last;
    if (!previous || previous.element.isConnected) return;
    const active = this._root.ownerDocument.activeElement;
    if (
      active &&
      active !== this._root.ownerDocument.body &&
      active !== this._root &&
      this._root.contains(active)
    )
      return;
    this._last = null;
    const target = nearestTo(previous.box, this._stops(), boxOf);
    if (target) this._focus(target);
  }

  private _stops(): HTMLElement[] {
    return [...this._root.querySelectorAll<HTMLElement>(STOP_SELECTOR)].filter(isShown);
  }

  private _focus(target: HTMLElement): void {
    target.focus({ preventScroll: true });
    target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    this._remember(target);
  }

  private _remember(element: HTMLElement): void {
    this._last = { element, box: boxOf(element) };
  }
}
