/*
 * Runs the pairing flow end to end: the app's screens start on the pairing route and talk to a
 * server process, which the tests steer through its /__admin calls. Each test gets its own server
 * process and set of services, set up before it and taken down after it. Answers arrive in real
 * time, so the tests poll with a deadline instead of advancing a fake clock, and read the outcome
 * from the page or from the server's list of sockets.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeWebSocketFactory } from '../platform/nodeWebSocket';
import { startDevServerProcess, type DevServerProcess } from '../testing/devServerProcess';
import { installTestServices, type TestServices } from '../testing/installTestServices';
import { AppScreens } from './AppScreens';
import { DialogHostProvider } from '../widgets/dialogs/DialogHost';
import { captureLogLines } from '../testing/captureLogLines';

// The screen with its own machine against the stand-in service (real HTTP and WebSocket), which runs
// in its own process.

let dev: DevServerProcess;
let installed: TestServices;

async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  // Both the check and the pause run inside act, so React updates that arrive meanwhile are
  // applied to the page. The condition is tried before the deadline is looked at, so one that
  // turned true during the last pause still passes.
  while (!(await act(async () => condition()))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Null means that no code is on the page, which tells a session from the spinner or the error.
 */
const shownCode = () => screen.queryByLabelText('Kode pairing')?.textContent ?? null;

const sockets = async () =>
  ((await dev.admin('GET', '/__admin/sockets')) as { sockets: Array<{ channels: string[] }> }).sockets;

beforeEach(async () => {
  // Each answer of the stand-in sets the clock, which logs a line; it is expected here.
  captureLogLines('[TimeSyncService] TV App Synced with server!');
  installed = installTestServices({ webSockets: nodeWebSocketFactory });
  dev = await startDevServerProcess();
  // The display takes the stand-in's time: a morning in Jakarta (the demo mosque), hours from any prayer time,
  // or a prayer screen could stand in for the normal one.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
  // The en-CA format gives the date as year-month-day, the order an ISO time needs, and the fixed
  // offset makes the result the same in whatever zone the tests run.
  const morning = Date.parse(`${today}T09:30:00+07:00`);
  // Whole seconds from now to 09:30 in Jakarta, negative when that has passed: 5400 at 08:00
  // there, -9000 at 12:00.
  await dev.admin('POST', '/__admin/clock', { skew_seconds: Math.round((morning - Date.now()) / 1000) });
});

afterEach(async () => {
  // The screen is unmounted first, so its connection ends while the server and the installed
  // services are still there.
  cleanup();
  await dev.close();
  installed.restore();
  vi.restoreAllMocks();
});

describe('PairingQrScreen', () => {
  it('shows a session at once and gives way to the main display once the board claims it', async () => {
    render(
      <DialogHostProvider>
        <AppScreens initial={{ route: 'pairing' }} />
      </DialogHostProvider>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await until(() => shownCode() !== null, 'the pairing code');
    const code = shownCode()!;
    expect(code).toMatch(/^\d{6}$/);
    expect(document.querySelector('svg.qr-symbol')).not.toBeNull();
    // The code can be on the page before the socket has joined its channel, and a claim made in
    // that gap could be announced to nobody.
    await until(async () => (await sockets()).some((s) => s.channels.length === 1), 'the subscription');

    await dev.admin('POST', '/__admin/pairing/claim', { pairing_code: code });

    await until(() => document.querySelector('[data-screen="main-display"]') !== null, 'the main display');
    expect(document.querySelector('[data-screen="pairing"]')).toBeNull();
    expect(screen.getByText('Masjid Raya Al-Ikhlas')).toBeTruthy();
  });

  it('retries with the OK key after a failed opening', async () => {
    await dev.admin('POST', '/__admin/faults', {
      path: '/api/v1/devices/pairing/init',
      method: 'POST',
      status: 503,
      body: { success: false, message: 'Server sedang pemeliharaan.' },
    });
    render(
      <DialogHostProvider>
        <AppScreens initial={{ route: 'pairing' }} />
      </DialogHostProvider>,
    );

    await until(() => screen.queryByRole('alert') !== null, 'the error');
    expect(screen.getByText('Server sedang pemeliharaan.')).toBeTruthy();
    expect(screen.queryByText(/Kadaluarsa/)).toBeNull();

    // The key goes to whatever holds the focus, so this also proves that the retry button took it
    // by itself.
    fireEvent.keyDown(document.activeElement!, { key: 'Enter', code: 'Enter' });

    await until(() => shownCode() !== null, 'a session');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes its session when it goes away', async () => {
    const view = render(
      <DialogHostProvider>
        <AppScreens initial={{ route: 'pairing' }} />
      </DialogHostProvider>,
    );
    // Seeing the connection open first gives the empty list below its meaning; without it the test
    // could pass before anything had connected.
    await until(async () => (await sockets()).length === 1, 'the connection');

    view.unmount();

    await until(async () => (await sockets()).length === 0, 'the connection to close');
  });
});
