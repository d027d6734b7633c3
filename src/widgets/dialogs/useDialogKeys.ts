import type { KeyLayerHandler } from '../../platform/keyLayers';
import { useKeyLayer } from './useKeyLayer';

/**
 * The key layer of an open dialog: `handler` sees every key first; a back press it leaves alone (does not
 * `preventDefault`) closes the dialog without saving. Held-key repeats of back are ignored.
 */
export function useDialogKeys(close: () => void, handler?: KeyLayerHandler): void {
  useKeyLayer((event) => {
    handler?.(event);
    if (event.defaultPrevented || event.remote !== 'back' || event.repeat) return;
    event.preventDefault();
    close();
  });
}
