import { createContext, useContext } from 'react';
import type { DisplayBloc } from './DisplayBloc';

/** The display machine of the main display, provided to everything below the screen. */
export const DisplayBlocContext = createContext<DisplayBloc | null>(null);

/** The display machine provided above; throws when there is none (a view used outside the main display). */
export function useDisplayBloc(): DisplayBloc {
  const bloc = useContext(DisplayBlocContext);
  if (!bloc) throw new Error('useDisplayBloc: no DisplayBloc is provided above this view');
  return bloc;
}
