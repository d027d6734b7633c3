import { createContext, useContext } from 'react';

/**
 * True inside a slide that is laid out hidden ahead of its change. What moves by itself (the running text)
 * waits until the slide shows, so it starts from its beginning then, as on a slide mounted at the change.
 */
export const LaidOutAheadContext = createContext(false);

export const useLaidOutAhead = (): boolean => useContext(LaidOutAheadContext);
