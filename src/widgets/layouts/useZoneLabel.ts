import { useBlocSelector } from '../../bloc/useBloc';
import type { StateSource } from '../../core/StateSource';
import { timeZoneLabel } from '../../core/utils/timeZoneLabel';

/** The zone label after times on screen ("WIB", "WITA", ...), re-read only when it changes. */
export function useZoneLabel(now: StateSource<Date>): string {
  return useBlocSelector(now, timeZoneLabel);
}
