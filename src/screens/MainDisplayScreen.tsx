import type { CSSProperties } from 'react';
import { DisplayBlocContext } from '../bloc/display/DisplayBlocContext';
import { useOwnDisplayBloc } from '../bloc/display/useOwnDisplayBloc';
import type { DeviceModel } from '../models/DeviceModel';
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
  const bloc = useOwnDisplayBloc(device);
  return (
    <main style={layout} data-screen="main-display">
      <h1 className="text-headline-large">Main display</h1>
      {bloc ? (
        <DisplayBlocContext.Provider value={bloc}>
          <MainDisplayStatusView />
        </DisplayBlocContext.Provider>
      ) : (
        <p className="text-display-medium">{device.mosque.name}</p>
      )}
    </main>
  );
}
