import { useEffect, useState } from 'react';
import { useAppServices } from '../AppServicesContext';
import { DisplayBloc } from '../bloc/display/DisplayBloc';
import { DisplayBlocContext } from '../bloc/display/DisplayBlocContext';
import { InitializeDisplayEvent } from '../bloc/display/DisplayEvent';
import { DisplayState } from '../bloc/display/DisplayState';
import { useOwnedBloc } from '../bloc/useOwnedBloc';
import type { DeviceModel } from '../models/DeviceModel';
import { MainDisplayComposition } from './main/MainDisplayComposition';
import { MainDisplayController, mainDisplayServicesOf } from './main/MainDisplayController';
import './main/MainDisplay.css';
import '../emojiFonts';

/**
 * The home screen of a paired box: runs the one display machine (created with the device, closed when the
 * screen goes) and the screen's clock, and shows what the moment calls for.
 */
export function MainDisplayScreen({ device }: { device: DeviceModel }) {
  const services = useAppServices();
  const bloc = useOwnedBloc(
    () => new DisplayBloc(new DisplayState({ device }), services.display),
    new InitializeDisplayEvent(device),
  );
  const [controller] = useState(() => new MainDisplayController(bloc, mainDisplayServicesOf(services)));
  useEffect(() => controller.start(), [controller]);
  return (
    <main className="main-display" data-screen="main-display">
      <DisplayBlocContext.Provider value={bloc}>
        <MainDisplayComposition bloc={bloc} controller={controller} />
      </DisplayBlocContext.Provider>
    </main>
  );
}
