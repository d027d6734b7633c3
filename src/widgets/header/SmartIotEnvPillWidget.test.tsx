/*
 * Checks when the pill fetches and which answers it accepts. A fake `getEnvironmentMetrics`
 * records each request and leaves its promise open, so a test decides when, and in which order,
 * the answers arrive. Fake timers drive the 60 s refresh, and the results are read from the pill's
 * text and its `data-online` attribute.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productionAppServices } from '../../AppServices';
import { AppServicesProvider } from '../../AppServicesContext';
import { SmartIotEnvironmentModel } from '../../models/SmartIotEnvironmentModel';
import { SMART_IOT_REFRESH_MS, SmartIotEnvPillWidget } from './SmartIotEnvPillWidget';

interface Pending {
  readonly mosqueId: string;
  resolve(model: SmartIotEnvironmentModel): void;
}

/**
 * Requests in the order they were made; the index passed to `answer` points into this list. It is
 * emptied before each test.
 */
let requests: Pending[];

/**
 * Only `getEnvironmentMetrics` is replaced; everything else is the production set.
 */
const services = () => ({
  ...productionAppServices(),
  summaries: {
    ...productionAppServices().summaries,
    getEnvironmentMetrics: (mosqueId: string) =>
      new Promise<SmartIotEnvironmentModel>((resolve) => requests.push({ mosqueId, resolve })),
  },
});

const reading = (temperature: number) =>
  new SmartIotEnvironmentModel({ temperature, humidity: 64.4, iaqIndex: 42, iaqLabel: 'Baik' });

/**
 * The async `act` lets the promise callbacks and the state update they cause finish before the
 * test reads the pill.
 */
async function answer(index: number, model: SmartIotEnvironmentModel) {
  await act(async () => requests[index]?.resolve(model));
}

const pill = () => screen.getByTestId('iot-pill');

beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
});
// `cleanup` comes first so that the pill unmounts, and its interval is cleared, while the fake
// timers that created it are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderPill(mosqueId: string, provided = services()) {
  const view = render(
    <AppServicesProvider services={provided}>
      <SmartIotEnvPillWidget mosqueId={mosqueId} />
    </AppServicesProvider>,
  );
  return {
    ...view,
    // Passes the same `provided` object again. New services would change `summaries`, which also
    // restarts the pill's effect, and the test could no longer tell that the new mosque id caused
    // the fetch.
    rerenderWith: (id: string) =>
      view.rerender(
        <AppServicesProvider services={provided}>
          <SmartIotEnvPillWidget mosqueId={id} />
        </AppServicesProvider>,
      ),
  };
}

describe('SmartIotEnvPillWidget', () => {
  it('shows no readings until the first answer, then the figures', async () => {
    renderPill('42');
    // The icon names are part of the text content because each icon renders its name as text.
    expect(pill().textContent).toBe('device_thermostat— °Cwater_drop— %airIAQ —');
    expect(pill().dataset['online']).toBe('false');
    expect(requests.map((request) => request.mosqueId)).toEqual(['42']);
    await answer(0, reading(28.54));
    expect(pill().textContent).toBe('device_thermostat28.5°Cwater_drop64%airIAQ Baik');
    expect(pill().dataset['online']).toBe('true');
  });

  it('refreshes every 60 s and stops when removed', async () => {
    const { unmount } = renderPill('42');
    // Stops 1 ms short of the interval to show that nothing is fetched early; the next single
    // millisecond triggers the second request.
    await act(async () => vi.advanceTimersByTime(SMART_IOT_REFRESH_MS - 1));
    expect(requests).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(requests).toHaveLength(2);
    unmount();
    await act(async () => vi.advanceTimersByTime(3 * SMART_IOT_REFRESH_MS));
    expect(requests).toHaveLength(2);
    // No timer left means that the interval was really cleared, not merely that its callback did
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('applies only the newest answer when refreshes overlap', async () => {
    renderPill('42');
    await act(async () => vi.advanceTimersByTime(SMART_IOT_REFRESH_MS));
    await answer(1, reading(31));
    await answer(0, reading(20)); // the older request answers last
    expect(pill().textContent).toContain('31.0°C');
  });

  it('fetches at once for a new mosque and drops the answer for the previous one', async () => {
    const { rerenderWith } = renderPill('42');
    rerenderWith('77');
    expect(requests.map((request) => request.mosqueId)).toEqual(['42', '77']);
    await answer(1, reading(25));
    await answer(0, reading(35));
    expect(pill().textContent).toContain('25.0°C');
    await act(async () => vi.advanceTimersByTime(SMART_IOT_REFRESH_MS));
    // One more request, for 77 only: the interval of mosque 42 ended when the id changed.
    expect(requests.map((request) => request.mosqueId)).toEqual(['42', '77', '77']);
  });

  it('shows an answer without readings as not available with a grey dot', async () => {
    renderPill('42');
    await answer(0, reading(28));
    await act(async () => vi.advanceTimersByTime(SMART_IOT_REFRESH_MS));
    await answer(1, SmartIotEnvironmentModel.fallback);
    expect(pill().textContent).toContain('— °C');
    expect(pill().dataset['online']).toBe('false');
  });
});
