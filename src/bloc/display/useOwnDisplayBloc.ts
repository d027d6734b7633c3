import { useEffect, useState } from 'react';
import type { DeviceModel } from '../../models/DeviceModel';
import { DisplayBloc } from './DisplayBloc';
import { InitializeDisplayEvent } from './DisplayEvent';
import type { DisplayServices } from './DisplayServices';
import { DisplayState } from './DisplayState';

/**
 * One display machine for the screen that calls it: created with the screen's device and sent
 * `InitializeDisplayEvent` at once, closed when the screen goes. Null until the first effect has run.
 */
export function useOwnDisplayBloc(device: DeviceModel, services?: DisplayServices): DisplayBloc | null {
  const [bloc, setBloc] = useState<DisplayBloc | null>(null);
  useEffect(() => {
    const created = new DisplayBloc(new DisplayState({ device }), services);
    created.add(new InitializeDisplayEvent(device));
    setBloc(created);
    return () => {
      setBloc(null);
      void created.close();
    };
  }, [device, services]);
  return bloc;
}
