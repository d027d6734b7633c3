/*
 * Renders the status view under a real display machine backed by fake services, then drives it
 * with events and reads the text back. Each event is followed by `settle` inside `act`, so
 * assertions see the finished state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisplayBloc } from '../bloc/display/DisplayBloc';
import { DisplayBlocContext } from '../bloc/display/DisplayBlocContext';
import { InitializeDisplayEvent, RemoteCommandReceivedEvent } from '../bloc/display/DisplayEvent';
import { DisplayState } from '../bloc/display/DisplayState';
import { FakeDisplayServices } from '../bloc/display/testing/FakeDisplayServices';
import { DeviceModel } from '../models/DeviceModel';
import { MosqueModel } from '../models/MosqueModel';
import { MainDisplayStatusView } from './MainDisplayStatusView';

const device = new DeviceModel({
  deviceId: 'dev-1',
  mosque: new MosqueModel({ id: 'm', name: 'Masjid Al-Hikmah', latitude: -6.2, longitude: 106.8 }),
});

/**
 * Every test must assign this, since the clean-up after each one closes it.
 */
let bloc: DisplayBloc;

afterEach(async () => {
  // Unmounting first means the view has let go of the machine before it closes.
  cleanup();
  await bloc.close();
});

/**
 * The view is mounted before the initialising event is added, so what the tests read has arrived
 * through its subscription.
 */
async function shown(): Promise<void> {
  bloc = new DisplayBloc(new DisplayState({ device }), new FakeDisplayServices());
  render(
    <DisplayBlocContext.Provider value={bloc}>
      <MainDisplayStatusView />
    </DisplayBlocContext.Provider>,
  );
  await act(async () => {
    bloc.add(new InitializeDisplayEvent(device));
    await bloc.settle();
  });
}

const mode = (name: string) => screen.getByTestId('display-modes').querySelector(`[data-mode="${name}"]`);

describe('MainDisplayStatusView', () => {
  it('shows the mosque, the next prayer and the modes, and follows the state', async () => {
    await shown();
    expect(screen.getByTestId('mosque-name').textContent).toBe('Masjid Al-Hikmah');
    // The prayer depends on the current time, so only the form is checked: a known name and a
    // time.
    expect(screen.getByTestId('next-prayer').textContent).toMatch(
      /^(Imsak|Subuh|Terbit|Dzuhur|Ashar|Maghrib|Isya) \d\d:\d\d$/,
    );
    expect(mode('sleep')?.textContent).toBe('Sleep: off');

    await act(async () => {
      bloc.add(new RemoteCommandReceivedEvent('SLEEP'));
      await bloc.settle();
    });
    expect(mode('sleep')?.textContent).toBe('Sleep: on');

    // Starts from sleep still being on: the live mode must both switch itself on and end sleep.
    await act(async () => {
      bloc.add(new RemoteCommandReceivedEvent('SET_MODE', { mode: 'live_khutbah' }));
      await bloc.settle();
    });
    expect(mode('sleep')?.textContent).toBe('Sleep: off');
    expect(mode('live')?.textContent).toBe('Live: on');
    expect(mode('salat')?.textContent).toBe('Salat: off');
  });

  it('needs a display machine above it', () => {
    bloc = new DisplayBloc(new DisplayState({ device }), new FakeDisplayServices());
    // React reports render errors through `console.error`; it is muted for the expected throw and
    // put back even if the assertion fails.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<MainDisplayStatusView />)).toThrow(/no DisplayBloc/);
    } finally {
      console.error = quiet;
    }
  });
});
