/*
 * Renders a component that owns a display machine through the hook and checks, with and without
 * strict mode, that exactly one machine is left running and that unmounting closes it. The probe
 * collects the machines it is given, while the fake services count starts, connects and stops.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceModel } from '../../models/DeviceModel';
import type { DisplayBloc } from './DisplayBloc';
import { FakeDisplayServices } from './testing/FakeDisplayServices';
import { useOwnDisplayBloc } from './useOwnDisplayBloc';

const device = new DeviceModel({ deviceId: 'dev-9' });

afterEach(() => cleanup());

/**
 * A set, so rendering again with the same machine does not count it twice. The null of the first
 * render is skipped.
 */
function Probe({ services, seen }: { services: FakeDisplayServices; seen: Set<DisplayBloc> }) {
  const bloc = useOwnDisplayBloc(device, services);
  if (bloc) seen.add(bloc);
  return null;
}

describe('useOwnDisplayBloc', () => {
  it.each([
    ['plain', false],
    ['strict mode (mounted, unmounted, mounted again)', true],
  ])(
    '%s: one running machine per screen, started once with the device and closed when the screen goes',
    async (_name, strict) => {
      const services = new FakeDisplayServices();
      const seen = new Set<DisplayBloc>();
      const probe = <Probe services={services} seen={seen} />;
      const view = render(strict ? <StrictMode>{probe}</StrictMode> : probe);
      await act(async () => {
        await Promise.all([...seen].map((bloc) => bloc.settle()));
      });
      const running = [...seen].filter((bloc) => !bloc.isClosed);
      expect(running).toHaveLength(1);
      expect(running[0]?.state.device).toBe(device);
      // a machine closed while it was starting never started its services
      expect(services.heartbeats.map((heartbeat) => heartbeat.starts)).toEqual(strict ? [0, 1] : [1]);
      // Strict mode runs the effect, its cleanup and the effect again, and each run creates a
      // machine with its own client: hence two entries, the first one never connected.
      expect(services.realtimes.map((client) => client.connections.length)).toEqual(strict ? [0, 1] : [1]);
      // The device is built from an id alone, so the mosque parts of the channel names are empty.
      expect(services.realtime.connections).toEqual([['device.dev-9', 'mosque.', 'mosque..live-infaq']]);
      expect(services.realtime.disposed).toBe(false);

      view.unmount();
      expect(running[0]?.isClosed).toBe(true);
      expect(services.heartbeat.stops).toBe(1);
      // Covers the client of the machine that strict mode discarded as well as that of the running
      // one.
      expect(services.realtimes.every((client) => client.disposed)).toBe(true);
    },
  );
});
