import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceModel } from '../../models/DeviceModel';
import { useOwnedBloc } from '../useOwnedBloc';
import { DisplayBloc } from './DisplayBloc';
import { InitializeDisplayEvent } from './DisplayEvent';
import { DisplayState } from './DisplayState';
import { FakeDisplayServices } from './testing/FakeDisplayServices';

const device = new DeviceModel({ deviceId: 'dev-9' });

afterEach(() => cleanup());

function Probe({ services, seen }: { services: FakeDisplayServices; seen: Set<DisplayBloc> }) {
  const bloc = useOwnedBloc(
    () => new DisplayBloc(new DisplayState({ device }), services),
    new InitializeDisplayEvent(device),
  );
  seen.add(bloc);
  return null;
}

describe('the display machine owned by a screen', () => {
  it.each([
    ['plain', false],
    ['strict mode (mounted, unmounted, mounted again)', true],
  ])(
    '%s: one machine per screen, started once with the device and closed when the screen goes',
    async (_name, strict) => {
      const services = new FakeDisplayServices();
      const seen = new Set<DisplayBloc>();
      const probe = <Probe services={services} seen={seen} />;
      const view = render(strict ? <StrictMode>{probe}</StrictMode> : probe);
      await act(async () => {
        await Promise.all([...seen].map((bloc) => bloc.settle()));
      });
      expect(seen.size).toBe(1);
      const [bloc] = [...seen] as [DisplayBloc];
      expect(bloc.isClosed).toBe(false);
      expect(bloc.state.device).toBe(device);
      expect(services.heartbeats.map((heartbeat) => heartbeat.starts)).toEqual([1]);
      expect(services.realtimes.map((client) => client.connections.length)).toEqual([1]);
      expect(services.realtime.connections).toEqual([['device.dev-9', 'mosque.', 'mosque..live-infaq']]);
      expect(services.realtime.disposed).toBe(false);

      view.unmount();
      await act(async () => {});
      expect(bloc.isClosed).toBe(true);
      expect(services.heartbeat.stops).toBe(1);
      expect(services.realtimes.every((client) => client.disposed)).toBe(true);
    },
  );
});
