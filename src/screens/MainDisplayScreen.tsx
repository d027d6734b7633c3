import type { CSSProperties } from 'react';
import { DisplayBlocContext } from '../bloc/display/DisplayBlocContext';
import { DisplayBloc } from '../bloc/display/DisplayBloc';
import { InitializeDisplayEvent } from '../bloc/display/DisplayEvent';
import { DisplayState } from '../bloc/display/DisplayState';
import { useOwnedBloc } from '../bloc/useOwnedBloc';
import { useAppServices } from '../AppServicesContext';
import type { DeviceModel } from '../models/DeviceModel';
import { NetworkImage } from '../widgets/NetworkImage';
import { MainDisplayStatusView } from './MainDisplayStatusView';

const layout: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  width: '100%',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/**
 * Stand-in for the main display: runs the screen's one display machine (created with the device, closed
 * when the screen goes) and shows its state as plain text.
 */
export function MainDisplayScreen({ device }: { device: DeviceModel }) {
  const services = useAppServices();
  const bloc = useOwnedBloc(
    () => new DisplayBloc(new DisplayState({ device }), services.display),
    new InitializeDisplayEvent(device),
  );
  return (
    <main style={layout} data-screen="main-display">
      <h1 className="text-headline-large">Main display</h1>
      {/* The mosque logo, through the image disk cache. */}
      <div data-testid="mosque-logo" style={{ width: 120, height: 120 }}>
        <NetworkImage url={device.mosque.logoUrl} fit="contain" decodeWidth={240} decodeHeight={240} alt="" />
      </div>
      <DisplayBlocContext.Provider value={bloc}>
        <MainDisplayStatusView />
      </DisplayBlocContext.Provider>
    </main>
  );
}
