import { useEffect, useRef } from 'react';
import { keyLayers, type KeyLayerHandler, type KeyLayerStack } from '../../platform/keyLayers';

/**
 * Puts a key layer on top of the stack while the calling view is mounted and `active`. The layer keeps its place
 * when `handler` changes (it is read through a ref), so a screen that re-renders never climbs above an open dialog.
 */
export function useKeyLayer(
  handler: KeyLayerHandler,
  active = true,
  stack: KeyLayerStack = keyLayers(),
): void {
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return stack.push((event) => current.current(event));
  }, [active, stack]);
}
