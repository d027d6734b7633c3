import type { KeyLayerEvent } from '../../platform/keyLayers';

/**
 * Moves the focus among the dialog's field and buttons with the remote's arrows (down and right forwards, up and
 * left back); OK on a focused button presses it as the browser does.
 */
export function moveFocus(root: HTMLElement | null, event: KeyLayerEvent): void {
  if (!root || event.remote === null || event.remote === 'ok' || event.remote === 'back') return;
  const controls = Array.from(root.querySelectorAll<HTMLElement>('input, button'));
  if (controls.length === 0) return;
  const at = controls.indexOf(root.ownerDocument.activeElement as HTMLElement);
  const step = event.remote === 'down' || event.remote === 'right' ? 1 : -1;
  const next = at < 0 ? 0 : Math.min(controls.length - 1, Math.max(0, at + step));
  event.preventDefault();
  controls[next]!.focus();
}
