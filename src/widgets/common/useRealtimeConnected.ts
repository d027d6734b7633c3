import { useCallback, useContext, useSyncExternalStore } from 'react';
import { DisplayBlocContext } from '../../bloc/display/DisplayBlocContext';

/** Whether the display's realtime connection is up now; false outside a main display. */
export function useRealtimeConnected(): boolean {
  const bloc = useContext(DisplayBlocContext);
  const subscribe = useCallback(
    (changed: () => void) => (bloc ? bloc.onRealtimeConnectionChanged(changed) : () => undefined),
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc?.isRealtimeConnected ?? false);
}
