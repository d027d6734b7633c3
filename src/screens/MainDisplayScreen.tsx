import type { CSSProperties } from 'react';
import type { DeviceModel } from '../models/DeviceModel';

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

/** Stand-in for the main display: says which screen it is and names the mosque. */
export function MainDisplayScreen({ device }: { device: DeviceModel }) {
  return (
    <main style={layout} data-screen="main-display">
      <h1 className="text-headline-large">Main display</h1>
      <p className="text-display-medium">{device.mosque.name}</p>
    </main>
  );
}
